import type { DialogButtonOptions } from '../dialog/dialogButtons'

export interface KsInputDialogOptions extends DialogButtonOptions {
  title: string
  placeholder: string
  /** the text being edited; empty at every opening unless given */
  inputValue: string
  /** the most characters (UTF-16 code units) the text may hold; 50 at every opening unless given */
  maxLength: number
  /** a tap on the mask closes the dialog only when true */
  isMask: boolean
  /** gets the current text; the dialog stays open, the caller closes it once the text is taken */
  confirmEvent: (text: string) => void
  cancelEvent: () => void
}

export interface KsInputDialogExpose {
  open(options?: Partial<KsInputDialogOptions>): void
  close(): void
  isShow(): boolean
}
