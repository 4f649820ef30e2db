/** The option of a typed number of months. */
export const TYPED_MONTHS = 2

export interface DelayDialogOptions {
  /** the option preselected: 0 one month, 1 three months, 2 typed */
  chooseIndex: number
  /** the months put into the typed field when `chooseIndex` is 2 */
  inputMonth: number | string
  confirmEvent: (months: number, index: number) => void
  cancelEvent: () => void
  /** a tap on the mask closes the dialog */
  isMask: boolean
}

export interface DelayDialogExpose {
  open(options?: Partial<DelayDialogOptions>): void
  close(): void
  isShow(): boolean
}

/** The months of a choice: 1, 3, or the typed field's value when it is 1 to 12 ("05" is 5); undefined otherwise. */
export function monthsOfChoice(index: number, typed: string): number | undefined {
  if (index === 0) return 1
  if (index === 1) return 3
  if (typed === '') return undefined
  const months = Number(typed)
  return Number.isInteger(months) && months > 0 && months <= 12 ? months : undefined
}
