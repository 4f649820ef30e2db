/** An entry of the wheel: a record shown by its `showKey` field, or a text. */
export type WheelEntry = string | number | Readonly<Record<string, unknown>>

export interface KsBottomSingleDialogOptions {
  /** the wheel's row when the dialog opens */
  currentIndex: number
  dataList: readonly WheelEntry[]
  /** the field of a record the wheel shows */
  showKey: string
  /** the kit's default look of the two buttons under the wheel; false: plain text buttons */
  v2Style: boolean
  /** "bottom": the buttons under the wheel; "top": a header with 取消, the title and 确定 */
  buttonLocation: 'bottom' | 'top'
  topTitleName: string
  /** the new row after each turn of the wheel */
  changeEvent: (index: number) => void
  /** the chosen row, on 确定 */
  confirmEvent: (index: number) => void
}

export type KsBottomSingleDialogV2Options = Omit<KsBottomSingleDialogOptions, 'buttonLocation' | 'topTitleName'>

export interface KsBottomSingleDialogExpose {
  open(options?: Partial<KsBottomSingleDialogOptions>): void
  close(): void
  /** whether the dialog shows */
  show(): boolean
}

export interface KsBottomSingleDialogV2Expose {
  open(options?: Partial<KsBottomSingleDialogV2Options>): void
  close(): void
  show(): boolean
}
