/** An entry of a category; the dialog sets and clears `select` on the caller's own record. */
export interface TwoStageEntry {
  name: string
  id: string | number
  select?: boolean
}

export interface TwoStageCategory {
  name: string
  list: TwoStageEntry[]
}

export interface KsTwoStageSelectDialogOptions {
  itemList: TwoStageCategory[]
  /** the toast when 确认 is tapped without a chosen entry */
  toastHint: string
  /** accepted; not applied */
  itemClass: string
  /** the chosen category */
  selectOneLevelIndex: number
  /** the chosen entries of the chosen category */
  confirmEvent: (chosen: TwoStageEntry[]) => void
  cancelEvent: () => void
}

export interface KsTwoStageSelectDialogExpose {
  open(options?: Partial<KsTwoStageSelectDialogOptions>): void
  close(): void
  isShow(): boolean
  /** clears the chosen category's entries and goes back to the first category */
  reset(): void
}
