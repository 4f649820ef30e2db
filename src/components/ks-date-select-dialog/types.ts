/** Date texts begin "YYYY-MM-DD" ("YYYY-MM-DD HH:mm" or "YYYY-MM-DD"). */
export interface KsDateSelectDialogProps {
  title?: string
  currentDateTime?: string
  minDateTime?: string
  maxDateTime?: string
  /** accepted and not shown: the buttons read 取消 and 确定 */
  cancelButtonText?: string
  confirmButtonText?: string
}

export interface KsDateTimeSelectPickerProps {
  currentDateTime?: string
  minDateTime?: string
  maxDateTime?: string
}

export interface DateWheelCallbacks {
  /** the chosen date "YYYY-MM-DD" */
  confirmEvent: (date: string) => void
  cancelEvent: () => void
}

export interface KsDateSelectDialogExpose {
  open(callbacks?: Partial<DateWheelCallbacks>): void
  close(): void
  isShow(): boolean
}

export type KsDateTimeSelectPickerExpose = KsDateSelectDialogExpose

export interface DateParts {
  year: number
  month: number
  day: number
}
