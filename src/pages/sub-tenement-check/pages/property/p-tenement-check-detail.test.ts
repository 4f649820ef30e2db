/*
 * Drives the application detail page in a page stack against request handlers: it loads one
 * application with its house members and the person on file, lets the test decide, and records
 * each decision sent. Tests follow the route from the loaded record through owner choice, validity
 * and password to the approval body, and then the navigation after success, a decision taken
 * elsewhere or another failure. `serve` must run before the page opens, since the page receives
 * only the relation id and fetches the rest.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import type { HouseholdRelation } from '@/common/api/house'
import { KsBottomSingleDialog } from '@/components/ks-bottom-single-dialog'
import { KsDateTimeSelectPicker } from '@/components/ks-date-time-select-picker'
import { turnWheels } from '@/components/dialog/test-wheel'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'
import { formatNow } from '@/utils/util'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * Read once on loading, so the expected lease end and the expected wheel year start from the same
 * day.
 */
const TODAY = formatNow('YD')

/**
 * A pending owner application with a permanent validity and an empty password status; `fields`
 * overrides single values. Type "2" turns it into a family application, which keeps the owner
 * block out of tests that are not about it.
 */
const application = (fields: Partial<HouseholdRelation> = {}): HouseholdRelation => ({
  relaId: 'r1',
  houseId: 311,
  address: '栖乐花园7栋1单元201',
  personName: '孙志远',
  telephone: '13900001106',
  householdType: 1,
  auditStatus: 1,
  credentialType: '111',
  credentialNo: '11010519491231002X',
  checkInTime: '2024-06-20 00:00:00',
  createTime: '2024-06-18 10:12:00',
  permissionValidityType: '0',
  pwdStatus: '',
  ...fields,
})
const owner = (personName: string, telephone: string) => ({ houseId: 311, personName, telephone, householdType: 1, auditStatus: 2 })

interface Served {
  record: HouseholdRelation
  members?: unknown[]
  person?: unknown
  /** the reply to the decision */
  decision?: () => Response
}

/** Serves one application and its house; records the decisions sent. */
function serve({ record, members = [], person = null, decision = () => envelope(null) }: Served): Record<string, unknown>[] {
  // The returned array fills as decisions arrive. A body is pushed before the reply is made, so
  // refused and failed attempts are included.
  const sent: Record<string, unknown>[] = []
  server.use(
    http.get(apiUrl('/kvn/house/staff/verify/:relaId'), () => envelope(record)),
    http.get(apiUrl('/kvn/house/person/list/:houseId'), () => envelope(members)),
    http.get(apiUrl('/kvn/person/phone/:phone'), () => envelope(person)),
    http.put(apiUrl('/kvn/house/staff/verify'), async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>)
      return decision()
    }),
  )
  return sent
}

const DETAIL = 'p-tenement-check-detail'
const STUBS = ['p-tenement-check-result', 'p-tenement-time-update', 'p-tenement-refuse', 'p-tenement-check']

async function openDetail(below: string[] = ['p-tenement-check']): Promise<AppPages> {
  const app = await openAppPages(below, { stubs: STUBS })
  await app.open(DETAIL, `?data=${encodeURIComponent(JSON.stringify({ relaId: 'r1' }))}`)
  await flushPromises()
  return app
}

/**
 * Pages below stay mounted and hidden; this picks the one that is showing.
 */
const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
/**
 * Searches only the visible page and includes elements that merely act as buttons. It throws when
 * nothing matches, so a renamed label fails at the tap and not at a later expectation.
 */
const tapText = async (app: AppPages, text: string) => {
  const target = top(app).findAll('button, [role="button"], .ks-detail-button__button').find((el) => el.text() === text)
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}
/**
 * Approving takes two taps: "通过" opens the confirmation and "确定" there sends the decision.
 */
const approve = async (app: AppPages) => {
  await tapText(app, '通过')
  await tapText(app, '确定')
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.baseHostUrl = 'http://standin.test'
  recordHostEvents()
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('p-tenement-check-detail', () => {
  // Both owners have phones unlike the applicant's, so both qualify and the later one, 钱秀英, is
  // kept. With the owner choice untouched its first entry applies, which sends
  // `verifyHouseholdType` "2" for family.
  it('shows a pending owner application with the current owner, and approves at once with the owner made family', async () => {
    const sent = serve({ record: application(), members: [owner('赵国强', '13900001104'), owner('钱秀英', '13900001105')] })
    const app = await openDetail()
    const text = top(app).text()
    expect(text).toContain('栖乐花园7栋1单元201')
    expect(text).toContain('139****1106')
    expect(text).toContain('身份证 110105********002X')
    expect(text).toContain('2024-06-20 ～ 永久')
    expect(top(app).find('.check-detail-owner').text()).toContain('钱秀英')
    expect(top(app).find('.check-detail-owner').text()).toContain('将原业主转为家属')
    // a pending record starts with no password
    expect(top(app).findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])

    await approve(app)
    expect(sent).toEqual([
      expect.objectContaining({
        relaId: 'r1', auditStatus: 2, pwdStatus: '0', effTime: '2024-06-20 00:00:00', expTime: '2199-01-01 23:59:59',
        permissionValidityType: '0', verifyHouseholdType: '2', verifyMemberType: 8,
      }),
    ])
  })

  // Choosing the tenant entry makes a lease end appear that already holds today, so approving
  // without opening its picker still sends a date, closed with 23:59:59. The record comes with
  // password status "1" but "0" goes out: a pending application starts without a password whatever
  // it carries.
  it('sends today as the tenant\'s lease end when the tenant choice is approved untouched', async () => {
    const sent = serve({ record: application({ pwdStatus: '1' }), members: [owner('钱秀英', '13900001105')] })
    const app = await openDetail()
    await top(app).find('.check-detail-owner__box').trigger('click')
    await flushPromises()
    await pickRow(app, 2)
    expect(top(app).find('.check-detail-owner').text()).toContain('截止时间')
    await approve(app)
    expect(sent[0]).toMatchObject({ verifyHouseholdType: '3', verifyRentStopTime: `${TODAY} 23:59:59`, pwdStatus: '0' })
  })

  it('lets a tenant\'s lease run decades ahead', async () => {
    const sent = serve({ record: application({ pwdStatus: '1' }), members: [owner('钱秀英', '13900001105')] })
    const app = await openDetail()
    await top(app).find('.check-detail-owner__box').trigger('click')
    await flushPromises()
    await pickRow(app, 2)
    // The first box is the owner change; the second, the lease end, exists only once the tenant
    // entry is chosen.
    await top(app).findAll('.check-detail-owner__box')[1].trigger('click')
    await flushPromises()
    const year = Number(TODAY?.slice(0, 4)) + 40
    // Row 40 of the year wheel must be 40 years after today, for example 2064 when today is in
    // 2024, so the wheel begins at the current year and reaches at least that far. The pattern
    // below leaves month and day open.
    turnWheels(top(app).findComponent(KsDateTimeSelectPicker) as VueWrapper, [40, 0, 0])
    await flushPromises()
    await tapText(app, '完成')
    await approve(app)
    expect(sent[0].verifyRentStopTime).toMatch(new RegExp(`^${year}-\\d\\d-\\d\\d 23:59:59$`))
  })

  // The house does have an approved owner with another phone, so it is the applicant's type that
  // suppresses the block and both owner fields.
  it('shows no owner block for a family application and sends no owner fields', async () => {
    const sent = serve({ record: application({ householdType: '2', memberType: '1' }), members: [owner('钱秀英', '13900001105')] })
    const app = await openDetail()
    expect(top(app).find('.check-detail-owner').exists()).toBe(false)
    await approve(app)
    expect(sent[0]).not.toHaveProperty('verifyHouseholdType')
    expect(sent[0]).not.toHaveProperty('verifyMemberType')
  })

  it('takes the validity handed back by the validity page', async () => {
    const sent = serve({ record: application() })
    const app = await openDetail()
    await top(app).find('.p-tenement-check-detail__validity').trigger('click')
    await flushPromises()
    expect(app.stack.top()?.meta.name).toBe('p-tenement-time-update')
    // A permanent validity hands over an empty end, and the type travels as text in the query.
    expect(app.stack.top()?.query).toEqual({ startTime: '2024-06-20', endTime: '', type: '0' })
    // The event is sent while the validity page still covers the detail, so the detail has to
    // listen while hidden. The type comes back as the number 1 and must leave in the approval as
    // "1".
    events.emit('updatePermission', { startTime: '2024-07-01', endTime: '2026-06-30', type: 1 })
    app.stack.navigateBack()
    await flushPromises()
    expect(top(app).text()).toContain('2024-07-01 ～ 2026-06-30')
    await approve(app)
    expect(sent[0]).toMatchObject({ effTime: '2024-07-01 00:00:00', expTime: '2026-06-30 23:59:59', permissionValidityType: '1' })
  })

  // The value lies inside the row, so a click on it bubbles up to the row as well. Handling the
  // tap at both levels would push the page twice, which the depth check catches.
  it.each(['label', 'value'])('a tap on the validity row\'s %s opens the validity page once', async (part) => {
    serve({ record: application() })
    const app = await openDetail()
    const row = top(app).findAll('.ks-row').find((r) => r.find('.ks-row__label').text() === '权限有效期')!
    const depth = app.stack.entries.length
    await row.find(part === 'label' ? '.ks-row__label' : '.p-tenement-check-detail__validity').trigger('click')
    await flushPromises()
    expect(app.stack.top()?.meta.name).toBe('p-tenement-time-update')
    expect(app.stack.entries.length).toBe(depth + 1)
  })

  // The toast lasts 1500 ms and the page moves on at 1800 ms, so the message has gone before the
  // result opens. The buttons disappear as soon as the approval succeeds, which prevents a second
  // decision during the wait.
  it('after a success shows "认证通过", then announces the decision and opens the result with the record sent', async () => {
    serve({ record: application({ householdType: '2' }) })
    const app = await openDetail()
    const refreshed = vi.fn()
    events.on('eventRefresh', refreshed)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await approve(app)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '认证通过', duration: 1500 }))
    expect(top(app).find('.ks-detail-button').exists()).toBe(false)
    // One millisecond short of the delay nothing may be announced; the next step completes it.
    vi.advanceTimersByTime(1799)
    expect(refreshed).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(app.stack.top()?.meta.name).toBe('p-tenement-check-result')
    // The result page receives the approved copy, with status 2, and not the pending record that
    // was loaded.
    expect(JSON.parse(app.stack.top()!.query.data)).toMatchObject({ relaId: 'r1', auditStatus: 2 })
    events.off('eventRefresh', refreshed)
  })

  // The reply is a failure by its code, yet its data 2 means there is nothing left to decide here.
  // It therefore takes the same 1800 ms route with one announcement, but returns to the list
  // instead of opening a result.
  it('a decision taken elsewhere (data 2) announces it and goes back one page', async () => {
    serve({ record: application({ householdType: '2' }), decision: () => envelope(2, 1, '该申请已被其他工作人员处理') })
    const app = await openDetail()
    const refreshed = vi.fn()
    events.on('eventRefresh', refreshed)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await approve(app)
    vi.advanceTimersByTime(1800)
    await flushPromises()
    expect(refreshed).toHaveBeenCalledTimes(1)
    expect(app.stack.top()?.meta.name).toBe('p-tenement-check')
    events.off('eventRefresh', refreshed)
  })

  it('any other failure leaves the application pending, unchanged, with "通过" usable again', async () => {
    // The handler reads this flag on each request, so one page can meet a failure first and a
    // success after it.
    let isFailing = true
    const sent = serve({ record: application({ householdType: '2' }), decision: () => (isFailing ? envelope(null, 1, '服务繁忙') : envelope(null)) })
    const app = await openDetail()
    await approve(app)
    expect(top(app).find('.ks-detail-button').text()).toContain('通过')
    // The validity can still be edited, so the failed attempt has not switched the page to its
    // decided state.
    expect(top(app).find('.p-tenement-check-detail__validity').attributes('disabled')).toBeUndefined()
    isFailing = false
    await approve(app)
    expect(sent).toHaveLength(2)
    expect(sent[1]).toMatchObject({ auditStatus: 2 })
  })

  // One case has a reply without a message and the other no reply at all, so the page has to
  // supply the words, and they differ. Comparing the whole list of toasts also fails when two
  // layers each report the same error.
  it.each([
    ['HTTP 500 without a message', () => new HttpResponse(null, { status: 500 }), '操作失败，请稍后重试'],
    ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('an approval answered by %s says it failed, once, and keeps the page', async (_case, decision, toast) => {
    serve({ record: application({ householdType: '2' }), decision })
    const app = await openDetail()
    vi.mocked(showToast).mockClear()
    await approve(app)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([toast])
    expect(app.stack.top()?.meta.name).toBe(DETAIL)
  })

  // The owner lookup ignores the application's own status, so the block still appears. With the
  // decision made it shows the plain role, without the box to choose a change and without the
  // buttons.
  it('shows a refused owner application read-only with its reason and the owner as "业主"', async () => {
    serve({ record: application({ auditStatus: 9, auditReason: '房产证明材料不清晰' }), members: [owner('钱秀英', '13900001105')] })
    const app = await openDetail()
    const text = top(app).text()
    expect(text).toContain('未通过原因房产证明材料不清晰')
    expect(top(app).find('.check-detail-owner').text()).toContain('身份业主')
    expect(top(app).find('.check-detail-owner__box').exists()).toBe(false)
    expect(top(app).find('.ks-detail-button').exists()).toBe(false)
  })

  // A photo the person has on file is only mentioned, never displayed: the second case expects no
  // images but the hint. The record's own photos take the place of the hint.
  it.each([
    ['the record\'s own ID photos', { credentialPicFront: '/f.png', credentialPicBack: '/b.png' }, null, 2, false],
    ['"已有身份证照片" when the person has them on file', {}, { personId: 'p', credentialPicFront: '/p.png' }, 0, true],
    ['nothing otherwise', {}, { personId: 'p' }, 0, false],
  ])('shows %s', async (_case, fields, person, photos, isOnFile) => {
    serve({ record: application(fields), person })
    const app = await openDetail()
    expect(top(app).findAll('.p-tenement-check-detail__photos img').map((i) => i.attributes('src'))).toHaveLength(photos)
    expect(top(app).text().includes('已有身份证照片')).toBe(isOnFile)
  })

  it('opens the refusal page with the record as the detail holds it, and tells its opener on unload', async () => {
    serve({ record: application(), members: [owner('钱秀英', '13900001105')] })
    const app = await openAppPages(['p-tenement-check'], { stubs: STUBS })
    const refreshRegister = vi.fn()
    // Opened through the stack itself, because the opener's `refreshRegister` listener has to be
    // passed along with the navigation. The encoded query is the same relation id object the other
    // tests send.
    await app.stack.navigateTo({ url: `/pages/sub-tenement-check/pages/property/${DETAIL}?data=%7B%22relaId%22%3A%22r1%22%7D`, events: { refreshRegister } })
    await flushPromises()
    await tapText(app, '拒绝')
    expect(app.stack.top()?.meta.name).toBe('p-tenement-refuse')
    // The choices made on the detail are already merged in: the empty password status has become
    // "0" and the default owner change is present, so the refusal page need not work them out.
    expect(JSON.parse(app.stack.top()!.query.data)).toMatchObject({ relaId: 'r1', pwdStatus: '0', verifyHouseholdType: '2', verifyMemberType: 8 })
    // Going back two pages closes the refusal and the detail together; the listener must hear the
    // detail's unload exactly once.
    app.stack.navigateBack({ delta: 2 })
    await flushPromises()
    expect(refreshRegister).toHaveBeenCalledTimes(1)
  })
})

/** Turns the open wheel to a row and taps its "确定", as a finger does. */
async function pickRow(app: AppPages, row: number) {
  // The row is a position in `OWNER_CHANGES`, so 2 selects the change to tenant, code "3". The
  // choice takes effect only with the confirming tap.
  turnWheels(top(app).findComponent(KsBottomSingleDialog) as VueWrapper, [row])
  await flushPromises()
  await tapText(app, '确定')
}
