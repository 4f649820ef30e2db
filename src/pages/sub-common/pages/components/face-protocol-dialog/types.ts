import type { DialogButtonOptions } from '@/components/dialog/dialogButtons'

/** The options record of `face-protocol-dialog`; an opening gives any subset and the rest keep their values. */
export interface FaceProtocolDialogOptions extends DialogButtonOptions {
  /** a tap on the mask closes the popup, calling nothing */
  isMask: boolean
  isShowCancel: boolean
  /** the agreement link was tapped; the popup stays */
  textClickEvent: () => void
  confirmEvent: () => void
  cancelEvent: () => void
  /** keys of the confirm dialog, accepted and not shown: this popup's title and sentence are fixed */
  title: string
  isTitleBold: boolean
  content: string
  contentFontSize: string
  titleFontSize: string
}

export interface FaceProtocolDialogExpose {
  open(options?: Partial<FaceProtocolDialogOptions>): void
  close(): void
  isShow(): boolean
}
