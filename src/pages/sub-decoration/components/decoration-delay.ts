/** The months of an extension: an option's number, or the text typed in the field as typed. */
export type DelayMonths = number | string

export interface DecorationDelayDialogOptions {
  /** a tap on the mask closes the dialog */
  isMask: boolean
  confirmEvent: (months: DelayMonths) => void
  cancelEvent: () => void
}

export interface DecorationDelayDialogExpose {
  open(options?: Partial<DecorationDelayDialogOptions>): void
  close(): void
  isShow(): boolean
}

/** The two quick choices of the extension dialog. */
export const DELAY_OPTIONS: readonly { name: string; months: number }[] = Object.freeze([
  { name: '一个月', months: 1 },
  { name: '三个月', months: 3 },
])

/** The whole months 1 to 12 of a value; undefined for anything else. */
export function delayMonthsOf(value: DelayMonths): number | undefined {
  const months = Number(value)
  return Number.isInteger(months) && months >= 1 && months <= 12 ? months : undefined
}
