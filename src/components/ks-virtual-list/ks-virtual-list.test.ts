import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { KsVirtualList, computeWindow } from '.'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `传感器${i}` }))

describe('computeWindow', () => {
  it.each([
    // offset, view height, row height, length -> fit, first, last, offset
    [0, 600, 100, 500, { fitCount: 6, first: 0, last: 7, offset: 0 }],
    [250, 600, 100, 500, { fitCount: 6, first: 2, last: 9, offset: 200 }],
    [0, 650, 109, 500, { fitCount: 6, first: 0, last: 7, offset: 0 }],
    [49_900, 600, 100, 500, { fitCount: 6, first: 499, last: 500, offset: 49_900 }],
    [0, 600, 100, 3, { fitCount: 6, first: 0, last: 3, offset: 0 }],
    [0, 600, 100, 0, { fitCount: 0, first: 0, last: 0, offset: 0 }],
  ])('at offset %i in %i px with rows of %i px of %i', (offset, height, itemHeight, length, expected) => {
    expect(computeWindow(offset, height, itemHeight, length)).toEqual(expected)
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
    expect(wrapper.findAll('.cell')).toHaveLength(Math.ceil(600 / 109) + 1)
    expect(wrapper.find<HTMLElement>('.ks-virtual-list__row').element.style.height).toBe('109px')
  })

  it('renders the rows in view after a scroll, placed at the window offset, and hands the last row its index', async () => {
    const wrapper = await mountAt(375, 300)
    let offset = 1000
    Object.defineProperty(wrapper.find('.ks-virtual-list').element, 'scrollTop', { get: () => offset })
    await wrapper.find('.ks-virtual-list').trigger('scroll')
    await flushPromises()
    expect(wrapper.find('.cell').text()).toBe('9 传感器9')
    expect(wrapper.find<HTMLElement>('.ks-virtual-list__window').element.style.transform).toBe('translateY(981px)')

    offset = 300 * 109 - 600
    await wrapper.find('.ks-virtual-list').trigger('scroll')
    await flushPromises()
    expect(wrapper.findAll('.cell').at(-1)!.text()).toBe('299 传感器299')
  })

  it('takes over a new list at once', async () => {
    const wrapper = await mountAt(375, 300)
    await wrapper.setProps({ allList: rows(2) })
    expect(wrapper.findAll('.cell').map((c) => c.text())).toEqual(['0 传感器0', '1 传感器1'])
  })
})
