/*
 * Mounts the radio row and checks its picture, text, sizes and the event of a tap through the
 * rendered DOM.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KsRadio } from '.'

describe('ks-radio', () => {
  // A tap reports the check value that was passed in, not its inverse, so toggling is left to the
  // parent; the disabled row emits too.
  it.each([
    [{ check: true }, 'common/icon_list_radio_check.png', true],
    [{ check: false }, 'common/icon_list_radio_uncheck.png', false],
    [{ check: true, disabled: true }, 'common/icon_list_radio_disabled.png', true],
    [{ check: false, checkedImg: 'a.png', unCheckedImg: 'b.png' }, 'b.png', false],
  ])('with %o shows %s and a tap emits check %s', async (props, picture, emitted) => {
    const wrapper = mount(KsRadio, { props: { content: '房屋', ...props } })
    // Each name holds one dot, so a single replace is enough: 'b.png' becomes /b\.png$/, with any
    // path allowed in front.
    expect(wrapper.find('img').attributes('src')).toMatch(new RegExp(`${picture.replace('.', '\\.')}$`))
    expect(wrapper.text()).toBe('房屋')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toEqual([[{ check: emitted }]])
  })

  it('adds the extra classes and sizes text and picture', () => {
    const wrapper = mount(KsRadio, {
      props: { content: '公区', contentStyle: 'bold', imgStyle: 'round', itemTextSize: '30rpx', checkImageWidth: '40rpx' },
    })
    expect(wrapper.find('.ks-radio__text').classes()).toContain('bold')
    const img = wrapper.find<HTMLImageElement>('img')
    expect(img.classes()).toContain('round')
    // 7.5rpx make 1vw: 40 / 7.5 = 5.33333 for both sides of the picture, and 30 / 7.5 = 4 for the
    // text.
    expect([img.element.style.width, img.element.style.height]).toEqual(['5.33333vw', '5.33333vw'])
    expect(wrapper.element.style.fontSize).toBe('4vw')
  })
})
