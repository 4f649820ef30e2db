/*
 * Mounts the staff work order card and checks what it shows and which events its taps emit. A
 * builder supplies a full kind 1 order and the tests override just the fields they are about, so a
 * missing part of the card comes from the kind and not from missing data.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { getApp } from '@/app'
import type { WorkOrderListItem } from '@/common/api/work-order'
import PRepairCell from './p-repair-cell.vue'

const row = (fields: Partial<WorkOrderListItem> = {}): WorkOrderListItem => ({
  id: 1,
  workOrderNo: 'BX1',
  workOrderType: 1,
  wyLabelStatus: 'UNPROCESSED',
  serviceName: '水电维修-水管漏水',
  reporterName: '刘业主',
  reporterPhone: '13900000001',
  content: '厨房漏水',
  picUrls: ['/a.jpg'],
  buttons: [2, 11],
  ...fields,
})

describe('p-repair-cell', () => {
  it('reports the copy, call and button taps without opening the detail', async () => {
    const wrapper = mount(PRepairCell, { props: { item: row() } })
    await wrapper.find('[aria-label="复制工单编号"]').trigger('click')
    await wrapper.find('[aria-label="拨打电话"]').trigger('click')
    const buttons = wrapper.findAll('.p-repair-cell__button')
    // The codes are [2, 11], but the first one stands at the right edge, so 接收 (code 2) comes last
    // and is the one at index 1.
    expect(buttons.map((b) => b.text())).toEqual(['拒绝', '接收'])
    await buttons[1].trigger('click')
    expect(wrapper.emitted('copyOrderId')).toEqual([['BX1']])
    expect(wrapper.emitted('makePhoneCall')).toEqual([['13900000001']])
    expect(wrapper.emitted('clickButton')).toEqual([[row(), 2]])
    // The inner controls lie within a card that opens the detail when tapped, so their taps must
    // not reach it.
    expect(wrapper.emitted('gotoPDetail')).toBeUndefined()
    await wrapper.find('.p-repair-cell__title').trigger('click')
    expect(wrapper.emitted('gotoPDetail')).toEqual([[row()]])
  })

  it('shows the report photos under the server base and the description label of the kind', () => {
    // Set before mounting, so that the picture address is built as this base followed by '/a.jpg'.
    getApp().globalData.baseHostUrl = 'http://server.test'
    // The kind is given as text here; it has to count the same as the number 2.
    const wrapper = mount(PRepairCell, { props: { item: row({ workOrderType: '2' }) } })
    expect(wrapper.find('.repair-photo-row img').attributes('src')).toBe('http://server.test/a.jpg')
    expect(wrapper.text()).toContain('报修描述')
  })

  it('shows a plan order without number line, description or photos', () => {
    // The builder still fills in number, content and picture, so their absence is due to kind 3.
    // UNPAID adds no person row, which leaves the two plan dates.
    const wrapper = mount(PRepairCell, { props: { item: row({ workOrderType: 3, wyLabelStatus: 'UNPAID', planName: '水泵保养' }) } })
    expect(wrapper.find('[aria-label="复制工单编号"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('报事描述')
    expect(wrapper.findAll('.ks-row__label').map((l) => l.text())).toEqual(['计划开始日期', '计划结束日期'])
  })
})
