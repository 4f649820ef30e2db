/*
 * Opens the audit result page over different page stacks and checks where its controls lead. The
 * cases go through resultOver, which builds the stack beneath and opens the page with RECORD in
 * its query; names then reads what is left. Events sent to the host are collected in hostEvents,
 * which is renewed before each test along with the Pinia store. The timeouts are faked, so a
 * return that waits 500 ms takes place only when a test moves the time forward.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { recordHostEvents, type SentHostEvent } from '@/test/msw'

const STUBS = ['p-tenement-check', 'p-tenement-check-detail', 'p-tenement-register-list', 'p-tenement-register', 'p-tenement-refer', 'p-tenement-refer-detail', 'p-tenement-author']
const RECORD = encodeURIComponent(JSON.stringify({ relaId: 'r1', auditStatus: 2 }))
let hostEvents: SentHostEvent[]

beforeEach(() => {
  setActivePinia(createPinia())
  hostEvents = recordHostEvents()
  // Only the two timeout functions are faked, so promises still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

async function resultOver(below: string[]): Promise<AppPages> {
  const app = await openAppPages(below, { stubs: STUBS })
  await app.open('p-tenement-check-result', `?data=${RECORD}`)
  return app
}
/**
 * Bottom of the stack first, so the last name is the page on top.
 */
const names = (app: AppPages) => app.stack.entries.map((e) => e.meta.name)
/**
 * Both clicks land before the clock moves, so a case passes only when the second tap causes no
 * further navigation. The style filter skips page hosts hidden with display: none.
 */
const tap = async (app: AppPages, selector: string) => {
  await app.wrapper.find(`.page-host:not([style*="display: none"]) ${selector}`).trigger('click')
  await app.wrapper.find(`.page-host:not([style*="display: none"]) ${selector}`).trigger('click')
  vi.advanceTimersByTime(500)
  await flushPromises()
}
const back = '.tenement-nav-bar__back'
const other = '.p-tenement-check-result__button:not(.p-tenement-check-result__button--primary)'

describe('p-tenement-check-result', () => {
  // The first list is the stack beneath the result page, the second the stack left after the
  // delay. Over a registration, the back icon unwinds to its list, while "审核其他住户" keeps all four
  // pages and puts an audit list on top.
  it.each<[string, string[], string, string[]]>([
    ['back: the audit list where the audit began', ['p-tenement-check', 'p-tenement-check-detail'], back, ['p-tenement-check']],
    ['back: the registration list', ['p-tenement-register-list', 'p-tenement-register', 'p-tenement-check-detail'], back, ['p-tenement-register-list']],
    ['back: the occupant query', ['index-visit-check', 'p-tenement-refer', 'p-tenement-refer-detail', 'p-tenement-check-detail'], back, ['index-visit-check', 'p-tenement-refer']],
    ['back: the root when no list is open', ['index-visit-check', 'p-tenement-check-detail'], back, ['index-visit-check']],
    ['"审核其他住户": the audit list at the bottom', ['p-tenement-check', 'p-tenement-check-detail'], other, ['p-tenement-check']],
    ['"审核其他住户": a new audit list over a registration', ['p-tenement-register-list', 'p-tenement-register', 'p-tenement-check-detail'], other,
      ['p-tenement-register-list', 'p-tenement-register', 'p-tenement-check-detail', 'p-tenement-check-result', 'p-tenement-check']],
  ])('%s', async (_case, below, button, left) => {
    const app = await resultOver(below)
    await tap(app, button)
    expect(names(app)).toEqual(left)
    expect(hostEvents).toEqual([])
  })

  it('opened alone by the host, its back icon asks the host to close the app', async () => {
    const app = await resultOver([])
    await tap(app, back)
    expect(names(app)).toEqual(['p-tenement-check-result'])
    expect(hostEvents.map((e) => e.name)).toEqual(['close'])
  })

  it('waits 500 ms before it goes back, and opens the quick authorisation at once with the record', async () => {
    const app = await resultOver(['p-tenement-check', 'p-tenement-check-detail'])
    await app.wrapper.find(`.page-host:not([style*="display: none"]) ${back}`).trigger('click')
    vi.advanceTimersByTime(499)
    // Three pages are still open at 499 ms: the two beneath and the result page. The 500th
    // millisecond removes two of them.
    expect(names(app)).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(names(app)).toEqual(['p-tenement-check'])

    const again = await resultOver(['p-tenement-check'])
    await again.wrapper.find('.page-host:not([style*="display: none"]) .p-tenement-check-result__button--primary').trigger('click')
    // No time is advanced here, so the primary button has to navigate without the delay of the
    // back icon.
    await flushPromises()
    expect(again.stack.top()?.meta.name).toBe('p-tenement-author')
    expect(JSON.parse(again.stack.top()!.query.data)).toEqual({ relaId: 'r1', auditStatus: 2 })
  })
})
