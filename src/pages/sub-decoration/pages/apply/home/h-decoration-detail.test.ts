/*
 * Drives the decoration detail page on the app's page stack by tapping what a user sees, with msw
 * answering for the server. `serve` sets the replies and hands back a live log of requests;
 * `openDetail` puts the page above a stubbed list; `tap` and `dialog` work on the top page alone.
 * The replies have to be in place before the page opens, because it asks for its record while
 * loading. Pages opened from the detail are stubs, so the tests raise their callbacks by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DecorationAudit } from '@/common/api/decoration'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, recordHostEvents, useMsw, wordlessFailures } from '@/test/msw'
import { pageRoutes } from '@/router'

// Vitest lifts this call above the imports, so the page and the tests share one mocked `showToast`
// whose calls can be read.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const AUDIT = '/kvn/projectHouseDecorationAudit'

/**
 * A record in state 5 with neither an acceptance nor an extension pending. The spread comes last,
 * so a test names just the fields it is about.
 */
const audit = (fields: Partial<DecorationAudit> = {}): DecorationAudit => ({
  decorationAuditId: 'A1',
  decorationNo: 'ZX202612280001',
  blockHouseName: '1栋1单元101',
  houseId: 301,
  decorationType: '1',
  conductType: '1',
  startTime: '2026-12-01 00:00:00',
  endTime: '2027-01-31 23:59:59',
  content: '厨房橱柜更换',
  pageCardStatus: 5,
  isAcceptanceAudit: 0,
  isDelayAudit: 0,
  delFlag: '0',
  ...fields,
})

interface Served {
  asked: string[]
  /** the next record replies, then the last one for ever */
  records: DecorationAudit[]
}

/** Serves the record (a queue of versions), its history, the apply view and the two actions; keeps what was asked. */
function serve(record: DecorationAudit, { applyMsg = '', actionMsg = '' } = {}): Served {
  // The handlers read this same object at each request, so a test may queue more records after
  // `serve` has returned.
  const served: Served = { asked: [], records: [record] }
  // msw takes the first handler that matches, and `:id` matches any single path segment:
  // `historicalRecord` has to stand before it, or the history would be answered with a record.
  server.use(
    http.get(apiUrl(`${AUDIT}/historicalRecord`), () => envelope([{ createTime: '2026-12-01 09:00:00', phone: '13800000002', content: '提交装修申请' }])),
    http.get(apiUrl(`${AUDIT}/owner/decorationApplyView`), () => {
      served.asked.push('applyView')
      return envelope({ houseList: [] }, 0, applyMsg)
    }),
    http.get(apiUrl(`${AUDIT}/:id`), ({ params }) => {
      served.asked.push(`record ${String(params.id)}`)
      return envelope(served.records.length > 1 ? served.records.shift() : served.records[0])
    }),
    http.put(apiUrl(`${AUDIT}/owner/revocation`), ({ request }) => {
      // The query is logged raw with its leading "?", which is why the expected entries read
      // `revoke ?decorationAuditId=A1`.
      served.asked.push(`revoke ${new URL(request.url).search}`)
      // A message makes the reply a refusal with code 1, whereas the apply view above sends its
      // message along with code 0.
      return envelope(null, actionMsg ? 1 : 0, actionMsg)
    }),
    http.post(apiUrl(`${AUDIT}/owner/applyDelay`), ({ request }) => {
      served.asked.push(`delay ${new URL(request.url).search}`)
      return envelope(null, actionMsg ? 1 : 0, actionMsg)
    }),
  )
  return served
}

const STUBS = ['h-decoration-list', 'h-decoration-apply', 'p-decoration-prove', 'h-check-accept-register']

/**
 * Opening with `navigateTo` gives the detail both an opener to answer and a page to return to. The
 * default spy is created anew at each call, so calls do not add up between tests.
 */
async function openDetail(eventRefresh = vi.fn()) {
  const app = await openAppPages(['h-decoration-list'], { stubs: STUBS })
  await app.stack.navigateTo({ url: `${pageRoutes['h-decoration-detail']}?decorationAuditId=A1`, events: { eventRefresh } })
  await flushPromises()
  return { app, eventRefresh }
}

/**
 * Pages lower in the stack stay mounted with `display: none`; searching the host that is not
 * hidden keeps their buttons and dialogs out of the result.
 */
const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
const topName = (app: AppPages) => app.stack.entries.at(-1)?.meta.name
const buttonTexts = (app: AppPages) => top(app).findAll('.ks-detail-button button, .ks-buttoms button').map((b) => b.text())
async function tap(app: AppPages, text: string) {
  // The label must match exactly and be visible, so the button of a closed dialog is passed over.
  const target = top(app).findAll('button').find((el) => el.text() === text && el.isVisible())
  // Throwing here keeps a test from passing merely because nothing was tapped.
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}
/**
 * Reads the text without looking at visibility, so it cannot tell that a dialog has closed; that
 * needs a separate `isVisible` check.
 */
const dialog = (app: AppPages) => {
  const shown = top(app).find('.ks-confirm-dialog')
  return { title: shown.find('.ks-confirm-dialog__title').text(), buttons: shown.findAll('.dialog-button-row button').map((b) => b.text()) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('h-decoration-detail', () => {
  // The columns are `pageCardStatus`, the foot's buttons in document order, and whether the
  // deposit hint is there. States 1 and 9 expect an empty foot and no hint.
  it.each([
    [0, ['撤回'], false],
    [2, ['重新申请'], false],
    [3, ['重新申请'], false],
    [4, [], true],
    [5, ['开工证明', '延期', '验收申请'], false],
    [1, [], false],
    [9, [], false],
  ])('state %i: the foot shows %j, the deposit hint %s', async (state, buttons, hasHint) => {
    serve(audit({ pageCardStatus: state }))
    const { app } = await openDetail()
    expect(top(app).find('.decoration-card').text()).toContain('ZX202612280001')
    expect(buttonTexts(app)).toEqual(buttons)
    expect(top(app).find('.h-decoration-detail__hint').exists()).toBe(hasHint)
    if (hasHint) expect(top(app).find('.h-decoration-detail__hint').text()).toContain('请前往物业缴纳保证金')
  })

  it('withdraws after the confirmation, tells the opener and goes back to it', async () => {
    const served = serve(audit({ pageCardStatus: 0 }))
    const { app, eventRefresh } = await openDetail()
    await tap(app, '撤回')
    expect(dialog(app)).toEqual({ title: '是否确认撤回申请单？', buttons: ['取消', '确定'] })
    await tap(app, '取消')
    // Cancelling sends nothing, and the dialog can then be opened a second time and confirmed.
    expect(served.asked).not.toContain('revoke ?decorationAuditId=A1')
    await tap(app, '撤回')
    await tap(app, '确定')
    expect(served.asked).toContain('revoke ?decorationAuditId=A1')
    expect(eventRefresh).toHaveBeenCalledOnce()
    expect(topName(app)).toBe('h-decoration-list')
  })

  it('stays when the withdrawal is refused', async () => {
    serve(audit({ pageCardStatus: 0 }), { actionMsg: '该装修申请不能撤回' })
    const { app, eventRefresh } = await openDetail()
    await tap(app, '撤回')
    await tap(app, '确定')
    expect(eventRefresh).not.toHaveBeenCalled()
    expect(topName(app)).toBe('h-decoration-detail')
  })

  it('closes the app after a withdrawal when the host opened the detail directly', async () => {
    serve(audit({ pageCardStatus: 0 }))
    // Recording starts before the page opens, so the close event cannot be missed.
    const events = recordHostEvents()
    const app = await openAppPages([], { stubs: STUBS })
    // the host's launch target replaces the entry page: nothing lies below
    await app.stack.redirectTo({ url: `${pageRoutes['h-decoration-detail']}?decorationAuditId=A1` })
    await flushPromises()
    await tap(app, '撤回')
    await tap(app, '确定')
    expect(events.map((e) => e.name)).toEqual(['close'])
  })

  it('hands a record with "&", "=", "+" and "%" whole to the form of a renewal, whose success refreshes the opener', async () => {
    // Each of these characters would spoil an unescaped query: "&" ends the parameter, "=" looks
    // like a separator, "+" can be read as a space, and "%" followed by a space is no valid
    // escape.
    const content = '阳台 & 卫生间=翻新 + 50% 预算'
    serve(audit({ pageCardStatus: 2, content }))
    const { app, eventRefresh } = await openDetail()
    await tap(app, '重新申请')
    expect(topName(app)).toBe('h-decoration-apply')
    const form = app.stack.entries.at(-1)!
    // `applyTimeMap` is not in the served record: the page makes it from the days of `startTime`
    // and `endTime`, joined by 至.
    expect(JSON.parse(form.query.data)).toMatchObject({ decorationAuditId: 'A1', content, applyTimeMap: '2026-12-01 至 2027-01-31' })
    // The form is a stub, so its success is raised here; the detail has to pass it on to its own
    // opener.
    form.callbacks.eventApplySuccess()
    expect(eventRefresh).toHaveBeenCalledOnce()
  })

  it('shows the apply view\'s message in place of the form; its 确定 only closes it', async () => {
    serve(audit({ pageCardStatus: 3 }), { applyMsg: '您有装修申请正在审核中，请耐心等待审核结果' })
    const { app } = await openDetail()
    await tap(app, '重新申请')
    expect(dialog(app)).toEqual({ title: '您有装修申请正在审核中，请耐心等待审核结果', buttons: ['确定'] })
    await tap(app, '确定')
    expect(topName(app)).toBe('h-decoration-detail')
  })

  it('opens the start-of-work proof with the record', async () => {
    serve(audit({ content: 'a&b=c+d%' }))
    const { app } = await openDetail()
    await tap(app, '开工证明')
    expect(topName(app)).toBe('p-decoration-prove')
    expect(JSON.parse(app.stack.entries.at(-1)!.query.data).content).toBe('a&b=c+d%')
  })

  it('asks for an extension of the months chosen and loads the detail again', async () => {
    const served = serve(audit())
    // The queue is now a plain record, one with `isDelayAudit` 1, and the original. The first load
    // takes the plain one, the load after the extension takes the second, and the original stays
    // as the lasting reply.
    served.records.unshift(audit(), audit({ isDelayAudit: 1 }))
    const { app } = await openDetail()
    await tap(app, '延期')
    await tap(app, '三个月')
    await tap(app, '确定')
    // The order counts: the second `record A1` has to follow the delay request, or the page would
    // still show the state before it. 三个月 arrives as `delayMonth=3`.
    expect(served.asked.filter((a) => a.startsWith('delay') || a.startsWith('record'))).toEqual([
      'record A1',
      'delay ?decorationAuditId=A1&delayMonth=3',
      'record A1',
    ])
  })

  it.each(wordlessFailures)('says an extension answered by %s failed, once, and loads nothing again', async (_case, reply, text) => {
    const served = serve(audit())
    // msw puts later handlers in front, so this one overrides the delay reply while the others
    // from `serve` stay in force.
    server.use(http.post(apiUrl(`${AUDIT}/owner/applyDelay`), reply))
    const { app } = await openDetail()
    await tap(app, '延期')
    await tap(app, '三个月')
    await tap(app, '确定')
    // Toasts may be given as a string or as options, so both are reduced to their text. Comparing
    // the whole array also proves that there was just one.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(served.asked.filter((a) => a.startsWith('record'))).toEqual(['record A1'])
  })

  it('never opens the extension dialog while an acceptance is under way', async () => {
    serve(audit({ isAcceptanceAudit: 1 }))
    const { app } = await openDetail()
    await tap(app, '延期')
    expect(dialog(app)).toEqual({ title: '该房屋验收中，无法延期', buttons: ['确定'] })
    expect(top(app).find('.decoration-delay-dialog__title').exists()).toBe(false)
    // The first notice is still open at this tap, so its title must give way to the new one.
    await tap(app, '验收申请')
    expect(dialog(app)).toEqual({ title: '该房屋已有验收申请', buttons: ['确定'] })
    await tap(app, '确定')
    expect(topName(app)).toBe('h-decoration-detail')
  })

  it('opens the acceptance register at once without a pending extension; its answer refreshes both pages', async () => {
    const served = serve(audit({ isDelayAudit: 0 }))
    const { app, eventRefresh } = await openDetail()
    await tap(app, '验收申请')
    expect(topName(app)).toBe('h-check-accept-register')
    app.stack.entries.at(-1)!.callbacks.registerSuccess()
    await flushPromises()
    expect(eventRefresh).toHaveBeenCalledOnce()
    // One load comes from opening the page, the other from the register's answer.
    expect(served.asked.filter((a) => a === 'record A1')).toHaveLength(2)
  })

  it('asks first with a pending extension: 否 leaves everything as it was, 是 opens the register', async () => {
    serve(audit({ isDelayAudit: 1 }))
    const { app } = await openDetail()
    await tap(app, '验收申请')
    expect(dialog(app)).toEqual({ title: '申请验收后，将自动撤回延期', buttons: ['否', '是'] })
    await tap(app, '否')
    expect(topName(app)).toBe('h-decoration-detail')
    await tap(app, '验收申请')
    await tap(app, '是')
    expect(topName(app)).toBe('h-check-accept-register')
  })

  it('sets every option at each opening: after the question, a notice\'s 确定 only closes it', async () => {
    const served = serve(audit({ isDelayAudit: 1 }))
    // The first load finds a pending extension, which leads to the question; the reload after
    // `registerSuccess` finds an acceptance under way, which leads to the notice.
    served.records.unshift(audit({ isDelayAudit: 1 }), audit({ isAcceptanceAudit: 1 }))
    const { app } = await openDetail()
    await tap(app, '验收申请')
    await tap(app, '是')
    app.stack.entries.at(-1)!.callbacks.registerSuccess()
    await app.stack.navigateBack()
    await flushPromises()
    await tap(app, '延期')
    expect(dialog(app)).toEqual({ title: '该房屋验收中，无法延期', buttons: ['确定'] })
    // Had the question's confirm handler survived, this tap would open the register again instead
    // of staying on the detail.
    await tap(app, '确定')
    expect(topName(app)).toBe('h-decoration-detail')
    expect(top(app).find('.ks-confirm-dialog').isVisible()).toBe(false)
  })
})
