/** The keys of the two-button row that the centred dialogs share in their options. */
export interface DialogButtonOptions {
  /** both button texts in bold */
  isButtonBold: boolean
  cancelText: string
  cancelColor: string
  confirmText: string
  confirmColor: string
}

/** The two buttons' defaults of the centred dialogs. */
export const DIALOG_BUTTON_DEFAULTS: Readonly<DialogButtonOptions> = {
  isButtonBold: false,
  cancelText: '取消',
  cancelColor: '#323232',
  confirmText: '确定',
  confirmColor: '#0073ED',
}
