export interface KsTextareaProps {
  placeholder?: string
  /** the starting text; later changes are not followed */
  defaultContent?: string
  /** "top": title and counter above the text; any other value: the counter below, no title */
  numberPosition?: string
  titleContent?: string
  showTitle?: boolean
  showInputNumber?: boolean
  maxLength?: number
}
