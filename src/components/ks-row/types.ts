export interface KsRowProps {
  label?: string
  /** font size of label and value */
  size?: string
  lineHeight?: string
  bold?: boolean
  labelWidth?: string
  labelColor?: string
  labelTextAlign?: 'left' | 'center' | 'right' | 'justify'
  contentColor?: string
  /** space above and below the line */
  spacing?: string
  /** cut the value to lineClamp lines ending in an ellipsis */
  hasEllipsis?: boolean
  lineClamp?: number
}
