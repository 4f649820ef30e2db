/*
 * Checks how the props of the edit row decide what it draws and whether it can be tapped from the
 * keyboard. Every case mounts through `mountRow`, which supplies a label and a slotted value, so a
 * case names only the props it varies. The tables cover the combinations of arrow, picture and
 * column layout; the single cases cover the hidden star, sizes and addresses, and clicks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getApp } from '@/app'
import { KsItemEdit } from '.'

/**
 * The props of a case are spread last, so they win over the default label.
 */
const mountRow = (props: Record<string, unknown>) =>
  mount(KsItemEdit, { props: { content: '报修位置', ...props }, slots: { default: '<span class="v">1栋1单元101</span>' } })

describe('ks-item-edit', () => {
  it.each([
    ['a required row with the arrow', {}, { star: true, arrow: true, image: false }],
    ['an optional row without arrow: label and value only', { required: false, showRightArrow: false }, { star: false, arrow: false, image: false }],
    ['a row with a right picture', { rightImageUrl: 'common/icon_scan.png' }, { star: true, arrow: false, image: true }],
    ['a picture row whose arrow is off', { rightImageUrl: 'common/icon_scan.png', showRightArrow: false }, { star: true, arrow: false, image: false }],
    ['a column row, never with an arrow', { type: 'col' }, { star: true, arrow: false, image: false }],
  ])('draws %s', (_, props, expected) => {
    const wrapper = mountRow(props)
    expect(wrapper.find('.ks-item-edit__text').text()).toBe('报修位置')
    expect(wrapper.find('.ks-item-edit__value .v').text()).toBe('1栋1单元101')
    // The star stays in the document when the row is optional, so its hiding class is tested, not
    // its existence as for the arrow and the picture.
    expect(!wrapper.find('.ks-item-edit__star').classes('ks-item-edit__star--hidden')).toBe(expected.star)
    expect(wrapper.find('.ks-item-edit__arrow').exists()).toBe(expected.arrow)
    expect(wrapper.find('.ks-item-edit__image').exists()).toBe(expected.image)
  })

  it('keeps an invisible star in an optional row, so its value starts where a required one does', () => {
    const star = mountRow({ required: false }).find('.ks-item-edit__star')
    expect(star.exists()).toBe(true)
    expect(star.classes()).toContain('ks-item-edit__star--hidden')
  })

  it('sizes the picture under the image root and the texts, and draws the underline on request', () => {
    // Set before mounting, so the row finds this root when it first builds the picture's address.
    getApp().globalData.minIoUrl = 'https://oss.test/image/'
    const wrapper = mountRow({ rightImageUrl: 'common/a.png', rightImageWidth: '40rpx', itemTextSize: '30rpx', showUnderline: true })
    const image = wrapper.find<HTMLImageElement>('.ks-item-edit__image')
    expect(image.attributes('src')).toBe('https://oss.test/image/common/a.png')
    // Sizes in rpx are shares of a 750 wide design: 40 / 750 gives 5.33333vw, and the 30rpx text
    // below gives 4vw.
    expect(image.element.style.width).toBe('5.33333vw')
    expect(wrapper.element.style.fontSize).toBe('4vw')
    expect(wrapper.classes()).toContain('ks-item-edit--underline')
  })

  it('emits click from anywhere on the row', async () => {
    const wrapper = mountRow({})
    await wrapper.find('.v').trigger('click')
    // One emission with an empty argument list: the click on the slotted value reaches the row
    // once, and no DOM event is handed on.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it.each([
    ['a row with the arrow', {}, true],
    ['a row with a right picture', { rightImageUrl: 'common/icon_scan.png' }, true],
    ['a row without arrow', { showRightArrow: false }, false],
    ['a column row', { type: 'col' }, false],
  ])('makes %s a button the keyboard taps: %s', async (_, props, isButton) => {
    const wrapper = mountRow(props)
    // A row that is no button must lack both attributes, otherwise it would still take the
    // keyboard focus.
    expect([wrapper.attributes('role'), wrapper.attributes('tabindex')]).toEqual(isButton ? ['button', '0'] : [undefined, undefined])
    await wrapper.trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('click')?.length ?? 0).toBe(isButton ? 1 : 0)
  })
})
