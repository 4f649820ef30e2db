export interface KsPlateNumberProps {
  /** style of the row of cells, e.g. "margin: 32rpx 0;" */
  extStyle?: string
  /** space under the new-energy switch row, in rpx */
  marginBottom: number
  /** the keyboard is present while this is not empty; the active cell shows only with "block" */
  showkKeyboard?: string
  /** a plate to show once the field exists */
  defaultPlate?: string
  /** shows "已输入相同车牌号" under the cells */
  isShowSameShip?: boolean
}

/** What the field reports after every key and every turn of the new-energy switch. */
export interface PlateKeyboardTap {
  /** the cells' characters in order, empty cells left out */
  plates: string
  isNewEngle: boolean
}

export interface KsPlateNumberEmits {
  onKeyboardTap: [value: PlateKeyboardTap]
  cursorClick: [value: true]
}

export interface KsPlateNumberExpose {
  /** seven empty cells again, then the city's prefix */
  resetPlate: () => void
}

/** City code to the text the plates of that city begin with. */
export type PlatePrefixTable = Record<string, string>
