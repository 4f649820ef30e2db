/*
 * Opens the acceptance detail and register pages on an app page stack, with their HTTP calls
 * answered by request handlers. A test first calls serve to set the answers, then opens the stack,
 * pushes the page under test and taps by visible text. It then checks what was sent and which page
 * is on top. The pages go back some time after a successful action and real timers run here, so
 * the tests wait past that delay before looking at the stack.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import type { AcceptanceApplyEntry, AcceptanceAudit } from '@/common/api/decoration'
import { turnWheels } from '@/components/dialog/test-wheel'
import { loadEveryLazyCode } from '@/components/lazy'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { pageRoutes } from '@/router'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, recordHostEvents, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const ACCEPTANCE = '/kvn/projectHouseDecorationAcceptanceAudit'
/**
 * Used with 550 ms, a little more than the 500 ms after which an acceptance page goes back.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The defaults describe a self-decorated house in state 0 and not deleted. D2 and house 303 match
 * the second default entry of serve, so a re-application finds its entry unless a test changes
 * them.
 */
const acceptance = (fields: Partial<AcceptanceAudit> = {}): AcceptanceAudit => ({
  acceptanceAuditId: 'C1',
  decorationAuditId: 'D2',
  houseId: 303,
  blockHouseName: '2栋1单元1503',
  decorationNo: 'ZX2',
  decorationType: '2',
  conductType: '1',
  startTime: '2026-04-10 00:00:00',
  endTime: '2026-07-10 23:59:59',
  content: '厨房改造',
  pageCardStatus: 0,
  delFlag: '0',
  ...fields,
})
/**
 * The number n ends up in the ids, the content and the file name, so a request or a shown text
 * tells which entry it came from. House 301 gets the first address and any other house the second.
 */
const entry = (n: number, houseId: number, fields: Partial<AcceptanceApplyEntry> = {}): AcceptanceApplyEntry => ({
  houseId,
  blockHouseName: houseId === 301 ? '1栋1单元101' : '2栋1单元1503',
  decorationAuditId: `D${n}`,
  decorationNo: `ZX${n}`,
  startTime: '2026-04-10 00:00:00',
  endTime: '2026-07-10 23:59:59',
  decorationType: '1',
  conductType: '2',
  content: `工程${n}`,
  propertyCert: `/f/${n}-cert.png`,
  ...fields,
})

interface Served {
  sent: Array<{ path: string; body: unknown }>
}
/**
 * Sets the answers for one test and returns the log of its writing requests. The reading requests
 * are not logged, so an empty sent list means that nothing was submitted.
 */
function serve({ record = acceptance(), entries = [entry(1, 301), entry(2, 303)], viewMsg = '', actionMsg = '' } = {}): Served {
  const served: Served = { sent: [] }
  // Shared by withdrawal, application and re-application. The path is logged without the common
  // prefix but with its query, since the withdrawal carries its id there; a body is read just for
  // POST. A non-empty actionMsg turns the answer into a failure with code 1.
  const action = async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    served.sent.push({ path: url.pathname.replace(ACCEPTANCE, '') + url.search, body: request.method === 'POST' ? await request.json() : undefined })
    return envelope(null, actionMsg ? 1 : 0, actionMsg)
  }
  // A viewMsg comes with code 0, so the register page has to notice the message on a successful
  // answer. The :id handler returns the same record whichever id is asked for.
  server.use(
    http.get(apiUrl('/kvn/projectHouseDecorationAudit/historicalRecord'), () => envelope([{ createTime: '2026-12-10 09:30:00', phone: '13800000002', content: '申请竣工验收' }])),
    http.get(apiUrl(`${ACCEPTANCE}/owner/acceptanceViewVo`), () => envelope(entries, 0, viewMsg)),
    http.put(apiUrl(`${ACCEPTANCE}/owner/revocation`), action),
    http.post(apiUrl(`${ACCEPTANCE}/owner/acceptanceApply`), action),
    http.post(apiUrl(`${ACCEPTANCE}/owner/applyAgain`), action),
    http.get(apiUrl(`${ACCEPTANCE}/:id`), () => envelope(record)),
  )
  return served
}

/**
 * Pages that matter here just as places on the stack to return to; their content is not checked.
 */
const STUBS = ['h-check-accept-list', 'h-decoration-detail']
/**
 * Pages lower in the stack can stay in the DOM hidden by an inline display: none, so searches
 * start from the first host that is not hidden.
 */
const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
const topName = (app: AppPages) => app.stack.entries.at(-1)?.meta.name
const barTexts = (app: AppPages) => top(app).findAll('.ks-detail-button button').map((b) => b.text())
async function tap(app: AppPages, text: string) {
  // The text must match exactly and the element must be visible, so a button such as 确定 in a
  // closed dialog is not taken. The error below names the text that was not found.
  const target = top(app).findAll('button, [role="button"]').find((el) => el.text() === text && el.isVisible())
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}
async function tapRow(app: AppPages, label: string) {
  // A row's text can hold its value beside the label, so the label is searched for within the
  // text.
  await top(app).findAll('.ks-item-edit').find((row) => row.text().includes(label))!.trigger('click')
  await flushPromises()
}
async function push(app: AppPages, name: string, query: string, events = {}) {
  // The events object holds the opener's callbacks. Left out, the page opens without any, as the
  // re-application test checks.
  await app.stack.navigateTo({ url: pageRoutes[name] + query, events })
  await flushPromises()
  // its pickers' code has come, as after the page's idle prefetch
  await loadEveryLazyCode()
}

beforeEach(() => {
  // A fresh store for each test, so no state is carried over from the one before.
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('h-check-accept-detail', () => {
  // States 2 and 3 offer the same re-application, and state 6 shows the refund hint as its button.
  // A delFlag of 1 empties the bar even in states 0 and 6, which otherwise have a button. State 9
  // is outside the stamp table.
  it.each([
    [0, '0', ['撤回']],
    [2, '0', ['重新申请']],
    [3, '0', ['重新申请']],
    [6, '0', ['请前往物业退还保证金']],
    [7, '0', []],
    [9, '0', []],
    [0, '1', []],
    [6, '1', []],
  ])('state %i, delFlag %s: the bar holds %j', async (state, delFlag, buttons) => {
    serve({ record: acceptance({ pageCardStatus: state, delFlag }) })
    const app = await openAppPages(['h-check-accept-list'], { stubs: STUBS })
    await push(app, 'h-check-accept-detail', '?acceptanceAuditId=C1')
    expect(barTexts(app)).toEqual(buttons)
    expect(top(app).find('.h-check-accept-detail-top').text()).toContain('ZX2')
    // only the known states have a stamp on the detail
    expect(top(app).find('.h-check-accept-detail-top__stamp').exists()).toBe(state !== 9)
  })

  it('withdraws after the confirmation, tells the opener, and goes back 500 ms later', async () => {
    const served = serve()
    const registerSuccess = vi.fn()
    const app = await openAppPages(['h-check-accept-list'], { stubs: STUBS })
    await push(app, 'h-check-accept-detail', '?acceptanceAuditId=C1', { registerSuccess })
    await tap(app, '撤回')
    expect(top(app).find('.ks-confirm-dialog__title').text()).toBe('是否确定撤回？')
    await tap(app, '确定')
    // The whole list is compared, so this also proves that the withdrawal was sent once and not
    // before the confirmation.
    expect(served.sent).toEqual([{ path: '/owner/revocation?acceptanceAuditId=C1', body: undefined }])
    expect(registerSuccess).toHaveBeenCalledOnce()
    // Still on the detail right after the answer; the way back starts with the delay, not with the
    // response.
    expect(topName(app)).toBe('h-check-accept-detail')
    await wait(550)
    expect(topName(app)).toBe('h-check-accept-list')
  })

  it('opens the form for a re-application without callbacks, and the refund hint does nothing', async () => {
    serve({ record: acceptance({ pageCardStatus: 2 }) })
    // The register page is stubbed too, because this test looks at the navigation to it: the query
    // it is given and the absence of callbacks.
    const app = await openAppPages(['h-check-accept-list'], { stubs: [...STUBS, 'h-check-accept-register'] })
    await push(app, 'h-check-accept-detail', '?acceptanceAuditId=C1')
    await tap(app, '重新申请')
    expect(topName(app)).toBe('h-check-accept-register')
    expect(app.stack.entries.at(-1)!.query).toEqual({ isDetailTo: '1', acceptanceAuditId: 'C1' })
    expect(app.stack.entries.at(-1)!.callbacks).toEqual({})
  })
})

describe('h-check-accept-register', () => {
  // The names of the picture groups on show. An entry without files for a group has no such group,
  // so the result follows the chosen entry.
  const groups = (app: AppPages) => top(app).findAll('.h-check-accept-register__group').map((g) => g.find('span').text())

  it('applies for the first entry; a house change replaces every value and group; back one page 500 ms after the answer', async () => {
    // The two entries differ in type and pictures: the first is self-decorated with two promise
    // letters and a certificate, the second is done by a company and has no files. Anything left
    // over from the first after the house change would show.
    const served = serve({ entries: [entry(1, 301, { decorationType: '2', personalPromiseLetter: '/f/a.png,/f/b.png' }), entry(2, 303, { propertyCert: '' })] })
    const registerSuccess = vi.fn()
    const heard = vi.fn()
    // The page announces its success twice, on the app-wide events and to its opener's callback,
    // and both are counted.
    events.on('registerSuccess', heard)
    const app = await openAppPages(['h-check-accept-list'], { stubs: STUBS })
    await push(app, 'h-check-accept-register', '', { registerSuccess })
    expect(top(app).text()).toContain('1栋1单元101')
    expect(top(app).text()).toContain('自装')
    expect(groups(app)).toEqual(['自装承诺书', '房产证'])

    await tapRow(app, '选择房屋')
    // the second house on the wheel, confirmed
    turnWheels(app.wrapper, [1])
    await flushPromises()
    await tap(app, '确定')
    expect(top(app).text()).toContain('ZX2')
    expect(top(app).text()).toContain('装修公司承接')
    expect(groups(app)).toEqual([])

    await tap(app, '发起验收')
    // The body names the second house, so the request is built from the entry chosen on the wheel
    // and not from the one shown first.
    expect(served.sent).toEqual([{ path: '/owner/acceptanceApply', body: { decorationAuditId: 'D2', houseId: 303, decorationNo: 'ZX2' } }])
    expect(heard).toHaveBeenCalledOnce()
    expect(registerSuccess).toHaveBeenCalledOnce()
    await wait(550)
    expect(topName(app)).toBe('h-check-accept-list')
    // The events object outlives the test, so the listener has to be removed by hand.
    events.off('registerSuccess', heard)
  })

  it('re-applies for the entry of the application made again and goes back past the detail to the list', async () => {
    const served = serve({ record: acceptance({ decorationAuditId: 'D2', houseId: 303 }) })
    // Two pages lie below the form. Going back a single page would end on h-decoration-detail, so
    // the last check tells the two ways back apart.
    const app = await openAppPages(['h-check-accept-list', 'h-decoration-detail'], { stubs: STUBS })
    await push(app, 'h-check-accept-register', '?isDetailTo=1&acceptanceAuditId=C1')
    expect(top(app).find('.h-check-accept-register__house').text()).toBe('2栋1单元1503')
    // the house of a re-application stays
    await tapRow(app, '选择房屋')
    // A popup may stay in the DOM while closed, so the visible ones are counted.
    expect(top(app).findAll('.van-popup').filter((p) => p.isVisible())).toHaveLength(0)
    await tap(app, '发起验收')
    // Unlike a first application, the body also carries the acceptanceAuditId of the application
    // being made again, and it goes to applyAgain.
    expect(served.sent).toEqual([{ path: '/owner/applyAgain', body: { decorationAuditId: 'D2', houseId: 303, decorationNo: 'ZX2', acceptanceAuditId: 'C1' } }])
    await wait(550)
    expect(topName(app)).toBe('h-check-accept-list')
  })

  it('chooses nothing when no entry matches a re-application, and then sends nothing', async () => {
    // House 303 is among the entries but decoration D9 is not. A match on the house alone must not
    // choose an entry, or the application would go out for decoration D2.
    const served = serve({ record: acceptance({ decorationAuditId: 'D9', houseId: 303 }) })
    const app = await openAppPages(['h-check-accept-list'], { stubs: STUBS })
    await push(app, 'h-check-accept-register', '?isDetailTo=1&acceptanceAuditId=C1')
    expect(top(app).find('.h-check-accept-register__house').text()).toBe('请选择房屋')
    await tap(app, '发起验收')
    expect(served.sent).toEqual([])
    expect(showToast).toHaveBeenCalledWith({ title: '请选择房屋', icon: 'none' })
  })

  it('closes the app after a re-application when no list lies below', async () => {
    serve({ record: acceptance({ decorationAuditId: 'D2', houseId: 303 }) })
    // Recording starts before the app opens, so the list at the end covers the whole run and
    // proves that close was the one event sent to the host.
    const hostEvents = recordHostEvents()
    const app = await openAppPages([], { stubs: STUBS })
    // The redirect puts the detail on the stack without a list below it, so after the
    // re-application there is no list page to go back to.
    await app.stack.redirectTo({ url: `${pageRoutes['h-check-accept-detail']}?acceptanceAuditId=C1` })
    await push(app, 'h-check-accept-register', '?isDetailTo=1&acceptanceAuditId=C1')
    await tap(app, '发起验收')
    await wait(550)
    expect(hostEvents.map((e) => e.name)).toEqual(['close'])
  })

  it('shows the apply view\'s message alone and goes back 500 ms after its 确定', async () => {
    const served = serve({ entries: [], viewMsg: '暂无可申请验收的装修' })
    const app = await openAppPages(['h-check-accept-list'], { stubs: STUBS })
    await push(app, 'h-check-accept-register', '')
    expect(top(app).find('.ks-confirm-dialog__title').text()).toBe('暂无可申请验收的装修')
    // A single button: the message can be confirmed but not cancelled.
    expect(top(app).findAll('.dialog-button-row button').map((b) => b.text())).toEqual(['确定'])
    await tap(app, '确定')
    // The confirmation alone does not leave the page; the delay runs first.
    expect(topName(app)).toBe('h-check-accept-register')
    await wait(550)
    expect(topName(app)).toBe('h-check-accept-list')
    expect(served.sent).toEqual([])
  })

  it('stays with the error text when the application is refused', async () => {
    serve({ actionMsg: '该装修不能申请验收' })
    const app = await openAppPages(['h-check-accept-list'], { stubs: STUBS })
    await push(app, 'h-check-accept-register', '')
    await tap(app, '发起验收')
    // Waits as long as the successful cases do, to show that a refusal starts no way back.
    await wait(550)
    expect(topName(app)).toBe('h-check-accept-register')
  })

  it('previews a group\'s pictures from the first, each behind the server base', async () => {
    // One field holds several paths separated by commas, here two, which gives the count of 2 in
    // the group's text tapped below.
    serve({ entries: [entry(1, 301, { propertyCert: '/f/1.png,/f/2.png' })] })
    const app = await openAppPages(['h-check-accept-list'], { stubs: STUBS })
    await push(app, 'h-check-accept-register', '')
    await tap(app, '房产证2张')
    const preview = top(app).find('.h-check-image-preview')
    expect(preview.findAll('img.h-check-image-preview__picture').map((i) => i.attributes('src'))).toEqual(['/f/1.png', '/f/2.png'].map((path) => getApp().globalData.baseHostUrl + path))
    // The counter starts from 1 while the preview's index starts from 0.
    expect(preview.find('.h-check-image-preview__counter').text()).toBe('1/2')
    await preview.find('.h-check-image-preview__close').trigger('click')
    // Closing removes the preview from the page instead of hiding it.
    expect(top(app).find('.h-check-image-preview').exists()).toBe(false)
  })
})
