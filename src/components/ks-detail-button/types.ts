/** One action of the bar, built by the page. */
export interface DetailButton {
  name: string
  /** picture path under the object-store root, such as "common/icon_dispatch.png"; empty: no icon */
  icon?: string
  /** shows disabled and does not react to taps, on the bar and in the more-sheet */
  disabled?: boolean
  event?: (...args: unknown[]) => void
}

export interface KsDetailButtonProps {
  buttons?: DetailButton[]
}

export type BarButtonKind = 'wide' | 'outlined' | 'icon'

export interface BarItem {
  button: DetailButton
  kind: BarButtonKind
  /** the wide button beside an icon button with four or more entries keeps a fixed width */
  isFixedWidth: boolean
}

export interface BarLayout {
  /** whether the bar starts with the 更多 button */
  hasMore: boolean
  isMoreDisabled: boolean
  items: BarItem[]
  /** the entries of the more-sheet, in list order */
  sheet: DetailButton[]
}
