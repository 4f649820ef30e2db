export interface KsParseProps {
  /** HTML text from the server; it is sanitised before it is shown */
  content?: string
}
