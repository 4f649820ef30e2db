/*
 * Mounts the countdown under a fake clock and compares its text after set stretches of time,
 * covering the rounding of minutes, the stop at zero and a restart by new props.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { KsCountdown } from '.'

// The fake clock has to be in place before a countdown mounts, or its timer would run on real
// time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const shown = (wrapper: ReturnType<typeof mount>) => wrapper.text().replace(/\s+/g, '')
/** Runs the clock on by `ms` tick by tick, then lets the count draw: hours of ticks cost no more than one draw. */
async function pass(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('ks-countdown', () => {
  it('counts hours and minutes down without days or seconds, keeping a started minute', async () => {
    const wrapper = mount(KsCountdown, { props: { hour: 3, minute: 5, showDay: false, showSecond: false } })
    expect(shown(wrapper)).toBe('03时05分')
    await pass(59_000)
    // Of 11100 seconds 11041 are left, a little over 184 minutes, which round up to 185 and so
    // still read 03:05.
    expect(shown(wrapper)).toBe('03时05分')
    await pass(1000)
    // Now 11040 seconds are left, exactly 184 minutes.
    expect(shown(wrapper)).toBe('03时04分')
    await pass(3 * 3600_000)
    expect(shown(wrapper)).toBe('00时04分')
    await pass(10 * 60_000)
    // Ten minutes pass with only four left, and the count stops at zero instead of going negative.
    expect(shown(wrapper)).toBe('00时00分')
  })

  it('shows days and seconds when asked, and restarts from a new time', async () => {
    const wrapper = mount(KsCountdown, { props: { day: 1, hour: 2, minute: 0, second: 3 } })
    expect(shown(wrapper)).toBe('1天02时00分03秒')
    await pass(4000)
    // Four seconds off 1 day 02:00:03 borrow from minutes and hours; the day is shown without
    // padding.
    expect(shown(wrapper)).toBe('1天01时59分59秒')
    await wrapper.setProps({ day: 0, hour: 0, minute: 1, second: 0 })
    // The new props replace the time left; nothing already elapsed is taken off the full minute.
    expect(shown(wrapper)).toBe('0天00时01分00秒')
  })

  it('paints the numbers in the given colours', () => {
    const wrapper = mount(KsCountdown, { props: { hour: 1, color: '#FFFFFF', backgroundColor: '#FDAD4E' } })
    const number = wrapper.find('.ks-countdown__number').element as HTMLElement
    expect(number.style.color.toUpperCase()).toMatch(/#FFFFFF|RGB\(255, 255, 255\)/)
    expect(number.style.backgroundColor.toUpperCase()).toMatch(/#FDAD4E|RGB\(253, 173, 78\)/)
  })
})
