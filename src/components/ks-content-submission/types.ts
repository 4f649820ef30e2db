export interface KsContentSubmissionProps {
  /** caption of the label row */
  label?: string
  /** value shown in the label row */
  labelValue?: string
  /** shown in the label row while `labelValue` is empty */
  labelPlaceholder?: string
  contentPlaceholder?: string
  buttonName?: string
  /** longest text the area accepts */
  maxLength?: number
}

export interface KsContentSubmissionEmits {
  /** the value part of the label row was tapped */
  onLabel: []
  /** the bottom button was tapped, with the text as it stands (neither checked nor cleared) */
  onSubmit: [text: string]
}
