/*
 * Runs `useOwnerHouseInfo` in a small mounted component with a hand-made page entry, so the tests
 * decide when the page loads. Mocked replies feed the house list, and the tests read the list, the
 * chosen house and the options given to the selection dialog. Delayed replies cover what happens
 * when the page turns the query off or goes away while an answer is under way. Default choices are
 * tried both before the list arrives and after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { KsBottomSingleDialogOptions } from '@/components/ks-bottom-single-dialog'
import { PAGE_ENTRY } from '@/platform/page-stack/lifecycle'
import type { PageEntry, PageHooks } from '@/platform/page-stack/types'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { useOwnerHouseInfo, type UseOwnerHouseInfoOptions, type UseOwnerHouseInfoReturn } from './useOwnerHouseInfo'

const server = useMsw()

/**
 * The type defaults to 1, which the `onlyOwnerHouse` test below shows to count as an owner; id and
 * type also accept text, as replies may carry either form.
 */
const relation = (houseId: number | string, houseName: string, householdType: number | string = 1) => ({
  houseId,
  buildingName: '1栋',
  unitName: '2单元',
  houseName,
  householdType,
})
/**
 * These are named 1栋2单元101 to 1栋2单元103 at indexes 0 to 2, the values that the expected choices
 * below refer to.
 */
const THREE = [relation(11, '101'), relation(12, '102'), relation(13, '103')]
const FOUR = [...THREE, relation(14, '104')]

/** Serves the approved-house page and records the queries it was asked with. */
function serveHouses(records: unknown[], options: { wait?: number; status?: number } = {}) {
  // The caller gets this same array, so it keeps filling as requests come in after `serveHouses`
  // has returned.
  const queries: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('/kvn/house/page'), async ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      // The query is already recorded at this point, so a delayed reply still counts as a request
      // sent.
      if (options.wait) await delay(options.wait)
      return options.status ? envelope(null, 500, '', options.status) : envelope({ records, pages: 1 })
    }),
  )
  return queries
}

/** Runs the hook inside a page and loads that page, as the page stack would. */
function setupHouse(options: UseOwnerHouseInfoOptions) {
  // The page's lifecycle functions collect in these lists, and nothing runs them until a test asks
  // for it.
  const hooks: PageHooks = { load: [], show: [], hide: [], ready: [], unload: [], backPress: [] }
  const opened: Partial<KsBottomSingleDialogOptions>[] = []
  let house!: UseOwnerHouseInfoReturn
  const Page = defineComponent({
    setup() {
      house = useOwnerHouseInfo(options)
      // The dialog is replaced by one that only records its options; a test plays the user by
      // calling the recorded `confirmEvent` itself.
      house.houseSelectDialogRef.value = { open: (o = {}) => void opened.push(o), close: () => undefined, show: () => false }
      return () => h('div')
    },
  })
  // The hook finds its page through this injected entry, which carries only the hook lists and
  // therefore needs the cast.
  const wrapper = mount(Page, { global: { provide: { [PAGE_ENTRY as symbol]: { hooks } as unknown as PageEntry } } })
  const load = async () => {
    // The load hooks get an empty query, like a page opened without parameters.
    hooks.load.forEach((fn) => fn({}))
    await flushPromises()
  }
  // `house` is a getter, in line with the variable being filled during mount.
  return { house: () => house, load, opened, wrapper }
}

/**
 * Copies the choice into a plain object, so a later selection does not change what was read.
 */
const choice = (house: UseOwnerHouseInfoReturn) => ({ ...house.currentSelectHouseInfo.value })

describe('useOwnerHouseInfo', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('asks for the first 30 approved relations and names each house by building, unit and house', async () => {
    // The second house has a null unit, which must add nothing to the name: 3栋 and 301 give 3栋301.
    const queries = serveHouses([relation(11, '101'), { houseId: 12, buildingName: '3栋', unitName: null, houseName: '301' }])
    const { house, load } = setupHouse({ queryPassHouseList: true })
    await load()
    // Numbers come back as text here because they are read from the URL.
    expect(queries).toEqual([{ current: '1', size: '30', status: '2' }])
    expect(house().passHouseList.value).toEqual([
      { name: '1栋2单元101', id: 11 },
      { name: '3栋301', id: 12 },
    ])
  })

  // In the third row the id fits index 1 and the name fits index 2; the earlier house in the list
  // wins, giving 1栋2单元102.
  it.each([
    { case: 'no default: the first house', id: '', name: '', expected: { name: '1栋2单元101', id: 11, index: 0 } },
    { case: 'a default name of the third house', id: '', name: '1栋2单元103', expected: { name: '1栋2单元103', id: 13, index: 2 } },
    { case: 'an id of the second and a name of the third: the first match', id: '12', name: '1栋2单元103', expected: { name: '1栋2单元102', id: 12, index: 1 } },
    { case: 'a default id that matches nothing: the first house', id: '99', name: '', expected: { name: '1栋2单元101', id: 11, index: 0 } },
  ])('chooses by default: $case', async ({ id, name, expected }) => {
    serveHouses(THREE)
    const { house, load } = setupHouse({ queryPassHouseList: true })
    // Empty strings in the table mean that no default is set at all; those that are set come
    // before the load, so they must be kept until the list arrives.
    if (id) house().selectDefaultHouseId(id)
    if (name) house().selectDefaultHouseName(name)
    await load()
    expect(choice(house())).toEqual(expected)
  })

  it('compares a default id as text and applies it at once once the list is there', async () => {
    serveHouses([relation('12', '102'), relation('13', '103')])
    const { house, load } = setupHouse({ queryPassHouseList: true })
    await load()
    // The number 13 has to match the text '13', and the choice keeps the id in the form the list
    // gave it.
    house().selectDefaultHouseId(13)
    expect(choice(house())).toEqual({ name: '1栋2单元103', id: '13', index: 1 })
  })

  it('after the user picked the fourth house, an unmatched default id chooses the first and the dialog opens on 0', async () => {
    serveHouses(FOUR)
    const { house, load, opened } = setupHouse({ queryPassHouseList: true })
    await load()
    house().onShowPassHouseListDialog()
    // The dialog confirms with an index, so 3 picks the fourth house.
    opened[0].confirmEvent!(3)
    expect(choice(house())).toEqual({ name: '1栋2单元104', id: 14, index: 3 })
    // An unmatched id does not keep the user's pick: the choice falls back from index 3 to 0, and
    // the dialog must open on the same index.
    house().selectDefaultHouseId('99')
    expect(choice(house())).toEqual({ name: '1栋2单元101', id: 11, index: 0 })
    house().onShowPassHouseListDialog()
    expect(opened[1]).toMatchObject({ currentIndex: 0, dataList: house().passHouseList.value })
  })

  it('keeps only the owner houses with onlyOwnerHouse, the role given as number or text', async () => {
    // Only the second house has another role, so ids 11 and 13 remain whether their 1 is a number
    // or text.
    serveHouses([relation(11, '101', 1), relation(12, '102', '3'), relation(13, '103', '1')])
    const { house, load } = setupHouse({ queryPassHouseList: true, onlyOwnerHouse: true })
    await load()
    expect(house().passHouseList.value.map((o) => o.id)).toEqual([11, 13])
  })

  it('drops a late reply after setQueryHouse(false) and keeps the page\'s own choice', async () => {
    serveHouses(THREE, { wait: 30 })
    const { house, load } = setupHouse({ queryPassHouseList: true })
    // Not awaited yet, so the switch-off below happens while the reply is still 30 ms away.
    const loading = load()
    house().setQueryHouse(false)
    house().currentSelectHouseInfo.value = { name: '交来的房屋', id: 77, index: 0 }
    await loading
    // Waits past the reply's 30 ms; checking sooner would pass even if the late reply were used.
    await delay(60)
    await flushPromises()
    expect(house().passHouseList.value).toEqual([])
    expect(choice(house())).toEqual({ name: '交来的房屋', id: 77, index: 0 })
  })

  it('uses a reply on its way when setQueryHouse(true) follows setQueryHouse(false), without a new load', async () => {
    const queries = serveHouses(THREE, { wait: 30 })
    const { house, load } = setupHouse({ queryPassHouseList: true })
    const loading = load()
    // Off and on again before the reply lands: only the setting at its arrival counts, and the
    // single query below shows that nothing was asked twice.
    house().setQueryHouse(false)
    house().setQueryHouse(true)
    await loading
    await delay(60)
    await flushPromises()
    expect(queries).toHaveLength(1)
    expect(choice(house())).toEqual({ name: '1栋2单元101', id: 11, index: 0 })
  })

  it('drops a reply that arrives after the page has gone', async () => {
    serveHouses(THREE, { wait: 30 })
    const { house, load, wrapper } = setupHouse({ queryPassHouseList: true })
    void load()
    // The component is only unmounted; the entry's unload list is not run by the test.
    wrapper.unmount()
    await delay(60)
    await flushPromises()
    expect(house().passHouseList.value).toEqual([])
  })

  it('chooses no house for an empty reply and opens the dialog on an empty list', async () => {
    serveHouses([])
    const { house, load, opened } = setupHouse({ queryPassHouseList: true })
    await load()
    // `toEqual` ignores undefined properties, so this accepts a choice whose name and id are
    // undefined, unlike the empty texts that remain after a failed request below.
    expect(choice(house())).toEqual({ index: 0 })
    house().onShowPassHouseListDialog()
    expect(opened[0]).toMatchObject({ currentIndex: 0, dataList: [] })
  })

  it('leaves the list empty and the choice as it was after a failed request', async () => {
    serveHouses(THREE, { status: 500 })
    const { house, load } = setupHouse({ queryPassHouseList: true })
    await load()
    expect(house().passHouseList.value).toEqual([])
    expect(choice(house())).toEqual({ name: '', id: '', index: 0 })
  })

  it('offers the houses open to a decoration application, all of them', async () => {
    // This reply carries a message along with code 0, and its houses must be offered all the same.
    server.use(
      http.get(apiUrl('/kvn/projectHouseDecorationAudit/owner/decorationApplyView'), () =>
        envelope({ houseList: [{ houseId: 5, blockHouseName: '2栋501' }, { houseId: 6, blockHouseName: '2栋601' }] }, 0, '您有进行中的装修申请'),
      ),
    )
    const { house, load } = setupHouse({ queryDecorationHouseList: true })
    // A default name works for this list too: 2栋601 is its second house, hence index 1 below.
    house().selectDefaultHouseName('2栋601')
    await load()
    expect(house().passHouseList.value).toEqual([
      { name: '2栋501', id: 5 },
      { name: '2栋601', id: 6 },
    ])
    expect(choice(house())).toEqual({ name: '2栋601', id: 6, index: 1 })
  })

  it('loads nothing without a load option', async () => {
    const { house, load } = setupHouse({})
    await load()
    expect(house().passHouseList.value).toEqual([])
  })
})
