import { loadCode } from './code-import'
import { afterFrame, whenIdle } from './idle'
import { log } from './log'
import { currentTopPage, onPageLeft, onTopChanged } from './page-stack/top'
import type { PageEntry } from './page-stack/types'

type FeedbackUi = typeof import('./feedback-ui')

let ui: FeedbackUi | undefined
let loading: Promise<FeedbackUi> | undefined
// calls made before the code arrived, run in call order once it does
const waiting: ((ui: FeedbackUi) => void)[] = []

/** Fetches the toast and dialog code once; resolves at once when it is already there. */
export function loadFeedbackUi(): Promise<FeedbackUi> {
  loading ??= loadCode(() => import('./feedback-ui')).then(
    (module) => {
      ui = module
      for (const call of waiting.splice(0)) call(module)
      return module
    },
    (error: unknown) => {
      // a later call tries again; what waited cannot be shown any more
      loading = undefined
      waiting.length = 0
      log.warn('提示组件加载失败', String(error))
      throw error
    },
  )
  return loading
}

// At once when the code is there (the usual case after the idle prefetch), else as soon as it arrives. The first
// page's loading indicator is asked for while that page is drawn: its code (and its style sheets) is fetched once
// that frame is out, so that the page does not wait for it.
function withUi(call: (ui: FeedbackUi) => void): void {
  if (ui) return call(ui)
  waiting.push(call)
  if (waiting.length === 1) afterFrame(() => void loadFeedbackUi().catch(() => undefined))
}

/** Fetches the toast and dialog code ahead, when the browser is idle after launch, so a toast shows at once. */
export function prefetchFeedbackUi(win: Window = window): void {
  whenIdle(() => void loadFeedbackUi().catch(() => undefined), win)
}

export interface ToastOptions {
  title: string
  /** only "none" is used: text toasts without icon */
  icon?: 'none' | 'success' | 'fail'
  mask?: boolean
  duration?: number
}

// The one toast layer shows either the loading indicator or a message. Each page counts its own open waits and
// the layer shows the indicator while the page on top has any (waits of code outside any page show over every
// page). A message takes the indicator's place for its time; a hide meanwhile must not take it away, and a wait
// still open when its time is over brings the indicator back.
interface PageWaits {
  count: number
  /** the text and mask of the latest wait opened */
  title: string
  isMasked: boolean
}
const waits = new Map<PageEntry | undefined, PageWaits>()
// a late answer's show on a page that has gone opens nothing
const leftPages = new WeakSet<object>()
// what the layer shows now: the indicator (its text and mask), or nothing of ours
let shownIndicator: { title: string; isMasked: boolean } | undefined
let messageTimer: ReturnType<typeof setTimeout> | undefined

const waitsOnTop = (): PageWaits | undefined => waits.get(currentTopPage() as PageEntry | undefined) ?? waits.get(undefined)

function showWaitsOnTop(): void {
  if (messageTimer !== undefined) return
  const wanted = waitsOnTop()
  if (wanted) {
    if (shownIndicator?.title === wanted.title && shownIndicator.isMasked === wanted.isMasked) return
    shownIndicator = { title: wanted.title, isMasked: wanted.isMasked }
    const { title, isMasked } = shownIndicator
    withUi(({ showLoadingToast }) => showLoadingToast({ ...STATUS, message: title, forbidClick: isMasked, duration: 0 }))
  } else if (shownIndicator) {
    shownIndicator = undefined
    withUi(({ closeToast }) => closeToast())
  }
}

function endMessage(): void {
  clearTimeout(messageTimer)
  messageTimer = undefined
}

// A page that leaves takes its waits with it, whatever it still waited for; the page then on top shows its own.
onPageLeft((page) => {
  if (typeof page !== 'object' || page === null) return
  leftPages.add(page)
  waits.delete(page as PageEntry)
})
onTopChanged(showWaitsOnTop)

// Vant draws a toast as a dialog without a name; it is a status line that a screen reader reads out as it shows
const STATUS = { role: 'status', 'aria-live': 'polite' }

/** A text toast. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o.title) return
  const duration = o.duration ?? 1500
  shownIndicator = undefined
  endMessage()
  messageTimer = setTimeout(() => {
    messageTimer = undefined
    showWaitsOnTop()
  }, duration)
  withUi(({ showToast: vantToast }) =>
    vantToast({
      ...STATUS,
      message: o.title,
      type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
      forbidClick: Boolean(o.mask),
      duration,
      wordBreak: 'break-word',
    }),
  )
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/**
 * Opens one wait of `page` under the blocking loading indicator (`undefined`: code outside any page). Each call
 * is closed by one `hideLoading` of the same page, or by the page's unload. Pages take the bound pair from
 * `usePageLoading`.
 */
export function showLoading(page: PageEntry | undefined, options: LoadingOptions = {}): void {
  if (page && leftPages.has(page)) return
  const pageWaits = waits.get(page) ?? { count: 0, title: '', isMasked: true }
  pageWaits.count++
  pageWaits.title = options.title ?? ''
  pageWaits.isMasked = options.mask ?? true
  waits.set(page, pageWaits)
  // a new wait of the page in view takes the place of a message, as the one toast layer does
  if (waitsOnTop() === pageWaits) {
    endMessage()
    shownIndicator = undefined
  }
  showWaitsOnTop()
}

/** Closes one wait of `page`; the indicator goes when the page on top has none left. A message stays for its time. */
export function hideLoading(page: PageEntry | undefined): void {
  const pageWaits = waits.get(page)
  if (!pageWaits) return
  if (--pageWaits.count <= 0) waits.delete(page)
  showWaitsOnTop()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal dialog; resolves with whether the user confirmed. */
export async function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    // Vant points the dialog's labelledby at its title text rather than at an element: name it by the text itself
    'aria-labelledby': undefined,
    'aria-label': options.title || options.content || undefined,
  }
  let dialogs: FeedbackUi
  try {
    dialogs = await loadFeedbackUi()
  } catch {
    // no dialog could be shown: nothing was confirmed
    return { confirm: false, cancel: true }
  }
  try {
    if (options.showCancel === false) await dialogs.showDialog(base)
    else await dialogs.showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

type NativeToastHandler = (text: string) => void
let nativeToastHandler: NativeToastHandler = (text) => showToast({ title: text, icon: 'none' })

/** Replaces how the platform's own hints (the native toast) are shown, for the whole run. */
export function replaceNativeToast(handler: NativeToastHandler): void {
  nativeToastHandler = handler
}

/** The platform's own hint, such as the one at the first back press on the root page. */
export function showNativeToast(text: string): void {
  nativeToastHandler(text)
}
