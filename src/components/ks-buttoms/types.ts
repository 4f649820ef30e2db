/** A style record of a button or chip; sizes may be written in rpx. */
export type StyleRecord = Record<string, string>

/** One button of the row. */
export interface ButtonRowItem {
  title: string
  /** the caller's key, e.g. "submit", "closeorder", "reset", "confirm" */
  emitkey: string
  disabled?: boolean
  btnstyle?: StyleRecord
}

export interface KsButtomsProps {
  itembtnlist?: ButtonRowItem[]
  /** fixed to the bottom of the screen, as the pages' action rows are */
  isfixed?: boolean
  /** applies `itemtype` to every button */
  isborder?: boolean
  itemtype?: StyleRecord
  /** gap between buttons and at both ends, in pixels */
  itemspan?: number
  /** space above and below the buttons, in rpx */
  itemcolspan?: number
  /** height of the whole row, in rpx */
  itemheight?: number
}

export interface KsButtomsEmits {
  btnclick: [item: ButtonRowItem, index: number]
}
