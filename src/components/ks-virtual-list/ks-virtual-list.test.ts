/*
 * Checks the row window twice: as plain arithmetic in `computeWindow`, and through the mounted
 * list, whose rendered cells, spacer height and translation must agree with it. The mounted tests
 * supply what a DOM without layout lacks, namely a view height and a scroll position. They also
 * run animation frames as microtasks, so that `flushPromises` is enough to see the result of a
 * scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KsVirtualList, OVERSCAN_ROWS, computeWindow } from '.'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `传感器${i}` }))

describe('computeWindow', () => {
  // In the third case floor(1250 / 100) = 12 is the top row in view, so first is 12 - 3 = 9, last
  // is 12 + 6 + 1 + 3 = 22 and the offset is 9 * 100. At 49,900 the top row 499 would give last
  // 509, which is cut to the length 500.
  it.each([
    // offset, view height, row height, length -> fit, first, last, offset
    [0, 600, 100, 500, { fitCount: 6, first: 0, last: 10, offset: 0 }],
    [250, 600, 100, 500, { fitCount: 6, first: 0, last: 12, offset: 0 }],
    [1250, 600, 100, 500, { fitCount: 6, first: 9, last: 22, offset: 900 }],
    [0, 650, 109, 500, { fitCount: 6, first: 0, last: 10, offset: 0 }],
    [49_900, 600, 100, 500, { fitCount: 6, first: 496, last: 500, offset: 49_600 }],
    [0, 600, 100, 3, { fitCount: 6, first: 0, last: 3, offset: 0 }],
    [0, 600, 100, 0, { fitCount: 0, first: 0, last: 0, offset: 0 }],
  ])('at offset %i in %i px with rows of %i px of %i', (offset, height, itemHeight, length, expected) => {
    expect(computeWindow(offset, height, itemHeight, length)).toEqual(expected)
  })

  // the browser has scrolled on by up to two frames of a fast fling before the list reads the new offset
  it.each([-180, -90, 90, 180])('leaves no part of the view blank when it has scrolled %i px further', (lag) => {
    const [view, row, length] = [700, 109, 300]
    // Steps of 37 px do not divide the 109 px row, so the reads land at many positions within a
    // row. The overscan of 3 * 109 = 327 px exceeds the largest lag of 180.
    for (let read = 0; read <= row * length - view; read += 37) {
      const shown = Math.min(Math.max(read + lag, 0), row * length - view)
      const { first, last } = computeWindow(read, view, row, length)
      expect(first * row, `top at ${read}`).toBeLessThanOrEqual(shown)
      expect(last * row, `bottom at ${read}`).toBeGreaterThanOrEqual(shown + view)
    }
  })
})

describe('ks-virtual-list', () => {
  afterEach(() => vi.unstubAllGlobals())

  async function mountAt(width: number, length: number, height = 600, itemHeight = 109) {
    vi.stubGlobal('innerWidth', width)
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height)
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (queueMicrotask(() => cb(0)), 1))
    const wrapper = mount(KsVirtualList, {
      props: { allList: rows(length), itemHeight },
      slots: { itemView: `<template #itemView="{ item, index }"><p class="cell">{{ index }} {{ item.name }}</p></template>` },
    })
    await flushPromises()
    return wrapper
  }

  it.each([375, 414])('sizes its scroll range in pixels on a %i px wide screen', async (width) => {
    const wrapper = await mountAt(width, 300)
    expect(wrapper.find<HTMLElement>('.ks-virtual-list__spacer').element.style.height).toBe(`${300 * 109}px`)
    // At the top there are no rows above to add, so the count is 6 + 1 + 3 = 10.
    expect(wrapper.findAll('.cell')).toHaveLength(Math.ceil(600 / 109) + 1 + OVERSCAN_ROWS)
    expect(wrapper.find<HTMLElement>('.ks-virtual-list__row').element.style.height).toBe('109px')
  })

  it('renders the rows in view after a scroll, placed at the window offset, and hands the last row its index', async () => {
    const wrapper = await mountAt(375, 300)
    let offset = 1000
    // An own getter hides the inherited `scrollTop`, so changing `offset` moves the list.
    Object.defineProperty(wrapper.find('.ks-virtual-list').element, 'scrollTop', { get: () => offset })
    await wrapper.find('.ks-virtual-list').trigger('scroll')
    await flushPromises()
    // floor(1000 / 109) = 9, so the first cell is row 6, placed at 6 * 109 = 654 px.
    expect(wrapper.find('.cell').text()).toBe(`${9 - OVERSCAN_ROWS} 传感器${9 - OVERSCAN_ROWS}`)
    expect(wrapper.find<HTMLElement>('.ks-virtual-list__window').element.style.transform).toBe(`translateY(${(9 - OVERSCAN_ROWS) * 109}px)`)

    offset = 300 * 109 - 600
    await wrapper.find('.ks-virtual-list').trigger('scroll')
    await flushPromises()
    // At 32100 px the top row is 294, and 294 + 10 is cut to the exclusive end 300.
    expect(wrapper.findAll('.cell').at(-1)!.text()).toBe('299 传感器299')
  })

  it('takes over a new list at once', async () => {
    const wrapper = await mountAt(375, 300)
    await wrapper.setProps({ allList: rows(2) })
    expect(wrapper.findAll('.cell').map((c) => c.text())).toEqual(['0 传感器0', '1 传感器1'])
  })
})
