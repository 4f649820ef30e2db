/** The choice: one text (radio) or the list of chosen texts (checkbox); numbers equal to a text count as it. */
export type OptionsChoice = string | number | string[]

export interface KsBottomOptionsDialogOptions {
  /** "radio": one choice, the dialog closes on the tap; "checkbox": several, a tap toggles */
  type: 'radio' | 'checkbox'
  title: string
  current: OptionsChoice
  dataList: readonly string[]
  /** `current` itself after each tap: the text, or the same list the dialog goes on changing */
  changeEvent: (current: OptionsChoice) => void
}

export interface KsBottomOptionsDialogExpose {
  open(options?: Partial<KsBottomOptionsDialogOptions>): void
  close(): void
  /** whether the dialog shows */
  show(): boolean
}
