/*
 * Mounts the bar with a button in its slot and checks that a spacer of the same computed height,
 * hidden from assistive technology, stands directly before it in the markup, so the fixed bar has
 * room kept for it.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import KsFixedBar from './ks-fixed-bar.vue'

describe('ks-fixed-bar', () => {
  it('keeps room in the content of the bar\'s own height and the safe area, and holds the content in the bar', () => {
    const wrapper = mount(KsFixedBar, { props: { height: 112 }, slots: { default: '<button>完成</button>' } })
    const room = wrapper.get('.ks-fixed-bar__room')
    const bar = wrapper.get('.ks-fixed-bar')
    // 112 of 750 parts of the screen's width
    expect(bar.attributes('style')).toContain('calc(14.93333vw + env(safe-area-inset-bottom))')
    expect(room.attributes('style')).toBe(bar.attributes('style'))
    expect(room.attributes('aria-hidden')).toBe('true')
    expect(room.element.nextElementSibling).toBe(bar.element)
    expect(bar.get('button').text()).toBe('完成')
  })
})
