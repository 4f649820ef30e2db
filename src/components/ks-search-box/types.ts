export interface KsSearchBoxProps {
  /** "0": the button stands as a text right of the box; "1": inside the box behind a divider */
  type?: '0' | '1'
  btnName?: string
  inputValue?: string
  inputHint?: string
  /** the caller's history key; empty records no history */
  historyKey?: string
  /** let texts with emoji through */
  ableEmoji?: boolean
}
