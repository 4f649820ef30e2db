/*
 * Mounts the filter and checks it through its rendered chips and emitted events. A chip is found
 * by section position plus label, which keeps the two 全部 chips apart, and the current choice is
 * read back from the selected class. The cases follow the status and date pair from its starting
 * keys through taps and a reset, then check mask taps and the chip width arithmetic.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KsSearchFilter from './ks-search-filter.vue'
import type { KsSearchFilterExpose } from './types'

type Wrapper = ReturnType<typeof mount<typeof KsSearchFilter>>
/**
 * Throws with the label when no button matches, so a mistyped label fails by name rather than
 * later on an undefined element.
 */
const chip = (wrapper: Wrapper, section: number, label: string) => {
  const found = wrapper.findAll('.search-filter-sheet__section')[section].findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no chip ${label}`)
  return found
}
const selected = (wrapper: Wrapper) => wrapper.findAll('.search-filter-sheet__chip--selected').map((b) => b.text())

describe('ks-search-filter', () => {
  it('tapping "异常" then "本周" reports abnormal with time_all, then abnormal with time_week', async () => {
    const wrapper = mount(KsSearchFilter)
    await chip(wrapper, 0, '异常').trigger('click')
    await chip(wrapper, 1, '本周').trigger('click')
    // Drops the third value, the tapped chip, so that only the pair is compared. The second tap
    // has to keep the status set by the first.
    const reported = wrapper.emitted<[string, string, unknown]>('selectitem')!.map(([status, date]) => [status, date])
    expect(reported).toEqual([
      ['abnormal', 'time_all'],
      ['abnormal', 'time_week'],
    ])
    expect(selected(wrapper)).toEqual(['异常', '本周'])
  })

  it('starts from the given keys and ignores later changes of them', async () => {
    const wrapper = mount(KsSearchFilter, { props: { defaultselctkey: 'normal', defaultselctTimekey: 'time_day' } })
    expect(selected(wrapper)).toEqual(['合格', '当天'])
    await wrapper.setProps({ defaultselctkey: 'abnormal' })
    expect(selected(wrapper)).toEqual(['合格', '当天'])
  })

  it('treats a chip of type "status" as a status chip, any other chip as a date', async () => {
    const sectionlists = [
      { section_name: '状态', sub_list: [{ name: '待处理', btn_key: 'waiting', type: 'status' }] },
      { section_name: '日期', sub_list: [{ name: '上月', btn_key: 'last_month' }] },
    ]
    const wrapper = mount(KsSearchFilter, { props: { sectionlists } })
    await chip(wrapper, 0, '待处理').trigger('click')
    await chip(wrapper, 1, '上月').trigger('click')
    // Here 'waiting' counts as a status only through its type, as it is not in STATUS_KEYS.
    // 'last_month' has neither, so it replaces the date.
    expect(wrapper.emitted('selectitem')!.at(-1)).toEqual(['waiting', 'last_month', sectionlists[1].sub_list[0]])
  })

  it('resets to all and time_all', async () => {
    const wrapper = mount(KsSearchFilter)
    await chip(wrapper, 0, '合格').trigger('click')
    await chip(wrapper, 1, '本月').trigger('click')
    ;(wrapper.vm as unknown as KsSearchFilterExpose).reset()
    // reset() is called directly rather than through an awaited trigger, so the classes are
    // current only after the next tick.
    await wrapper.vm.$nextTick()
    expect(selected(wrapper)).toEqual(['全部', '全部'])
  })

  it.each([{ showmask: true }, { showmask: false }])('reports a mask tap (showmask $showmask) but not a tap in the panel', async ({ showmask }) => {
    const wrapper = mount(KsSearchFilter, { props: { showmask }, slots: { moreview: '<p class="more">更多</p>' } })
    expect(wrapper.classes().includes('search-filter-sheet--mask')).toBe(showmask)
    await wrapper.get('.more').trigger('click')
    await chip(wrapper, 0, '异常').trigger('click')
    expect(wrapper.emitted('maskclick')).toBeUndefined()
    // Clicks the root element itself, which stands for the mask outside the panel.
    await wrapper.trigger('click')
    expect(wrapper.emitted('maskclick')).toHaveLength(1)
  })

  it('lays out itemcount chips to a line', () => {
    const wrapper = mount(KsSearchFilter, { props: { itemcount: 4, itemspan: 10 } })
    const style = wrapper.get('.search-filter-sheet__chip').attributes('style')
    // (100% - 50rpx) / 4, with rpx turned into viewport units
    expect(style).toContain('calc((100% - 6.66667vw) / 4)')
    // The gap of 10rpx is 10 / 750 of the width, hence 1.33333vw.
    expect(style).toContain('margin-left: 1.33333vw')
  })
})
