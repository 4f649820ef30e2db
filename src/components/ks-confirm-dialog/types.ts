import type { DialogButtonOptions } from '../dialog/dialogButtons'

/** The options record of `ks-confirm-dialog`; an opening gives any subset of it. */
export interface KsConfirmDialogOptions extends DialogButtonOptions {
  title: string
  isTitleBold: boolean
  content: string
  /** a tap on the mask closes the dialog */
  isMask: boolean
  isShowCancel: boolean
  contentFontSize: string
  titleFontSize: string
  confirmEvent: () => void
  cancelEvent: () => void
}

export interface KsConfirmDialogExpose {
  open(options?: Partial<KsConfirmDialogOptions>): void
  close(): void
  isShow(): boolean
}
