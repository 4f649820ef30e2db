/*
 * Checks the action row in two ways: the width arithmetic directly through buttonWidth, and the
 * mounted component through its inline styles, emitted events and fixed bar. The layout depends on
 * window.innerWidth, so a test that sets it must do so before mounting, and the real value is put
 * back after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import KsButtoms from './ks-buttoms.vue'
import { buttonWidth } from './utils'

const originalWidth = window.innerWidth
function setWindowWidth(width: number): void {
  // The property stays configurable so that it can be defined again, both by a later test and by
  // the reset in afterEach.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
}

describe('ks-buttoms', () => {
  afterEach(() => setWindowWidth(originalWidth))

  // One more gap than buttons is taken off the width: for two buttons (375 - 20 * 3) / 2 = 157.5,
  // for one 375 - 20 * 2 = 335. The count of 0 is answered with 0 before the division, which would
  // otherwise give Infinity.
  it.each([
    { width: 375, count: 1, span: 20, expected: 335 },
    { width: 375, count: 2, span: 20, expected: 157.5 },
    { width: 375, count: 2, span: 0, expected: 187.5 },
    { width: 375, count: 0, span: 20, expected: 0 },
  ])('a row of $count on $width pixels with gap $span gives buttons of $expected', ({ width, count, span, expected }) => {
    expect(buttonWidth(width, count, span)).toBe(expected)
  })

  it('lays one button out 335 pixels wide with 20 on its left on a 375-pixel window', () => {
    setWindowWidth(375)
    const wrapper = mount(KsButtoms, { props: { itembtnlist: [{ title: '提交', emitkey: 'submit' }] } })
    const style = wrapper.get('button').attributes('style')
    // 20 on the left, 335 for the button and 20 on the right add up to the 375 pixels of the
    // window.
    expect(style).toContain('width: 335px')
    expect(style).toContain('margin-left: 20px')
  })

  it('shows "提交" and a disabled "关单" by default; only "提交" answers a tap', async () => {
    const wrapper = mount(KsButtoms)
    const [submit, close] = wrapper.findAll('button')
    expect([submit.text(), close.text()]).toEqual(['提交', '关单'])
    await close.trigger('click')
    // An event that has not been emitted yet reads as undefined, not as an empty list.
    expect(wrapper.emitted('btnclick')).toBeUndefined()
    await submit.trigger('click')
    // The payload is the button's record followed by its index. The default record also carries a
    // btnstyle, so only its key is compared.
    expect(wrapper.emitted('btnclick')).toEqual([[expect.objectContaining({ emitkey: 'submit' }), 0]])
  })

  it('reports the tapped button with its position', async () => {
    const itembtnlist = [
      { title: '重置', emitkey: 'reset' },
      { title: '确定', emitkey: 'confirm' },
    ]
    const wrapper = mount(KsButtoms, { props: { itembtnlist } })
    await wrapper.findAll('button')[1].trigger('click')
    // The second button gives index 1, together with the caller's own record.
    expect(wrapper.emitted('btnclick')).toEqual([[itembtnlist[1], 1]])
  })

  it.each([
    { isborder: true, hasRadius: true },
    { isborder: false, hasRadius: false },
  ])('applies the border style only with isborder $isborder', ({ isborder, hasRadius }) => {
    const wrapper = mount(KsButtoms, { props: { isborder, itembtnlist: [{ title: 'a', emitkey: 'a' }] } })
    // Neither itemtype nor btnstyle is given, so a radius can come only from the component's
    // default border style.
    expect(wrapper.get('button').attributes('style')?.includes('border-radius')).toBe(hasRadius)
  })

  it('is fixed to the screen with room kept for it, safe area included, unless told otherwise', () => {
    const fixed = mount(KsButtoms, { props: { itemheight: 136 } })
    expect(fixed.find('.ks-fixed-bar .ks-buttoms').exists()).toBe(true)
    // The room left in the page takes the same style as the fixed bar, so both have the same
    // height and the bar covers none of the content above it.
    expect(fixed.get('.ks-fixed-bar__room').attributes('style')).toBe(fixed.get('.ks-fixed-bar').attributes('style'))
    expect(fixed.get('.ks-fixed-bar').attributes('style')).toContain('safe-area-inset-bottom')
    const inPlace = mount(KsButtoms, { props: { isfixed: false } })
    expect(inPlace.find('.ks-fixed-bar').exists()).toBe(false)
    // A row in the normal flow takes up its own space, so it needs no room kept for it.
    expect(inPlace.find('.ks-fixed-bar__room').exists()).toBe(false)
  })
})
