/**
 * The choices: texts in order, or a map whose values are shown (whole-number keys rising, as object keys go);
 * `selectEvent` then gets the key instead of the index.
 */
export type ActionSheetItems = readonly string[] | Readonly<Record<string, string>>

export interface KsActionSheetOptions {
  itemList: ActionSheetItems
  /** class names given to the text of every choice */
  itemClass: string
  /** the index (from 0) of the tapped choice, or its key when `itemList` is a map */
  selectEvent: (choice: number | string) => void
  cancelEvent: () => void
}

export interface KsActionSheetExpose {
  open(options?: Partial<KsActionSheetOptions>): void
  close(): void
  isShow(): boolean
}
