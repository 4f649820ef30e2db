/*
 * Mounts the search history against a real Pinia store and checks its two modes: with a history
 * key the chips follow the store and deletions change it, without one they follow the list prop
 * and the page does the deleting. Tests seed the store, act on chips by position and then compare
 * the emitted events with the stored texts. Timers are faked because a press counts as long by its
 * duration, so longPress depends on the beforeEach having run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { historyStore } from '@/store/modules/history'
// the component itself; its lazy export is covered with the other lazy kit components
import KsHistorySearch from './ks-history-search.vue'

const KEY = '1-1-repair-work' // the development profile's user 1 in project 1

/**
 * Writes through the active Pinia's store, so it works only after setActivePinia; texts go in one
 * by one and are expected back in the same order.
 */
function seed(key: string, texts: string[]) {
  for (const text of texts) historyStore().addHistory(key, text)
}
const chipTexts = (wrapper: VueWrapper) => wrapper.findAll('.ks-history-search__text').map((c) => c.text())

/**
 * Replays what a finger produces: press, 400 ms of waiting, release and the click that follows the
 * release. The chip is looked up afresh on each call because deletions shift positions.
 */
async function longPress(wrapper: VueWrapper, position: number) {
  const chip = wrapper.findAll('.ks-history-search__chip')[position]
  await chip.trigger('pointerdown')
  // 400 ms passes as a long press, while the 100 ms used in the tap test does not.
  vi.advanceTimersByTime(400)
  await chip.trigger('pointerup')
  await chip.trigger('click')
}

describe('ks-history-search', () => {
  beforeEach(() => {
    // Both the stored copy and the Pinia instance are replaced, so no history survives from one
    // test to the next.
    localStorage.clear()
    setActivePinia(createPinia())
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('shows the history of its key in stored order under its title', () => {
    seed(KEY, ['a', 'b', 'c'])
    // Same page key but another user's prefix: its text must not show up among the chips.
    seed('2-1-repair-work', ['other user'])
    const wrapper = mount(KsHistorySearch, { props: { historyKey: 'repair-work', title: '最近搜索' } })
    expect(wrapper.find('.ks-history-search__title').text()).toBe('最近搜索')
    expect(chipTexts(wrapper)).toEqual(['a', 'b', 'c'])
  })

  it('emits a tapped chip, and only a tap that did not end a long press', async () => {
    seed(KEY, ['a', 'b'])
    const wrapper = mount(KsHistorySearch, { props: { historyKey: 'repair-work' } })
    const chip = wrapper.findAll('.ks-history-search__chip')[1]
    await chip.trigger('pointerdown')
    vi.advanceTimersByTime(100)
    await chip.trigger('pointerup')
    await chip.trigger('click')
    expect(wrapper.emitted('onClick')).toEqual([['b']])
    await longPress(wrapper, 0)
    // longPress ends with a click too, yet no second event is emitted; the press only brings up
    // the badge.
    expect(wrapper.emitted('onClick')).toEqual([['b']])
    expect(wrapper.findAll('.ks-history-search__badge')).toHaveLength(1)
  })

  it('makes each chip a button the keyboard taps', async () => {
    seed(KEY, ['a', 'b'])
    const wrapper = mount(KsHistorySearch, { props: { historyKey: 'repair-work' } })
    const chips = wrapper.findAll('.ks-history-search__chip')
    expect(chips.map((c) => [c.attributes('role'), c.attributes('tabindex')])).toEqual([
      ['button', '0'],
      ['button', '0'],
    ])
    await chips[1].trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('onClick')).toEqual([['b']])
    // also right after a long press, whose badge took the finger's tap
    await longPress(wrapper, 0)
    // The long press on chip 0 suppresses its own following click only; a key press on chip 1
    // still has to count as a tap.
    await chips[1].trigger('keydown', { key: ' ' })
    expect(wrapper.emitted('onClick')).toEqual([['b'], ['b']])
  })

  it('deletes a chip through its badge, keeping the other badges on their chips', async () => {
    seed(KEY, ['a', 'b', 'c'])
    const wrapper = mount(KsHistorySearch, { props: { historyKey: 'repair-work' } })
    await longPress(wrapper, 0)
    await longPress(wrapper, 2)
    // Badges stand on a and c. Removing a moves c from position 2 to 1, and its badge must move
    // along, giving [false, true] for b and c.
    await wrapper.findAll('.ks-history-search__chip')[0].find('.ks-history-search__badge').trigger('click')
    expect(wrapper.emitted('onDelete')).toEqual([[{ deleteAll: false, item: 'a', index: 0 }]])
    // The badge sits inside the chip, so its click must not also count as a tap on the chip.
    expect(wrapper.emitted('onClick')).toBeUndefined()
    expect(historyStore().getAllHistory[KEY]).toEqual(['b', 'c'])
    const chips = wrapper.findAll('.ks-history-search__chip')
    expect(chips.map((c) => c.find('.ks-history-search__badge').exists())).toEqual([false, true])
  })

  it('leaves an empty list when the last chip is deleted', async () => {
    seed(KEY, ['only'])
    const wrapper = mount(KsHistorySearch, { props: { historyKey: 'repair-work' } })
    await longPress(wrapper, 0)
    await wrapper.find('.ks-history-search__badge').trigger('click')
    // Deleting the last single chip leaves the key with an empty array, whereas clearing the whole
    // history removes the key itself.
    expect(historyStore().getAllHistory[KEY]).toEqual([])
    expect(chipTexts(wrapper)).toEqual([])
  })

  it('deletes the whole history at once and hides every badge', async () => {
    seed(KEY, ['a', 'b'])
    const wrapper = mount(KsHistorySearch, { props: { historyKey: 'repair-work' } })
    await longPress(wrapper, 1)
    await wrapper.find('.ks-history-search__clear').trigger('click')
    expect(wrapper.emitted('onDelete')).toEqual([[{ deleteAll: true }]])
    expect(KEY in historyStore().getAllHistory).toBe(false)
    expect(chipTexts(wrapper)).toEqual([])
    // b had the badge before the clear; adding the same text again must not bring the badge back.
    seed(KEY, ['b'])
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.ks-history-search__badge').exists()).toBe(false)
  })

  it('shows a history that the first search creates after the chips were made', async () => {
    // At mount the key does not exist in the store yet, so the chips have to react to a key being
    // added, not just to changes in an existing array.
    const wrapper = mount(KsHistorySearch, { props: { historyKey: 'repair-work' } })
    expect(chipTexts(wrapper)).toEqual([])
    seed(KEY, ['new'])
    await wrapper.vm.$nextTick()
    expect(chipTexts(wrapper)).toEqual(['new'])
  })

  it('switches to the history of a new key', async () => {
    seed(KEY, ['a'])
    seed('1-1-repair-send', ['z'])
    const wrapper = mount(KsHistorySearch, { props: { historyKey: 'repair-work' } })
    await wrapper.setProps({ historyKey: 'repair-send' })
    expect(chipTexts(wrapper)).toEqual(['z'])
  })

  it('without a key shows and follows list, and leaves the deletion to the page', async () => {
    const wrapper = mount(KsHistorySearch, { props: { list: ['x', 'y'] } })
    expect(chipTexts(wrapper)).toEqual(['x', 'y'])
    await longPress(wrapper, 1)
    await wrapper.find('.ks-history-search__badge').trigger('click')
    expect(wrapper.emitted('onDelete')).toEqual([[{ deleteAll: false, item: 'y', index: 1 }]])
    // Without a key the component only reports the deletion; the chips change once the parent
    // passes a shorter list.
    expect(chipTexts(wrapper)).toEqual(['x', 'y'])
    await wrapper.setProps({ list: ['x'] })
    expect(chipTexts(wrapper)).toEqual(['x'])
    // Proves that the mode without a key never wrote to the store.
    expect(historyStore().getAllHistory).toEqual({})
  })
})
