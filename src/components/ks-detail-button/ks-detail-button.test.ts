/*
 * Covers the detail button bar in two steps. The first group calls `barLayout` directly and checks
 * which entries land on the bar, in what form, and which go to the sheet. The second mounts the
 * component and taps it, checking the default list, disabled entries, the arguments an event
 * receives and the opening and closing of the sheet.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setLogSink } from '@/platform/log'
import { KsDetailButton, type DetailButton } from '.'
import DetailMoreSheet from './detail-more-sheet.vue'
import { barLayout } from './utils'

/**
 * The icon is empty by default, which `barLayout` treats as having none.
 */
const b = (name: string, icon = '', extra: Partial<DetailButton> = {}): DetailButton => ({ name, icon, ...extra })
const withIcon = (name: string) => b(name, `common/icon_${name}.png`)

/** The bar as kinds and names, left to right. */
function describeBar(buttons: DetailButton[]) {
  // The suffix 442 marks an item with `isFixedWidth`, so one string compares kind, width and name,
  // and a leading "more" stands for the 更多 button.
  const { hasMore, items } = barLayout(buttons)
  const bar = items.map(({ kind, button, isFixedWidth }) => `${kind}${isFixedWidth ? '442' : ''}:${button.name}`)
  return hasMore ? ['more', ...bar] : bar
}

describe('ks-detail-button layout', () => {
  // From three entries on, only the icon of the last but one changes the layout: with five, D
  // decides whether the row reads "icon:D" and "wide442:E" or two plain wide buttons. The icons of
  // the first and last entries change nothing.
  it.each([
    ['no entries', [], []],
    ['one entry', [b('A')], ['wide:A']],
    ['two entries, icons or not', [withIcon('A'), withIcon('B')], ['outlined:A', 'wide:B']],
    ['three with the second plain', [withIcon('A'), b('B'), b('C')], ['icon:A', 'wide:B', 'wide:C']],
    ['three with the second iconed', [b('A'), withIcon('B'), b('C')], ['icon:A', 'icon:B', 'wide:C']],
    ['four with the third plain', [b('A'), b('B'), b('C'), b('D')], ['more', 'wide:C', 'wide:D']],
    ['five with the fourth plain', [b('A'), b('B'), b('C'), b('D'), b('E')], ['more', 'wide:D', 'wide:E']],
    ['five with the fourth iconed', [b('A'), b('B'), b('C'), withIcon('D'), b('E')], ['more', 'icon:D', 'wide442:E']],
  ])('lays out %s', (_, buttons, bar) => {
    expect(describeBar(buttons)).toEqual(bar)
  })

  it('puts all but the last two in the sheet, in order', () => {
    expect(barLayout([b('A'), b('B'), b('C'), b('D'), b('E')]).sheet.map((entry) => entry.name)).toEqual(['A', 'B', 'C'])
  })
})

describe('ks-detail-button', () => {
  it('shows no bar for an empty list', () => {
    const wrapper = mount(KsDetailButton, { props: { buttons: [] } })
    expect(wrapper.find('.ks-detail-button').exists()).toBe(false)
  })

  // Without a `buttons` prop the default list applies, unlike an empty list, which shows no bar.
  // Its event writes to the log, so the sink is replaced to observe it.
  it('shows one wide 完成 that only logs when given no list', async () => {
    const debug = vi.fn()
    setLogSink({ debug, info: vi.fn(), warn: vi.fn(), error: vi.fn() })
    const wrapper = mount(KsDetailButton)
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['完成'])
    await wrapper.find('button').trigger('click')
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('完成'))
  })

  // A takes the icon place, so the two `button` elements are B and C, in that order. B has no
  // event, and tapping it must do nothing.
  it('runs a bar button\'s event with the tap, and nothing while it is disabled or without event', async () => {
    const event = vi.fn()
    const off = vi.fn()
    const wrapper = mount(KsDetailButton, {
      props: { buttons: [b('A', 'common/a.png', { event: off, disabled: true }), b('B'), b('C', '', { event })] },
    })
    await wrapper.find('.ks-detail-button__icon-button').trigger('click')
    await wrapper.findAll('button')[0].trigger('click')
    await wrapper.findAll('button')[1].trigger('click')
    expect(off).not.toHaveBeenCalled()
    expect(event).toHaveBeenCalledOnce()
    expect(event.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  // With five entries D and E are on the bar without icons, so the only icon button is 更多.
  it('opens the sheet from 更多 and closes it before an entry runs, without arguments', async () => {
    const event = vi.fn()
    const wrapper = mount(KsDetailButton, { props: { buttons: [b('A', 'common/a.png', { event }), b('B'), b('C'), b('D'), b('E')] } })
    await wrapper.find('.ks-detail-button__icon-button').trigger('click')
    const entries = wrapper.findAll('.detail-more-sheet__entry')
    expect(entries.map((entry) => entry.text())).toEqual(['A', 'B', 'C'])
    expect(entries[0].find('img').attributes('src')).toMatch(/common\/a\.png$/)
    expect(entries[1].find('img').exists()).toBe(false)
    const sheet = wrapper.findComponent(DetailMoreSheet)
    // The check sits inside the event because order matters: by the time the entry runs, the sheet
    // must already have asked to be closed.
    event.mockImplementation(() => expect(sheet.emitted('update:show')?.at(-1)).toEqual([false]))
    await entries[0].trigger('click')
    expect(event).toHaveBeenCalledWith()
    // B has no event, so this tap shows that a missing one is tolerated.
    await entries[1].trigger('click')
  })

  // The state of 更多 follows the last but one entry, here D, and not the entries inside the sheet.
  it('keeps the sheet shut while the entry beside 更多 is disabled', async () => {
    const wrapper = mount(KsDetailButton, { props: { buttons: [b('A'), b('B'), b('C'), b('D', '', { disabled: true }), b('E')] } })
    const more = wrapper.find('.ks-detail-button__icon-button')
    expect(more.classes()).toContain('ks-detail-button__icon-button--disabled')
    await more.trigger('click')
    expect(wrapper.find('.detail-more-sheet__entry').exists()).toBe(false)
  })

  it('shows a disabled entry of the sheet as disabled and runs nothing for it', async () => {
    const event = vi.fn()
    const wrapper = mount(KsDetailButton, { props: { buttons: [b('A', '', { event, disabled: true }), b('B'), b('C'), b('D')] } })
    await wrapper.find('.ks-detail-button__icon-button').trigger('click')
    const entry = wrapper.find('.detail-more-sheet__entry')
    expect(entry.classes()).toContain('detail-more-sheet__entry--disabled')
    await entry.trigger('click')
    // Waits for the page to update, so that a sheet wrongly closed by the tap would be seen as
    // hidden.
    await nextTick()
    expect(event).not.toHaveBeenCalled()
    expect(wrapper.find('.detail-more-sheet').isVisible()).toBe(true)
  })

  // A alone is wide; once B joins, A becomes the outlined button.
  it('lays itself out again when the page changes the list', async () => {
    const wrapper = mount(KsDetailButton, { props: { buttons: [b('A')] } })
    await wrapper.setProps({ buttons: [b('A'), b('B')] })
    expect(wrapper.find('.ks-detail-button__button--outlined').text()).toBe('A')
  })
})
