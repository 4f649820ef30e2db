/*
 * Covers the list of a house's members, first its pure rules and then the page itself. The rules
 * pick a badge and the allowed actions from a member's status and role, and hide other owners. The
 * page tests open the list for one owner, tap an action and compare the logged requests, whose
 * order shows that a check came before the change it guards. Reloads are counted as further list
 * requests, and navigation is read from the top of the page stack.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HouseholdRelation } from '@/common/api/house'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { memberActionsOf, memberBadgeOf, visibleMembers } from './house-rember-rules'

// Lets a test state that no toast appeared, by finding no recorded call.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * These pages are replaced by stubs, so a test can check that one was opened, and with which
 * parameters, without running it.
 */
const STUBS = ['h-add-house-member', 'h-entrance-face', 'h-my-house']
const MY_PHONE = '13800000002'
/**
 * Handed to the page as its data parameter. The building, unit and house names are joined for the
 * member form as "1栋1单元101".
 */
const OWNER = { relaId: '1', houseId: 301, buildingName: '1栋', unitName: '1单元', houseName: '101', householdType: 1, auditStatus: 2 }

/**
 * Derives the person from the id: "2" gives p2 and the phone 13900000002, padded to eleven digits.
 * Without overrides it is an approved family member.
 */
const rel = (relaId: string, fields: Partial<HouseholdRelation>): HouseholdRelation => ({
  relaId,
  houseId: 301,
  personId: `p${relaId}`,
  personName: `成员${relaId}`,
  telephone: `1390000${relaId.padStart(4, '0')}`,
  householdType: '2',
  auditStatus: 2,
  ...fields,
})

describe('member card rules', () => {
  // Fixed so that the lease ending 2026-12-31 23:59:59 has run out by twelve hours.
  const now = dayjs('2027-01-01 12:00:00')
  // Codes and flags may arrive as numbers, booleans or texts. The text "false" is the trap, since
  // it is truthy in JavaScript and yet must give no actions.
  it.each([
    { fields: { auditStatus: 1, isOwnerAudit: 1, isRevocation: 1 }, badge: 'common/icon_house_owern_check.png', actions: ['revoke'] },
    { fields: { auditStatus: 1 }, badge: 'common/icon_house_property_check.png', actions: [] },
    { fields: { auditStatus: 2 }, badge: '', actions: ['face', 'moveOut'] },
    { fields: { auditStatus: 2, householdType: 3, rentStopTime: '2026-12-31 23:59:59' }, badge: 'common/icon_car_outdata.png', actions: ['moveOut'] },
    { fields: { auditStatus: 3, isMyselfOperate: true }, badge: 'common/icon_finish_back.png', actions: ['remove', 'reapply'] },
    { fields: { auditStatus: 3, isMyselfOperate: false }, badge: 'common/icon_finish_back.png', actions: [] },
    { fields: { auditStatus: '3', isMyselfOperate: 'true' }, badge: 'common/icon_finish_back.png', actions: ['remove', 'reapply'] },
    { fields: { auditStatus: '3', isMyselfOperate: 'false' }, badge: 'common/icon_finish_back.png', actions: [] },
    { fields: { auditStatus: 9, isMyselfOperate: true }, badge: 'common/icon_accept_check_failure.png', actions: ['reason', 'remove'] },
    { fields: { auditStatus: 9, isMyselfOperate: false }, badge: 'common/icon_accept_check_failure.png', actions: [] },
    { fields: { auditStatus: 2, householdType: 1 }, badge: '', actions: [] },
  ])('$fields: badge $badge, actions $actions', ({ fields, badge, actions }) => {
    const row = rel('9', fields as Partial<HouseholdRelation>)
    expect(memberBadgeOf(row, now)).toBe(badge)
    expect(memberActionsOf(row)).toEqual(actions)
  })

  it('keeps only the signed-in owner among the owners, in the answer\'s order', () => {
    // Two owners, one with the number 1 and one with the text "1", show that the phone decides who
    // stays and not the type of the code.
    const rows = [rel('1', { householdType: 1, telephone: '13900001104' }), rel('2', {}), rel('3', { householdType: '1', telephone: MY_PHONE })]
    expect(visibleMembers(rows, MY_PHONE).map((r) => r.relaId)).toEqual(['2', '3'])
  })
})

/**
 * Leaving a field out gives the smooth path: one approved member, no arrears, a successful removal
 * and nobody already present.
 */
interface Fixture {
  rows?: HouseholdRelation[]
  arrears?: number
  billFails?: boolean
  /**
   * False is a successful answer that says no, unlike the failures above and below, which come
   * back as error envelopes.
   */
  deleted?: boolean
  present?: boolean
  presenceFails?: boolean
}

function serve(fixture: Fixture = {}) {
  const rows = fixture.rows ?? [rel('2', {})]
  const sent: string[] = []
  server.use(
    route.get(apiUrl('/kvn/house/person/list/:houseId'), ({ params }) => {
      // Logged on each load, so the number of these entries tells how often the page reloaded.
      sent.push(`list ${String(params.houseId)}`)
      return envelope(rows)
    }),
    route.get(apiUrl('/kvn/billingInfo/getBillByHouseIds/:ids'), ({ params }) => {
      sent.push(`bill ${String(params.ids)}`)
      return fixture.billFails ? envelope(null, 1, '账单查询失败') : envelope({ theTotalAmountOfArrears: fixture.arrears ?? 0 })
    }),
    route.delete(apiUrl('/kvn/house/:relaId'), ({ params }) => {
      sent.push(`delete ${String(params.relaId)}`)
      return envelope(fixture.deleted ?? true)
    }),
    route.put(apiUrl('/kvn/house/owner/revocation'), ({ request }) => {
      // The query string is kept because the relation to withdraw is passed there and not in the
      // path.
      sent.push('revoke ' + new URL(request.url).search)
      return envelope(null)
    }),
    route.get(apiUrl('/kvn/house/isHouseholdPresence'), ({ request }) => {
      sent.push('presence ' + new URL(request.url).search)
      return fixture.presenceFails ? envelope(null, 1, '查询失败') : envelope(fixture.present ?? false)
    }),
  )
  return sent
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Joins the message and the button labels into one text, so an expected value such as "是否移除该成员否是"
 * ends with the buttons. Undefined when no dialog is in the document.
 */
const dialogText = () => document.querySelector('.ks-confirm-dialog')?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * Needs the exact label, and looks only inside the page by default, so a dialog button with the
 * same text is not hit by mistake.
 */
async function tap(text: string, within = '.h-house-rember') {
  const button = [...document.querySelectorAll<HTMLElement>(`${within} button`)].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
}
const tapDialog = (text: string) => tap(text, '.ks-confirm-dialog')
const topOf = (app: AppPages) => app.stack.entries.at(-1)!

async function openMembers(fixture?: Fixture) {
  const sent = serve(fixture)
  const app = await openAppPages(['h-my-house'], { stubs: STUBS })
  await app.open('h-house-rember', `?data=${encodeURIComponent(JSON.stringify(OWNER))}`)
  // Waits for a member card, so a fixture must hold at least one visible row or this times out.
  await vi.waitFor(() => expect(document.querySelectorAll('.house-rember-cell').length).toBeGreaterThan(0), { timeout: 5000 })
  return { app, sent }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Set before the page opens, because the list keeps an owner only when the phone matches the
  // signed-in one.
  mainStore().updateTelephone(MY_PHONE)
  vi.mocked(showToast).mockClear()
})

describe('h-house-rember', () => {
  it('moves a member out after the arrears check and reloads', async () => {
    const { sent } = await openMembers()
    await tap('迁出')
    expect(dialogText()).toContain('确定迁出吗？')
    await tapDialog('确定')
    // The bill is asked for before the removal, and the second list request is the reload after
    // it.
    expect(sent).toEqual(['list 301', 'bill 301', 'delete 2', 'list 301'])
    expect(toasts()).toEqual(['迁出成功'])
  })

  // Arrears replace the confirmation with a notice that has a single button; a failed lookup
  // offers no confirmation either, so an unknown debt counts as a stop.
  it.each([
    { case: 'arrears', fixture: { arrears: 12.5 }, dialog: '房屋下存在欠费，暂时无法迁出，请缴纳欠款或联系物业处理。确定' },
    { case: 'a failed bill lookup', fixture: { billFails: true }, dialog: undefined },
  ])('stops a move-out on $case', async ({ fixture, dialog }) => {
    const { sent } = await openMembers(fixture)
    await tap('迁出')
    if (dialog) expect(dialogText()).toBe(dialog)
    else expect(dialogText() ?? '').not.toContain('确定迁出吗？')
    expect(sent.filter((s) => s.startsWith('delete'))).toEqual([])
  })

  it('says "移除失败" when the server refuses the removal', async () => {
    const { sent } = await openMembers({ rows: [rel('5', { auditStatus: 3, isMyselfOperate: true })], deleted: false })
    await tap('移除')
    expect(dialogText()).toBe('是否移除该成员否是')
    await tapDialog('是')
    expect(toasts()).toEqual(['移除失败'])
    // One list request means that the page did not reload after the refusal.
    expect(sent.filter((s) => s.startsWith('list'))).toHaveLength(1)
  })

  it('withdraws a pending member without a toast', async () => {
    // isRevocation alone is enough for the withdraw button, without the isOwnerAudit flag.
    const { sent } = await openMembers({ rows: [rel('4', { auditStatus: 1, isRevocation: 1 })] })
    await tap('撤回')
    await tapDialog('确定')
    // The first entry, the initial load, is cut off; what remains is the withdrawal followed by
    // the reload.
    expect(sent.slice(1)).toEqual(['revoke ?relaId=4', 'list 301'])
    expect(toasts()).toEqual([])
  })

  it('re-applies from the reason through the member form, and reloads once on its answer', async () => {
    const refused = rel('7', { auditStatus: 9, isMyselfOperate: true, auditReason: '资料不全' })
    const { app, sent } = await openMembers({ rows: [refused] })
    await tap('查看原因')
    expect(dialogText()).toBe('未通过原因资料不全确定重新申请')
    await tapDialog('重新申请')
    await vi.waitFor(() => expect(topOf(app).meta.name).toBe('h-add-house-member'), { timeout: 5000 })
    // Presence is checked for this person in this house before the form opens, and the default
    // answer of false lets it go on.
    expect(sent).toContain('presence ?houseId=301&personId=p7')
    expect(topOf(app).query).toMatchObject({ houseId: '301', houseName: '1栋1单元101' })
    // The whole row travels as JSON, so the form can start from the refused application.
    expect(JSON.parse(topOf(app).query.data)).toEqual(refused)
    // Plays the part of the form reporting success. The list then has two requests, the first load
    // and this single reload.
    topOf(app).callbacks.eventApplySuccess?.()
    await flushPromises()
    expect(sent.filter((s) => s.startsWith('list'))).toHaveLength(2)
  })

  // Someone already present and an unanswered lookup both keep the user on the list, and the toast
  // tells the two apart.
  it.each([
    { case: 'a person already present', fixture: { present: true }, toast: ['住户已存在，无法申请'] },
    { case: 'a failed presence lookup', fixture: { presenceFails: true }, toast: ['查询失败'] },
  ])('stays on $case', async ({ fixture, toast }) => {
    const { app } = await openMembers({ rows: [rel('6', { auditStatus: 3, isMyselfOperate: true })], ...fixture })
    await tap('重新申请')
    expect(toasts()).toEqual(toast)
    expect(topOf(app).meta.name).toBe('h-house-rember')
  })

  it('opens the face page of an approved family member and the form for a new member', async () => {
    const { app } = await openMembers()
    await tap('人脸管理')
    await vi.waitFor(() => expect(topOf(app).meta.name).toBe('h-entrance-face'), { timeout: 5000 })
    expect(topOf(app).query.personId).toBe('p2')
    // The list must be on top again before the next button can be tapped.
    app.stack.navigateBack()
    await flushPromises()
    await tap('添加房屋成员')
    await vi.waitFor(() => expect(topOf(app).meta.name).toBe('h-add-house-member'), { timeout: 5000 })
    // An exact match, so a new member's form gets the house but no data parameter, which is what
    // sets it apart from applying again.
    expect(topOf(app).query).toEqual({ houseId: '301', houseName: '1栋1单元101' })
  })
})
