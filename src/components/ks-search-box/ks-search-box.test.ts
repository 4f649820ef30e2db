/*
 * Types a text into the search box, taps its button and checks both outcomes: the emitted search
 * and the entry in the history store. The store is the real one, only the toast is mocked. Further
 * cases cover the emoji check, the input's own events and the place of the button.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { showToast } from '@/platform/feedback'
import { historyStore } from '@/store/modules/history'
import { KsSearchBox } from '.'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const KEY = '1-1-repair-work' // the development profile's user 1 in project 1

/**
 * The tap on the button is what starts a search; setValue on its own only counts as typing.
 */
async function search(props: Record<string, unknown>, text: string) {
  const wrapper = mount(KsSearchBox, { props })
  await wrapper.find('input').setValue(text)
  await wrapper.find('button').trigger('click')
  return wrapper
}

describe('ks-search-box', () => {
  beforeEach(() => {
    // Storage and store are both renewed, so no history of one test reaches the next. The toast
    // mock is shared by the whole run and must be cleared for the test that expects no call.
    localStorage.clear()
    setActivePinia(createPinia())
    vi.mocked(showToast).mockClear()
  })

  it('records the text under its history key and emits the search', async () => {
    const wrapper = await search({ historyKey: 'repair-work' }, '张三')
    expect(wrapper.emitted('onSearch')).toEqual([['张三']])
    expect(historyStore().getAllHistory[KEY]).toEqual(['张三'])
  })

  // Recording needs both a key and a text, while the search is emitted regardless, even with an
  // empty string.
  it.each([
    ['without a history key', { historyKey: '' }, '李四'],
    ['for an empty text', { historyKey: 'repair-work' }, ''],
  ])('emits the search and records nothing %s', async (_, props, text) => {
    const wrapper = await search(props, text)
    expect(wrapper.emitted('onSearch')).toEqual([[text]])
    expect(historyStore().getAllHistory).toEqual({})
  })

  // The emoji check has to come before recording and emitting, as a refused text must leave no
  // trace in either.
  it('refuses an emoji with the toast for 2000 ms: no search, nothing recorded', async () => {
    const wrapper = await search({ historyKey: 'repair-work' }, '张三😀')
    expect(wrapper.emitted('onSearch')).toBeUndefined()
    expect(historyStore().getAllHistory).toEqual({})
    expect(showToast).toHaveBeenCalledWith({ title: '存在非法字符', icon: 'none', duration: 2000 })
  })

  it('lets an emoji through with ableEmoji', async () => {
    const wrapper = await search({ ableEmoji: true }, '😀')
    expect(wrapper.emitted('onSearch')).toEqual([['😀']])
    expect(showToast).not.toHaveBeenCalled()
  })

  // Enter is deliberately without effect here.
  it('does not search on the keyboard confirm key', async () => {
    const wrapper = mount(KsSearchBox, { props: { inputValue: 'a' } })
    await wrapper.find('input').trigger('keyup.enter')
    expect(wrapper.emitted('onSearch')).toBeUndefined()
  })

  it('shows inputValue and follows it; reports typing, focus and blur with the text', async () => {
    const wrapper = mount(KsSearchBox, { props: { inputValue: '初始', inputHint: '请输入员工姓名' } })
    const input = wrapper.find('input')
    expect(input.element.value).toBe('初始')
    expect(input.attributes('placeholder')).toBe('请输入员工姓名')
    await wrapper.setProps({ inputValue: '王五' })
    expect(input.element.value).toBe('王五')
    await input.setValue('王')
    await input.trigger('focus')
    await input.trigger('blur')
    // One entry only: the change to 王五 came through the prop and is not reported as typing,
    // whereas focus and blur pass on the text as it stands.
    expect(wrapper.emitted('onInput')).toEqual([['王']])
    expect(wrapper.emitted('onFocus')).toEqual([['王']])
    expect(wrapper.emitted('onBlur')).toEqual([['王']])
  })

  // The key is read at search time, so a value captured at mounting would wrongly file the text
  // under 1-1-a.
  it('records under a new key once historyKey changes', async () => {
    const wrapper = mount(KsSearchBox, { props: { historyKey: 'a' } })
    await wrapper.setProps({ historyKey: 'b' })
    await wrapper.find('input').setValue('x')
    await wrapper.find('button').trigger('click')
    expect(historyStore().getAllHistory).toEqual({ '1-1-b': ['x'] })
  })

  it.each([
    ['0', false],
    ['1', true],
  ] as const)('type %s puts the button inside the box: %s', (type, inside) => {
    const wrapper = mount(KsSearchBox, { props: { type, btnName: '查询' } })
    expect(wrapper.find('.ks-search-box__field button').exists()).toBe(inside)
    expect(wrapper.find('.ks-search-box__divider').exists()).toBe(inside)
    expect(wrapper.find('button').text()).toBe('查询')
  })
})
