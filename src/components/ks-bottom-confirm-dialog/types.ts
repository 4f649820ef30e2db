/** The options record of `ks-bottom-confirm-dialog`; an opening gives any subset of it, the rest stays. */
export interface KsBottomConfirmDialogOptions {
  /** the title line, drawn also when empty */
  title: string
  content: string
  /** a tap on the mask closes the dialog, calling nothing */
  isMask: boolean
  isShowCancel: boolean
  /** both button texts in bold */
  isButtonBold: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
  confirmEvent: () => void
  cancelEvent: () => void
}

export interface KsBottomConfirmDialogExpose {
  open(options?: Partial<KsBottomConfirmDialogOptions>): void
  close(): void
  isShow(): boolean
}
