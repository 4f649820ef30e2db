/*
 * Opens the house picker on a stack of app pages, taps its buttons and checks three outcomes: the
 * toasts, the choice emitted on `addhouseRefresh`, and the pages left on the stack.
 * `serveRelations` must run before `openHouses`, because the picker asks for the relations as it
 * opens. The duplicate check then works on whatever has arrived by the tap. Timeouts are faked, so
 * a test calls `finish` to let the hand-back run before it looks at `heard` or the stack.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HouseChoice } from '@/common/api/house'
import {
  houseButton,
  houseQuery,
  shownHouses,
  typeSearch,
  unitButton,
  useFrameRoutes,
} from '@/pages/sub-common/pages/components/frame-select/test-frame-routes'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

// Vitest hoists this call above the imports, so the pages under test get these mocks too and
// `showToast` can be inspected.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const STUBS = ['h-add-house', 'h-add-house-member']

/** The resident's relations, page by page; a page may be held back until `release` is called. */
function serveRelations(pages: Array<Array<{ houseId: string; auditStatus: number }>>, heldPage?: number) {
  const asked: Array<Record<string, string>> = []
  // The promise executor runs at once and replaces this empty function, so the returned `release`
  // is the real resolver.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    route.get(apiUrl('/kvn/house/page'), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      const current = Number(query.current)
      // The query is logged before the wait, so a held page still counts as asked for.
      if (current === heldPage) await held
      // A page past the end answers with no records, and `total` stays 0 whatever was served.
      return envelope({ records: pages[current - 1] ?? [], pages: pages.length, total: 0 })
    }),
  )
  return { asked, release }
}

async function openHouses(below: string[] = ['h-add-house', 'h-build-select']) {
  useFrameRoutes(server)
  const app = await openAppPages(below, { stubs: STUBS })
  await app.open('h-house-select', houseQuery())
  const heard: HouseChoice[] = []
  // Kept in a constant because `events.off` needs the same function that was registered.
  const listener = (choice: unknown) => heard.push(choice as HouseChoice)
  events.on('addhouseRefresh', listener)
  const finish = async () => {
    // Half a second of fake time runs the timeouts due by then, and the flush after it settles the
    // promises they started.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    events.off('addhouseRefresh', listener)
  }
  return { app, heard, finish, names: () => app.stack.entries.map((e) => e.meta.name) }
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  setActivePinia(createPinia())
  // Promises stay real, so mocked answers still arrive while the test holds the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('h-house-select duplicate check', () => {
  it('reads every page of the relations and refuses a house lived in or applied for', async () => {
    const { asked } = serveRelations([
      [{ houseId: '311', auditStatus: 1 }, { houseId: '312', auditStatus: 9 }],
      [{ houseId: '313', auditStatus: 2 }],
    ])
    const { heard, finish } = await openHouses()
    // Two pages are served and three are asked for: reading ends at the empty third page, not at a
    // short page or at the page count.
    expect(asked).toEqual([
      { current: '1', size: '20', status: '' },
      { current: '2', size: '20', status: '' },
      { current: '3', size: '20', status: '' },
    ])
    houseButton('201').click()
    houseButton('301').click()
    // House 311 has status 1 and counts as applied for; house 313 has status 2 and counts as lived
    // in. 313 stands on the second page, so the second toast also proves that page was used.
    expect(toasts()).toEqual(['请勿重复申请', '已在此房屋中'])
    await finish()
    expect(heard).toEqual([])
  })

  it('does not see a page that has not arrived by the tap', async () => {
    const { release } = serveRelations([[{ houseId: '311', auditStatus: 1 }], [{ houseId: '313', auditStatus: 2 }]], 2)
    const { heard, finish } = await openHouses()
    houseButton('301').click()
    await finish()
    // Released after the tap was handled, so that the held request can end.
    release()
    expect(toasts()).toEqual([])
    expect(heard.map((c) => c.name)).toEqual(['7栋1单元301'])
  })

  it('lets a house through whose relations are pending-new, withdrawn or refused', async () => {
    // Three relations of one house, with statuses 0, 3 and 9: a single blocking one would stop the
    // tap.
    serveRelations([[0, 3, 9].map((auditStatus) => ({ houseId: '312', auditStatus }))])
    const { heard, finish } = await openHouses()
    houseButton('202').click()
    await finish()
    expect(heard).toEqual([{ name: '7栋1单元202', model: { entityId: '312', entityName: '202' } }])
  })
})

describe('h-house-select hand-back', () => {
  it('keeps the search over a unit tap and shows the new unit unfiltered', async () => {
    serveRelations([])
    await openHouses()
    typeSearch('30')
    await flushPromises()
    expect(shownHouses()).toEqual(['301'])
    unitButton('2单元').click()
    await flushPromises()
    expect(document.querySelector<HTMLInputElement>('.house-select-panel .frame-search__input')!.value).toBe('30')
    // Neither 101 nor 102 contains "30", so showing both proves the kept text is not applied to
    // the new unit.
    expect(shownHouses()).toEqual(['101', '102'])
  })

  it.each([
    { below: ['h-add-house-member', 'h-add-house', 'h-build-select'], left: ['h-add-house-member', 'h-add-house'] },
    // "h-add-house-member" is not the application page: with none below, the bottom page is reached
    { below: ['h-add-house-member', 'h-build-select'], left: ['h-add-house-member'] },
  ])('goes back to the application page over $below, once for three taps', async ({ below, left }) => {
    serveRelations([])
    const { heard, finish, names } = await openHouses(below)
    // The three taps come without any time passing between them, so the later two fall before the
    // hand-back of the first.
    houseButton('201').click()
    houseButton('202').click()
    houseButton('301').click()
    await finish()
    expect(heard.map((c) => c.name)).toEqual(['7栋1单元201'])
    expect(names()).toEqual(left)
  })
})
