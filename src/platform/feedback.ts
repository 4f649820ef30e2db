import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export interface ToastOptions {
  title: string
  /** only "none" is used: text toasts without icon */
  icon?: 'none' | 'success' | 'fail'
  mask?: boolean
  duration?: number
}

// The one toast layer shows either the loading indicator or a message: a message shown while the indicator is
// up takes its place, and closing the indicator afterwards must not take the message away before its time.
let isLoadingShown = false

/** A text toast. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  if (!o.title) return
  isLoadingShown = false
  vantToast({
    message: o.title,
    type: o.icon === 'success' ? 'success' : o.icon === 'fail' ? 'fail' : 'text',
    forbidClick: Boolean(o.mask),
    duration: o.duration ?? 1500,
    wordBreak: 'break-word',
  })
}

/** The blocking loading indicator. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  isLoadingShown = true
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0 })
}

/** Closes the loading indicator, and only it: a message that replaced it stays for its time. */
export function hideLoading(): void {
  if (!isLoadingShown) return
  isLoadingShown = false
  closeToast()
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
  }
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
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
