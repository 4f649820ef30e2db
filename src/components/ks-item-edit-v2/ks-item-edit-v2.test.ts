/*
 * Checks that the V2 row behaves as the plain row plus a label width of its own. Each case mounts
 * it with props of the plain row and looks for that row's classes, role and `click` event on the
 * result, so a prop or event lost on the way through shows up here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KsItemEditV2 } from '.'

describe('ks-item-edit-v2', () => {
  it('is the same row with its own label width, and keeps the row defaults', async () => {
    const wrapper = mount(KsItemEditV2, { props: { content: '车牌号', width: '180rpx' }, slots: { default: '粤B12345' } })
    expect(wrapper.classes()).toContain('ks-item-edit-v2')
    // 180rpx on the 750rpx wide design is 180 / 750 = 24% of the screen width.
    expect(wrapper.element.style.getPropertyValue('--ks-item-edit-label-width')).toBe('24vw')
    // `required` and `showRightArrow` are not passed, so the star and the arrow show that an
    // absent switch still counts as on, not as false.
    expect(wrapper.find('.ks-item-edit__star').classes()).not.toContain('ks-item-edit__star--hidden')
    expect(wrapper.find('.ks-item-edit__arrow').exists()).toBe(true)
    expect(wrapper.find('.ks-item-edit__value').text()).toBe('粤B12345')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('passes the switches through', () => {
    const wrapper = mount(KsItemEditV2, { props: { content: '备注', required: false, showRightArrow: false, showUnderline: true } })
    expect(wrapper.find('.ks-item-edit__star').classes()).toContain('ks-item-edit__star--hidden')
    expect(wrapper.find('.ks-item-edit__arrow').exists()).toBe(false)
    expect(wrapper.classes()).toContain('ks-item-edit--underline')
  })

  it.each([
    ['a row with a right picture', { rightImageUrl: 'common/icon_scan.png' }, { image: true, isButton: true }],
    ['a column row', { type: 'col' }, { image: false, isButton: false }],
  ] as const)('passes %s through, and a keyboard tap of a button row emits one click', async (_, props, expected) => {
    const wrapper = mount(KsItemEditV2, { props: { content: '车牌号', ...props } })
    expect(wrapper.find('.ks-item-edit__image').exists()).toBe(expected.image)
    expect(wrapper.attributes('role')).toBe(expected.isButton ? 'button' : undefined)
    await wrapper.trigger('keydown', { key: 'Enter' })
    // `emitted('click')` is undefined when nothing was emitted, so the fallback turns the column
    // row's case into a count of 0.
    expect(wrapper.emitted('click')?.length ?? 0).toBe(expected.isButton ? 1 : 0)
  })
})
