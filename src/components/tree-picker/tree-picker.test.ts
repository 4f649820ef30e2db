/*
 * Checks the conversion of a local tree into cascader nodes and the value lookup directly, then
 * picks a path through the mounted picker. Both tests share one tree whose field names differ from
 * the cascader's.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TreePicker from './tree-picker.vue'
import type { TreePickerExpose } from './types'
import { hasValue, toCascaderNodes } from './utils'

/**
 * Node 11 has no `kids` and node 12 an empty list; both must become leaves.
 */
const tree = [
  { code: 1, label: '水电', kids: [{ code: 11, label: '水管' }, { code: 12, label: '电路', kids: [] }] },
  { code: 2, label: '其他', kids: [] },
]

describe('tree-picker', () => {
  it('reads label and value by field name; an empty child list is a leaf', () => {
    const nodes = toCascaderNodes(tree, 'label', 'code', 'kids')
    expect(nodes).toEqual([
      { text: '水电', value: 1, children: [{ text: '水管', value: 11 }, { text: '电路', value: 12 }] },
      { text: '其他', value: 2 },
    ])
    // Values are compared as strings, so "12" finds 12, while an empty string is refused before
    // the search.
    expect([hasValue(nodes, 12), hasValue(nodes, '12'), hasValue(nodes, 3), hasValue(nodes, '')]).toEqual([true, true, false, false])
  })

  it('answers the picked path from the top as text and value pairs, and closes', async () => {
    const wrapper = mount(TreePicker, { props: { tree, labelKey: 'label', valueKey: 'code', childrenKey: 'kids' }, attachTo: document.body })
    const picker = wrapper.vm as unknown as TreePickerExpose
    picker.open()
    await flushPromises()
    // Options are looked up in the whole document, since the popup needn't render inside the
    // wrapper.
    const option = (text: string) => [...document.querySelectorAll('.van-cascader__option')].find((o) => o.textContent?.includes(text)) as HTMLElement
    option('水电').click()
    await flushPromises()
    // The second level can be clicked only after the first pick has rendered it.
    option('水管').click()
    await flushPromises()
    // The nesting is: emitted calls, arguments of a call, path.
    expect(wrapper.emitted('confirm')).toEqual([[[{ text: '水电', value: 1 }, { text: '水管', value: 11 }]]])
    expect(picker.isShow()).toBe(false)
  })
})
