/*
 * Drives the picker composable against a served organisation tree and room list, without mounting
 * a component. `picker` registers the routes, loads the tree and returns the composable's own refs
 * and functions together with a confirm spy and the list of room requests. The cases then tap,
 * open and confirm, and read the shown level, the crumbs and the ticks after each step. Types "1"
 * and "2" are compared throughout, because they differ in whether a station can be ticked and
 * whether a project leads on to rooms.
 */
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { START_OFFSET, useSelectOrg, type OrgEntry } from './useSelectOrg'

const server = useMsw()

/**
 * `isStation` comes as a number on some nodes and as the string "1" on 南山片区, so both forms must be
 * recognised as a station.
 */
const tree = () => [
  {
    deptId: 'st1', name: '深圳分公司', isStation: 1,
    children: [
      { deptId: 'p1', name: '幸福家园', isStation: 0 },
      { deptId: 'st2', name: '南山片区', isStation: '1', children: [{ deptId: 'p3', name: '海岸城', isStation: 0 }] },
    ],
  },
  { deptId: 'p4', name: '滨江公寓', isStation: 0 },
]
const rooms = [
  { facilitySpaceId: 'fs1', name: 'B1水泵房' },
  { facilitySpaceId: 'fs2', name: 'B2配电房' },
]

/**
 * Returns a live list: the `orgId` of a room request is added when the request arrives, so it is
 * read after the action under test.
 */
function serve(nodes: unknown = tree(), roomsOk = true) {
  const asked: string[] = []
  server.use(
    http.get(apiUrl('/admin/dept/orgProjectTree/:id'), () => envelope(nodes)),
    http.get(apiUrl('/app/projectfacilityspace/page'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('orgId') ?? '')
      return roomsOk ? envelope({ records: rooms, total: 2 }) : envelope(null, 1, '失败')
    }),
  )
  return asked
}

/**
 * `canSelectStation` follows the type here: stations can be ticked with "1" and are opened with
 * "2". `row` searches the level shown at the moment of the call, so a row must be fetched after
 * the level that holds it is on screen.
 */
async function picker(type: '1' | '2', nodes?: unknown, roomsOk?: boolean) {
  const asked = serve(nodes, roomsOk)
  const onConfirm = vi.fn()
  const org = useSelectOrg({ type, canSelectStation: type === '1', onConfirm })
  await org.load()
  return { ...org, onConfirm, asked, row: (name: string) => org.level.value.find((e) => e.name === name) as OrgEntry }
}

const names = (entries: readonly OrgEntry[]) => entries.map((e) => e.name)
const ticked = (entries: readonly OrgEntry[]) => entries.filter((e) => e.checked).map((e) => e.name)

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateProjectId('1')
})
// One case fakes `setTimeout`; without this the fake would carry over into the cases after it.
afterEach(() => vi.useRealTimers())

describe('organisation and device-room picker', () => {
  // With type "2" a tap on the station 深圳分公司 ticks nothing and shows its children instead, hence
  // the empty list and the changed level.
  it.each([
    ['1', '深圳分公司', ['深圳分公司'], ['深圳分公司', '滨江公寓']],
    ['1', '滨江公寓', ['滨江公寓'], ['深圳分公司', '滨江公寓']],
    ['2', '深圳分公司', [], ['幸福家园', '南山片区']],
    ['2', '滨江公寓', ['滨江公寓'], ['深圳分公司', '滨江公寓']],
  ] as const)('type %s: tapping %s ticks %j and shows %j', async (type, name, expected, shown) => {
    const org = await picker(type)
    org.tapRow(org.row(name))
    // `tapRow` returns no promise even when it starts an open, so the level is polled rather than
    // awaited.
    await vi.waitFor(() => expect(names(org.level.value)).toEqual(shown))
    expect(ticked(org.level.value)).toEqual(expected)
  })

  // The top level is a station and then a project. In type "2" the project has both a tick and an
  // arrow, since it can be chosen itself or opened for its rooms.
  it.each([
    ['1', [true, true], [true, false]],
    ['2', [false, true], [true, true]],
  ] as const)('type %s: tick picture per station/project and arrow per station/project', async (type, ticks, arrows) => {
    const org = await picker(type)
    expect(org.level.value.map(org.showsTick)).toEqual(ticks)
    expect(org.level.value.map(org.showsArrow)).toEqual(arrows)
  })

  it('ticks one organisation at a time and several rooms, rooms with neither arrow', async () => {
    const org = await picker('2')
    // 滨江公寓 is no station, so opening it asks for the rooms of p4 and puts them on screen.
    await org.open(org.row('滨江公寓') as never)
    expect(org.asked).toEqual(['p4'])
    org.tapRow(org.row('B1水泵房'))
    org.tapRow(org.row('B2配电房'))
    expect(ticked(org.level.value)).toEqual(['B1水泵房', 'B2配电房'])
    org.tapRow(org.row('B1水泵房'))
    expect(ticked(org.level.value)).toEqual(['B2配电房'])
    expect(org.showsArrow(org.row('B2配电房'))).toBe(false)
    org.confirm()
    expect(org.onConfirm).toHaveBeenCalledWith([expect.objectContaining({ facilitySpaceId: 'fs2', checked: true })])
  })

  it('opening the first top node adds no second crumb but shows its arrow, and scrolls 100 ms later', async () => {
    // Faked before the open, so that its scroll timer is caught and can be advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const org = await picker('1')
    expect(org.scrollOffset.value).toBe(START_OFFSET)
    await org.open(org.row('深圳分公司') as never)
    // Loading already made the first top node the only crumb, so opening that node finds it last
    // in the trail and marks it instead of pushing it again.
    expect(names(org.crumbs.value)).toEqual(['深圳分公司'])
    expect(org.crumbs.value[0].showArrow).toBe(true)
    vi.advanceTimersByTime(100)
    expect(org.scrollOffset.value).toBe(START_OFFSET + 1)
    await org.open(org.row('南山片区') as never)
    expect(names(org.crumbs.value)).toEqual(['深圳分公司', '南山片区'])
    expect(names(org.level.value)).toEqual(['海岸城'])
  })

  it('keeps a tick across levels and answers only the ticks of the level on screen', async () => {
    const org = await picker('1')
    await org.open(org.row('深圳分公司') as never)
    org.tapRow(org.row('幸福家园'))
    await org.open(org.row('南山片区') as never)
    org.confirm()
    // The level now holds just 海岸城, which is unticked; the tick on 幸福家园 sits one level up and does
    // not count.
    expect(org.onConfirm).not.toHaveBeenCalled()
    await org.tapCrumb(org.crumbs.value[0])
    expect(ticked(org.level.value)).toEqual(['幸福家园'])
    org.confirm()
    expect(org.onConfirm).toHaveBeenCalledWith([expect.objectContaining({ deptId: 'p1', checked: true })])
  })

  it('a crumb tap on a project reloads rooms in device-room mode only', async () => {
    const rooms2 = await picker('2')
    await rooms2.open(rooms2.row('滨江公寓') as never)
    await rooms2.tapCrumb(rooms2.crumbs.value[1])
    expect(rooms2.asked).toEqual(['p4', 'p4'])
    const orgs = await picker('1')
    // Pushed by hand because `open` on a project would itself ask for rooms, and the case must
    // show that the crumb tap asks for none.
    orgs.crumbs.value.push({ deptId: 'p4', name: '滨江公寓', isStation: 0 })
    await orgs.tapCrumb(orgs.crumbs.value[1])
    expect(orgs.asked).toEqual([])
  })

  it('an empty tree shows no crumb and nothing to confirm; a failed room list leaves the level', async () => {
    const empty = await picker('1', [])
    expect(empty.crumbs.value).toEqual([])
    expect(empty.hasTick()).toBe(false)
    const failing = await picker('2', tree(), false)
    await failing.open(failing.row('滨江公寓') as never)
    // The crumb is pushed before the rooms are asked for, so it stays although the failed list
    // leaves the old level in place.
    expect(names(failing.crumbs.value)).toEqual(['深圳分公司', '滨江公寓'])
    expect(names(failing.level.value)).toEqual(['深圳分公司', '滨江公寓'])
  })
})
