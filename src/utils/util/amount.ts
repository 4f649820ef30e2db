import { log } from '@/platform/log'

export type AmountValue = number | string | null | undefined

/**
 * An amount in yuan as whole cents, halves away from zero; a number and its text read alike. Undefined when it is
 * missing, blank or no number. The amount is read as the decimal it was written as, so 1.005 is a half cent up
 * (101) although its double lies just below, and 3 x 33.3 is 9990 cents, not 9989.999999999998.
 */
export function centsOf(amount: unknown): number | undefined {
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined
  if (typeof amount === 'string' && amount.trim() === '') return undefined
  const value = Number(amount)
  if (!Number.isFinite(value)) return undefined
  // 15 significant digits are what a double holds of a decimal; shifting the point in the text keeps it exact
  const size = Math.abs(Number(value.toPrecision(15)))
  const shifted = String(size).includes('e') ? size * 100 : Number(`${size}e2`)
  // no negative zero: -0.001 is 0 cents, and shows as "0.00"
  return Math.sign(value) * Math.round(shifted) || 0
}

/** An amount rounded to whole cents, in yuan (3 x 33.3 gives 99.9); undefined when it is missing or no number. */
export function roundYuan(amount: unknown): number | undefined {
  const cents = centsOf(amount)
  return cents === undefined ? undefined : cents / 100
}

/** The sum in yuan of amounts added in whole cents, so that 0.1 + 0.2 is 0.3; missing and unreadable ones count 0. */
export const sumYuan = (amounts: Iterable<unknown>): number => {
  let cents = 0
  for (const amount of amounts) cents += centsOf(amount) ?? 0
  return cents / 100
}

/** True when the first amount in yuan is greater than the second, compared in whole cents. */
export function isFirstAmountGreater(first: AmountValue, second: AmountValue): boolean {
  // an empty amount counts as nothing; one that is no number decides nothing
  const cents = (amount: AmountValue) => (amount === null || amount === undefined || String(amount).trim() === '' ? 0 : (centsOf(amount) ?? NaN))
  const a = cents(first)
  const b = cents(second)
  if (Number.isNaN(a) || Number.isNaN(b)) return false
  if (a > b) log.info('第一个金额更大')
  else if (a < b) log.info('第二个金额更大')
  else log.info('两个金额相等')
  return a > b
}

const UNIT_WORDS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const TENS_WORDS = ['', '十', '二十', '三十', '四十', '五十', '六十', '七十', '八十', '九十']

/** 0 to 99 as Chinese numerals (0 gives the empty text); other whole numbers keep their digits. */
export function toChineseNumeral(value: number | string): string {
  const n = Number(value)
  if (!Number.isInteger(n)) return ''
  if (n < 0 || n > 99) return String(n)
  if (n < 10) return UNIT_WORDS[n]
  return TENS_WORDS[Math.floor(n / 10)] + UNIT_WORDS[n % 10]
}

/** An amount in yuan with two decimals, rounded to whole cents ("99.90"); undefined when it is missing or no number. */
export function twoDecimals(amount: unknown): string | undefined {
  const cents = centsOf(amount)
  return cents === undefined ? undefined : (cents / 100).toFixed(2)
}
