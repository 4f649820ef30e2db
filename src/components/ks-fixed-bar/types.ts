export interface KsFixedBarProps {
  /** the bar's height above the phone's safe area, in rpx; the bar's content must fit in it */
  height?: number
}
