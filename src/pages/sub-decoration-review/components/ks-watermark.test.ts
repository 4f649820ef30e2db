/*
 * Checks the polling and arithmetic of the watermark layout under fake timers, then what the
 * component renders. The layout tests run the composable in an effect scope of their own, so
 * stopping that scope plays the part of the component going away. Fixed screen and sample sizes
 * replace a real layout.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import type { ElementRect } from '@/platform/layout'
import KsWatermark from './ks-watermark.vue'
import { useWatermarkLayout, WATERMARK_POLL_MS } from './watermark'

const phone = () => ({ windowWidth: 360, windowHeight: 640, safeAreaInsetTop: 20, windowTop: 44 })
const box = (width: number, height: number): ElementRect => ({ top: 0, left: 0, width, height })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useWatermarkLayout', () => {
  it('fills a 360 × 640 screen with 23 copies of a 180 × 16 sample, once the sample is laid out', () => {
    // A sample of width 0 gives a tile of (0 + 50) × 0 = 0, which is treated like no sample at
    // all.
    let sample: ElementRect | undefined = box(0, 0)
    const measureSample = vi.fn(() => sample)
    const scope = effectScope()
    const layout = scope.run(() => useWatermarkLayout({ isShown: () => true, margin: () => 50, measureSample, systemInfo: phone }))!
    // 20 of inset plus 44 of window top, known at once because it needs no sample.
    expect(layout.top.value).toBe(64)
    vi.advanceTimersByTime(WATERMARK_POLL_MS * 3)
    // a tile of 0 keeps looking
    expect(layout.count.value).toBe(0)
    expect(measureSample).toHaveBeenCalledTimes(3)
    sample = box(180, 16)
    vi.advanceTimersByTime(WATERMARK_POLL_MS)
    // The layer is 640 × 1.2 × 360 = 276480 square px and a tile is (16 + 50) × 180 = 11880; the
    // quotient 23.27 is rounded down.
    expect(layout.count.value).toBe(23)
    // and then stops
    vi.advanceTimersByTime(WATERMARK_POLL_MS * 4)
    // Three empty looks and the one that succeeded; the interval was cleared there.
    expect(measureSample).toHaveBeenCalledTimes(4)
    scope.stop()
  })

  it('stops looking when the layer goes away', () => {
    const measureSample = vi.fn(() => undefined)
    const scope = effectScope()
    scope.run(() => useWatermarkLayout({ isShown: () => true, margin: () => 50, measureSample, systemInfo: phone }))
    vi.advanceTimersByTime(WATERMARK_POLL_MS)
    scope.stop()
    vi.advanceTimersByTime(WATERMARK_POLL_MS * 10)
    expect(measureSample).toHaveBeenCalledTimes(1)
  })

  it('measures nothing while hidden, and starts when first shown', async () => {
    const isShown = ref(false)
    const measureSample = vi.fn(() => box(180, 16))
    const scope = effectScope()
    const layout = scope.run(() => useWatermarkLayout({ isShown: () => isShown.value, margin: () => 50, measureSample, systemInfo: phone }))!
    vi.advanceTimersByTime(WATERMARK_POLL_MS * 4)
    expect(measureSample).not.toHaveBeenCalled()
    isShown.value = true
    // The watcher runs only when Vue flushes, so without this wait no interval would exist for the
    // clock to advance.
    await nextTick()
    vi.advanceTimersByTime(WATERMARK_POLL_MS)
    expect(layout.count.value).toBe(23)
    scope.stop()
  })
})

describe('ks-watermark', () => {
  it('shows the text as plain text, never as markup', () => {
    const wrapper = mount(KsWatermark, { props: { watermark: '<img src=x onerror=alert(1)>栋' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.ks-watermark__sample').text()).toBe('<img src=x onerror=alert(1)>栋')
    wrapper.unmount()
  })

  it('draws nothing when not shown', () => {
    const wrapper = mount(KsWatermark, { props: { watermark: '栋', show: false } })
    expect(wrapper.find('.ks-watermark').exists()).toBe(false)
    wrapper.unmount()
  })
})
