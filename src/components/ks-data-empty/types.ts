export interface KsDataEmptyProps {
  /** the text under the picture */
  hint?: string
  /** distance of the picture from the top; empty centres picture and hint in the available height */
  margin?: string
}
