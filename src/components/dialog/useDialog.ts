import { onScopeDispose, reactive, readonly, ref, type Ref } from 'vue'
import { addBackHandlerTo, onBackPress, usePageEntry } from '@/platform/page-stack'

/** The default of every callback option: the dialog calls it and nothing happens. */
export const doNothing = (): void => undefined

export interface UseDialogOptions<T extends object> {
  /** the options record before the first opening */
  defaults: T
  /** what the back key does while the dialog shows (the page then stays); without it the key goes to the page */
  onBackKey?: () => void
  /** the page's own go-back (not the key) closes the dialog and the page goes */
  isClosedByPageGoBack?: boolean
  /** whether a tap on the mask closes the dialog now; without it every tap does */
  isMaskClosing?: (options: T) => boolean
  /** keys set back at every opening, before the caller's options merge */
  resetEachOpening?: () => Partial<T>
  /** an opening is ignored (nothing shows, nothing merges) while this answers false */
  canOpen?: () => boolean
}

export interface UseDialogReturn<T extends object> {
  /** the options record; it lives as long as the dialog, so keys left out of an opening keep their value */
  options: T
  isVisible: Readonly<Ref<boolean>>
  open(given?: Partial<T>): void
  close(): void
  isShow(): boolean
  /** A tap on the mask: closes the dialog when `isMaskClosing` allows it, calling nothing. */
  onMask(): void
  /** A button's way: the dialog closes first, then the callback runs; nothing happens once it is closed. */
  closeThen<A extends unknown[]>(callback: ((...args: A) => unknown) | undefined, ...args: A): void
}

/** The open/close contract every kit dialog shares. Call in the dialog's setup, where its page is known. */
export function useDialog<T extends object>(settings: UseDialogOptions<T>): UseDialogReturn<T> {
  const options = reactive({ ...settings.defaults }) as T
  const isVisible = ref(false)
  // The page entry is only reachable by injection during setup; the handler itself is added while open, so
  // that the dialog opened last takes the key first.
  const entry = usePageEntry()
  let removeBackHandler: (() => void) | undefined

  function dropBackHandler() {
    removeBackHandler?.()
    removeBackHandler = undefined
  }

  function open(given: Partial<T> = {}) {
    if (settings.canOpen && !settings.canOpen()) return
    isVisible.value = true
    const onBackKey = settings.onBackKey
    if (entry && onBackKey && !removeBackHandler) {
      removeBackHandler = addBackHandlerTo(entry, () => {
        if (!isVisible.value) return false
        onBackKey()
        return true
      })
    }
    Object.assign(options, settings.resetEachOpening?.() ?? {}, given)
  }

  function close() {
    isVisible.value = false
    dropBackHandler()
  }

  function closeThen<A extends unknown[]>(callback: ((...args: A) => unknown) | undefined, ...args: A) {
    // a second tap while the dialog slides away lands on it again: only the first one acts
    if (!isVisible.value) return
    close()
    callback?.(...args)
  }

  function onMask() {
    if (settings.isMaskClosing?.(options) ?? true) close()
  }

  if (settings.isClosedByPageGoBack) {
    onBackPress(({ from }) => {
      if (from === 'navigateBack') close()
    })
  }

  onScopeDispose(dropBackHandler)

  return { options, isVisible: readonly(isVisible), open, close, isShow: () => isVisible.value, onMask, closeThen }
}
