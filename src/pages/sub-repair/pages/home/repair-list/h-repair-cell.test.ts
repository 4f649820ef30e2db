/*
 * Covers the resident's order card and its pay sheet on two levels. The rules for status, buttons
 * and fee totals are called directly with tables of cases, while both components are mounted and
 * judged by their text and the events they emit. No request is made: a tap counts as handled once
 * the right event with the right payload has been emitted.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { ResidentWorkOrderItem } from '@/common/api/work-order'
import HRepairCell from './h-repair-cell.vue'
import HRepairPaymoney from './h-repair-paymoney.vue'
import { feeTotalText, residentCellButtonsOf, residentCellStatusOf } from './residentCellRules'

/**
 * The overrides are spread last, so a test names just the fields it depends on and the rest stay
 * valid defaults.
 */
const rowOf = (fields: Partial<ResidentWorkOrderItem> = {}): ResidentWorkOrderItem => ({
  workOrderNo: 'BX9',
  workOrderType: '1',
  workOrderStatus: 11,
  yzServiceName: '水电维修',
  yzLabelStatus: 'PROCESSING',
  regionFullName: '1栋1单元101',
  createTime: '2024-01-09 09:00:00',
  handlerName: '王五',
  handlerPhone: '13800000003',
  buttons: [],
  ...fields,
})

describe('h-repair-cell', () => {
  // UNEVALUATED has no case of its own in the rules and takes the default branch, which is why it
  // shares its text with DONE but is orange.
  it.each([
    ['UNPROCESSED', '待处理', '#EB7D2D'],
    ['WITHDRAW', '已撤回', '#A4ABB2'],
    ['PROCESSING', '处理中', '#EB7D2D'],
    ['UNPAID', '待支付', '#EB7D2D'],
    ['CLOSED', '已关单', '#A4ABB2'],
    ['DONE', '已完成', '#4BB67D'],
    ['UNEVALUATED', '已完成', '#EB7D2D'],
  ])('labels %s as "%s" in %s', (label, text, color) => {
    expect(residentCellStatusOf(label)).toEqual({ text, color })
  })

  // The first code is the primary button and goes to the right, so [22, 23] comes out as 23 then
  // 22. An unknown code such as 99 still gives a button, with empty text, while three codes give
  // none.
  it.each([
    [[], []],
    [[12], [['催办', true]]],
    [[22, 23], [['评价', false], ['支付', true]]],
    [[6, 12], [['催办', false], ['撤回', true]]],
    [[99], [['', true]]],
    [[6, 12, 22], []],
  ])('buttons for codes %j, left to right: %j', (codes, shown) => {
    expect(residentCellButtonsOf(codes).map((b) => [b.text, b.isPrimary])).toEqual(shown)
  })

  it.each([
    ['UNPROCESSED', false],
    ['WITHDRAW', false],
    ['PROCESSING', true],
    ['CLOSED', true],
  ])('a %s order shows the handler row: %s', (label, isShown) => {
    const cell = mount(HRepairCell, { props: { item: rowOf({ yzLabelStatus: label as ResidentWorkOrderItem['yzLabelStatus'] }) } })
    expect(cell.text().includes('处理人')).toBe(isShown)
  })

  // The leftmost button belongs to the second code, so tapping index 0 must report 23. The check
  // that goToHDetail is undefined has to come before the tap on the line, because emitted events
  // accumulate on the wrapper.
  it('reports copy, call and button taps without opening the detail, and any other tap as the detail', async () => {
    const item = rowOf({ buttons: [22, 23], yzServiceName: '' })
    const cell = mount(HRepairCell, { props: { item } })
    expect(cell.find('.repair-cell__title').text()).toBe('-')
    await cell.find('[aria-label="复制工单编号"]').trigger('click')
    await cell.find('[aria-label="拨打电话"]').trigger('click')
    await cell.findAll('.repair-cell__button')[0].trigger('click')
    expect(cell.emitted('goToHDetail')).toBeUndefined()
    await cell.find('.repair-cell__line').trigger('click')
    expect(cell.emitted()).toMatchObject({
      goCopyOrderId: [['BX9']],
      goMakePhoneCall: [['13800000003']],
      clickButton: [[item, 23]],
      goToHDetail: [[item]],
    })
  })
})

describe('h-repair-paymoney', () => {
  // Prices arrive as numbers or strings and may be mixed in one list; an empty price counts as 0.
  it.each([
    [[{ feeName: '材料费', price: '80.50' }, { feeName: '人工费', price: 40 }], '120.50'],
    [[{ feeName: '材料费', price: 0.1 }, { feeName: '人工费', price: '0.2' }], '0.30'],
    [[], '0.00'],
    [[{ feeName: '其他', price: '' }], '0.00'],
  ])('sums %j to %s', (list, total) => {
    expect(feeTotalText(list)).toBe(total)
  })

  // Each line keeps the price as given (80.5), while the total is fixed to two decimals (120.50).
  it('lists the fees as given, pays and closes', async () => {
    const sheet = mount(HRepairPaymoney, { props: { list: [{ feeName: '材料费', price: '80.5' }, { feeName: '人工费', price: 40 }] } })
    expect(sheet.text()).toMatch(/材料费\s*￥80\.5人工费\s*￥40/)
    expect(sheet.find('.h-repair-paymoney__total').text()).toBe('¥120.50')
    await sheet.find('.h-repair-paymoney__pay').trigger('click')
    await sheet.find('[aria-label="关闭"]').trigger('click')
    expect(Object.keys(sheet.emitted())).toEqual(expect.arrayContaining(['payMoney', 'hiddenPayView']))
  })
})
