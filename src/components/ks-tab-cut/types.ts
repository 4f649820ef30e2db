export interface KsTabCutTab {
  index: number | string
  inspectionPointName: string
}

export interface KsTabCutProps {
  tabList?: KsTabCutTab[]
  /** position of the marked tab */
  tabIndex?: number
  isShowLine?: boolean
  /** "tabNum" and an entry's index: the tab to scroll into view */
  tabCurrent?: string
}
