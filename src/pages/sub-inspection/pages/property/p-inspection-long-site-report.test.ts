/*
 * Tests the remote inspection report page from loading to PDF download. One stub answers the
 * report and another the PDF, each recording what was asked, while the document platform is
 * replaced by mocks so that saving and opening can be observed. The query's report number
 * deliberately differs from the loaded one, which tells apart the places where each is used. The
 * share sheet is looked up in the document body, outside the page's wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { useToastLayer } from '@/test/toasts'
import Page from './p-inspection-long-site-report.vue'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created through
 * vi.hoisted to exist in time.
 */
const fx = vi.hoisted(() => ({ documents: { isSupported: true, save: vi.fn(), keep: vi.fn(async () => ({ ok: true })), open: vi.fn(() => true) } }))
vi.mock('@/platform/document', () => ({ documents: fx.documents }))

const server = useMsw()
const { shownToasts } = useToastLayer()

beforeEach(() => {
  setActivePinia(createPinia())
  // isSupported is a plain boolean and is skipped; mockClear forgets the calls but keeps the
  // implementations, so keep and open still answer after it.
  Object.values(fx.documents).forEach((fn) => typeof fn === 'function' && fn.mockClear())
})

/**
 * The id contains a space to exercise URL encoding, and the second room has no pictures or camera
 * result to cover missing fields.
 */
const REPORT = {
  businessId: 'ri 27',
  reportNo: 'YCXJ-LOADED',
  projectName: '幸福家园',
  pointNames: 'B1水泵房、B2配电房',
  taskBeginTime: '2026-12-31 17:30:00',
  executePerson: '张三',
  spaceCount: 2,
  spaceAbnormalCount: 1,
  pointCount: 9,
  pointAbnormalCount: 3,
  orderCount: 1,
  orderAbnormalCount: 0,
  roomCheckVoList: [
    { facilitySpaceName: 'B1水泵房', picUrlList: ['/b1.png'], cameraResult: 1, checkResult: 2, resultDesc: '振动偏大' },
    { facilitySpaceName: 'B2配电房', checkResult: 1, resultDesc: '无异常' },
  ],
}

/** Answers the report (or a failure) and records the paths asked. */
function answer(code = 0) {
  const asked: string[] = []
  server.use(
    http.get(apiUrl('/app/device-remote-inspection/remote/*'), ({ request }) => {
      // pathname keeps the percent-encoding, so the test sees the id as it was sent: "ri 27"
      // arrives as ri%2027.
      asked.push(new URL(request.url).pathname)
      return code ? envelope(null, code, '巡检报告不存在') : envelope(REPORT)
    }),
  )
  return asked
}

/**
 * Removes all whitespace so that layout and line breaks don't matter; the date and time in the
 * expected text therefore run together.
 */
const headRows = (text: string) => text.replace(/\s/g, '')

describe('remote inspection report', () => {
  it('loads the report by its encoded id and shows the head, one tab and one page per room', async () => {
    const asked = answer()
    const { wrapper } = await mountPage(Page, { businessId: 'ri 27', reportNo: 'YCXJ-QUERY' })
    await flushPromises()
    expect(asked).toEqual(['/app/device-remote-inspection/remote/ri%2027'])
    const head = headRows(wrapper.get('.inspection-long-site-report-top').text())
    expect(head).toContain('报告编号YCXJ-LOADED项目名称幸福家园设施空间B1水泵房、B2配电房巡检时间2026-12-3117:30:00巡检人员张三')
    // Each group reads total first, then abnormal: 2 and 1 for rooms, 9 and 3 for points, 1 and 0
    // for work orders.
    expect(head).toContain('设备房2点位总数1异常点位巡检点位9点位总数3异常点位设备设施工单1工单总数0异常工单')
    expect(wrapper.findAll('.remote-inspection-house-info [role="tab"]').map((tab) => tab.text())).toEqual(['B1水泵房', 'B2配电房'])
    expect(wrapper.findAll('.remote-inspection-house-info__room')).toHaveLength(2)
  })

  // The number stays blank although the query carried YCXJ1: the head shows the loaded report's
  // number and doesn't fall back to the query.
  it('keeps its empty report when the detail fails: dashes for spaces and inspector, counts 0, no rooms', async () => {
    answer(1)
    const { wrapper } = await mountPage(Page, { businessId: 'ri0027', reportNo: 'YCXJ1' })
    await flushPromises()
    const head = headRows(wrapper.get('.inspection-long-site-report-top').text())
    expect(head).toContain('报告编号项目名称设施空间-巡检时间巡检人员-')
    expect(head).toContain('设备房0点位总数0异常点位巡检点位0点位总数0异常点位设备设施工单0工单总数0异常工单')
    expect(wrapper.find('.remote-inspection-house-info [role="tab"]').exists()).toBe(false)
  })
})

/** Answers the PDF with `status` and records the report numbers asked for. */
function answerPdf(status: number) {
  const asked: (string | null)[] = []
  server.use(
    http.post(apiUrl('/app/deviceinspectionpdfreport/download/remote'), ({ request }) => {
      // searchParams decodes the value, so a number containing "&" comes back whole only if the
      // page encoded it.
      asked.push(new URL(request.url).searchParams.get('reportNo'))
      return status === 200 ? new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } }) : envelope(null, 1, '报告不存在', status)
    }),
  )
  return asked
}

const sheet = () => document.body.querySelector<HTMLElement>('.inspection-report-share-sheet')
/**
 * Matches on part of the button's text; the non-null assertion means a missing button fails at the
 * click that follows.
 */
const sheetButton = (text: string) => [...document.body.querySelectorAll<HTMLButtonElement>('.inspection-report-share-sheet button')].find((b) => b.textContent?.includes(text))!

/** Opens the report with `reportNo` in its query, opens the share sheet and taps "下载报告"; the PDF answers `status`. */
async function downloadFromSheet(reportNo: string, status: number) {
  answer()
  const asked = answerPdf(status)
  const { wrapper } = await mountPage(Page, { businessId: 'ri 27', reportNo })
  await flushPromises()
  await wrapper.get('[aria-label="分享"]').trigger('click')
  await flushPromises()
  // The download is started but not awaited here, so callers have to wait for its outcome before
  // checking the recorded requests.
  sheetButton('下载报告').click()
  return asked
}

describe('remote inspection report bar and share sheet', () => {
  it('draws its own bar titled "远程巡检报告", whose back arrow goes back one page', async () => {
    answer()
    const { wrapper, stack } = await mountPage(Page, { businessId: 'ri0027', reportNo: 'YCXJ1' })
    await flushPromises()
    expect(wrapper.get('.own-nav-bar__title').text()).toBe('远程巡检报告')
    await wrapper.get('[aria-label="返回"]').trigger('click')
    await flushPromises()
    // Only the root page beneath the report is left on the stack, so exactly one page was popped.
    expect(stack.getCurrentPages().map((page) => page.route)).toEqual(['t/root'])
  })

  it('downloads the PDF by the number it was opened with, not the loaded report\'s, and keeps the sheet open', async () => {
    const asked = await downloadFromSheet('YCXJ-QUERY&1', 200)
    await vi.waitFor(() => expect(fx.documents.open).toHaveBeenCalled())
    expect(asked).toEqual(['YCXJ-QUERY&1'])
    // The request keeps the "&", but the file name drops it: YCXJ-QUERY&1 is saved as
    // YCXJ-QUERY1.pdf.
    expect(fx.documents.save.mock.calls[0][1]).toBe('YCXJ-QUERY1.pdf')
    expect(shownToasts()).not.toContain('下载失败')
    // The sheet is hidden through its display style and stays in the document, so it can still be
    // queried after 取消.
    expect(sheet()!.style.display).not.toBe('none')
    sheetButton('取消').click()
    await vi.waitFor(() => expect(sheet()!.style.display).toBe('none'))
  })

  it('says "下载失败" and opens nothing when the PDF is refused', async () => {
    const asked = await downloadFromSheet('YCXJ404', 404)
    await vi.waitFor(() => expect(shownToasts()).toContain('下载失败'))
    expect(asked).toEqual(['YCXJ404'])
    // Checked after the failure toast has appeared, when the download has run its course; earlier,
    // zero calls would prove nothing.
    expect([fx.documents.save, fx.documents.open].map((fn) => fn.mock.calls.length)).toEqual([0, 0])
  })
})
