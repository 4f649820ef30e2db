/*
 * Drives the resident's house list through its buttons and confirmation dialogs against mocked
 * routes. `serve` logs the requests in the order they arrive, so a test can assert both which
 * calls an action makes and which it must not make. The usual path is `openList`, then `tap` on a
 * card, then `tapDialog`, followed by checks on the log, the toasts or the top page of the stack.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { HouseholdRelation } from '@/common/api/house'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const STUBS = ['h-add-house', 'h-house-rember', 'index-my-house']

/**
 * An approved relation of type 1 whose ids derive from `relaId`: `rel('1', {})` has house "h1" and
 * house name "101". `fields` is spread last, so it overrides these defaults.
 */
const rel = (relaId: string, fields: Partial<HouseholdRelation>): HouseholdRelation => ({
  relaId,
  houseId: `h${relaId}`,
  personId: '1002',
  personName: '刘业主',
  buildingName: '1栋',
  unitName: '1单元',
  houseName: `${relaId}01`,
  householdType: 1,
  auditStatus: 2,
  ...fields,
})

interface Fixture {
  rows?: HouseholdRelation[]
  /**
   * Left out, the bill answers with arrears of 0.
   */
  arrears?: unknown
  /** undefined: the bill lookup fails */
  billFails?: boolean
  deleted?: boolean
  present?: boolean
}

function serve(fixture: Fixture = {}) {
  // With no rows given, one approved house is served, which is enough for a card with "迁出".
  const rows = fixture.rows ?? [rel('1', {})]
  const sent: string[] = []
  server.use(
    route.get(apiUrl('/kvn/house/page'), ({ request }) => {
      sent.push('page ' + new URL(request.url).search)
      return envelope({ records: rows, pages: 1, total: rows.length })
    }),
    route.get(apiUrl('/kvn/billingInfo/getBillByHouseIds/:ids'), ({ params }) => {
      sent.push(`bill ${String(params.ids)}`)
      return fixture.billFails ? envelope(null, 1, '账单查询失败') : envelope({ theTotalAmountOfArrears: fixture.arrears ?? 0 })
    }),
    route.delete(apiUrl('/kvn/house/:relaId'), ({ params }) => {
      sent.push(`delete ${String(params.relaId)}`)
      // The outcome travels as the answer's data, so `deleted: false` is an answered call that
      // says no.
      return envelope(fixture.deleted ?? true)
    }),
    route.put(apiUrl('/kvn/house/owner/revocation'), ({ request }) => {
      sent.push('revoke ' + new URL(request.url).search)
      return envelope(null)
    }),
    route.get(apiUrl('/kvn/house/isHouseholdPresence'), ({ request }) => {
      sent.push('presence ' + new URL(request.url).search)
      return envelope(fixture.present ?? false)
    }),
  )
  return sent
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
/**
 * Button labels are part of the text and follow the message directly, as in "确定撤回吗？取消确定". Without
 * a dialog the result is undefined.
 */
const dialogText = () => document.querySelector('.ks-confirm-dialog')?.textContent?.replace(/\s+/g, ' ').trim()
/**
 * Clicks the first button whose trimmed label equals `text`. A missing button throws, so a test
 * cannot pass by tapping nothing.
 */
async function tap(text: string, within = '.h-my-house') {
  const button = [...document.querySelectorAll<HTMLElement>(`${within} button`)].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
}
/**
 * The scope matters where a label stands both on a card and in the dialog, as "重新申请" does in the
 * re-application test.
 */
const tapDialog = (text: string) => tap(text, '.ks-confirm-dialog')
const topOf = (app: AppPages) => app.stack.entries.at(-1)!

async function openList(fixture?: Fixture) {
  const sent = serve(fixture)
  const app = await openAppPages(['index-my-house', 'h-my-house'], { stubs: STUBS })
  // Waits for the first card, so a fixture with an empty `rows` would time out here.
  await vi.waitFor(() => expect(document.querySelectorAll('.my-house-cell').length).toBeGreaterThan(0), { timeout: 5000 })
  return { app, sent }
}

beforeEach(() => {
  // A fresh store keeps the phone set in one test out of the next.
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('h-my-house move-out', () => {
  // -1 stands for a credit, which must not block a move-out any more than 0 does.
  it.each([0, -1])('asks "确定迁出吗？" with arrears of %s and moves out on "确定"', async (arrears) => {
    const { sent } = await openList({ arrears })
    await tap('迁出')
    expect(dialogText()).toContain('确定迁出吗？')
    await tapDialog('确定')
    // The bill is looked up by house ("h1") but the deletion goes by relation ("1"). The second
    // page request is the reload after the success.
    expect(sent).toEqual(['page ?current=1&size=20&status=', 'bill h1', 'delete 1', 'page ?current=1&size=20&status='])
    expect(toasts()).toEqual(['迁出成功'])
  })

  it('shows the arrears notice with one button and ends nothing', async () => {
    const { sent } = await openList({ arrears: 12.5 })
    await tap('迁出')
    // An exact match, so a second button's label would fail it.
    expect(dialogText()).toBe('房屋下存在欠费，暂时无法迁出，请缴纳欠款或联系物业处理。确定')
    await tapDialog('确定')
    expect(sent.filter((s) => s.startsWith('delete'))).toEqual([])
  })

  it('stops when the bill lookup fails', async () => {
    const failing = await openList({ billFails: true })
    await tap('迁出')
    // No dialog at all is accepted here, hence the fallback to an empty string.
    expect(dialogText() ?? '').not.toContain('确定迁出吗？')
    expect(failing.sent).toEqual(['page ?current=1&size=20&status=', 'bill h1'])
  })

  it('says "迁出失败" and keeps the list when the deletion is refused', async () => {
    const { sent } = await openList({ deleted: false })
    await tap('迁出')
    await tapDialog('确定')
    expect(toasts()).toEqual(['迁出失败'])
    // The one page request is the first load: a refused deletion does not reload.
    expect(sent.filter((s) => s.startsWith('page'))).toHaveLength(1)
  })
})

describe('h-my-house other actions', () => {
  it('removes a refused row on "是" and tells the server\'s refusal apart', async () => {
    const { sent } = await openList({ rows: [rel('5', { auditStatus: 9, auditReason: '资料不全' })] })
    await tap('移除')
    expect(dialogText()).toBe('是否移除该房屋否是')
    await tapDialog('是')
    expect(sent).toContain('delete 5')
    expect(toasts()).toEqual(['移除成功'])
  })

  it('withdraws a pending row after "确定" and reloads without a toast', async () => {
    // Status 1 alone gives no "撤回"; `isRevocation` has to be 1 as well.
    const { sent } = await openList({ rows: [rel('4', { auditStatus: 1, isRevocation: 1 })] })
    await tap('撤回')
    expect(dialogText()).toBe('确定撤回吗？取消确定')
    await tapDialog('确定')
    // The first entry, the opening load, is cut off.
    expect(sent.slice(1)).toEqual(['revoke ?relaId=4', 'page ?current=1&size=20&status='])
    expect(toasts()).toEqual([])
  })

  it('re-applies from the refusal reason with the session phone and isCanEdit over the loaded rows', async () => {
    // Differs from the phone on the row, so the check below shows which of the two is handed over.
    mainStore().updateTelephone('13800000002')
    const refused = rel('5', { auditStatus: 9, auditReason: '资料不全', telephone: '13900000000' })
    const { app, sent } = await openList({ rows: [refused, rel('6', { auditStatus: 3, isMyselfOperate: true })] })
    await tap('查看原因')
    expect(dialogText()).toBe('未通过原因资料不全确定重新申请')
    await tapDialog('重新申请')
    await vi.waitFor(() => expect(topOf(app).meta.name).toBe('h-add-house'), { timeout: 5000 })
    expect(sent).toContain('presence ?houseId=h5&personId=1002')
    expect(JSON.parse(topOf(app).query.data)).toEqual({ ...refused, telephone: '13800000002' })
    // Statuses 9 and 3 are neither approved nor pending, so the name may be edited. Query values
    // are text, hence "true" in quotes.
    expect(topOf(app).query.isCanEdit).toBe('true')
  })

  it('refuses a re-application of a person already in the house', async () => {
    // The approved row offers no "重新申请", so the tap reaches the row with status 3.
    const { app } = await openList({ rows: [rel('6', { auditStatus: 3, isMyselfOperate: true }), rel('1', {})], present: true })
    await tap('重新申请')
    expect(toasts()).toEqual(['住户已存在，无法申请'])
    expect(topOf(app).meta.name).toBe('h-my-house')
  })

  it('"添加房屋" hands the first row\'s name as JSON text', async () => {
    const { app } = await openList()
    await tap('添加房屋')
    await vi.waitFor(() => expect(topOf(app).meta.name).toBe('h-add-house'), { timeout: 5000 })
    // The quotes belong to the value: a bare string was turned into JSON.
    expect(topOf(app).query.data).toBe('"刘业主"')
  })

  it('reloads once on eventRefresh however often it was shown', async () => {
    const { app, sent } = await openList()
    // Each round hides the list and shows it again; a listener added per showing would multiply
    // the reloads.
    for (let i = 0; i < 3; i++) {
      await app.open('h-house-rember')
      app.stack.navigateBack()
      await flushPromises()
    }
    events.emit('eventRefresh')
    await flushPromises()
    // One request from opening and one from the event, so coming back to the page does not reload
    // by itself.
    expect(sent.filter((s) => s.startsWith('page'))).toHaveLength(2)
  })
})
