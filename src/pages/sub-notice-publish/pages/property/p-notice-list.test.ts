/*
 * Runs the notice list page against mocked replies and checks both the cards it draws and the page
 * numbers it asks for. serveNotices returns an array that keeps growing with each request, so a
 * test can compare the whole sequence after its last step. Scrolling and publishing are imitated
 * by emitting the scroll event and by calling the callback handed to the form page.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import type { StaffNotice } from '@/common/api/notice'
import { KsScrollView } from '@/components/ks-scroll-view'
import { openAppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

const server = useMsw()
const P = "<p style='font-size: 16px;line-height: 20px;'>"
const notice = (noticeId: string, more: Partial<StaffNotice> = {}): StaffNotice => ({
  noticeId,
  noticeTitle: `通知${noticeId}`,
  content: `${P}内容${noticeId}</p>`,
  names: '张三,李四',
  allStaff: false,
  pubTime: '2026-12-28 09:30:45',
  ...more,
})

/** Serves the notice pages (`pages[n]` for page n+1; a function may fail once) and records each query. */
function serveNotices(pages: Array<StaffNotice[] | (() => StaffNotice[] | null)>) {
  const queries: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('/kvn/notice/staff/publish/page'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      queries.push(query)
      // The query counts pages from 1, the array from 0. The reply reports the array's length as
      // the page count, which tells the list where to stop.
      const page = pages[Number(query.current) - 1]
      const records = typeof page === 'function' ? page() : page
      return records ? envelope({ records, pages: pages.length, total: 0 }) : envelope(null, 1, '')
    }),
  )
  return queries
}

const cards = () => [...document.querySelectorAll('.p-notice-list__card')]
/**
 * Matches come in document order, so each row reads title, text, recipients, time.
 */
const cardLines = () =>
  cards().map((card) => [...card.querySelectorAll('.p-notice-list__title, .p-notice-list__value, .p-notice-list__time')].map((el) => el.textContent?.trim()))
const list = (app: Awaited<ReturnType<typeof openAppPages>>) => app.wrapper.findComponent(KsScrollView)

beforeEach(() => setActivePinia(createPinia()))

describe('p-notice-list', () => {
  it('shows each notice with its text, recipients and time as a card', async () => {
    const queries = serveNotices([
      [
        notice('1', { content: `${P}3号楼&lt;停水&gt; &amp; 检修</p><img src="https://s/a.png" id="https://s/a.png" style="margin-bottom: 10px;"/>` }),
        notice('2', { content: `${P}</p><img src="https://s/b.png" id="https://s/b.png" style="margin-bottom: 10px;"/>`, allStaff: true }),
        notice('3', { content: undefined, names: undefined, pubTime: undefined }),
      ],
    ])
    await openAppPages(['p-notice-list'])
    // The second notice's text is empty once its tags are stripped, so it gets the same fallback
    // as a missing text; a missing time stays blank.
    const empty = getApp().globalData.dataEmptyStr
    expect(cardLines()).toEqual([
      ['通知1', '3号楼<停水> & 检修', '张三 李四', '2026-12-28 09:30'],
      ['通知2', empty, '所有人', '2026-12-28 09:30'],
      ['通知3', empty, empty, ''],
    ])
    expect(queries).toEqual([{ current: '1', size: String(getApp().globalData.queryDefaultConfig.size) }])
  })

  it('appends the next page at the bottom, asks a failed page again, and stops after the last', async () => {
    let isSecondDown = true
    // The comma expression clears the flag and yields null, so the first request for page 2 is
    // refused and the second succeeds.
    const queries = serveNotices([[notice('1')], () => (isSecondDown ? ((isSecondDown = false), null) : [notice('2')])])
    const app = await openAppPages(['p-notice-list'])
    const bottom = async () => (list(app).vm.$emit('onScrollBottom'), await flushPromises())
    await bottom()
    expect(cards()).toHaveLength(1)
    await bottom()
    expect(cardLines().map(([title]) => title)).toEqual(['通知1', '通知2'])
    // Page 2 is the last of two, so this scroll sends nothing; the two requests for it are the
    // refused one and its repeat.
    await bottom()
    expect(queries.map((q) => q.current)).toEqual(['1', '2', '2'])
  })

  it('opens a notice by its id, and reloads page 1 when the form has published', async () => {
    const queries = serveNotices([[notice('7/8')], [notice('9')]])
    const app = await openAppPages(['p-notice-list'], { stubs: ['p-notice-detail', 'p-notice-publish'] })
    // Page 2 is loaded first so the reload has something to drop: afterwards only the page 1
    // notice may remain.
    list(app).vm.$emit('onScrollBottom')
    await flushPromises()
    ;(cards()[0] as HTMLElement).click()
    await vi.waitFor(() => expect(app.stack.entries.at(-1)?.meta.name).toBe('p-notice-detail'))
    // The slash in the id has to arrive unchanged.
    expect(app.stack.entries.at(-1)?.query).toEqual({ noticeId: '7/8' })
    app.stack.navigateBack()

    ;[...document.querySelectorAll('button')].find((b) => b.textContent === '去发布')?.click()
    await vi.waitFor(() => expect(app.stack.entries.at(-1)?.meta.name).toBe('p-notice-publish'))
    // Calls the list's own callback as a publish would, without filling in the form.
    app.stack.entries.at(-1)?.callbacks.refresh?.()
    await flushPromises()
    expect(queries.map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(cardLines().map(([title]) => title)).toEqual(['通知7/8'])
  })
})
