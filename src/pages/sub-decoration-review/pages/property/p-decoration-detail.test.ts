/*
 * Covers the staff side of decoration reviews: first the tables that map a record's state to its
 * buttons, then the two detail pages mounted against a mocked server. The page tests share a log
 * in which requests and opener events are recorded as they happen, so one comparison checks both
 * their content and their order. Navigation is mocked, so handing over to another page is checked
 * by the arguments alone.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DecorationAudit, DecorationDelayAudit } from '@/common/api/decoration'
import PDecorationDelayDetail from '@/pages/sub-decoration-delay/pages/property/p-decoration-delay-detail.vue'
import { delayReviewActions } from '@/pages/sub-decoration-delay/pages/property/delayReviewActions'
import { mountPage, type MountedPage } from '@/test/page'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { navigateToPage } from '@/utils/util'
import PDecorationDetail from './p-decoration-detail.vue'
import { reviewActions } from './reviewActions'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The other helpers of the module stay real; only navigation is replaced, so that tests can read
// its arguments and call its callbacks.
vi.mock('@/utils/util', async (original) => ({ ...(await original<object>()), navigateToPage: vi.fn() }))

const server = useMsw()
beforeEach(() => {
  setActivePinia(createPinia())
  // Tests read the first recorded call, so calls left over from an earlier test would be mistaken
  // for their own.
  vi.mocked(navigateToPage).mockClear()
})

describe('staff decoration actions', () => {
  // Codes count the same as number or string, for the state as well as for delFlag. A record whose
  // delFlag is missing is treated like a deleted one and offers nothing, even in a state that
  // otherwise has an action.
  it.each<[unknown, string | number | null | undefined, string[]]>([
    [0, '0', ['拒绝', '同意']],
    ['0', '0', ['拒绝', '同意']],
    [4, '0', ['确认现场缴费']],
    [5, '0', ['开工证明']],
    [2, '0', []],
    [3, '0', []],
    [1, '0', []],
    [0, '1', []],
    [4, '1', []],
    [5, undefined, []],
    [0, 0, ['拒绝', '同意']],
    [4, 1, []],
  ])('an application at %j with delFlag %j offers %j', (pageCardStatus, delFlag, actions) => {
    expect(reviewActions({ decorationAuditId: 'a', pageCardStatus: pageCardStatus as number, delFlag: delFlag as string })).toEqual(actions)
  })

  // There is no delFlag here: the state alone decides, and a code outside the known ones, such as
  // 9, gives an empty bar.
  it.each([
    [0, ['拒绝', '同意']],
    ['0', ['拒绝', '同意']],
    [1, []],
    [2, []],
    [3, []],
    [9, []],
  ])('an extension at %j offers %j', (pageCardStatus, actions) => {
    expect(delayReviewActions({ pageCardStatus })).toEqual(actions)
  })
})

/** Serves one record whose state the decision moves, with its history; counts what was asked in order. */
function serveRecord<R extends object>(path: string, record: R, decisionPath: string, after: Partial<R>) {
  // Returned to the test while still being filled, so a test can push its own events into it and
  // see them in sequence with the requests.
  const asked: string[] = []
  // Replaced by the decision handler, so a record read before the decision shows the old state and
  // one read after it shows the new.
  let current: R = record
  server.use(
    http.get(apiUrl(path), () => {
      asked.push('record')
      return envelope(current)
    }),
    http.get(apiUrl('/kvn/projectHouseDecorationAudit/historicalRecord'), () => {
      asked.push('history')
      return envelope([{ createTime: '2026-12-28 09:32:10', phone: '13800000002', content: '提交装修申请' }])
    }),
    http.put(apiUrl(decisionPath), async ({ request }) => {
      // The body is logged as JSON text, so a comparison also fails on an extra field or a
      // different key order.
      asked.push(`decision ${JSON.stringify(await request.json())}`)
      current = { ...current, ...after }
      return envelope(null)
    }),
  )
  return asked
}

const buttonTexts = (page: MountedPage) => page.wrapper.findAll('.ks-detail-button button').map((b) => b.text())
async function tap(page: MountedPage, text: string) {
  // Takes the first visible button with exactly this text, on the page or in the dialog; a hidden
  // one with the same label is passed over.
  const target = page.wrapper.findAll('button').find((el) => el.text() === text && el.isVisible())
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  // Lets the requests set off by the tap, and the rendering after them, finish before the test
  // goes on.
  await flushPromises()
}

describe('p-decoration-detail', () => {
  const record: DecorationAudit = {
    decorationAuditId: '1790001', houseId: 301, projectId: '1', projectName: '栖乐花园', delFlag: '0', pageCardStatus: 0,
    decorationNo: 'ZX202612280001', blockHouseName: '1栋1单元101', startTime: '2027-01-05 00:00:00', endTime: '2027-03-31 23:59:59',
  }

  it('approves after the confirmation, shows the record as it now stands, then tells the opener', async () => {
    const asked = serveRecord('/kvn/projectHouseDecorationAudit/1790001', record, '/kvn/projectHouseDecorationAudit/approve', { pageCardStatus: 4 })
    // Pushes into the request log, which is what proves that the opener hears of the change only
    // after the reload.
    const eventRefresh = vi.fn(() => asked.push('eventRefresh'))
    const page = await mountPage(PDecorationDetail, { decorationAuditId: '1790001' }, { eventRefresh })
    expect(buttonTexts(page)).toEqual(['拒绝', '同意'])
    expect(page.wrapper.text()).toContain('2027-01-05 至 2027-03-31')
    await tap(page, '同意')
    expect(page.wrapper.text()).toContain('是否确定通过审核？')
    await tap(page, '确定')
    // The first pair is the page's own load and the second the reload after the decision. Of the
    // whole record, only the three ids are sent.
    expect(asked).toEqual([
      'record', 'history',
      'decision {"decorationAuditId":"1790001","houseId":301,"projectId":"1"}',
      'record', 'history', 'eventRefresh',
    ])
    expect(buttonTexts(page)).toEqual(['确认现场缴费'])
    page.wrapper.unmount()
  })

  it('confirms the deposit the same way', async () => {
    const asked = serveRecord('/kvn/projectHouseDecorationAudit/1790001', { ...record, pageCardStatus: 4 }, '/kvn/projectHouseDecorationAudit/pay', { pageCardStatus: 5 })
    const page = await mountPage(PDecorationDetail, { decorationAuditId: '1790001' }, { eventRefresh: () => asked.push('eventRefresh') })
    await tap(page, '确认现场缴费')
    expect(page.wrapper.text()).toContain('确定该房屋已现场完成缴费？')
    await tap(page, '确定')
    // The first two entries belong to the opening load and are cut off.
    expect(asked.slice(2)).toEqual(['decision {"decorationAuditId":"1790001","houseId":301,"projectId":"1"}', 'record', 'history', 'eventRefresh'])
    expect(buttonTexts(page)).toEqual(['开工证明'])
    await tap(page, '开工证明')
    // The served record has no applyTimeMap; it holds the two dates without their times, joined
    // into one text. The slice leaves the callbacks argument out of the comparison.
    expect(vi.mocked(navigateToPage).mock.calls[0].slice(0, 2)).toEqual(['p-decoration-prove', { data: expect.objectContaining({ pageCardStatus: 5, applyTimeMap: '2027-01-05 至 2027-03-31' }) }])
    page.wrapper.unmount()
  })

  it('opens the refusal with the record; its "refresh" becomes the opener\'s "eventRefresh"', async () => {
    // No decision is sent in this test, so the approve path and the empty change only fill the
    // parameters.
    serveRecord('/kvn/projectHouseDecorationAudit/1790001', record, '/kvn/projectHouseDecorationAudit/approve', {})
    const eventRefresh = vi.fn()
    const page = await mountPage(PDecorationDetail, { decorationAuditId: '1790001' }, { eventRefresh })
    await tap(page, '拒绝')
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, params]).toEqual(['p-decoration-refuse', { data: expect.objectContaining({ decorationAuditId: '1790001', houseId: 301 }) }])
    // Plays the part of the refusal page reporting back, since the mocked navigation opens
    // nothing.
    callbacks?.refresh?.()
    expect(eventRefresh).toHaveBeenCalledTimes(1)
    page.wrapper.unmount()
  })

  it('keeps the opener untold when the approval fails', async () => {
    // The approve answer carries code 1 and a message, which counts as a failure although the
    // request itself gets a response.
    server.use(
      http.get(apiUrl('/kvn/projectHouseDecorationAudit/1790001'), () => envelope(record)),
      http.get(apiUrl('/kvn/projectHouseDecorationAudit/historicalRecord'), () => envelope([])),
      http.put(apiUrl('/kvn/projectHouseDecorationAudit/approve'), () => envelope(null, 1, '该装修申请已处理，请刷新列表')),
    )
    const eventRefresh = vi.fn()
    const page = await mountPage(PDecorationDetail, { decorationAuditId: '1790001' }, { eventRefresh })
    await tap(page, '同意')
    await tap(page, '确定')
    expect(eventRefresh).not.toHaveBeenCalled()
    // The record is still waiting, so both decisions stay on offer.
    expect(buttonTexts(page)).toEqual(['拒绝', '同意'])
    page.wrapper.unmount()
  })
})

describe('p-decoration-delay-detail', () => {
  const extension: DecorationDelayAudit = {
    delayAuditId: '1791004', decorationAuditId: '1790005', houseId: 301, projectId: '1', pageCardStatus: 0,
    startTime: '2026-10-15 00:00:00', endTime: '2027-04-15 23:59:59', blockHouseName: '1栋1单元101',
  }

  it('approves a waiting extension, shows it approved with its stamp and no bar, then tells the opener', async () => {
    const asked = serveRecord('/kvn/projectHouseDecorationDelayAudit/1791004', extension, '/kvn/projectHouseDecorationDelayAudit/approve', { pageCardStatus: 1 })
    const page = await mountPage(PDecorationDelayDetail, { delayAuditId: '1791004' }, { eventRefresh: () => asked.push('eventRefresh') })
    expect(page.wrapper.find('.decoration-card__stamp').attributes('src')).toContain('common/icon_wait_check.png')
    await tap(page, '同意')
    expect(page.wrapper.text()).toContain('是否通过审核？')
    await tap(page, '确定')
    // Same sequence as for an application, but with the extension's own id in the body and no
    // decorationAuditId, although the record has one.
    expect(asked).toEqual([
      'record', 'history',
      'decision {"delayAuditId":"1791004","houseId":301,"projectId":"1"}',
      'record', 'history', 'eventRefresh',
    ])
    expect(page.wrapper.find('.decoration-card__stamp').attributes('src')).toContain('common/icon_passed.png')
    // State 1 yields no actions, and with an empty list the bar is not rendered at all; the body
    // then drops the class tied to it.
    expect(page.wrapper.find('.ks-detail-button').exists()).toBe(false)
    expect(page.wrapper.find('.decoration-review-body').classes()).not.toContain('has-bar')
    page.wrapper.unmount()
  })
})
