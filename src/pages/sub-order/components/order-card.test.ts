/*
 * Mounts the card alone on hand-built orders and checks what reaches the user: the paid amount,
 * the kind and stamp pictures, the day of creation and the event for opening the detail. The
 * expected picture addresses begin with the base set before each test, so they hold only if the
 * card reads it from the app's global data.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getApp } from '@/app'
import type { PaymentOrder } from '@/common/api/billing'
import OrderCard from './order-card.vue'

beforeEach(() => {
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
})

const card = (data: PaymentOrder) => mount(OrderCard, { props: { data } })
const pictures = (data: PaymentOrder) => card(data).findAll('img').map((i) => i.attributes('src'))

describe('order-card', () => {
  it.each<[string, PaymentOrder, string]>([
    ['a paid order', { orderStatus: '1', actAmount: 12.5 }, '实付款 ￥12.50'],
    ['a cancelled order of nothing', { orderStatus: '0', actAmount: 0 }, '实付款 ￥0.00'],
    ['an order closed unpaid, whatever it carries', { orderStatus: '2', actAmount: 99 }, '实付款 ￥-'],
    ['an order without an amount', { orderStatus: '1' }, '实付款 ￥-'],
  ])('shows the paid amount of %s', (_, data, text) => {
    expect(card(data).find('.order-card__paid').text()).toBe(text)
  })

  // The car row passes its kind as the number 1, cast past the declared string, so the card has to
  // recognise both forms. The last row expects no picture at all, which rules out an image with a
  // broken address.
  it.each<[string, PaymentOrder, string[], string]>([
    ['a paid house order', { billingType: '0', orderStatus: '1' }, ['common/icon_order_house.png', 'common/icon_payment_successful.png'], '房屋缴费'],
    ['a closed car order', { billingType: 1 as unknown as string, orderStatus: '2' }, ['common/icon_order_car.png', 'common/icon_order_closure.png'], '车辆缴费'],
    ['an order of unknown kind and state', { billingType: '5', orderStatus: '8' }, [], '-'],
  ])('heads %s with its kind and stamp', (_, data, paths, kind) => {
    expect(pictures(data)).toEqual(paths.map((p) => `http://oss.test/image/${p}`))
    expect(card(data).find('.order-card__kind').text()).toBe(kind)
  })

  it('shows the day of its making and hands itself over at "查看详情"', async () => {
    const data = { payOrderNo: 'DD1', billingType: '1', createTime: '2026-12-19 09:07:13' }
    const wrapper = card(data)
    expect(wrapper.find('.order-card__date').text()).toBe('2026-12-19')
    expect(card({}).find('.order-card__date').text()).toBe('-')
    await wrapper.find('.order-card__head').trigger('click')
    // The head is tapped first because a listener on the whole card would already have fired here.
    // Afterwards one event is expected, with the untouched order as its single argument.
    expect(wrapper.emitted('cardClick')).toBeUndefined()
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('cardClick')).toEqual([[data]])
  })
})
