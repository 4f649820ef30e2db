/*
 * Checks the two rules for an order's fee lines: which field names a line, and when a payment
 * period is shown. Nothing is mounted, as both functions depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentOrder, PaymentOrderLine } from '@/common/api/billing'
import { lineName, linePeriod } from './utils'

/**
 * Name fields and dates are all filled in, so a result reveals which field was chosen, and a
 * missing period can only come from what a row changes.
 */
const carLine: PaymentOrderLine = { feeName: '停车费', orderType: '月卡续费', delayStartTime: '2026-11-01 00:00:00', delayEndTime: '2026-11-30 23:59:59' }

describe('order detail lines', () => {
  it.each<[string, PaymentOrder, PaymentOrderLine, string]>([
    ['a house order by its fee', { houseName: '1栋1单元101' }, carLine, '停车费'],
    ['an order without a house by its kind', { plateNumber: '粤B6A8D2' }, carLine, '月卡续费'],
    ['an order with an empty house by its kind', { houseName: '' }, carLine, '月卡续费'],
    ['a line without the field as nothing', { houseName: '1栋1单元101' }, { orderType: 'x' }, ''],
  ])('names the lines of %s', (_, order, line, name) => {
    expect(lineName(order, line)).toBe(name)
  })

  it.each<[string, PaymentOrder, PaymentOrderLine, string | undefined]>([
    ['a car order\'s line with both ends', { billingType: '1' }, carLine, ' (2026-11-01-2026-11-30) '],
    ['a car order\'s line without an end', { billingType: '1' }, { ...carLine, delayEndTime: null }, undefined],
    ['a car order\'s line without a start', { billingType: '1' }, { ...carLine, delayStartTime: '' }, undefined],
    ['a house order\'s line', { billingType: '0' }, carLine, undefined],
  ])('gives %s the period %j', (_, order, line, period) => {
    // The outer spaces are part of the expected text. A null end and an empty start both count as
    // missing.
    expect(linePeriod(order, line)).toBe(period)
  })
})
