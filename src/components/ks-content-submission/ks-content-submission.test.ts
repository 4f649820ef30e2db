/*
 * Mounts the submission form and checks its two inputs: the text area with its length limit and
 * counter, and the label row that asks the caller to open a picker.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KsContentSubmission from './ks-content-submission.vue'

describe('ks-content-submission', () => {
  it('keeps the first 100 of 120 pasted characters and counts 100/100', async () => {
    const wrapper = mount(KsContentSubmission)
    await wrapper.find('textarea').setValue('字'.repeat(120))
    // The area's own value is read, since a cut made only in the component's state would leave all
    // 120 characters on screen.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('字'.repeat(100))
    expect(wrapper.find('.ks-textarea__count').text()).toBe('100/100')
    await wrapper.find('button').trigger('click')
    // What is submitted is the cut text, the same 100 characters the area shows.
    expect(wrapper.emitted('onSubmit')).toEqual([['字'.repeat(100)]])
  })

  it('shows the value or the hint in the label row and reports a tap on it', async () => {
    const wrapper = mount(KsContentSubmission, { props: { label: '转交人', labelPlaceholder: '请选择转交人', buttonName: '转单', maxLength: 20 } })
    expect(wrapper.find('.ks-content-submission__text--hint').text()).toBe('请选择转交人')
    // The counter takes its limit from maxLength, here 20 instead of the default 100.
    expect(wrapper.find('.ks-textarea__count').text()).toBe('0/20')
    await wrapper.setProps({ labelValue: '赵敏' })
    expect(wrapper.find('.ks-content-submission__text').text()).toBe('赵敏')
    await wrapper.find('[role="button"]').trigger('click')
    expect(wrapper.emitted('onLabel')).toHaveLength(1)
    // the label opens the picker as the value does, once a tap
    await wrapper.find('.ks-content-submission__label').trigger('click')
    // The list of emitted events grows over the test: one from the value and one from the label,
    // so neither tap counts twice.
    expect(wrapper.emitted('onLabel')).toHaveLength(2)
    expect(wrapper.find('button').text()).toBe('转单')
  })
})
