import type { KsConfirmDialogOptions } from '../ks-confirm-dialog/types'
import { DIALOG_BUTTON_DEFAULTS } from './dialogButtons'
import { doNothing, useDialog, type UseDialogReturn } from './useDialog'

/** The confirm dialog's options before its first opening. */
export const CONFIRM_DIALOG_DEFAULTS: Readonly<KsConfirmDialogOptions> = {
  ...DIALOG_BUTTON_DEFAULTS,
  title: '',
  isTitleBold: false,
  content: '',
  isMask: true,
  isShowCancel: true,
  contentFontSize: '15px',
  titleFontSize: '15px',
  confirmEvent: doNothing,
  cancelEvent: doNothing,
}

/**
 * The contract of the centred confirm dialogs: the back key and the page's own go-back close them, and a tap on
 * the mask closes them while `isMask` is on. `extra`: the defaults of a dialog's own further options.
 */
export function useConfirmDialog<T extends KsConfirmDialogOptions>(extra: Omit<T, keyof KsConfirmDialogOptions>): UseDialogReturn<T> {
  const dialog: UseDialogReturn<T> = useDialog<T>({
    defaults: { ...CONFIRM_DIALOG_DEFAULTS, ...extra } as T,
    onBackKey: () => dialog.close(),
    isClosedByPageGoBack: true,
    isMaskClosing: ({ isMask }) => isMask,
  })
  return dialog
}
