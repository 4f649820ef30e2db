/*
 * Covers the cancellation date by itself and then the cancellation page in its resident and staff
 * forms. A page test runs in a fixed order: the countdown has to reach zero before the button
 * opens the dialog, and confirming there sends the request. Time is faked so that the ten seconds
 * pass at once, while recorded request bodies, host events and toasts show the outcome.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, recordHostEvents, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage, type MountedPage } from '@/test/page'
import HAccountCancellation from '../pages/home/h-account-cancellation.vue'
import PAccountCancellation from '../pages/property/p-account-cancellation.vue'
import { effectiveDate } from './cancellation'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()

describe('effective date', () => {
  // The times carry no zone and are read as local, matching the local date that is formatted. The
  // February rows differ by the leap day: seven days after the 25th is 3 March in 2028 but 4 March
  // in 2027.
  it.each([
    ['2026-12-28T09:30:00', '2027/01/04 00:00:00'],
    ['2028-02-25T23:59:00', '2028/03/03 00:00:00'],
    ['2027-02-25T08:00:00', '2027/03/04 00:00:00'],
    ['2027-06-10T00:00:00', '2027/06/17 00:00:00'],
  ])('opened on %s the account goes on %s', (now, shown) => {
    expect(effectiveDate(new Date(now))).toBe(shown)
  })
})

describe('account cancellation page', () => {
  let page: MountedPage
  const button = () => page.wrapper.find('.account-cancellation__button')
  const dialogButton = (text: string) => page.wrapper.findAll('.ks-bottom-confirm-dialog__button').find((b) => b.text() === text)!
  const isDialogShown = () => page.wrapper.find('.ks-bottom-confirm-dialog').isVisible()

  function serveLock(reply = () => envelope(true)) {
    const bodies: unknown[] = []
    // The comma expression stores the body first and then returns the reply. Calling reply for
    // each request gives every one a fresh response.
    server.use(http.post(apiUrl('/kvn/user_lock'), async ({ request }) => (bodies.push(await request.json()), reply())))
    return bodies
  }

  beforeEach(() => {
    setActivePinia(createPinia())
    mainStore().updateTelephone('13800000002')
    // Only the interval and the clock are faked. setTimeout stays real, so code waiting on it
    // proceeds without being advanced by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date('2026-12-28T10:00:00'))
  })
  afterEach(() => {
    // Unmounting comes before the real timers return, so a countdown still running is cleared by
    // the same fake clock that started it.
    page?.wrapper.unmount()
    vi.useRealTimers()
  })

  it('counts ten seconds down, ignoring taps until then, and shows the date of opening', async () => {
    page = await mountPage(HAccountCancellation, { telephone: '13800000002' })
    expect(page.wrapper.text()).toContain('账号将于 2027/01/04 00:00:00 注销')
    expect(button().text()).toBe('继续注销(10S)')
    expect(button().classes()).toContain('account-cancellation__button--waiting')
    await button().trigger('click')
    // The title's absence proves that the early tap was ignored, not merely delayed.
    expect(page.wrapper.find('.ks-bottom-confirm-dialog__title').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(9000)
    expect(button().text()).toBe('继续注销(1S)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('继续注销')
    expect(button().classes()).not.toContain('account-cancellation__button--waiting')
    // past midnight the page keeps the date it showed
    await vi.advanceTimersByTimeAsync(14 * 3600 * 1000)
    // The clock now stands at 00:00:10 on 29 December, when a fresh calculation would give
    // 2027/01/05. The old date shows that it was fixed on opening.
    expect(page.wrapper.text()).toContain('2027/01/04 00:00:00')
  })

  it('stops the countdown when the page unloads', async () => {
    page = await mountPage(HAccountCancellation)
    // The count is exact because real setTimeout calls are not included in it, leaving just the
    // countdown interval.
    expect(vi.getTimerCount()).toBe(1)
    await page.stack.navigateBack()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends the session phone with the staff type, then ends the login', async () => {
    const bodies = serveLock()
    const events = recordHostEvents()
    // The page is opened with a different number from the one in the store, so the body checked at
    // the end reveals which of them is sent.
    page = await mountPage(PAccountCancellation, { telephone: '13900000009' })
    await vi.advanceTimersByTimeAsync(10000)
    await button().trigger('click')
    expect(page.wrapper.find('.ks-bottom-confirm-dialog__title').text()).toBe('确定要注销账号吗？')
    expect(page.wrapper.find('.ks-bottom-confirm-dialog__content').text()).toBe('注销后，此账户下的所有用户数据也将被永久删除')
    // Opening the dialog must not end the login. That happens only after the server has accepted
    // the confirmed request.
    expect(events).toHaveLength(0)
    await dialogButton('确定').trigger('click')
    await vi.waitFor(() => expect(events.map((e) => e.name)).toEqual(['event_exit_login']))
    expect(bodies).toEqual([{ phone: '13800000002', type: '2' }])
  })

  it.each(wordlessFailures)('says a cancellation answered by %s failed, once, and keeps the session', async (_case, reply, text) => {
    serveLock(reply)
    const events = recordHostEvents()
    // Toasts of earlier rows would otherwise be counted, and the comparison below expects exactly
    // one.
    vi.mocked(showToast).mockClear()
    page = await mountPage(HAccountCancellation, { telephone: '13800000002' })
    await vi.advanceTimersByTimeAsync(10000)
    await button().trigger('click')
    await dialogButton('确定').trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    // Gives a possible second toast or a late exit event the chance to appear before both are
    // checked.
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(events).toHaveLength(0)
  })

  it('lets the resident confirm again after a refusal, and sends nothing on cancel', async () => {
    const bodies = serveLock(() => envelope(null, 1, '注销失败'))
    const events = recordHostEvents()
    page = await mountPage(HAccountCancellation, { telephone: '13800000002' })
    await vi.advanceTimersByTimeAsync(10000)
    await button().trigger('click')
    await dialogButton('取消').trigger('click')
    // Cancelling sends nothing, so the single body awaited further down belongs to the later
    // confirmation.
    expect(bodies).toHaveLength(0)
    await button().trigger('click')
    await dialogButton('确定').trigger('click')
    await vi.waitFor(() => expect(bodies).toHaveLength(1))
    await flushPromises()
    expect(bodies[0]).toEqual({ phone: '13800000002', type: '1' })
    expect(events).toHaveLength(0)
    await button().trigger('click')
    // The dialog opening once more shows that a refusal leaves the button usable, with no new
    // countdown to sit through.
    expect(isDialogShown()).toBe(true)
  })
})
