import { log } from '@/platform/log'

export type AmountValue = number | string | null | undefined

// cents as a whole number, so that 10 and 10.001 compare equal and float noise never decides
function toCents(amount: AmountValue): number {
  if (amount === null || amount === undefined || amount === '') return 0
  return Math.round(Number(amount) * 100)
}

/** True when the first amount in yuan is greater than the second, compared in whole cents. */
export function isFirstAmountGreater(first: AmountValue, second: AmountValue): boolean {
  const a = toCents(first)
  const b = toCents(second)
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

/** An amount in yuan as shown in lists: two decimals of its numeric value; undefined when it is missing or no number. */
export function twoDecimals(amount: AmountValue): string | undefined {
  if (amount === null || amount === undefined || amount === '') return undefined
  const value = Number(amount)
  return Number.isFinite(value) ? value.toFixed(2) : undefined
}
