import { loadCode } from './code-import'
import { whenIdle } from './idle'
import { log } from './log'
import { currentTopPage, onPageLeft } from './page-stack/top'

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

// At once when the code is there (the usual case after the idle prefetch), else as soon as it arrives.
function withUi(call: (ui: FeedbackUi) => void): void {
  if (ui) return call(ui)
  waiting.push(call)
  loadFeedbackUi().catch(() => undefined)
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

// The one toast layer shows either the loading indicator or a message: a message shown while the indicator is
// up takes its place, and closing the indicator afterwards must not take the message away before its time.
// The flag follows the calls; the toasts themselves run in the same order.
let isLoadingShown = false
// The page that opened the indicator up now (the page on top when it was opened): its unload closes it, so a
// wait the page cancelled on leaving cannot keep the app blocked, and another page's indicator stays.
let loadingOwner: unknown
onPageLeft((page) => {
  if (isLoadingShown && page !== undefined && loadingOwner === page) hideLoading()
})

// Vant draws a toast as a dialog without a name; it is a status line that a screen reader reads out as it shows
const STATUS = { role: 'status', 'aria-live': 'polite' }

/** A text toast. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o.title) return
  isLoadingShown = false
  loadingOwner = undefined
  withUi(({ showToast: vantToast }) =>
    vantToast({
      ...STATUS,
      message: o.title,
      type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
      forbidClick: Boolean(o.mask),
      duration: o.duration ?? 1500,
      wordBreak: 'break-word',
    }),
  )
}

/** The blocking loading indicator. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  isLoadingShown = true
  loadingOwner = currentTopPage()
  withUi(({ showLoadingToast }) =>
    showLoadingToast({ ...STATUS, message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 }),
  )
}

/** Closes the loading indicator, and only it: a message that replaced it stays for its time. */
export function hideLoading(): void {
  if (!isLoadingShown) return
  isLoadingShown = false
  loadingOwner = undefined
  withUi(({ closeToast }) => closeToast())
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
