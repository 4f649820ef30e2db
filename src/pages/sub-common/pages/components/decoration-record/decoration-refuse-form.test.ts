/*
 * Runs the same tests against two refusal forms, one for an application and one for an extension,
 * each opened on top of a stack of stubbed pages. A test first registers the mocked answer with
 * serveRefusal, then opens the form with refuseOver, types a reason, taps 完成 and confirms with 确定.
 * It then checks the bodies the server received, the pages left on the stack, and what the opener
 * or the host was told.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { pageRoutes } from '@/router'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, recordHostEvents, useMsw, type SentHostEvent } from '@/test/msw'

// Vitest hoists this above the imports, so the three functions imported above are these mocks. The
// factory replaces the whole module, so nothing else can be imported from it here.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * Every page a test puts below a form is named here, as only its place on the stack matters.
 */
const STUBS = ['p-decoration-review-list', 'p-decoration-detail', 'p-decoration-delay-list', 'p-decoration-delay-detail', 'p-decoration-prove']
// texts a query would break on, were they not carried whole
const APPLICATION = { decorationAuditId: '1790001', houseId: 301, projectId: '1', content: '吊顶&墙面=翻新+100%', pageCardStatus: 0 }
/**
 * Carries decorationAuditId as well, which the expected names of the extension form leave out, so
 * a body that sent it along would fail the exact comparison.
 */
const EXTENSION = { delayAuditId: '1791004', decorationAuditId: '1790005', houseId: 301, projectId: '1', pageCardStatus: 0 }

interface Form {
  page: string
  list: string
  detail: string
  path: string
  record: object
  names: object
  /**
   * Text of the confirmation that names where the user lands. It must stay absent when the reason
   * is empty.
   */
  line: string
}
const FORMS: Form[] = [
  {
    page: 'p-decoration-refuse', list: 'p-decoration-review-list', detail: 'p-decoration-detail', path: '/kvn/projectHouseDecorationAudit/reject',
    record: APPLICATION, names: { decorationAuditId: '1790001', houseId: 301, projectId: '1' }, line: '完成后返回装修审核列表',
  },
  {
    page: 'p-decoration-delay-refuse', list: 'p-decoration-delay-list', detail: 'p-decoration-delay-detail', path: '/kvn/projectHouseDecorationDelayAudit/reject',
    record: EXTENSION, names: { delayAuditId: '1791004', houseId: 301, projectId: '1' }, line: '完成后返回延期审核列表',
  },
]

let hostEvents: SentHostEvent[]
// The mocks live as long as the module, so their calls are cleared here; otherwise the counts of
// exactly one loading indicator would add up across tests.
beforeEach(() => {
  setActivePinia(createPinia())
  hostEvents = recordHostEvents()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

/**
 * The returned array is live and fills as requests arrive. A body is recorded before the reply is
 * awaited, so a request still waiting for its answer already counts.
 */
function serveRefusal(path: string, reply: () => Response | Promise<Response> = () => envelope(null)): unknown[] {
  const sent: unknown[] = []
  server.use(
    http.put(apiUrl(path), async ({ request }) => {
      sent.push(await request.json())
      return reply()
    }),
  )
  return sent
}

/**
 * The record travels as JSON in the query. Without encodeURIComponent the "&" in the application's
 * content would end the data parameter after 吊顶.
 */
async function refuseOver(form: Form, below: string[], refresh = vi.fn()): Promise<AppPages & { refresh: typeof refresh }> {
  const app = await openAppPages(below, { stubs: STUBS })
  await app.stack.navigateTo({ url: `${pageRoutes[form.page]}?data=${encodeURIComponent(JSON.stringify(form.record))}`, events: { refresh } })
  await flushPromises()
  return { ...app, refresh }
}
/**
 * Takes the page host that is not hidden by its inline style, so a textarea is looked up only in
 * the page on show.
 */
const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
/**
 * Setting value from script fires no event, so the input event is triggered by hand to let the
 * component take the text.
 */
async function type(app: AppPages, text: string) {
  const area = top(app).find('textarea')
  ;(area.element as HTMLTextAreaElement).value = text
  await area.trigger('input')
}
/**
 * Matches the whole text among visible buttons, so 完成 does not hit a longer label. It throws when
 * nothing matches, so a missing button fails the test at once.
 */
async function tap(app: AppPages, text: string) {
  const target = app.wrapper.findAll('button, [role="button"]').find((el) => el.text() === text && el.isVisible())
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  await flushPromises()
}
/**
 * Bottom page first, the form last.
 */
const names = (app: AppPages) => app.stack.entries.map((e) => e.meta.name)

describe.each(FORMS)('$page', (form) => {
  it('refuses an empty reason with a toast and asks nothing', async () => {
    const sent = serveRefusal(form.path)
    const app = await refuseOver(form, [form.list, form.detail])
    await tap(app, '完成')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入拒绝原因', icon: 'none' })
    expect(app.wrapper.text()).not.toContain(form.line)
    expect(sent).toEqual([])
  })

  it('sends a reason of one blank with the record\'s names, under a blocking indicator', async () => {
    const sent = serveRefusal(form.path)
    const app = await refuseOver(form, [form.list, form.detail])
    await type(app, ' ')
    await tap(app, '完成')
    expect(app.wrapper.text()).toContain('确定完成？')
    expect(app.wrapper.text()).toContain(form.line)
    await tap(app, '确定')
    // The reason is not trimmed: one blank passes the check for emptiness and arrives as it is.
    // The exact comparison also shows that other fields, such as content, stay out of the body.
    expect(sent).toEqual([{ auditReason: ' ', ...form.names }])
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('cuts a pasted 250 characters to 200', async () => {
    const sent = serveRefusal(form.path)
    const app = await refuseOver(form, [form.list, form.detail])
    await type(app, '因'.repeat(250))
    // The counter and the body are both checked, since either could be cut without the other.
    expect(top(app).find('.ks-textarea__count').text()).toBe('200/200')
    await tap(app, '完成')
    await tap(app, '确定')
    expect(sent).toEqual([{ auditReason: '因'.repeat(200), ...form.names }])
  })

  it('sends once when "确定" is tapped again while the refusal is on its way', async () => {
    // Replaced by the real resolver once the handler runs. Until release is called the request
    // stays open, so the second round of 完成 and 确定 falls while the first is pending.
    let release: () => void = () => undefined
    const sent = serveRefusal(form.path, () => new Promise<Response>((resolve) => (release = () => resolve(envelope(null)))))
    const app = await refuseOver(form, [form.list, form.detail])
    await type(app, '资料不全')
    await tap(app, '完成')
    await tap(app, '确定')
    await tap(app, '完成')
    await tap(app, '确定')
    release()
    await flushPromises()
    expect(sent).toHaveLength(1)
  })

  // With p-decoration-prove in between, three pages have to come off instead of two, so going back
  // a fixed number of pages would miss the list.
  it.each([
    ['two pages down', (f: Form) => [f.list, f.detail]],
    ['three pages down', (f: Form) => [f.list, f.detail, 'p-decoration-prove']],
  ])('returns to the list %s and tells the opener "refresh"', async (_case, below) => {
    serveRefusal(form.path)
    const app = await refuseOver(form, below(form))
    await type(app, '资料不全')
    await tap(app, '完成')
    await tap(app, '确定')
    expect(app.refresh).toHaveBeenCalledTimes(1)
    expect(names(app)).toEqual([form.list])
    expect(hostEvents).toEqual([])
  })

  it('asks the host to close the app, and stays, when no list is below', async () => {
    const sent = serveRefusal(form.path)
    const app = await refuseOver(form, [form.detail])
    await type(app, '资料不全')
    await tap(app, '完成')
    await tap(app, '确定')
    // With only the detail below there is no list to return to, so the host gets one close event,
    // the opener hears nothing and both pages stay.
    expect(hostEvents.map((e) => e.name)).toEqual(['close'])
    expect(app.refresh).not.toHaveBeenCalled()
    expect(names(app)).toEqual([form.detail, form.page])
    // the refusal is made: a further 确定 sends nothing
    await tap(app, '完成')
    await tap(app, '确定')
    expect(sent).toHaveLength(1)
  })

  it('stays with its text when the server refuses', async () => {
    // A code of 1 marks the refusal, against the successful default reply.
    serveRefusal(form.path, () => envelope(null, 1, '该装修申请已处理，请刷新列表'))
    const app = await refuseOver(form, [form.list, form.detail])
    await type(app, '资料不全')
    await tap(app, '完成')
    await tap(app, '确定')
    // List, detail and form are all still there, so the user can try again without retyping.
    expect(names(app)).toHaveLength(3)
    expect(app.refresh).not.toHaveBeenCalled()
    expect((top(app).find('textarea').element as HTMLTextAreaElement).value).toBe('资料不全')
  })
})
