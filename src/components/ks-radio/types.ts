export interface KsRadioProps {
  content?: string
  check?: boolean
  /** extra style classes of the text */
  contentStyle?: string
  /** extra style classes of the picture */
  imgStyle?: string
  checkedImg?: string
  unCheckedImg?: string
  disabledImg?: string
  disabled?: boolean
  itemTextSize?: string
  /** side of the square picture */
  checkImageWidth?: string
}
