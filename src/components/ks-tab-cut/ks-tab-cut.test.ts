/*
 * Checks the tab strip as a component controlled by its page: a tap only emits a position, and the
 * mark moves when the page changes tabIndex. The cases also cover the keyboard and ARIA
 * attributes, the line under the strip, and the scrolling driven by tabCurrent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KsTabCut } from '.'

/**
 * The index values start at 1 while positions start at 0, so a test that mixes the two up fails.
 */
const tabList = [
  { index: 1, inspectionPointName: '水泵房' },
  { index: 2, inspectionPointName: '配电房' },
  { index: 3, inspectionPointName: '消防控制室' },
]

describe('ks-tab-cut', () => {
  it('marks the tab at tabIndex and emits the tapped position; the page moves the mark', async () => {
    const wrapper = mount(KsTabCut, { props: { tabList, tabIndex: 1 } })
    const tabs = wrapper.findAll('.ks-tab-cut__tab')
    expect(tabs.map((t) => t.classes('ks-tab-cut__tab--active'))).toEqual([false, true, false])
    expect(tabs.map((t) => t.attributes('data-tab-id'))).toEqual(['tabNum1', 'tabNum2', 'tabNum3'])
    await tabs[2].trigger('click')
    // The emitted 2 is the position of the tab; its entry has index 3.
    expect(wrapper.emitted('onTabTap')).toEqual([[2]])
    expect(tabs[2].classes('ks-tab-cut__tab--active')).toBe(false)
  })

  it('is a tab list the keyboard reaches: each tab focusable, the marked one selected, Enter taps', async () => {
    const wrapper = mount(KsTabCut, { props: { tabList, tabIndex: 1 } })
    expect(wrapper.find('.ks-tab-cut__strip').attributes('role')).toBe('tablist')
    const tabs = wrapper.findAll('.ks-tab-cut__tab')
    expect(tabs.map((t) => [t.attributes('role'), t.attributes('tabindex'), t.attributes('aria-selected')])).toEqual([
      ['tab', '0', 'false'],
      ['tab', '0', 'true'],
      ['tab', '0', 'false'],
    ])
    await tabs[0].trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('onTabTap')).toEqual([[0]])
  })

  it.each([
    [true, true],
    [false, false],
  ])('with isShowLine %s draws the line under the strip: %s', (isShowLine, drawn) => {
    expect(mount(KsTabCut, { props: { tabList, isShowLine } }).classes('ks-tab-cut--line')).toBe(drawn)
  })

  it('scrolls the strip when tabCurrent names another tab', async () => {
    // Patched on the prototype, because the test holds no reference to the element that scrolls;
    // the empty implementation keeps the call from doing anything.
    const scrollTo = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined)
    const wrapper = mount(KsTabCut, { props: { tabList, tabCurrent: 'tabNum1' } })
    await flushPromises()
    // Forgets calls made while mounting, so the count below covers only the change of tabCurrent.
    scrollTo.mockClear()
    await wrapper.setProps({ tabCurrent: 'tabNum3' })
    await flushPromises()
    expect(scrollTo).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ tabCurrent: 'tabNum9' })
    await flushPromises()
    // No entry has index 9, so the count stays at one.
    expect(scrollTo).toHaveBeenCalledTimes(1)
    // The prototype is shared by all elements, so the patch must not outlive this test.
    scrollTo.mockRestore()
  })
})
