/** Texts "YYYY-MM-DD HH:mm"; `currentDateTime` must always be given. */
export interface DateTimeSelectDialogProps {
  title?: string
  currentDateTime: string
  minDateTime?: string
  maxDateTime?: string
  /** accepted and not shown: the buttons read 取消 and 确定 */
  cancelButtonText?: string
  confirmButtonText?: string
}

export interface DateTimeSelectOptions {
  /** the chosen "YYYY-MM-DD HH:mm" */
  confirmEvent: (dateTime: string) => void
  cancelEvent: () => void
}

export interface DateTimeSelectDialogExpose {
  open(options?: Partial<DateTimeSelectOptions>): void
  close(): void
  isShow(): boolean
}

/** One weekday of a weekly pass, ticked in the caller's own list. */
export interface WeekdayChoice {
  /** the label shown, such as "周一" */
  week: string
  /** its `WeekdayCode`, "1" Monday to "7" Sunday */
  value: string
  checked: boolean
}

/** One day of the month (1 to 31) of a monthly pass. */
export interface MonthDayChoice {
  day: number
  checked: boolean
}

/** The props of the two tick dialogs. */
export interface ChoiceSelectDialogProps {
  title?: string
  /** accepted and not shown */
  cancelButtonText?: string
  confirmButtonText?: string
}

export interface ChoiceSelectOptions<T> {
  /** the caller's entries, ticked in place */
  list: T[]
  /** 确定, with the same list; the dialog stays open until the caller closes it */
  confirmEvent: (list: T[]) => void
  cancelEvent: () => void
}

export interface ChoiceSelectDialogExpose<T> {
  open(options?: Partial<ChoiceSelectOptions<T>>): void
  close(): void
  isShow(): boolean
}

export type WeekdaySelectDialogExpose = ChoiceSelectDialogExpose<WeekdayChoice>
export type MonthDaySelectDialogExpose = ChoiceSelectDialogExpose<MonthDayChoice>
