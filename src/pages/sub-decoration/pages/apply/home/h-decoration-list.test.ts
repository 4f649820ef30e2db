/*
 * Checks when the decoration list asks the server for a filter's records: at the first showing,
 * when a tab is chosen, and after a page opened from it has reported back. `serve` logs the list
 * queries in order, so a test compares whole sequences and also notices a load too many. The form
 * and the detail are stubs whose callbacks are raised by hand; `back` then uncovers the list,
 * which is when it acts on them.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
const AUDIT = '/kvn/projectHouseDecorationAudit'

/** Serves a page of two records per filter code; keeps each list query as "status/current". */
function serve(applyMsg = ''): string[] {
  const asked: string[] = []
  server.use(
    http.get(apiUrl(`${AUDIT}/owner/decorationApplyView`), () => envelope({ houseList: [] }, 0, applyMsg)),
    http.get(apiUrl(`${AUDIT}/owner/page`), ({ request }) => {
      const query = new URL(request.url).searchParams
      const status = query.get('status') ?? ''
      asked.push(`${status}/${query.get('current')}`)
      // The filter code is part of each id and number: code 0 gives `0-1` with `ZX01`, so a card
      // shows which query it came from.
      const records = [1, 2].map((n) => ({ decorationAuditId: `${status}-${n}`, decorationNo: `ZX${status}${n}`, blockHouseName: '1栋1单元101', startTime: '2026-12-01 00:00:00', endTime: '2027-01-31 23:59:59' }))
      // A total of one page leaves nothing further to fetch, so the log holds first pages only.
      return envelope({ records, pages: 1, total: 2 })
    }),
  )
  return asked
}

const STUBS = ['h-decoration-apply', 'h-decoration-detail']
const top = (app: AppPages) => app.wrapper.find('.page-host:not([style*="display: none"])')
const topName = (app: AppPages) => app.stack.entries.at(-1)?.meta.name
async function tap(app: AppPages, text: string) {
  // Tabs are found by their role as well, since they need not be button elements.
  const target = top(app).findAll('button, [role="tab"], [role="button"]').find((el) => el.text() === text && el.isVisible())
  if (!target) throw new Error(`nothing to tap reads "${text}"`)
  await target.trigger('click')
  // the swiper moves to a tapped tab over animation frames
  await new Promise((resolve) => setTimeout(resolve, 50))
  await flushPromises()
}
async function back(app: AppPages) {
  await app.stack.navigateBack()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('h-decoration-list', () => {
  it('loads only 待审核 at first; a new application reloads 待审核 at page 1 when the list shows again', async () => {
    const asked = serve()
    const app = await openAppPages(['h-decoration-list'], { stubs: STUBS })
    expect(asked).toEqual(['0/1'])
    expect(top(app).findAll('.decoration-card')[0].text()).toContain('ZX01')
    await tap(app, '新增')
    expect(topName(app)).toBe('h-decoration-apply')
    // The callback comes while the form still covers the list; the reload is expected after going
    // back.
    app.stack.entries.at(-1)!.callbacks.eventApplySuccess()
    await back(app)
    expect(asked).toEqual(['0/1', '0/1'])
  })

  it('reloads 待审核 only when next chosen if another tab was showing; a detail\'s answer marks every tab', async () => {
    const asked = serve()
    const app = await openAppPages(['h-decoration-list'], { stubs: STUBS })
    await tap(app, '已撤回')
    await tap(app, '新增')
    app.stack.entries.at(-1)!.callbacks.eventApplySuccess()
    await back(app)
    // Going back to 已撤回 adds no query: `4/1` stems from choosing that tab, and 待审核 waits until it
    // is chosen.
    expect(asked).toEqual(['0/1', '4/1'])
    await tap(app, '待审核')
    expect(asked.at(-1)).toBe('0/1')

    await top(app).findAll('.decoration-card')[0].trigger('click')
    await flushPromises()
    expect(app.stack.entries.at(-1)!.query).toEqual({ decorationAuditId: '0-1' })
    app.stack.entries.at(-1)!.callbacks.eventRefresh()
    await back(app)
    await tap(app, '已撤回')
    // Both tabs had been loaded before. The shown 待审核 loads again on return, and 已撤回 loads again
    // when tapped, which it would not need to do without the mark.
    expect(asked.slice(-2)).toEqual(['0/1', '4/1'])
  })

  it('shows the apply view\'s message with a lone 确定 instead of opening the form', async () => {
    serve('您有装修申请正在审核中，请耐心等待审核结果')
    const app = await openAppPages(['h-decoration-list'], { stubs: STUBS })
    await tap(app, '新增')
    expect(top(app).find('.ks-confirm-dialog__title').text()).toBe('您有装修申请正在审核中，请耐心等待审核结果')
    expect(top(app).findAll('.dialog-button-row button').map((b) => b.text())).toEqual(['确定'])
    await tap(app, '确定')
    expect(topName(app)).toBe('h-decoration-list')
  })
})
