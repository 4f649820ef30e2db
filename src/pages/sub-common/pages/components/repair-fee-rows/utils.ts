import type { RepairFeeItem, RepairFeeRecord } from '@/common/api/work-order'
import { sumYuan, twoDecimals } from '@/utils/util'

/** The largest amount of one fee and of the total. */
export const MAX_FEE_AMOUNT = 999999.99
export const MAX_FEE_TEXT = '999999.99'
export const OVER_MAX_TEXT = '金额超过最大限制，请确认'
export const FEES_INCOMPLETE_TEXT = '请完善维修费用后再提交'

// digits, then at most one point and two digits: the longest leading part of the typed text that fits
const AMOUNT_PREFIX = /^\d*(?:\.\d{0,2})?/

/** A typed amount cleaned: "12.345" gives "12.34", ".5" stays, "12a3" gives "12", a lone "." gives "". */
export function cleanFeeAmount(typed: string): string {
  const kept = AMOUNT_PREFIX.exec(typed)?.[0] ?? ''
  return kept === '.' ? '' : kept
}

/** The price a typed amount leaves, and whether it went past the largest amount (then the price is that amount). */
export function feeAmountOf(typed: string): { price: string; isOverMax: boolean } {
  const price = cleanFeeAmount(typed)
  if (Number(price) > MAX_FEE_AMOUNT) return { price: MAX_FEE_TEXT, isOverMax: true }
  return { price, isOverMax: false }
}

/** The sum of the charged prices in yuan, an empty price counting 0; added in cents so that 0.1 + 0.2 is 0.30. */
export const feeTotalOf = (items: readonly RepairFeeItem[]): number => sumYuan(items.filter((item) => item.checked).map((item) => item.price))

/** A total as the rows show and the form sends it. */
export const feeTotalText = (items: readonly RepairFeeItem[]): string => twoDecimals(feeTotalOf(items)) ?? '0.00'

/** Why fees switched on cannot be sent, or undefined when they can. */
export function feeProblemOf(items: readonly RepairFeeItem[]): string | undefined {
  if (feeTotalOf(items) > MAX_FEE_AMOUNT) return OVER_MAX_TEXT
  const charged = items.filter((item) => item.checked)
  if (charged.length === 0 || charged.some((item) => !item.price) || feeTotalText(items) === '0.00') return FEES_INCOMPLETE_TEXT
  return undefined
}

/** The project's fee records as items of a feedback: nothing typed, nothing charged. */
export const toFeeItems = (records: readonly RepairFeeRecord[]): RepairFeeItem[] => records.map((record) => ({ ...record, price: '' }))

/** The charged items as the form sends them: each without its `projectId`. */
export function chargedFeeList(items: readonly RepairFeeItem[]): Array<Omit<RepairFeeItem, 'projectId'>> {
  return items
    .filter((item) => item.checked)
    .map((item) => {
      const sent: RepairFeeItem = { ...item }
      delete sent.projectId
      return sent
    })
}
