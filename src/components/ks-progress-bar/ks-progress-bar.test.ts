/*
 * Checks how a fraction becomes the inline width of the bar, and that track and bar each take
 * their own colour.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KsProgressBar } from '.'

describe('ks-progress-bar', () => {
  it.each([
    [0.9, '90%'],
    [undefined, '1%'],
    [1.2, '120%'],
    [-0.5, '0%'],
  ])('fills %s of the track as %s of its width', (value, width) => {
    // An undefined value is left out of the props altogether, so the 1% case shows the component's
    // default; -0.5 is held at 0%, while 1.2 is not capped.
    const wrapper = mount(KsProgressBar, { props: value === undefined ? {} : { value } })
    expect(wrapper.find<HTMLElement>('.ks-progress-bar__bar').element.style.width).toBe(width)
  })

  it('paints the track and the bar in their colours', () => {
    const wrapper = mount(KsProgressBar, { props: { bgColor: 'rgb(1, 1, 1)', progressColor: 'rgb(2, 2, 2)' } })
    expect(wrapper.element.style.backgroundColor).toBe('rgb(1, 1, 1)')
    expect(wrapper.find<HTMLElement>('.ks-progress-bar__bar').element.style.backgroundColor).toBe('rgb(2, 2, 2)')
  })
})
