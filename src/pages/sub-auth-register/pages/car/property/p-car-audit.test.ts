/*
 * Drives the car audit list, detail and refusal pages on a page stack, with HTTP requests answered
 * by mock handlers. A case calls serve() first, opens its pages, taps elements as a user would,
 * then compares the queries and bodies that serve() recorded with the page now on top. Two cases
 * walk down from the list and must end back on it with a second query. The other two open a page
 * with no list beneath it, so a toast has to tell the outcome and the page must not send a second
 * decision.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getApp } from '@/app'
import { loadEveryLazyCode } from '@/components/lazy'
import { showToast } from '@/platform/feedback'
import { openAppPages, preloadPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

// Vitest hoists this call above the imports, so the pages load with the mocked toast and the cases
// can assert on its calls.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
preloadPages('p-car-audit-list', 'p-car-audit-detail', 'p-car-audit-refuse')

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  // Toast calls pile up on the one shared mock, so they are dropped before each case.
  vi.mocked(showToast).mockClear()
})

/**
 * The period runs from the end of December to the end of March, three months at 150, which is
 * where the 450 expected in the passAudit body comes from.
 */
const extension = {
  preRegId: 'E1',
  plateNumber: '粤BD12345',
  personName: '张伟',
  registerType: '2',
  auditStatus: '1',
  parkId: 'P1',
  relType: '2',
  ruleId: 'R12',
  ruleType: '2',
  monthlyRent: 150,
  onlinePay: '1',
  effTime: '2026-12-31 23:59:59',
  expTime: '2027-03-31 23:59:59',
  entryExitLanes: [],
}

/** The stand-in's answers for one application; records every list query and every posted body. */
function serve() {
  const listed: string[] = []
  const posted: { path: string; body: unknown }[] = []
  server.use(
    http.get(apiUrl('/kvn/car/fetchList'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // Recorded as "status:page", so "1:1" is the first page of the applications with auditStatus
      // 1.
      listed.push(`${q.get('auditStatus')}:${q.get('current')}`)
      return envelope({ records: q.get('auditStatus') === '1' ? [extension] : [], pages: 1 })
    }),
    http.get(apiUrl('/kvn/car/entryExitLaneListByParkId/P1'), () => envelope([{ laneId: 'L1', laneName: '东门入口' }])),
    http.post(apiUrl('/kvn/car/:action'), async ({ request, params }) => {
      // One handler takes every action under this path, so the recorded name tells passAudit from
      // rejectAudit and an unexpected extra post shows up too.
      posted.push({ path: String(params.action), body: await request.json() })
      return envelope(null)
    }),
  )
  return { listed, posted }
}

const top = (app: AppPages) => app.stack.top()!.meta.name
/**
 * Matches the whole text of visible buttons only, so an equal label in a hidden part is passed
 * over. The "!" checks nothing at run time: a missing button fails at the trigger call.
 */
const byText = (app: AppPages, text: string) => app.wrapper.findAll('button, [role="button"]').filter((b) => b.isVisible()).find((b) => b.text() === text)!

/** Waits for a page opened by a tap (its chunk is loaded already) and lets it load. */
async function shown(app: AppPages, name: string) {
  await vi.waitFor(() => expect(top(app)).toBe(name))
  await flushPromises()
  // and its dialogs' code, as after the page's idle prefetch
  await loadEveryLazyCode()
}

async function openDetail(app: AppPages) {
  await app.wrapper.find('.car-audit-cell').trigger('click')
  await shown(app, 'p-car-audit-detail')
}

describe('car audit pages', () => {
  it('refuses with a reason of blanks, goes back past the detail and reloads the list when it shows', async () => {
    const { listed, posted } = serve()
    const app = await openAppPages(['p-car-audit-list'])
    expect(listed).toEqual(['1:1'])
    await openDetail(app)
    await byText(app, '拒绝').trigger('click')
    await shown(app, 'p-car-audit-refuse')

    await byText(app, '完成').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '拒绝原因不能为空', icon: 'none' })
    const area = app.wrapper.find('textarea')
    // An emoji counts as an illegal character and stops before the confirmation dialog, while the
    // three blanks set below get through as a reason.
    await area.setValue('🚗')
    await byText(app, '完成').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '存在非法字符', icon: 'none', duration: 2000 })
    await area.setValue('   ')
    await byText(app, '完成').trigger('click')
    await nextTick()
    // Read from document.body, not from the wrapper, so the dialog is found wherever it is
    // rendered.
    expect(document.body.textContent).toContain('完成后将返回车辆审核列表')
    await byText(app, '确定').trigger('click')
    await flushPromises()

    // The blanks arrive untrimmed, and the two rejected attempts above have posted nothing.
    expect(posted).toEqual([{ path: 'rejectAudit', body: { preRegId: 'E1', auditRemark: '   ' } }])
    expect(top(app)).toBe('p-car-audit-list')
    // The second "1:1" is the reload after the return; without it the list would still show the
    // decided application.
    expect(listed).toEqual(['1:1', '1:1'])
  })

  it('passes an extension of a rent times its months with the lanes, and the list reloads', async () => {
    const { listed, posted } = serve()
    const app = await openAppPages(['p-car-audit-list'])
    await openDetail(app)
    await byText(app, '通过').trigger('click')
    await flushPromises()
    expect(posted).toEqual([
      {
        path: 'passAudit',
        body: expect.objectContaining({ preRegId: 'E1', laneList: 'L1', extendMonth: 3, receivable: 450, payment: 450, paymentMode: '0' }),
      },
    ])
    expect(top(app)).toBe('p-car-audit-list')
    expect(listed).toEqual(['1:1', '1:1'])
  })

  it('opened alone, a passed detail says so and offers no second decision', async () => {
    const { posted } = serve()
    const app = await openAppPages([])
    // Without a list to hand the record over, it travels as URL-encoded JSON in the data
    // parameter.
    await app.open('p-car-audit-detail', `?data=${encodeURIComponent(JSON.stringify(extension))}`)
    await byText(app, '通过').trigger('click')
    await flushPromises()
    expect(posted.map((p) => p.path)).toEqual(['passAudit'])
    expect(showToast).toHaveBeenLastCalledWith({ title: '审核通过', icon: 'none' })
    expect(app.wrapper.findAll('button').some((b) => b.text() === '通过' || b.text() === '拒绝')).toBe(false)
  })

  it('opened alone, a sent refusal says so and sends no second one', async () => {
    const { posted } = serve()
    const app = await openAppPages([])
    await app.open('p-car-audit-refuse', '?preRegId=E1')
    await app.wrapper.find('textarea').setValue('资料不全')
    await byText(app, '完成').trigger('click')
    await nextTick()
    await byText(app, '确定').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: '已拒绝', icon: 'none' })
    // The page stays open after the refusal, so the button is tapped again to prove that no second
    // rejectAudit goes out.
    await byText(app, '完成').trigger('click')
    await nextTick()
    expect(posted.map((p) => p.path)).toEqual(['rejectAudit'])
    expect(top(app)).toBe('p-car-audit-refuse')
  })
})
