import type { OptionsChoice } from './types'

/** Whether a text is chosen: equal to a single choice (loosely, so 1 counts for "1"), or held by a list. */
export function isChosen(type: 'radio' | 'checkbox', current: OptionsChoice | undefined, text: string): boolean {
  if (type === 'checkbox') return Array.isArray(current) && current.includes(text)
  return (typeof current === 'string' || typeof current === 'number') && String(current) === text
}

/** Adds a text to the list or removes it, in place, and keeps the list in text order. */
export function toggleChoice(list: string[], text: string): void {
  const at = list.indexOf(text)
  if (at >= 0) list.splice(at, 1)
  else list.push(text)
  list.sort()
}
