/** Closes the on-screen keyboard: the field that holds the focus lets it go. */
export function hideKeyboard(doc: Document = document): void {
  ;(doc.activeElement as HTMLElement | null)?.blur?.()
}
