/*
 * Tests the editing of a check-in date and the end of a validity, first the date rule by itself
 * and then the page. endDateFault is called directly with a fixed day, while the page suite opens
 * the page through its query and listens for updatePermission, the event that carries the result
 * back. openWith returns the app together with the payloads received, and rows reads the visible
 * rows as text. The picker is mocked, so a test decides what it answers.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { pickOption } from '@/platform/picker'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { recordHostEvents } from '@/test/msw'
import { endDateFault } from './useTenementTimeUpdate'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/picker', () => ({ pickOption: vi.fn() }))

/**
 * Passed in as an argument, so the expected faults do not depend on the day the tests run.
 */
const TODAY = '2024-06-20'

describe('end-date checks', () => {
  // The order counts when two rules are broken: an end on 2024-06-19 is before both today and the
  // check-in on 2024-06-25, and the message about today wins. Both limits are inclusive, and an
  // empty string means no fault.
  it.each([
    ['no end date', { startDate: '2024-06-25', endDate: '' }, '权限截止日期不能为空！'],
    ['an end before today, before the check-in check', { startDate: '2024-06-25', endDate: '2024-06-19' }, '权限截止日期不能早于当前日期！'],
    ['an end before the check-in', { startDate: '2024-06-25', endDate: '2024-06-24' }, '权限截止日期不能早于入住日期！'],
    ['an end equal to today', { startDate: '2024-06-01', endDate: TODAY }, ''],
    ['an end equal to the check-in', { startDate: '2024-06-25', endDate: '2024-06-25' }, ''],
  ])('%s', (_case, form, fault) => {
    expect(endDateFault(form, TODAY)).toBe(fault)
  })
})

describe('p-tenement-time-update', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    recordHostEvents()
    vi.mocked(showToast).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
  // an optional row keeps an invisible star
  const rows = (app: AppPages) => top(app).findAll('.ks-item-edit').map((row) => row.text().replace('*', ''))
  async function openWith(query: string): Promise<{ app: AppPages; sent: unknown[] }> {
    const sent: unknown[] = []
    const app = await openAppPages(['p-tenement-check-detail'], { stubs: ['p-tenement-check-detail'] })
    await app.open('p-tenement-time-update', query)
    // Payloads are collected in a list, so a test can also prove that nothing was handed back.
    const listener = (payload: unknown) => sent.push(payload)
    events.on('updatePermission', listener)
    return { app, sent }
  }
  async function confirm(app: AppPages) {
    await top(app).findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await flushPromises()
  }

  it('shows what it was opened with and hands back a permanent validity without any check', async () => {
    // Empty dates are accepted here because type 0 is the permanent validity. The type arrives as
    // text in the query and is handed back as a number.
    const { app, sent } = await openWith('?startTime=&endTime=&type=0')
    expect(rows(app)).toEqual(['入住日期', '权限截止日期永久'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm(app)
    expect(sent).toEqual([{ startTime: '', endTime: '', type: 0 }])
    // The event has gone out while the page is still on top; the page itself leaves 200 ms later.
    expect(app.stack.top()?.meta.name).toBe('p-tenement-time-update')
    vi.advanceTimersByTime(200)
    expect(app.stack.top()?.meta.name).toBe('p-tenement-check-detail')
  })

  it('refuses a custom validity without an end date', async () => {
    const { app, sent } = await openWith('?startTime=2024-06-20&endTime=&type=1')
    expect(rows(app)).toEqual(['入住日期2024-06-20', '权限截止日期自定义', '自定义截止日期请选择'])
    await confirm(app)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '权限截止日期不能为空！' }))
    // With type 1 the missing end date stops the hand-back altogether, not just the navigation.
    expect(sent).toEqual([])
  })

  it('switching from custom to permanent hides the custom row and hands back type 0', async () => {
    const { app, sent } = await openWith('?startTime=2024-06-20&endTime=2099-06-30&type=1')
    expect(rows(app)).toEqual(['入住日期2024-06-20', '权限截止日期自定义', '自定义截止日期2099-06-30'])
    // the platform's one-column picker, at the current type; leaving it changes nothing
    vi.mocked(pickOption).mockResolvedValueOnce(undefined).mockResolvedValueOnce(0)
    await top(app).findAll('.ks-item-edit')[1].trigger('click')
    await flushPromises()
    expect(rows(app)).toEqual(['入住日期2024-06-20', '权限截止日期自定义', '自定义截止日期2099-06-30'])
    await top(app).findAll('.ks-item-edit')[1].trigger('click')
    await flushPromises()
    // The second call still starts at index 1, since the abandoned first pick left the type at
    // custom.
    expect(vi.mocked(pickOption).mock.calls.map(([o]) => o)).toEqual([
      { items: ['永久', '自定义'], currentIndex: 1 },
      { items: ['永久', '自定义'], currentIndex: 1 },
    ])
    expect(rows(app)).toEqual(['入住日期2024-06-20', '权限截止日期永久'])
    await confirm(app)
    // Switching to permanent hides the end date without clearing it: 2099-06-30 is still handed
    // back, next to type 0.
    expect(sent).toEqual([{ startTime: '2024-06-20', endTime: '2099-06-30', type: 0 }])
  })
})
