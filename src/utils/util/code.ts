// Codes, statuses and flags from the server come as text or as numbers ("2" or 2, "1" or true); they are
// compared as text, the form of the code tables, so that either gets the same page.

/** A code as text: 2 and "2" are "2"; a missing code is "". */
export const codeText = (value: unknown): string => (value === undefined || value === null ? '' : String(value).trim())

/**
 * True when two codes stand for the same value: 2, "2" and " 2" do. A missing or empty code equals nothing, not
 * even another missing one, so that an absent field never matches an absent choice.
 */
export function sameCode(a: unknown, b: unknown): boolean {
  const text = codeText(a)
  return text !== '' && text === codeText(b)
}

/** True when the code is one of these (compared as text); a missing code is none of them. */
export function isCode(value: unknown, ...codes: readonly (string | number)[]): boolean {
  const text = codeText(value)
  return text !== '' && codes.some((code) => String(code) === text)
}

/** A yes/no flag that may come as true or as "true". */
export const isTrue = (value: unknown): boolean => codeText(value) === 'true'

/** A yes/no flag that may come as false or as "false"; missing is neither. */
export const isFalse = (value: unknown): boolean => codeText(value) === 'false'
