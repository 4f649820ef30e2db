/*
 * Runs the refuse page on a page stack against a mocked endpoint, checking that a confirmed reason
 * is sent once, that a failure is told in one toast, and that a rejected attempt can be repeated.
 * The endpoint holds its answers until a test releases them, which gives the test time to act
 * while a request is pending. The stubbed list is opened first and the refuse page with id 7 on
 * top of it.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, recordHostEvents, useMsw, wordlessFailures } from '@/test/msw'

// Vitest hoists this above the imports, so the page under test gets the same spies as this file.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()

/** The refusal endpoint; each answer waits until the test lets it go. */
function serveRefusal(reply: () => Response) {
  const sent: unknown[] = []
  const answers: (() => void)[] = []
  server.use(
    http.put(apiUrl('/kvn/projectItemAudit/rejectAudit'), async ({ request }) => {
      sent.push(await request.json())
      // The body is recorded before the handler parks here, so a grown sent list means that a
      // request is pending.
      await new Promise<void>((resolve) => answers.push(resolve))
      return reply()
    }),
  )
  // splice(0) empties the queue as it reads it, so a later call releases only the requests that
  // came in since.
  return { sent, answerAll: () => answers.splice(0).forEach((answer) => answer()) }
}

// The spies live as long as the module; without clearing them, the exact call counts below would
// include earlier tests.
beforeEach(() => {
  setActivePinia(createPinia())
  recordHostEvents()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
/**
 * A button that is absent or hidden is skipped without an error. The repeated refusals depend on
 * this, as no dialog opens for them and 确定 cannot be tapped.
 */
async function tapText(app: AppPages, text: string) {
  const target = top(app).findAll('button, [role="button"]').find((el) => el.text() === text && el.isVisible())
  if (target) await target.trigger('click')
  await flushPromises()
}
async function refuse(app: AppPages) {
  const area = top(app).find('textarea')
  ;(area.element as HTMLTextAreaElement).value = '物品与申请不符'
  // Setting the value from code fires no event, so the input event is triggered by hand.
  await area.trigger('input')
  await tapText(app, '完成')
  await tapText(app, '确定')
}

describe('p-release-refuse', () => {
  it('sends one refusal under a blocking indicator, however often 完成 is tapped while the answer is awaited', async () => {
    const { sent, answerAll } = serveRefusal(() => envelope(null))
    const app = await openAppPages(['p-release-review'], { stubs: ['p-release-review'] })
    await app.open('p-release-refuse', '?id=7')
    await refuse(app)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(showLoading).toHaveBeenCalledTimes(1)
    // The first request is still pending, so 完成 returns early and the dialog stays closed.
    await refuse(app)
    expect(top(app).find('.ks-confirm-dialog').isVisible()).toBe(false)
    answerAll()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '审核已拒绝' })))
    // After a success the page stays locked, so this third attempt adds nothing to sent.
    await refuse(app)
    expect(sent).toEqual([{ id: '7', auditReason: '物品与申请不符' }])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each(wordlessFailures)('says a refusal answered by %s failed, once, and stays', async (_case, reply, text) => {
    const { sent, answerAll } = serveRefusal(reply)
    const app = await openAppPages(['p-release-review'], { stubs: ['p-release-review'] })
    await app.open('p-release-refuse', '?id=7')
    await refuse(app)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    answerAll()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    // A toast may be called with a string or with options; both are reduced to the text, and the
    // array proves there was just one.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(app.stack.top()?.meta.name).toBe('p-release-refuse')
  })

  it('lets a refusal the server turned away be sent again', async () => {
    const { sent, answerAll } = serveRefusal(() => envelope(null, 1, '申请已处理'))
    const app = await openAppPages(['p-release-review'], { stubs: ['p-release-review'] })
    await app.open('p-release-refuse', '?id=7')
    await refuse(app)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    answerAll()
    // The lock is released in the same synchronous run that hides the indicator, so the page
    // accepts a new attempt from here on.
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1))
    await refuse(app)
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    answerAll()
  })
})
