/*
 * Mounts the chip row with repair types and with sub-types and checks the labels, which chip is
 * marked as chosen, and what a tap reports.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { KsRepairType } from '.'

const types = [
  { serviceId: 's1', serviceName: '水电维修' },
  { serviceId: 's2', serviceName: '门窗维修' },
]
const subTypes = [
  { serviceSubId: 's11', serviceSubName: '水管漏水' },
  { serviceSubId: 's12', serviceSubName: '电路故障' },
]

describe('ks-repair-type', () => {
  // The two lists name their label field differently, so both must yield chip texts; no
  // currentIndex is passed, hence index 0 is the chosen one.
  it.each([
    ['types', types, ['水电维修', '门窗维修']],
    ['sub-types', subTypes, ['水管漏水', '电路故障']],
  ])('shows one chip per entry of %s, the first chosen by default', (_, dataList, texts) => {
    const wrapper = mount(KsRepairType, { props: { dataList } })
    const chips = wrapper.findAll('.ks-repair-type__chip')
    expect(chips.map((chip) => chip.text())).toEqual(texts)
    expect(chips.map((chip) => chip.attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  it('marks the chip at currentIndex and reports a tap with the entry and its index', async () => {
    const wrapper = mount(KsRepairType, { props: { dataList: types, currentIndex: 1 } })
    const chips = wrapper.findAll('.ks-repair-type__chip')
    expect(chips[1].classes()).toContain('ks-repair-type__chip--chosen')
    expect(chips[0].classes()).not.toContain('ks-repair-type__chip--chosen')
    // Tapping chip 0 while chip 1 is chosen shows that the event carries the tapped entry and
    // index, not the chosen ones.
    await chips[0].trigger('click')
    expect(wrapper.emitted('click')).toEqual([[types[0], 0]])
  })

  // No props are passed at all, so a missing dataList must render without an error, just like an
  // empty array.
  it('shows nothing for an empty list', () => {
    expect(mount(KsRepairType).findAll('.ks-repair-type__chip')).toHaveLength(0)
  })
})
