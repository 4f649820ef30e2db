// Staff pages show who a record is without showing all of it; the records themselves keep the full values.
import { codeText } from './code'

/** A phone as its first 3 characters, "****" and its characters 8 to 11; "-" for none. */
export function maskPhone(phone?: unknown): string {
  // a phone may come as a number
  const text = codeText(phone)
  if (!text) return '-'
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`
}
