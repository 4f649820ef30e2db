/*
 * Checks the page that refuses an application with a written reason, from the text check to the
 * return to the list. refuseOver opens it over a given stack with RECORD in the query; type and
 * tapText then act on the visible page. "完成" checks the text and brings up a confirm dialog, and
 * "确定" sends the decision, which serveDecision captures. How a decision ends is watched through
 * the event bus, the toast mock and the names left on the stack.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const STUBS = ['p-tenement-check', 'p-tenement-check-detail', 'p-tenement-register-list', 'p-tenement-register', 'p-tenement-refer']
const RECORD = { relaId: 'r1', houseId: 311, auditStatus: 1, pwdStatus: '0', verifyHouseholdType: '2' }

/**
 * Returns the live list of request bodies, so an empty list means that no decision was sent. The
 * default reply is a success without data.
 */
function serveDecision(reply: () => Response = () => envelope(null)): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  server.use(
    http.put(apiUrl('/kvn/house/staff/verify'), async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>)
      return reply()
    }),
  )
  return sent
}

beforeEach(() => {
  setActivePinia(createPinia())
  recordHostEvents()
  // The mock is shared by the tests of this module, so a call left from an earlier one could
  // otherwise satisfy a toast assertion.
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

async function refuseOver(below: string[]): Promise<AppPages> {
  const app = await openAppPages(below, { stubs: STUBS })
  await app.open('p-tenement-refuse', `?data=${encodeURIComponent(JSON.stringify(RECORD))}`)
  return app
}
const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
async function type(app: AppPages, text: string) {
  const area = top(app).find('textarea')
  ;(area.element as HTMLTextAreaElement).value = text
  // Setting the value on the element raises no event by itself; this event is what tells the
  // component about the new text.
  await area.trigger('input')
}
async function tapText(app: AppPages, text: string) {
  const target = top(app).findAll('button, [role="button"]').find((el) => el.text() === text)
  // Throwing here keeps a missing button from passing as an action that the page refused.
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}
const names = (app: AppPages) => app.stack.entries.map((e) => e.meta.name)

describe('p-tenement-refuse', () => {
  it.each([
    ['an empty reason', '', '请输入拒绝原因'],
    ['an emoji', '资料不全😀', '存在非法字符'],
  ])('refuses %s with a toast and asks nothing', async (_case, text, toast) => {
    const sent = serveDecision()
    const app = await refuseOver(['p-tenement-check', 'p-tenement-check-detail'])
    await type(app, text)
    await tapText(app, '完成')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast }))
    // The dialog may be absent or merely hidden. exists is asked first because isVisible throws on
    // an empty wrapper.
    expect(top(app).find('.ks-confirm-dialog').exists() && top(app).find('.ks-confirm-dialog').isVisible()).toBe(false)
    expect(sent).toEqual([])
  })

  it('cuts a pasted 250 characters to 200 and sends them whole', async () => {
    const sent = serveDecision()
    const app = await refuseOver(['p-tenement-check', 'p-tenement-check-detail'])
    await type(app, '因'.repeat(250))
    expect(top(app).find('.ks-textarea__count').text()).toBe('200/200')
    await tapText(app, '完成')
    expect(top(app).text()).toContain('完成后将返回身份认证列表')
    await tapText(app, '确定')
    // The whole record goes back with auditStatus 1 replaced by 9 and the reason added; of the 250
    // characters entered, 200 are sent.
    expect(sent).toEqual([{ ...RECORD, auditStatus: 9, auditReason: '因'.repeat(200) }])
  })

  // An empty last column means that no toast is checked. The reply with data 2 ends the flow like
  // a success, although its second argument is the same 1 as in the plain failure tested below.
  it.each<[string, () => Response, string[], string]>([
    ['a success from the audit list', () => envelope(null), ['p-tenement-check', 'p-tenement-check-detail'], '操作成功'],
    ['a decision taken elsewhere (data 2)', () => envelope(2, 1, '该申请已被其他工作人员处理'), ['p-tenement-check', 'p-tenement-check-detail'], ''],
    // an exact name match: the detail's name holds the audit list's, yet the flow returns to the registration list
    ['a success from the registration list', () => envelope(null), ['p-tenement-register-list', 'p-tenement-register', 'p-tenement-check-detail'], '操作成功'],
  ])('after %s announces it after 1800 ms and returns to the list', async (_case, reply, below, toast) => {
    serveDecision(reply)
    const app = await refuseOver(below)
    const order: string[] = []
    // Noting the stack height when the event arrives proves the order: the refresh has to go out
    // before the pages are removed.
    const listener = () => order.push(`refresh with ${app.stack.entries.length} pages`)
    events.on('eventRefresh', listener)
    await type(app, '资料不全')
    await tapText(app, '完成')
    // Faked only now, after the page and its dialog have opened on real timers, and before the tap
    // that starts the wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tapText(app, '确定')
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, duration: 1500 }))
    vi.advanceTimersByTime(1799)
    expect(order).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    // Over two pages the stack still holds three when the event arrives; afterwards only the list
    // at the bottom remains.
    expect(order).toEqual([`refresh with ${below.length + 1} pages`])
    expect(names(app)).toEqual([below[0]])
    events.off('eventRefresh', listener)
  })

  it('stays with its text after any other failure, and "完成" may be tapped again', async () => {
    let isFailing = true
    const sent = serveDecision(() => (isFailing ? envelope(null, 1, '服务繁忙') : envelope(null)))
    const app = await refuseOver(['p-tenement-check', 'p-tenement-check-detail'])
    await type(app, '资料不全')
    await tapText(app, '完成')
    await tapText(app, '确定')
    // The two pages beneath and this one: a plain failure removes nothing.
    expect(names(app)).toHaveLength(3)
    expect((top(app).find('textarea').element as HTMLTextAreaElement).value).toBe('资料不全')
    isFailing = false
    await tapText(app, '完成')
    await tapText(app, '确定')
    // Two requests show that the first failure left the page ready to send again.
    expect(sent).toHaveLength(2)
  })
})
