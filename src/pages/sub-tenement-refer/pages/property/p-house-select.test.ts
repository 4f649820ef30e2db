/*
 * Walks through choosing a building and then a house, on real pages over mocked server routes. The
 * building page passes its building and k along in the query; the house page loads units and
 * houses from that building, hands the tapped house back through an event and returns k pages.
 * Each test opens its own page stack, and the fake timeouts let the delay before the hand-back be
 * measured to the millisecond.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HouseChoice } from '@/common/api/house'
import {
  BUILDING_7,
  currentChoice,
  houseButton,
  houseQuery,
  shownHouses,
  shownUnits,
  typeSearch,
  unitButton,
  useFrameRoutes,
} from '@/pages/sub-common/pages/components/frame-select/test-frame-routes'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages } from '@/test/app-pages'
import { useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * Page names from the bottom of the stack to the top.
 */
const names = (app: Awaited<ReturnType<typeof openAppPages>>) => app.stack.entries.map((e) => e.meta.name)

beforeEach(() => {
  setActivePinia(createPinia())
  // Only the timeouts are faked; other clocks and promises run as usual, so mocked requests can
  // still complete.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('p-build-select', () => {
  it('searches buildings as a substring and opens the house page with the building and k', async () => {
    useFrameRoutes(server)
    const app = await openAppPages(['p-tenement-refer'], { stubs: ['p-tenement-refer'] })
    await app.open('p-build-select', '?k=2')
    // A function, because the list must be read again after each search.
    const rows = () => [...document.querySelectorAll('.build-select-list__name')].map((el) => el.textContent)
    expect(rows()).toEqual(['1栋', '7栋', '11栋', '21栋'])
    typeSearch('1')
    await flushPromises()
    // '7栋' drops out, while 11 and 21 stay because they contain a 1 anywhere in the name.
    expect(rows()).toEqual(['1栋', '11栋', '21栋'])
    typeSearch('')
    await flushPromises()
    ;[...document.querySelectorAll<HTMLElement>('.build-select-list__row')][1].click()
    // the page's chunk loads in real time
    await vi.waitFor(() => expect(app.stack.entries.at(-1)!.meta.name).toBe('p-house-select'), { timeout: 5000 })
    const top = app.stack.entries.at(-1)!
    // The whole building travels as JSON, and k is forwarded unchanged as text.
    expect(top.query).toEqual({ data: JSON.stringify(BUILDING_7), k: '2' })
  })
})

describe('p-house-select', () => {
  // Puts two pages beneath the house page, so with k at 2 going back ends on p-tenement-refer.
  async function openHouses(query = houseQuery({ k: '2' })) {
    const routes = useFrameRoutes(server)
    const app = await openAppPages(['p-tenement-refer', 'p-build-select'], { stubs: ['p-tenement-refer'] })
    await app.open('p-house-select', query)
    return { app, ...routes }
  }

  it('shows the first unit\'s houses, searches them, and a unit tap empties the search', async () => {
    const { askedParents } = await openHouses()
    // Opening the page alone causes both requests: the building's units, then the houses of the
    // first unit without a tap.
    expect(askedParents).toEqual(['b7-units', 'u71'])
    expect(shownUnits()).toEqual(['1单元', '2单元'])
    expect(currentChoice()).toBe('7栋>1单元')
    expect(shownHouses()).toEqual(['201', '202', '301'])
    typeSearch('20')
    await flushPromises()
    expect(shownHouses()).toEqual(['201', '202'])
    unitButton('2单元').click()
    await flushPromises()
    expect(currentChoice()).toBe('7栋>2单元')
    // Had '20' stayed in the field, neither 101 nor 102 would match it.
    expect(document.querySelector<HTMLInputElement>('.house-select-panel .frame-search__input')!.value).toBe('')
    expect(shownHouses()).toEqual(['101', '102'])
    expect(unitButton('2单元').getAttribute('aria-pressed')).toBe('true')
  })

  it('hands the first tapped house back once, then goes back k pages', async () => {
    const { app } = await openHouses()
    const heard: HouseChoice[] = []
    const listener = (choice: unknown) => heard.push(choice as HouseChoice)
    events.on('choseHouseRefresh', listener)
    houseButton('202').click()
    houseButton('301').click()
    houseButton('201').click()
    // Three taps fall within the same delay. Nothing is heard at 499 ms, and the next millisecond
    // delivers 202, the first one tapped.
    await vi.advanceTimersByTimeAsync(499)
    expect(heard).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // Removed before the assertions, so a failing one cannot leave the listener on the shared
    // event bus.
    events.off('choseHouseRefresh', listener)
    // The name joins building, unit and house, while the model carries only the house.
    expect(heard).toEqual([{ name: '7栋1单元202', model: { entityId: '312', entityName: '202' } }])
    expect(names(app)).toEqual(['p-tenement-refer'])
  })

  it('shows the unit failure and keeps the other columns empty', async () => {
    useFrameRoutes(server)
    const app = await openAppPages(['p-build-select'])
    await app.open('p-house-select', '?' + new URLSearchParams({ data: JSON.stringify({ groupFrameName: '9栋', substratumGroupId: 'gone' }) }))
    // the request client shows the server's message; the page adds no second one
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['楼栋不存在'])
    // With no units there is no first unit to load, so the house panel falls back to its empty
    // text.
    expect(shownUnits()).toEqual([])
    expect(document.querySelector('.house-select-panel__empty')?.textContent).toBe('该分类暂无数据')
  })
})
