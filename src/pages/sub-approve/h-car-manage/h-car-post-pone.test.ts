/*
 * Exercises the form that extends a resident car's pass: it loads a record by the car's
 * registerId, lets a duration be chosen in a dialog, and posts the extension. The open helper
 * installs the server, puts the form on top of a stubbed list page and returns the posted bodies
 * together with the registerSuccess listener. Tests then choose, submit and compare the rows,
 * toasts, dialogs and posts. Dates and amounts are worked out from the loaded record, so its
 * values fix the expected numbers.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { showToast } from '@/platform/feedback'
import { pageRoutes } from '@/router'
import { openAppPages, type AppPages } from '@/test/app-pages'
import { apiUrl, envelope, useMsw } from '@/test/msw'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const server = useMsw()
/**
 * The base record is a paid rule at 120 a month on an owned place. The loaded end falls on the
 * 31st so that adding months runs into shorter ones.
 */
const PAID = { parkName: '幸福里地下停车场', relType: '1', parkRegionName: 'B1层A区', placeName: '', ruleName: '月租120元', ruleType: '2', monthlyRent: 120, endTime: '2025-01-31 23:59:59', expTime: '2036-12-31 23:59:59' }
/**
 * The registerId is the last part of the path the mock server listens on, so the two must stay the
 * same.
 */
const CAR = { plateNumber: '粤B6D8K1', registerId: 'REG1', auditStatus: 2 }

/** Serves the record and records what the extension posts, answering with `postAnswer`. */
function serve(record: object, postAnswer = () => envelope()): unknown[] {
  const posted: unknown[] = []
  server.use(
    http.get(apiUrl('/kvn/projectParCarRegister/delay/REG1'), () => envelope(record)),
    http.post(apiUrl('/kvn/car/delay'), async ({ request }) => {
      posted.push(await request.json())
      // The answer is built by a function for each post, as a response body can be read only once.
      return postAnswer()
    }),
  )
  return posted
}

const top = (app: AppPages) => app.wrapper.findAll('.page-host').at(-1)!
/**
 * Rows are keyed by label, so a row the page leaves out is simply a missing key and can be checked
 * with not.toHaveProperty.
 */
const rows = (app: AppPages) =>
  Object.fromEntries(top(app).findAll('.ks-item-edit').map((r) => [r.find('.ks-item-edit__text').text(), r.find('.ks-item-edit__value').text()]))
const dialog = (app: AppPages) => top(app).find('.h-car-pass-time')
async function tap(element: { trigger: (name: string) => Promise<void> }) {
  await element.trigger('click')
  await flushPromises()
}
/**
 * Opens the duration dialog, makes one choice and confirms it. When typed is given the option
 * index is ignored and the text goes into the input instead.
 */
async function choose(app: AppPages, option: number, typed?: string) {
  await tap(top(app).findAll('.ks-item-edit').find((r) => r.text().includes('通行时长'))!)
  const options = dialog(app).findAll('.h-car-pass-time__option')
  if (typed !== undefined) await dialog(app).find('input').setValue(typed)
  else await tap(options[option].find('img'))
  await tap(dialog(app).find('.h-car-pass-time__confirm'))
}
const submit = (app: AppPages) => tap(top(app).find('.ks-detail-button button'))

async function open(record: object, postAnswer?: () => Response) {
  const posted = serve(record, postAnswer)
  const registerSuccess = vi.fn()
  // The stubbed list gives the form a page to go back to without loading the real one.
  const app = await openAppPages(['h-car-manage'], { stubs: ['h-car-manage'] })
  // The car travels as JSON inside the query, so it is encoded to keep its quotes and Chinese
  // characters intact.
  await app.stack.navigateTo({ url: `${pageRoutes['h-car-post-pone']}?item=${encodeURIComponent(JSON.stringify(CAR))}`, events: { registerSuccess } })
  await flushPromises()
  return { app, posted, registerSuccess }
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  vi.mocked(showToast).mockReset()
})
// Done after each test so that fake timers are removed even when an assertion fails halfway.
afterEach(() => vi.useRealTimers())

describe('h-car-post-pone', () => {
  it('shows the loaded record, then the new end and amount of each choice counted from the loaded end', async () => {
    const { app } = await open(PAID)
    expect(top(app).find('.h-car-post-pone__plate').text()).toBe('粤B6D8K1')
    expect(rows(app)).toMatchObject({ 车位类型: '自有', 车位号: '-', 月租费用: '120.00', 原有效期: '2025-01-31 23:59:59', 通行时长: '请选择通行时长', 新有效期: '2036-12-31 23:59:59' })
    // Three months on from 31 January is 31 April, which rolls over to 1 May, and 3 × 120 gives
    // 360.00.
    await choose(app, 1)
    expect(rows(app)).toMatchObject({ 通行时长: '3个月', 新有效期: '2025-05-01', 应收金额: '360.00' })
    // One month gives 31 February, which in 2025 rolls over to 3 March. Counting from the previous
    // choice would have given 1 June, so this shows that each choice starts from the loaded end.
    await choose(app, 0)
    expect(rows(app)).toMatchObject({ 通行时长: '1个月', 新有效期: '2025-03-03', 应收金额: '120.00' })
  })

  it('refuses typed durations outside 1 to 12 inside the dialog, and reopens on a custom 5', async () => {
    const { app } = await open(PAID)
    await tap(top(app).findAll('.ks-item-edit').find((r) => r.text().includes('通行时长'))!)
    const input = dialog(app).find('input')
    for (const typed of ['0', '05', '13', '100']) {
      await input.setValue(typed)
      await tap(dialog(app).find('.h-car-pass-time__confirm'))
      expect(showToast).toHaveBeenLastCalledWith({ title: '申请时长为1-12个月', icon: 'none' })
      expect(dialog(app).exists()).toBe(true)
    }
    // The input keeps 100 as typed and leaves the refusal to the confirm button, whereas typing 05
    // leaves it empty.
    expect((input.element as HTMLInputElement).value).toBe('100')
    await input.setValue('05')
    expect((input.element as HTMLInputElement).value).toBe('')
    await tap(dialog(app).find('.h-car-pass-time__cancel'))
    expect(rows(app).通行时长).toBe('请选择通行时长')

    await choose(app, 2, '5')
    expect(rows(app)).toMatchObject({ 通行时长: '5个月', 应收金额: '600.00' })
    // Reopening must bring back the typed 5, and confirming it unchanged must keep the choice.
    await tap(top(app).findAll('.ks-item-edit').find((r) => r.text().includes('通行时长'))!)
    expect((dialog(app).find('input').element as HTMLInputElement).value).toBe('5')
    await tap(dialog(app).find('.h-car-pass-time__confirm'))
    expect(rows(app).通行时长).toBe('5个月')
    expect(dialog(app).exists()).toBe(false)
  })

  it('asks a paid rule for its amount before anything else, and holds a leased place passed by the new end', async () => {
    // One month from 31 May is 31 June, which rolls over to 1 July and so passes the place's own
    // end of 30 June.
    const leased = { ...PAID, relType: '2', endTime: '2025-05-31 23:59:59', expTime: '2025-06-30 23:59:59' }
    const { app, posted } = await open(leased)
    await submit(app)
    expect(showToast).toHaveBeenLastCalledWith({ title: '缴纳金额不能为空', icon: 'none' })
    await choose(app, 0)
    expect(top(app).find('.h-car-post-pone__warning').text()).toBe('车辆延长时间已超过车位有效期（2025-06-30）')
    await submit(app)
    // Covers both submissions: the one without an amount and the one past the place's end.
    expect(posted).toEqual([])
  })

  it('sends a free rule without a duration as loaded, then tells the list and goes back', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // page and the mock server do not hang, while the delayed return can still be skipped ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The rule type is a number here and a string in the paid record. The projectId of 9 checks
    // that the record's own value is sent.
    const free = { ...PAID, ruleType: 1, projectId: '9' }
    const { app, posted, registerSuccess } = await open(free)
    expect(rows(app).应收金额).toBe('免费车')
    expect(rows(app)).not.toHaveProperty('月租费用')
    const depth = app.stack.getCurrentPages().length
    await submit(app)
    expect(posted).toEqual([free])
    const done = top(app).find('.ks-confirm-dialog')
    expect(done.text()).toContain('延期申请已提交，请等待物业审核')
    await tap(done.find('button'))
    expect(registerSuccess).toHaveBeenCalledOnce()
    // The listener is told at once on the tap, but the page leaves after a delay, which these 500
    // ms cover.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.stack.getCurrentPages()).toHaveLength(depth - 1)
  })

  it('keeps the choice after a refused submission', async () => {
    const { app, posted, registerSuccess } = await open(PAID, () => envelope(null, 1, '系统繁忙'))
    await choose(app, 1)
    await submit(app)
    // The loaded record has no projectId, so 1 is sent. The chosen end replaces the loaded
    // expTime, and the amount goes out as text with two decimals.
    expect(posted).toEqual([{ projectId: '1', ...PAID, monthTime: 3, payment: '360.00', expTime: '2025-05-01' }])
    expect(top(app).find('.ks-confirm-dialog').text()).toContain('提交失败，请重试')
    expect(registerSuccess).not.toHaveBeenCalled()
    expect(rows(app)).toMatchObject({ 通行时长: '3个月', 应收金额: '360.00' })
  })
})
