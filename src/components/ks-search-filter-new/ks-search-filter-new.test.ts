/*
 * Taps chips and buttons of the filter sheet and checks what it emits and which chips are marked.
 * A choice is kept in the select flags of the option records themselves, so tests can read it from
 * the list they passed in; confirming collects one record per section from these flags.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KsSearchFilterNew from './ks-search-filter-new.vue'
import type { FilterChoice, FilterSection } from './types'
import { defaultFilterSections } from './utils'

type Wrapper = ReturnType<typeof mount<typeof KsSearchFilterNew>>
const chip = (wrapper: Wrapper, section: number, label: string) => {
  // The section index is needed because a label such as 全部 occurs in more than one section. A
  // missing chip throws with its label instead of failing later on undefined.
  const found = wrapper.findAll('.search-filter-sheet__section')[section].findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no chip ${label}`)
  return found
}
const button = (wrapper: Wrapper, label: string) => wrapper.findAll('.ks-buttoms__button').find((b) => b.text() === label)!
/**
 * Takes the latest confirm event and, of its arguments, the array of choices.
 */
const confirmed = (wrapper: Wrapper) => wrapper.emitted<[FilterChoice[]]>('onConfirm')!.at(-1)![0]

describe('ks-search-filter-new', () => {
  it('chooses one chip per section on the page\'s own records and reports the section', async () => {
    const list = defaultFilterSections()
    const wrapper = mount(KsSearchFilterNew, { props: { list } })
    await chip(wrapper, 0, '处理中').trigger('click')
    // The flag is set on the caller's own objects, and the option chosen before is cleared, which
    // leaves exactly one.
    expect(list[0].subList.filter((o) => o.select).map((o) => o.name)).toEqual(['处理中'])
    expect(wrapper.emitted('selectItem')).toEqual([[list[0]]])
    // The second section keeps its 全部: a choice in one section does not touch the others.
    expect(wrapper.findAll('.search-filter-sheet__chip--selected').map((b) => b.text())).toEqual(['处理中', '全部'])
  })

  it('confirms the chosen chip of every section', async () => {
    const wrapper = mount(KsSearchFilterNew)
    await chip(wrapper, 0, '已完成').trigger('click')
    await chip(wrapper, 1, '昨天').trigger('click')
    await button(wrapper, '确定').trigger('click')
    // The choices come in section order, so a page can match them to its sections by index.
    expect(confirmed(wrapper).map((o) => (o as { value: string }).value)).toEqual(['DONE', '2'])
  })

  it('"重置" then "确定" returns the first option of every section and emits nothing on reset', async () => {
    const wrapper = mount(KsSearchFilterNew)
    await chip(wrapper, 0, '待分派').trigger('click')
    await chip(wrapper, 1, '本月').trigger('click')
    await button(wrapper, '重置').trigger('click')
    // Resetting changes only the marks; the page learns of it with the next confirm, where both
    // sections yield their first option.
    expect(wrapper.emitted('onConfirm')).toBeUndefined()
    await button(wrapper, '确定').trigger('click')
    expect(confirmed(wrapper)).toEqual([
      { name: '全部', btn_key: 'ALL', value: 'ALL', select: true },
      { name: '全部', btn_key: 'time_all', value: '', select: true },
    ])
  })

  it('returns an empty record for a section without a chosen chip, and the last chosen where several are', async () => {
    const list: FilterSection[] = [
      { sectionName: '类型', subList: [{ name: '甲', btn_key: 'a', value: '1', select: false }] },
      {
        sectionName: '等级',
        subList: [
          { name: '高', btn_key: 'h', value: 'H', select: true },
          { name: '低', btn_key: 'l', value: 'L', select: true },
        ],
      },
    ]
    const wrapper = mount(KsSearchFilterNew, { props: { list } })
    await button(wrapper, '确定').trigger('click')
    // The empty record holds the place of the first section, so later choices do not move up. In
    // the second, both flags are set and the last one, 低, wins.
    expect(confirmed(wrapper)).toEqual([{}, list[1].subList[1]])
  })

  it('follows a replaced list', async () => {
    const wrapper = mount(KsSearchFilterNew)
    await wrapper.setProps({ list: [{ sectionName: '区域', subList: [{ name: '东区', btn_key: 'e', value: 'E', select: true }] }] })
    expect(wrapper.findAll('.search-filter-sheet__name').map((n) => n.text())).toEqual(['区域'])
  })

  it('reports a mask tap but not a tap in the panel', async () => {
    const wrapper = mount(KsSearchFilterNew)
    // Clicks bubble from the panel to the root element, so these two would count as mask taps if
    // they were not told apart; the click on the root itself is the real one.
    await chip(wrapper, 0, '全部').trigger('click')
    await button(wrapper, '重置').trigger('click')
    expect(wrapper.emitted('maskClick')).toBeUndefined()
    await wrapper.trigger('click')
    expect(wrapper.emitted('maskClick')).toHaveLength(1)
  })
})
