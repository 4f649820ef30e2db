/*
 * Checks the router in two states. The first group uses the shared copy, whose table is already
 * loaded, and compares names, paths and title bar flags. The second group imports a new copy for
 * each test and follows a name through the steps of `routeOf`: known routes, then the launch
 * target, then the whole table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageMetaByPath, pageRoutes } from './index'
import { entryPages, pageGroups } from './pages'

describe('pageRoutes', () => {
  it('holds all 175 pages under unique names', () => {
    const total = entryPages.length + pageGroups.reduce((n, g) => n + g.pages.length, 0)
    expect(total).toBe(175)
    // Routes are keyed by name alone, so two pages with the same last path segment would share one
    // key and bring this below 175.
    expect(Object.keys(pageRoutes)).toHaveLength(175)
  })

  it.each([
    ['index', '/pages/index/index'],
    ['p-repair-work', '/pages/sub-repair/pages/property/p-repair-work'],
    ['h-car-manage', '/pages/sub-approve/h-car-manage/h-car-manage'],
    ['c-inspection-select-staff', '/pages/sub-inspection/pages/common/repair-select-staff/c-inspection-select-staff'],
    ['p-sale-service', '/pages/sub-my-sale-service/pages/property/p-sale-service'],
  ])('maps %s to %s', (name, path) => {
    expect(pageRoutes[name]).toBe(path)
  })

  it('keeps the back button only on index-device-maintain among the menu pages', () => {
    // The slash after "index" limits the match to the menu directory: of the 13 entry pages the
    // two example pages drop out, which leaves 11.
    const menus = [...pageMetaByPath.values()].filter((m) => m.fullPath.startsWith('/pages/index/'))
    expect(menus).toHaveLength(11)
    expect(menus.filter((m) => !m.noBack).map((m) => m.name)).toEqual(['index-device-maintain'])
  })
})

describe('the page table at launch', () => {
  // a fresh copy of the router, as the launch has it: the test set-up has loaded the table into the shared one
  const freshRouter = async (lines: unknown[][] = []) => {
    // Must come before both imports: the log module has to be the same new instance the router
    // will import, or the sink would miss its lines.
    vi.resetModules()
    const quiet = () => undefined
    ;(await import('@/platform/log')).setLogSink({ debug: quiet, info: (...a) => void lines.push(a), warn: quiet, error: quiet })
    return import('./index')
  }
  // Also runs after a failed test, so the throwing mock cannot reach the next one.
  afterEach(() => vi.doUnmock('./pages'))

  it('knows the entry group at first, the launch target from its code list, and every page once the table has come', async () => {
    const lines: unknown[][] = []
    const router = await freshRouter(lines)
    expect(Object.keys(router.pageRoutes)).toHaveLength(entryPages.length)
    expect(router.isRouteKnown('h-car-manage')).toBe(false)

    const car = { path: 'h-car-manage/h-car-manage', title: '车辆管理', name: 'h-car-manage', fullPath: '/pages/sub-approve/h-car-manage/h-car-manage' }
    router.expectLaunchPage(Promise.resolve(car))
    expect(await router.routeOf('h-car-manage')).toBe(car.fullPath)
    expect(router.pageMetaByPath.get(car.fullPath)?.title).toBe('车辆管理')
    // the launch target needed nothing more: the table is still to come
    expect(Object.keys(router.pageRoutes)).toHaveLength(entryPages.length + 1)
    expect(lines).toEqual([])

    // any other name waits for the table, which logs every route once
    expect(await router.routeOf('p-repair-work')).toBe('/pages/sub-repair/pages/property/p-repair-work')
    expect(await router.routeOf('no-such-page')).toBeUndefined()
    // A plain object inherits `constructor`, so a bare lookup would return a function; the own-key
    // check makes it undefined.
    expect(await router.routeOf('constructor')).toBeUndefined()
    // Still 175, not 176: the table writes the launch target again under the same name and path.
    expect(Object.keys(router.pageRoutes)).toHaveLength(175)
    expect(lines.filter((l) => String(l[0]).includes('router list->'))).toHaveLength(1)
  })

  it('fails while the table does not come, and fetches it again at the next ask', async () => {
    // `doMock` is not hoisted and acts on later imports only, here the dynamic import inside
    // `loadPageTable`.
    vi.doMock('./pages', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    const router = await freshRouter()
    router.expectLaunchPage(Promise.resolve(null))
    await expect(router.routeOf('p-repair-work')).rejects.toBeInstanceOf(Error)
    // the entry group needs no table
    expect(await router.routeOf('index-order-repair')).toBe('/pages/index/index-order-repair')
    vi.doUnmock('./pages')
    // The failed fetch cleared the stored promise, so this ask starts a new import instead of
    // repeating the old rejection.
    expect(await router.routeOf('p-repair-work')).toBe('/pages/sub-repair/pages/property/p-repair-work')
  })
})
