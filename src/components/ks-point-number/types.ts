/**
 * Lists the optional properties of a line with a label and two counts, each count with its own
 * title and style.
 */
export interface KsPointNumberProps {
  label?: string
  /** the total */
  pointlabel?: string | number
  pointTitle?: string
  /** the abnormal count */
  disNomallabel?: string | number
  disNomalTitle?: string
  rowHeight?: string
  size?: string
  pointsize?: string
  disNomalsize?: string
  lineHeight?: string
  labelBold?: boolean
  pointBold?: boolean
  disNomalBold?: boolean
  disNomalColor?: string
}
