/** The text cut to its first `maxLength` characters, as a paste may leave it too long. */
export function cutToLength(text: string, maxLength: number): string {
  return text.length > maxLength ? text.slice(0, maxLength) : text
}
