/*
 * Mounts the textarea component and checks it from outside: what it emits as `input`, what the
 * native element holds, and what the counter and title show. The cases type through `setValue`,
 * which sets the element's value and fires its input event, or mount with other props and read the
 * rendered classes. The tests share no state, since each mounts its own wrapper.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KsTextarea } from '.'

describe('ks-textarea', () => {
  it('keeps the first maxLength characters of a longer paste, emits them and counts 100/100', async () => {
    const wrapper = mount(KsTextarea)
    const pasted = '好'.repeat(150)
    await wrapper.find('textarea').setValue(pasted)
    // No props are given, so 100 is the component's own default limit; 150 characters give one
    // event with the first 100.
    expect(wrapper.emitted('input')).toEqual([[pasted.slice(0, 100)]])
    expect(wrapper.find('textarea').element.value).toHaveLength(100)
    expect(wrapper.find('.ks-textarea__count').text()).toBe('100/100')
  })

  it('counts UTF-16 units and emits the whole text on every input', async () => {
    const wrapper = mount(KsTextarea, { props: { maxLength: 50 } })
    await wrapper.find('textarea').setValue('漏水')
    await wrapper.find('textarea').setValue('漏水了𠀀')
    expect(wrapper.emitted('input')).toEqual([['漏水'], ['漏水了𠀀']])
    // `length` counts 𠀀 as a surrogate pair: 3 + 2 = 5, although four characters show.
    expect(wrapper.find('.ks-textarea__count').text()).toBe('5/50')
  })

  it.each([
    ['top', {}, { title: '内容', head: true, foot: false }],
    ['top without title', { showTitle: false }, { title: null, head: true, foot: false }],
    ['bottom, which has no title even when asked', { numberPosition: 'bottom', showTitle: true }, { title: null, head: false, foot: true }],
    ['bottom without counter', { numberPosition: 'bottom', showInputNumber: false }, { title: null, head: false, foot: false }],
  ])('lays out %s', (_, props, expected) => {
    const wrapper = mount(KsTextarea, { props })
    const title = wrapper.find('.ks-textarea__title')
    expect(title.exists() ? title.text() : null).toBe(expected.title)
    expect(wrapper.find('.ks-textarea__head .ks-textarea__count').exists()).toBe(expected.head)
    expect(wrapper.find('.ks-textarea__foot .ks-textarea__count').exists()).toBe(expected.foot)
  })

  it('starts from defaultContent and does not follow later changes of it', async () => {
    const wrapper = mount(KsTextarea, { props: { defaultContent: '原有描述', placeholder: '请输入内容(必填)' } })
    expect(wrapper.find('textarea').element.value).toBe('原有描述')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入内容(必填)')
    await wrapper.setProps({ defaultContent: '新的' })
    expect(wrapper.find('textarea').element.value).toBe('原有描述')
    // Still the 4 characters of 原有描述; following the prop would give 2/100.
    expect(wrapper.find('.ks-textarea__count').text()).toBe('4/100')
  })
})
