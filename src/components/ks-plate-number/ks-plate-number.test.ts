/*
 * Mounts the plate field against a mocked object store and checks what a user and the page see:
 * cells, panels, reports, scrolling and where taps end up. The prefix table lives in module state
 * shared by all fields, so beforeEach forgets it and also renews the Pinia store, the store
 * address and the city. A test registers its table reply with `serveTable` before it mounts a
 * field, because mounting starts the load. `flushPromises` then lets that load settle before the
 * cells are read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { mainStore } from '@/store/modules/main'
import { useMsw } from '@/test/msw'
import KsPlateNumber from './ks-plate-number.vue'
import { forgetPlateTable } from './plateTable'
import type { KsPlateNumberExpose, KsPlateNumberProps } from './types'

const OSS = 'http://oss.test/image/'
const TABLE = { '440300': '粤B', '110100': '京' }
const server = useMsw()

/** Serves the prefix table and records every fetch with the headers it carried. */
function serveTable(reply: () => Response = () => HttpResponse.json(TABLE)) {
  // Returned while still empty and filled as requests arrive, so a test can hold the array and
  // check its length later.
  const calls: Headers[] = []
  server.use(
    http.get(`${OSS}plate-number.json`, ({ request }) => {
      calls.push(request.headers)
      return reply()
    }),
  )
  return calls
}

/**
 * The keyboard is present from the start unless a test passes another `showkKeyboard`.
 */
function mountPlate(props: Partial<KsPlateNumberProps> = {}) {
  return mount(KsPlateNumber, { props: { marginBottom: 40, showkKeyboard: 'block', ...props } })
}

/**
 * Empty cells read as "_", so the string shows both positions and row length: "粤B_____" is a
 * prefix in a row of seven.
 */
const cells = (wrapper: ReturnType<typeof mountPlate>) =>
  wrapper.findAll('.ks-plate-number__cell').map((cell) => cell.text() || '_').join('')
const keys = (wrapper: ReturnType<typeof mountPlate>) => wrapper.findAll('.plate-number-keyboard__key').map((k) => k.text()).filter(Boolean)
/**
 * Finds the key by its text on the panel now open. A character that panel lacks throws here, so a
 * wrong panel fails at the press and not in a later comparison.
 */
const press = async (wrapper: ReturnType<typeof mountPlate>, char: string) => {
  const key = wrapper.findAll('.plate-number-keyboard__key').find((k) => k.text() === char)
  if (!key) throw new Error(`no key ${char} on the panel`)
  await key.trigger('click')
}

describe('ks-plate-number', () => {
  beforeEach(() => {
    // A Pinia must be active before `mainStore()` is called below.
    setActivePinia(createPinia())
    // Without this, a table loaded by an earlier test would be served from memory and this test's
    // reply would never be asked for.
    forgetPlateTable()
    // loadPlateTable appends the file name directly, so the base has to end with a slash.
    getApp().globalData.minIoUrl = OSS
    mainStore().updateCityCode('440300')
  })

  // The two prefix characters leave the cursor on the third cell, which is where the 8 lands.
  // Filling the prefix emits nothing, yet the first report after it carries the whole text, prefix
  // included.
  it('fills the city prefix, opens the character panel and writes the next key into cell 3 without reporting the prefix', async () => {
    serveTable()
    const wrapper = mountPlate()
    await flushPromises()
    expect(cells(wrapper)).toBe('粤B_____')
    expect(wrapper.find('.plate-number-keyboard').attributes('data-panel')).toBe('character')
    expect(wrapper.emitted('onKeyboardTap')).toBeUndefined()
    await press(wrapper, '8')
    expect(cells(wrapper)).toBe('粤B8____')
    expect(wrapper.emitted('onKeyboardTap')).toEqual([[{ plates: '粤B8', isNewEngle: false }]])
  })

  // The first two fields mount before the reply and share the pending promise; the third mounts
  // later and gets the kept table. Together they cost one request.
  it('fetches the table once per run, without the session headers, for every field', async () => {
    const calls = serveTable()
    const first = mountPlate()
    const second = mountPlate()
    await flushPromises()
    const third = mountPlate()
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(calls[0].get('Authorization')).toBeNull()
    expect(calls[0].get('TENANT-ID')).toBeNull()
    expect([first, second, third].map(cells)).toEqual(['粤B_____', '粤B_____', '粤B_____'])
  })

  // The array parses as JSON but isPrefixTable turns it away. After any of the three failures no
  // table may be kept, or the next field would not fetch again.
  it.each([
    { case: 'a server error', reply: () => new HttpResponse('busy', { status: 500 }) },
    { case: 'no network', reply: () => HttpResponse.error() },
    { case: 'a body that is no table', reply: () => HttpResponse.json(['粤B']) },
  ])('after $case leaves the cells empty, shows nothing and tries again at the next field', async ({ reply }) => {
    const calls = serveTable(reply)
    const wrapper = mountPlate()
    await flushPromises()
    expect(cells(wrapper)).toBe('_______')
    expect(document.body.textContent).toBe('')
    // The newer handler takes precedence, so the second field gets the good table while `calls`,
    // filled by the first handler, stays at one.
    serveTable()
    const next = mountPlate()
    await flushPromises()
    expect(cells(next)).toBe('粤B_____')
    expect(calls).toHaveLength(1)
  })

  // platePrefixOf gives "" for this city, so the cursor stays on the first cell and the province
  // panel remains.
  it('leaves the cells empty for a city the table does not hold', async () => {
    serveTable()
    mainStore().updateCityCode('999999')
    const wrapper = mountPlate()
    await flushPromises()
    expect(cells(wrapper)).toBe('_______')
    expect(wrapper.find('.plate-number-keyboard').attributes('data-panel')).toBe('province')
  })

  it('fills no prefix while a default plate is given, and shows a later default plate of eight with the switch on', async () => {
    serveTable()
    const wrapper = mountPlate({ defaultPlate: '京A12345' })
    await flushPromises()
    // A default plate present at mounting holds back the prefix but is not drawn itself; only the
    // later change of the prop is.
    expect(cells(wrapper)).toBe('_______')
    await wrapper.setProps({ defaultPlate: '粤B12345D' })
    expect(cells(wrapper)).toBe('粤B12345D')
    expect(wrapper.find('[role="switch"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.emitted('onKeyboardTap')).toBeUndefined()
  })

  it('shows the character panel without digits on the second cell and tells the page of the tap', async () => {
    serveTable()
    const wrapper = mountPlate({ showkKeyboard: '' })
    await flushPromises()
    expect(wrapper.find('.plate-number-keyboard').exists()).toBe(false)
    // With the prop empty, the tap alone brings up the keyboard. The cell index is 1, the second
    // cell, whose panel offers letters but no digits.
    await wrapper.findAll('.ks-plate-number__cell')[1].trigger('click')
    expect(wrapper.emitted('cursorClick')).toEqual([[true]])
    expect(keys(wrapper)).not.toContain('1')
    expect(keys(wrapper)).toContain('Q')
    expect(wrapper.findAll('.ks-plate-number__cell--active')).toHaveLength(1)
    // the page hides it again from its own tap handler
    await wrapper.setProps({ showkKeyboard: 'block' })
    // The prop was already empty, so it first had to become "block" for this to count as a change.
    await wrapper.setProps({ showkKeyboard: '' })
    expect(wrapper.find('.plate-number-keyboard').exists()).toBe(false)
  })

  it('scrolls the cells above the keyboard each time it opens, by a tap or by the page, and not while it stays open', async () => {
    serveTable()
    // Stubbed on the prototype, so a call on any element is counted; the mock's contexts tell
    // which element it was.
    const reveal = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(() => undefined)
    const wrapper = mountPlate({ showkKeyboard: '' })
    await flushPromises()
    expect(reveal).not.toHaveBeenCalled()
    await wrapper.findAll('.ks-plate-number__cell')[2].trigger('click')
    await flushPromises()
    expect(reveal).toHaveBeenCalledTimes(1)
    expect(reveal.mock.contexts[0]).toBe(wrapper.element)
    // Another tap and the page's "block" both arrive while the keyboard is already open, so the
    // count has to stay at one.
    await wrapper.findAll('.ks-plate-number__cell')[3].trigger('click')
    await wrapper.setProps({ showkKeyboard: 'block' })
    await flushPromises()
    expect(reveal).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ showkKeyboard: '' })
    await wrapper.setProps({ showkKeyboard: 'block' })
    await flushPromises()
    expect(reveal).toHaveBeenCalledTimes(2)
    // The prototype is shared with the tests after this one, so the spy must not outlive this
    // test.
    reveal.mockRestore()
  })

  it('shows the province panel for the first cell and no active cell before a tap', async () => {
    serveTable()
    const wrapper = mountPlate()
    await flushPromises()
    // The keyboard shows and the cursor stands after the prefix, but no cell is marked until the
    // user taps one.
    expect(wrapper.findAll('.ks-plate-number__cell--active')).toHaveLength(0)
    expect(wrapper.findAll('.ks-plate-number__cell').map((cell) => cell.attributes('aria-label')).slice(0, 3)).toEqual(['第1位：粤', '第2位：B', '第3位：空'])
    await wrapper.findAll('.ks-plate-number__cell')[0].trigger('click')
    expect(keys(wrapper).slice(0, 9).join('')).toBe('京津冀晋蒙辽吉黑沪')
    expect(keys(wrapper)).toHaveLength(35)
    expect(wrapper.find('.plate-number-keyboard__delete').exists()).toBe(true)
  })

  it('reports eight characters with new-energy on and seven after it is turned off', async () => {
    serveTable()
    const wrapper = mountPlate()
    await flushPromises()
    // Prefix and five digits fill seven cells. The switch adds an empty eighth, so the text stays
    // the same; D fills it; switching off drops D and returns the cursor to the seventh cell,
    // where K replaces the 5.
    for (const char of '12345') await press(wrapper, char)
    await wrapper.find('[role="switch"]').trigger('click')
    await press(wrapper, 'D')
    await wrapper.find('[role="switch"]').trigger('click')
    await press(wrapper, 'K')
    const reports = wrapper.emitted<[{ plates: string; isNewEngle: boolean }]>('onKeyboardTap')!.map(([r]) => r)
    expect(reports.slice(-4)).toEqual([
      { plates: '粤B12345', isNewEngle: true },
      { plates: '粤B12345D', isNewEngle: true },
      { plates: '粤B12345', isNewEngle: false },
      { plates: '粤B1234K', isNewEngle: false },
    ])
  })

  it('resets to empty cells with the prefix again and keeps new-energy mode', async () => {
    serveTable()
    const wrapper = mountPlate()
    await flushPromises()
    for (const char of '12345') await press(wrapper, char)
    await wrapper.find('[role="switch"]').trigger('click')
    ;(wrapper.vm as unknown as KsPlateNumberExpose).resetPlate()
    await flushPromises()
    // Two prefix characters and six empty cells make eight, which shows that the mode survived the
    // reset.
    expect(cells(wrapper)).toBe('粤B______')
  })

  it('shows the same-plate warning on request', () => {
    serveTable()
    expect(mountPlate({ isShowSameShip: true }).text()).toContain('已输入相同车牌号')
    expect(mountPlate().text()).not.toContain('已输入相同车牌号')
  })

  it('keeps taps on cells, keys and the switch from the page beneath', async () => {
    serveTable()
    let pageTaps = 0
    // The field sits inside an element that counts clicks, so any tap that bubbled out of it would
    // raise `pageTaps`.
    const wrapper = mount(
      { components: { KsPlateNumber }, template: '<div @click="tap"><KsPlateNumber :margin-bottom="40" showk-keyboard="block" /></div>', methods: { tap: () => pageTaps++ } },
    )
    await flushPromises()
    await wrapper.find('.ks-plate-number__cell').trigger('click')
    await wrapper.find('.plate-number-keyboard__key').trigger('click')
    await wrapper.find('.plate-number-keyboard__delete').trigger('click')
    await wrapper.find('[role="switch"]').trigger('click')
    expect(pageTaps).toBe(0)
  })
})
