export interface KsMonthTimeDialogProps {
  /** the first selected value "YYYY-MM-DD HH:mm:ss"; read once, when the dialog is created */
  date?: string
  /** the layout of the reported text: YYYY, MM, DD, HH, mm; other characters as they stand */
  format?: string
  /** text size of the wheel rows, such as "26rpx" */
  itemTextSize?: string
}

export interface KsMonthTimeDialogEmits {
  /** the chosen value laid out by `format`; also once at creation with the first value */
  confirm: [text: string]
  /** the wheel positions [day, hour, minute] after a turn */
  change: [positions: number[]]
}

export interface KsMonthTimeDialogExpose {
  open(): void
  close(): void
  /** whether the dialog shows */
  show(): boolean
}

/** A day the wheel offers. */
export interface BookingDay {
  /** "MM月DD日", six no-break spaces and the weekday */
  name: string
  /** "YYYY-MM-DD" */
  date: string
  /** that day at the current time of day */
  time: number
}
