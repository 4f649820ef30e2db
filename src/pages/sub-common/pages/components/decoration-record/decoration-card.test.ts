/*
 * Mounts the decoration card, the step list and the collapsible history section, and compares the
 * text and images they render. The card tests start from one complete record and vary the card
 * type, the state or single values. Expected image addresses combine the storage prefix set before
 * each test with a relative icon path.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getApp } from '@/app'
import type { DecorationRecordBase } from '@/common/api/decoration'
import DecorationCard, { type DecorationCardType } from './decoration-card.vue'
import DecorationHistory from './decoration-history.vue'
import KsHistoricalCard from './ks-historical-card.vue'

beforeEach(() => {
  getApp().globalData.minIoUrl = 'http://store.test/image/'
})

/**
 * `conductType` is a number and `decorationType` a text, so the expected labels cover both forms
 * of code. State 0 is one that has a stamp.
 */
const full: DecorationRecordBase = {
  decorationAuditId: '1790001',
  decorationNo: 'ZX20261201001',
  blockHouseName: '1栋1单元101',
  decorationType: '1',
  conductType: 2,
  content: '厨卫翻新',
  pageCardStatus: 0,
  applyTimeMap: '2026-12-01 至 2027-02-28',
}

/**
 * Reads label and value pairs in document order, so a row that moves fails the comparison just
 * like a wrong text.
 */
const rowsOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.ks-row').map((row) => [row.find('.ks-row__label').text(), row.find('.ks-row__value').text()])

const mountCard = (data: DecorationRecordBase, type: DecorationCardType, props: Record<string, unknown> = {}) =>
  mount(DecorationCard, { props: { data, type, ...props } })

describe('decoration-card', () => {
  // The columns are card type, head text and rows. A list card carries the house in its head and
  // has no row for it or for the content; the other two types leave the head text empty and list
  // both.
  it.each<[DecorationCardType, string, string[][]]>([
    ['list', '1栋1单元101', [['申请单编号', 'ZX20261201001'], ['申请时间', '2026-12-01 至 2027-02-28'], ['装修类型', '装修公司承接'], ['办理类型', '代理办理']]],
    ['info', '', [
      ['申请单编号', 'ZX20261201001'], ['申请房屋', '1栋1单元101'], ['申请时间', '2026-12-01 至 2027-02-28'],
      ['装修类型', '装修公司承接'], ['办理类型', '代理办理'], ['施工内容', '厨卫翻新'],
    ]],
    ['prove', '', [
      ['证明编号', 'ZX20261201001'], ['申请房屋', '1栋1单元101'], ['申请时间', '2026-12-01 至 2027-02-28'],
      ['装修类型', '装修公司承接'], ['办理类型', '代理办理'], ['施工内容', '厨卫翻新'],
    ]],
  ])('shows the rows of a "%s" card', (type, head, rows) => {
    const wrapper = mountCard(full, type)
    expect(rowsOf(wrapper)).toEqual(rows)
    // A missing house element is compared as "", because calling `text()` on an element that was
    // not found would throw.
    expect(wrapper.find('.decoration-card__house').exists() ? wrapper.find('.decoration-card__house').text() : '').toBe(head)
  })

  it('writes "--" for every empty value but the period, which stands as given', () => {
    // Covers the different ways to be empty: keys left out, null, "" and a type code, 7, that has
    // no label. The period " 至 " is read as "至" because `text()` trims.
    const wrapper = mountCard({ decorationType: '7', conductType: null, content: '', applyTimeMap: ' 至 ' }, 'info')
    expect(rowsOf(wrapper)).toEqual([
      ['申请单编号', '--'], ['申请房屋', '--'], ['申请时间', '至'], ['装修类型', '--'], ['办理类型', '--'], ['施工内容', '--'],
    ])
    expect(mountCard({}, 'list').find('.decoration-card__house').text()).toBe('--')
  })

  it.each([
    [0, 'http://store.test/image/common/icon_wait_check.png'],
    ['2', 'http://store.test/image/common/icon_accept_check_failure.png'],
    [3, 'http://store.test/image/common/icon_finish_back.png'],
    ['4', 'http://store.test/image/common/icon_unpay_money.png'],
    [5, 'http://store.test/image/common/icon_finish_money.png'],
    [1, undefined],
    ['8', undefined],
  ])('stamps state %j with %s', (pageCardStatus, src) => {
    // Both card types with a head must agree on the stamp. States arrive as numbers or texts, and
    // 1 and "8" have no entry in the default table, so no image is expected.
    for (const type of ['list', 'info'] as const) {
      const stamp = mountCard({ ...full, pageCardStatus }, type).find('img')
      expect(stamp.exists() ? stamp.attributes('src') : undefined).toBe(src)
    }
  })

  it('has no head line and no stamp as a proof', () => {
    // The record's state 0 gives a stamp on the other card types, so its absence here comes from
    // the type alone.
    const wrapper = mountCard(full, 'prove')
    expect(wrapper.find('.decoration-card__head').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('takes a stamp table of its own', () => {
    // State 1 has no stamp by default, so the image can only come from the table passed in.
    const wrapper = mountCard({ ...full, pageCardStatus: 1 }, 'list', { stamps: { '1': 'common/icon_passed.png' } })
    expect(wrapper.find('img').attributes('src')).toBe('http://store.test/image/common/icon_passed.png')
  })

  it('hands its record over on a tap anywhere', async () => {
    const wrapper = mountCard(full, 'list')
    // The click lands on a value deep inside the card and has to bubble up to the card's handler.
    await wrapper.find('.ks-row__value').trigger('click')
    expect(wrapper.emitted('cardClick')).toEqual([[full]])
  })
})

describe('ks-historical-card', () => {
  it('shows each step in order, with a reason line only where a reason was given', () => {
    const wrapper = mount(KsHistoricalCard, {
      props: {
        options: [
          { createTime: '2026-12-01 09:30:00', phone: '13800000002', content: '提交装修申请' },
          { createTime: '2026-12-02 10:00:00', phone: '13800000001', content: '审核未通过', reason: '装修合同不清晰' },
          { createTime: '2026-12-03 11:00:00', phone: '13800000002', content: '重新申请', reason: '' },
        ],
      },
    })
    const entries = wrapper.findAll('.ks-historical-card__entry')
    expect(entries.map((e) => e.find('.ks-historical-card__time').text())).toEqual(['2026-12-01 09:30:00', '2026-12-02 10:00:00', '2026-12-03 11:00:00'])
    expect(entries[1].find('.ks-historical-card__box').text()).toBe('13800000001审核未通过')
    // The three steps have no reason, a given reason and an empty one; "" is treated like a
    // missing reason.
    expect(entries.map((e) => e.find('.ks-historical-card__reason').exists())).toEqual([false, true, false])
    expect(entries[1].find('.ks-historical-card__reason').text()).toBe('原因：装修合同不清晰')
  })
})

describe('decoration-history', () => {
  it('hides the whole section for an empty history', () => {
    // Empty text means the section title is gone too, not just the entries.
    expect(mount(DecorationHistory, { props: { options: [] } }).text()).toBe('')
  })

  it('shows 历史记录 collapsed until it is tapped', async () => {
    const wrapper = mount(DecorationHistory, { props: { options: [{ createTime: 't', phone: 'p', content: 'c' }] } })
    expect(wrapper.text()).toContain('历史记录')
    // `exists()` looks for the element itself, so the entries must not be rendered before the
    // first tap, not merely be out of sight.
    expect(wrapper.find('.ks-historical-card__entry').exists()).toBe(false)
    await wrapper.find('.van-collapse-item__title').trigger('click')
    // Gives the opened section a further render pass before its entry is looked up.
    await nextTick()
    expect(wrapper.find('.ks-historical-card__entry').exists()).toBe(true)
  })
})
