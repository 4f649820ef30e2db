/** The text cut to its first `maxLength` characters, as a paste may leave it too long. */
export function cutToLength(text: string, maxLength: number): string {
  return text.length > maxLength ? text.slice(0, maxLength) : text
}

/** The part of the layout viewport that the on-screen keyboard covers, in pixels (0 without one). */
export function keyboardHeight(win: Window = window): number {
  const viewport = win.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop))
}
