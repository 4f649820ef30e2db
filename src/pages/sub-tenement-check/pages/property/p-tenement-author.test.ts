/*
 * Drives the quick authorisation page inside a real page stack, with the server replaced by
 * request handlers. A test chooses the replies through `serve`, opens the page over an approval or
 * registration stack with the occupant record in the query, taps by visible text, then checks the
 * screen, the bodies saved and the pages left on the stack. Handlers must be in place before the
 * page opens, because it loads its plans and offers on opening. Fake timers are switched on only
 * after that loading, to step through the delayed return.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HouseholdRelation } from '@/common/api/house'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, recordHostEvents, useMsw, wordlessFailures } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const STUBS = ['p-tenement-check', 'p-tenement-check-detail', 'p-tenement-check-result', 'p-tenement-register-list', 'p-tenement-register', 'p-tenement-register-image', 'p-tenement-refer']
/**
 * The pages beneath the authorisation, bottom first. Which of the two stacks lies below decides
 * where submitting and the back icon lead.
 */
const APPROVAL = ['p-tenement-check', 'p-tenement-check-detail', 'p-tenement-check-result']
const REGISTRATION = ['p-tenement-register-list', 'p-tenement-register', 'p-tenement-register-image']
/**
 * The two plans differ in `isNewPassService`, which selects the table the rule codes are read
 * from. The second holds a code that its table lacks.
 */
const PLANS = [
  { planId: 1, planName: '业主标准方案', isNewPassService: true, projectPassPlanVo: { macroIdArray: ['HOUSEHOLD_GATE', 'UNIT_LIFT'] } },
  { planId: 4, planName: '全区通行方案（旧版）', isNewPassService: false, projectPassPlanVo: { macroIdArray: ['GATE', 'NOT_A_RULE'] } },
]
/**
 * A family member with both photos empty, so by default the page looks the photos up and asks for
 * the copy offer. Tests for an owner override `householdType` and give a back photo, which avoids
 * both requests.
 */
const FAMILY: HouseholdRelation = {
  personId: '1130', houseId: 323, personName: '陶然', telephone: '13900001130', householdType: '2', credentialType: '111',
  credentialNo: '440305199006020290', credentialPicFront: '', credentialPicBack: '', buildingName: '9栋', unitName: '1单元', houseName: '201',
  effTime: '2024-06-02 00:00:00', expTime: '2199-01-01 23:59:59', permissionValidityType: '0',
}

interface Served {
  saved: unknown[]
  asked: string[]
}
/**
 * Installs the replies for one test and returns live arrays that fill as requests arrive. By
 * default the occupant has no current plan, so the first plan is selected and submitting asks no
 * overwrite question, and copying the owner's plan 4 is allowed.
 */
function serve(options: { currentPlan?: number | ''; copy?: object; save?: () => Response } = {}): Served {
  const served: Served = { saved: [], asked: [] }
  server.use(
    http.get(apiUrl('/kvn/house/person/page'), ({ request }) => {
      // Another person comes first in the reply, so taking the first record instead of matching
      // `personId` would show the wrong photos.
      served.asked.push(`person page ${new URL(request.url).search}`)
      return envelope({ records: [
        { personId: '1131', houseId: 323, credentialPicFront: '/other-front.png', credentialPicBack: '/other-back.png' },
        { personId: '1130', houseId: 323, credentialPicFront: '/front.png', credentialPicBack: '/back.png' },
      ], pages: 1, total: 2 })
    }),
    http.get(apiUrl('/kvn/house/serviceProprietorDevice/:personId'), () => envelope({ planId: options.currentPlan ?? '', expTime: '' })),
    http.get(apiUrl('/kvn/house/listByType/1'), () => envelope(PLANS)),
    http.get(apiUrl('/kvn/house/couldCopyOwnerProprietorDeviceNew/:personId/:houseId'), () => {
      served.asked.push('copy offer')
      return envelope(options.copy ?? { couldCopyOwnerProprietor: true, planId: 4, expTime: '2199-01-01 23:59:59', permissionValidityType: '0', deviceIdArray: ['MJ-1'] })
    }),
    http.post(apiUrl('/kvn/house/saveApp'), async ({ request }) => {
      // The body is recorded before the reply is chosen, so failed submissions are counted too.
      served.saved.push(await request.json())
      return options.save?.() ?? envelope(null)
    }),
  )
  return served
}

beforeEach(() => {
  setActivePinia(createPinia())
  recordHostEvents()
  vi.mocked(showToast).mockClear()
})
// Several tests leave fake timers on; without this they would leak into the next test.
afterEach(() => vi.useRealTimers())

/**
 * The record travels as encoded JSON in the query, and the flush lets the loading requests settle
 * before a test looks at the page.
 */
async function authorOver(below: string[], record: HouseholdRelation = FAMILY): Promise<AppPages> {
  const app = await openAppPages(below, { stubs: STUBS })
  await app.open('p-tenement-author', `?data=${encodeURIComponent(JSON.stringify(record))}`)
  await flushPromises()
  return app
}
/**
 * Covered pages stay mounted but hidden, so a plain search would also find their elements.
 */
const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
const names = (app: AppPages) => app.stack.entries.map((e) => e.meta.name)
/**
 * Searches the whole app, not just the top page, and skips hidden buttons so that one on a covered
 * page is not hit. A missing button throws, so a test cannot pass by tapping nothing.
 */
async function tap(app: AppPages, text: string) {
  const target = app.wrapper.findAll('button').find((el) => el.text() === text && el.isVisible())
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}

describe('p-tenement-author', () => {
  it('shows the occupant, looks up the photos the record came without, and reads the plan\'s rules', async () => {
    const served = serve()
    const app = await authorOver(APPROVAL)
    const text = top(app).text()
    expect(text).toContain('9栋1单元201')
    expect(text).toContain('139****1130')
    expect(text).toContain('家属')
    expect(text).toContain('身份证 440305********0290')
    // The lookup narrows by name, phone and house together, and it is the first request recorded.
    expect(served.asked[0]).toBe(`person page ?size=20&current=1&personName=${encodeURIComponent('陶然')}&phone=13900001130&houseId=323`)
    expect(top(app).findAll('.p-tenement-author__photos img').map((img) => img.attributes('src'))).toEqual([
      expect.stringMatching(/\/front\.png$/), expect.stringMatching(/\/back\.png$/),
    ])
    expect(top(app).find('.p-tenement-author__plan-name').text()).toBe('业主标准方案')
    expect(top(app).findAll('.p-tenement-author__rules li').map((li) => li.text())).toEqual(['区口规则 住户所在空间区口门禁', '梯控规则 所属楼栋单元所在楼层权限'])
  })

  // The front photo is still empty here, yet nothing is asked: a back photo alone is enough to
  // skip the lookup, and an owner gets no copy offer request.
  it('never offers an owner the copy row, and shows "-" for no phone', async () => {
    const served = serve()
    const app = await authorOver(APPROVAL, { ...FAMILY, householdType: 1, telephone: '', credentialPicBack: '/b.png' })
    expect(top(app).find('.p-tenement-author__copy').exists()).toBe(false)
    expect(served.asked).toEqual([])
    expect(top(app).text()).toContain('-')
  })

  // Tapping the row selects plan 4 from the offer and takes its end date, cut to the day and
  // closed with 23:59:59. The validity type and device list in the body then come from the offer
  // instead of the record.
  it('copies the owner\'s permissions for a family member: the owner\'s plan, doors and validity go out', async () => {
    const served = serve()
    const app = await authorOver(APPROVAL)
    await top(app).find('.p-tenement-author__copy').trigger('click')
    expect(top(app).find('.p-tenement-author__copy img').attributes('src')).toContain('common/icon_author_coped.png')
    expect(top(app).find('.p-tenement-author__plan-name').text()).toBe('全区通行方案（旧版）')
    // a code missing from the legacy table gives an empty line
    expect(top(app).findAll('.p-tenement-author__rules li').map((li) => li.text())).toEqual(['区口规则 所有区口门禁', ''])
    // Only the timeout functions are faked; the delayed return after submitting stays pending
    // while the saved body is checked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, '完成')
    expect(served.saved).toEqual([{
      effTime: '2024-06-02 00:00:00', expTime: '2199-01-01 23:59:59', isCopyOwner: true, personId: '1130', planId: 4, permissionValidityType: '0', deviceIdArray: ['MJ-1'],
    }])
  })

  // The tap must not flip the choice: `tapCopyRow` returns the server's reason as toast text
  // before it changes anything.
  it('greys the copy row out and tells why on a tap when copying is refused', async () => {
    serve({ copy: { couldCopyOwnerProprietor: false, noCopyReason: '租客不能复制业主权限，请选择通行方案' } })
    const app = await authorOver(APPROVAL, { ...FAMILY, householdType: 3 })
    const row = top(app).find('.p-tenement-author__copy')
    expect(row.classes()).toContain('is-unable')
    expect(row.find('img').attributes('src')).toContain('common/icon_author_unable.png')
    await row.trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '租客不能复制业主权限，请选择通行方案', icon: 'none' })
  })

  // The current plan is "1" and the chosen one -1, so the two differ and the page must ask first.
  // "暂不授权" is not in the server's reply; `applyPlanList` appends it, which makes it the third
  // item.
  it('asks before overwriting the current plan with "暂不授权"; "取消" sends nothing, "确定" sends -1', async () => {
    const served = serve({ currentPlan: 1 })
    const app = await authorOver(APPROVAL)
    await top(app).find('.p-tenement-author__plan').trigger('click')
    await flushPromises()
    const items = app.wrapper.findAll('.van-picker-column__item').filter((el) => el.isVisible())
    expect(items.map((el) => el.text())).toEqual(['业主标准方案', '全区通行方案（旧版）', '暂不授权'])
    await items[2].trigger('click')
    await tap(app, '确定')
    expect(top(app).find('.p-tenement-author__plan-name').text()).toBe('暂不授权')
    await tap(app, '完成')
    expect(app.wrapper.text()).toContain('当前选择的方案将会覆盖住户原有方案，确定继续提交？')
    await tap(app, '取消')
    expect(served.saved).toEqual([])
    // Cancelling keeps the choice, so "完成" asks again without the plan being picked anew.
    await tap(app, '完成')
    await tap(app, '确定')
    expect(served.saved).toEqual([expect.objectContaining({ planId: -1, isCopyOwner: false, deviceIdArray: [] })])
  })

  // Plan 9 matches nothing, so `select` leaves `selectedPlan` undefined and `authorizationOf`
  // returns no body. Falling back to the first plan would silently replace the occupant's plan.
  it('with a current plan that is no plan of the list, shows none selected and sends nothing', async () => {
    const served = serve({ currentPlan: 9 })
    const app = await authorOver(APPROVAL)
    expect(top(app).find('.p-tenement-author__plan-name').text()).toBe('')
    await tap(app, '完成')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择通行方案', icon: 'none' })
    expect(served.saved).toEqual([])
  })

  it.each([
    ['an approval', APPROVAL, ['p-tenement-check']],
    ['a registration', REGISTRATION, ['p-tenement-register-list']],
  ])('after submitting from %s, announces the change after 500 ms and returns to the list', async (_case, below, after) => {
    serve()
    const app = await authorOver(below, { ...FAMILY, householdType: 1, credentialPicBack: '/b.png' })
    const heard: string[] = []
    // Notes the stack depth at the moment of the event: 4 means the three pages below and this one
    // are all still open, so the lists hear the change before the return starts.
    const onRefresh = () => heard.push(`eventRefresh ${app.stack.entries.length}`)
    const onRefer = () => heard.push(`refreshRefer ${app.stack.entries.length}`)
    events.on('eventRefresh', onRefresh)
    events.on('refreshRefer', onRefer)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(app, '完成')
    // Stopping one millisecond short and then stepping by 1 pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(heard).toEqual(['eventRefresh 4', 'refreshRefer 4'])
    expect(names(app)).toEqual(after)
    // The event bus outlives the test, so listeners left on it would also hear later submissions.
    events.off('eventRefresh', onRefresh)
    events.off('refreshRefer', onRefer)
  })

  // For an approval this differs from submitting: the back icon uncovers the result page, while a
  // submission returns past it to the check list. A registration ends at its list either way.
  it.each([
    ['an approval goes back one page, to the result', APPROVAL, ['p-tenement-check', 'p-tenement-check-detail', 'p-tenement-check-result']],
    ['a registration goes back to its list', REGISTRATION, ['p-tenement-register-list']],
  ])('the back icon after %s', async (_case, below, after) => {
    serve()
    const app = await authorOver(below, { ...FAMILY, householdType: 1, credentialPicBack: '/b.png' })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top(app).find('.tenement-nav-bar__back').trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(names(app)).toEqual(after)
  })

  it.each(wordlessFailures)('says a submission answered by %s failed, once, and stays', async (_case, reply, text) => {
    const served = serve({ save: reply })
    const app = await authorOver(APPROVAL, { ...FAMILY, householdType: 1, credentialPicBack: '/b.png' })
    // Drops toasts shown while the page opened, so the exact list below covers the submission
    // alone and a second message would fail it.
    vi.mocked(showToast).mockClear()
    await tap(app, '完成')
    expect(served.saved).toHaveLength(1)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(names(app)).toHaveLength(4)
  })

  // The second tap must send again, which proves that a failure releases the submit button and
  // keeps the selected plan.
  it('stays with its choice after a failed submission', async () => {
    const served = serve({ save: () => envelope(null, 1, '服务繁忙') })
    const app = await authorOver(APPROVAL, { ...FAMILY, householdType: 1, credentialPicBack: '/b.png' })
    await tap(app, '完成')
    await tap(app, '完成')
    expect(served.saved).toHaveLength(2)
    expect(names(app)).toHaveLength(4)
  })
})
