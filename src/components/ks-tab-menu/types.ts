export interface KsTabMenuTab {
  name: string
}

export interface KsTabMenuProps<T extends KsTabMenuTab = KsTabMenuTab> {
  tabList?: T[]
  /** the tab marked at creation and whenever this changes; -1 marks none */
  selectIndex?: number
  /** width of each tab of a scrolling strip, e.g. "200rpx" */
  tabItemWidth?: string
  /** centre the tabs of a scrolling strip */
  center?: boolean
  tabHeight?: string
  /** space before every tab after the first, in a scrolling strip */
  tabMarginLeft?: string
  /** a scrolling strip whose tabs are as wide as their texts */
  autoWidth?: boolean
  activeColor?: string
  defaultColor?: string
  defaultFontBold?: boolean
  disableSwiperTouch?: boolean
  showTab?: boolean
}

export interface KsTabMenuExpose {
  /** the current tab index, -1 when none is marked */
  getIndex: () => number
}
