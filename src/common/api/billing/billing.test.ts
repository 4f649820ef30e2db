/*
 * Checks the billing requests by the address they really send, and the billing code tables by the
 * texts and pictures they give. The request cases run against a mock server that records what
 * arrives, with a fresh store holding the signed-in person's id. The code cases call plain
 * functions and lean on the edges: numbers in place of texts, missing codes and codes outside the
 * tables.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from './billing'
import {
  billingTypeName,
  billingTypePicture,
  carFeeTypeName,
  carRateUnit,
  hidesPaidAmount,
  paymentOrderStamp,
  paymentOrderStatusName,
  payTypeName,
} from './vocabulary'

const server = useMsw()
// The new store must be active before mainStore is called, since the id has to land in the store
// that getPersonBilling reads.
beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updatePersonId('1002')
})

const BILLING = '/kvn/billingInfo'

describe('billing read operations', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the store is set up.
  // Filters not given leave no key behind, while the empty status stays as "status=" because only
  // null and undefined are dropped.
  it.each<[string, () => Promise<RequestResult<unknown>>, string]>([
    ['history without filters leaves them out', () => api.getCarBillingInfoHis({ plateNumber: '粤B6A8D2' }), `${BILLING}/getCarBillingInfoHis?plateNumber=%E7%B2%A4B6A8D2`],
    [
      'history with both filters',
      () => api.getCarBillingInfoHis({ plateNumber: 'B1', orderType: '2', date: '2026-11' }),
      `${BILLING}/getCarBillingInfoHis?plateNumber=B1&orderType=2&date=2026-11`,
    ],
    ['bill detail', () => api.getCarBillingInfoDetail({ plateNumber: 'B1', payOrderNo: 'P&1' }), `${BILLING}/getCarBillingInfoDetail?plateNumber=B1&payOrderNo=P%261`],
    ['bill detail with one key', () => api.getCarBillingInfoDetail({ payOrderNo: 'P1' }), `${BILLING}/getCarBillingInfoDetail?payOrderNo=P1`],
    [
      'orders of a view, the session person first',
      () => api.getPersonBilling({ current: 2, size: 20, status: '' }),
      `${BILLING}/getPersonBilling?personId=1002&current=2&size=20&status=`,
    ],
    ['order detail', () => api.getBillingDetails({ billingType: '1', payOrderNo: 'DD1' }), `${BILLING}/getBillingDetails?billingType=1&payOrderNo=DD1`],
  ])('%s', async (_name, call, address) => {
    // Recording starts before the call, and comparing the whole array also proves that exactly one
    // request was sent.
    const sent = recordRequests(server, null)
    expect((await call()).success).toBe(true)
    expect(sent).toEqual([{ method: 'GET', address, body: undefined }])
  })
})

describe('billing codes', () => {
  // Codes are compared as text, so 1 and "1" agree; an unknown or missing code falls to the
  // temporary car.
  it.each([
    ['1', '月卡缴费', '元/月'],
    [1, '月卡缴费', '元/月'],
    ['2', '临时车缴费', '元/h'],
    ['9', '临时车缴费', '元/h'],
    [undefined, '临时车缴费', '元/h'],
  ])('a bill of fee type %j is a %s charged in %s', (code, name, unit) => {
    expect(carFeeTypeName(code)).toBe(name)
    expect(carRateUnit(code)).toBe(unit)
  })

  // "constructor" is inherited by every plain object, so it would be found if the lookup did not
  // ask for the table's own keys.
  it.each([
    ['0', '房屋缴费', 'common/icon_order_house.png'],
    [1, '车辆缴费', 'common/icon_order_car.png'],
    ['3', '-', undefined],
    ['constructor', '-', undefined],
    [null, '-', undefined],
  ])('an order of kind %j reads %s with picture %s', (code, name, picture) => {
    expect(billingTypeName(code)).toBe(name)
    expect(billingTypePicture(code)).toBe(picture)
  })

  // For the unknown state "5" the stamp is missing but the text still reads as cancelled, because
  // only "1" counts as paid.
  it.each([
    ['1', 'common/icon_payment_successful.png', '支付成功', false],
    ['0', 'common/icon_order_closure.png', '订单取消', false],
    ['2', 'common/icon_order_closure.png', '订单取消', true],
    ['5', undefined, '订单取消', false],
    [undefined, undefined, '订单取消', false],
  ])('an order in state %j has stamp %s, reads %s, hides its paid amount: %s', (code, stamp, text, hides) => {
    expect(paymentOrderStamp(code)).toBe(stamp)
    expect(paymentOrderStatusName(code)).toBe(text)
    expect(hidesPaidAmount(code)).toBe(hides)
  })

  // The number 0 becomes the text "0", which is no key of the table, so it reads "-" just like
  // null.
  it.each([
    [4, '微信支付'],
    ['1', '现金/转账支付'],
    [6, '其他支付'],
    [7, '-'],
    [0, '-'],
    [null, '-'],
  ])('pay type %j reads %s', (code, text) => {
    expect(payTypeName(code)).toBe(text)
  })
})
