import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '../../../hooks/test-staff-routes'
import IndexedList from './indexed-list.vue'
import type { IndexedGroupInput } from './types'
import { buildListGroups, contentHeightRpx, groupAt } from './utils'

vi.mock('@/platform/layout', async (original) => ({
  ...(await original<typeof import('@/platform/layout')>()),
  measureElement: vi.fn(() => area),
  scrollAnchorIntoView: vi.fn(() => true),
}))
const { scrollAnchorIntoView } = await import('@/platform/layout')

// the list area as measured on screen
let area = { top: 100, left: 0, width: 375, height: 600 }

const letters = (count: number, rows = 1): IndexedGroupInput[] =>
  Array.from({ length: count }, (_, i) => ({
    letter: String.fromCharCode(65 + i),
    data: Array.from({ length: rows }, (_, r) => ({ staffId: `${i}-${r}`, staffName: `员工${i}-${r}`, postTypeEnumList: post('6'), disabled: r === 1 })),
  }))

async function mountList(options: IndexedGroupInput[]) {
  const wrapper = mount(IndexedList, { props: { options }, attachTo: document.body })
  await vi.advanceTimersByTimeAsync(50)
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  area = { top: 100, left: 0, width: 375, height: 600 }
  vi.mocked(scrollAnchorIntoView).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('indexed-list maths', () => {
  it.each([
    [100, 0],
    [199, 0],
    [200, 1],
    [699, 5],
    [700, -1],
    [99, -1],
  ])('a finger at y %i on six cells of 100 px from 100 is on group %i', (y, expected) => {
    expect(groupAt(y, 100, 100, 6)).toBe(expected)
  })

  it('counts a header per group and a line per row, skipping empty groups but keeping their positions', () => {
    const groups = buildListGroups([...letters(1, 2), { letter: 'X', data: [] }, ...letters(1, 3)])
    expect(groups.map((g) => [g.key, g.itemIndex, g.items.length])).toEqual([['A', 0, 2], ['A', 2, 3]])
    expect(contentHeightRpx(groups)).toBe(2 * 56 + 5 * 112)
  })
})

describe('indexed-list', () => {
  it('shows no index bar while the rows fit the area, and one when they do not', async () => {
    // 375 px wide: 1 rpx is half a pixel; 3 groups of 2 rows take 3 * 28 + 6 * 56 = 420 px
    expect((await mountList(letters(3, 2))).find('.indexed-list__bar').exists()).toBe(false)
    expect((await mountList(letters(8, 2))).find('.indexed-list__bar').exists()).toBe(true)
  })

  it('draws the first 15 groups at once and the others 300 ms after mounting', async () => {
    const wrapper = await mountList(letters(20))
    expect(wrapper.findAll('.indexed-list-item')).toHaveLength(15)
    await vi.advanceTimersByTimeAsync(250)
    expect(wrapper.findAll('.indexed-list-item')).toHaveLength(20)
  })

  it('jumps to the group under the finger and drops moves closer than 40 ms', async () => {
    const wrapper = await mountList(letters(20))
    const bar = wrapper.find('.indexed-list__bar')
    const at = (clientY: number) => ({ touches: [{ clientY }] })
    // 600 px over 20 groups: 30 px a cell
    await bar.trigger('touchstart', at(100 + 30 * 3 + 5))
    expect(vi.mocked(scrollAnchorIntoView).mock.calls.at(-1)?.[1]).toBe('indexed-group-3')
    expect(wrapper.find('.indexed-list__bubble').text()).toBe('D')

    await vi.advanceTimersByTimeAsync(20)
    await bar.trigger('touchmove', at(100 + 30 * 7))
    expect(scrollAnchorIntoView).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(40)
    await bar.trigger('touchmove', at(100 + 30 * 7))
    expect(vi.mocked(scrollAnchorIntoView).mock.calls.at(-1)?.[1]).toBe('indexed-group-7')
    // the same group again scrolls nothing
    await vi.advanceTimersByTimeAsync(40)
    await bar.trigger('touchmove', at(100 + 30 * 7 + 10))
    expect(scrollAnchorIntoView).toHaveBeenCalledTimes(2)

    await bar.trigger('touchend')
    expect(wrapper.find('.indexed-list__bubble').exists()).toBe(false)
  })

  it('a tap chooses one row at a time, ignores disabled rows and cannot undo the choice', async () => {
    const wrapper = await mountList(letters(2, 2))
    const rows = () => wrapper.findAll('.staff-select-item')
    const marked = () => rows().map((r) => r.attributes('aria-pressed'))
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    await rows()[2].trigger('click')
    expect(marked()).toEqual(['false', 'false', 'true', 'false'])
    await rows()[2].trigger('click')
    expect(marked()).toEqual(['false', 'false', 'true', 'false'])
    const clicks = wrapper.emitted('click')!.map(([entry]) => (entry as { staffId: string }).staffId)
    expect(clicks).toEqual(['0-0', '1-0', '1-0'])
    expect(wrapper.emitted('click')![1][0]).toMatchObject({ key: 'B', name: '员工1-0', staffName: '员工1-0', disabled: false, checked: true })
  })
})
