export interface KsItemEditProps {
  /** "row": the value beside the label; "col": under it */
  type?: 'row' | 'col'
  /** the label */
  content: string
  required?: boolean
  showUnderline?: boolean
  showRightArrow?: boolean
  /** a picture under the image root shown instead of the arrow */
  rightImageUrl?: string
  rightImageWidth?: string
  rightImageHeight?: string
  /** font size of label and value */
  itemTextSize?: string
}
