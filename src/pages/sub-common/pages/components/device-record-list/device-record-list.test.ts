import { flushPromises } from '@vue/test-utils'
import { HttpResponse, http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PMaintainRecord from '@/pages/sub-maintain/pages/property/p-maintain-record.vue'
import PInspectionRecord from '@/pages/sub-inspection/pages/property/p-inspection-record.vue'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
const MAINTAIN = '/app/maintenanceApp/maintenance/device/page'
const INSPECT = '/app/device-inspection-task/app/device-detail/page'

function answer(path: string, records: unknown[] = []): Array<Record<string, string>> {
  const queries: Array<Record<string, string>> = []
  server.use(
    route.get(apiUrl(path), ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      return envelope({ records, pages: 1, total: records.length })
    }),
  )
  return queries
}

const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const byText = (selector: string, text: string) => [...document.querySelectorAll(selector)].find((el) => el.textContent?.trim() === text)
const chip = (section: number, name: string) =>
  [...document.querySelectorAll('.search-filter-sheet__section')[section].querySelectorAll('.search-filter-sheet__chip')].find((c) => c.textContent?.trim() === name)
const chosen = () => [...document.querySelectorAll('.search-filter-sheet__chip--selected')].map((c) => c.textContent?.trim())
const openFilter = () => click(document.querySelector('[aria-label="筛选"]'))
const box = () => document.querySelector<HTMLInputElement>('.ks-search-box input')!
async function search(text: string) {
  box().value = text
  box().dispatchEvent(new Event('input'))
  await click(document.querySelector('.ks-search-box__button'))
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('a device\'s maintenance record', () => {
  it('asks for device 0 without a device, and for the first page when shown', async () => {
    const queries = answer(MAINTAIN)
    await mountPage(PMaintainRecord, {})
    expect(queries).toEqual([{ status: 'ALL', dateStatus: '', deviceId: '0', current: '1', size: '20' }])
  })

  it('after 本月 and 处理中, a search sends its text with the filter reset and the sheet on 全部', async () => {
    const queries = answer(MAINTAIN)
    await mountPage(PMaintainRecord, { deviceId: '7' })
    await openFilter()
    await click(chip(0, '处理中'))
    await click(chip(1, '本月'))
    await click(byText('.ks-search-filter-new *', '确定'))
    expect(queries.at(-1)).toMatchObject({ status: 'PROCESSING', dateStatus: '4', deviceId: '7' })
    expect(document.querySelector('.search-filter-sheet')).toBeNull()

    await search('王五')
    expect(queries.at(-1)).toEqual({ status: 'ALL', dateStatus: '', deviceId: '7', text: '王五', current: '1', size: '20' })
    await openFilter()
    expect(chosen()).toEqual(['全部', '全部'])
  })

  it('a confirmed filter drops the search text and empties the box: a blank, then nothing 100 ms later', async () => {
    const queries = answer(MAINTAIN)
    await mountPage(PMaintainRecord, { deviceId: '7' })
    await search('水泵')
    vi.useFakeTimers()
    await openFilter()
    await click(chip(0, '已完成'))
    await click(byText('.ks-search-filter-new *', '确定'))
    expect(queries.at(-1)).toEqual({ status: 'DONE', dateStatus: '', deviceId: '7', current: '1', size: '20' })
    expect(box().value).toBe(' ')
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(box().value).toBe('')
  })

  it('closing the sheet by its mask applies nothing and keeps the marks', async () => {
    const queries = answer(MAINTAIN)
    await mountPage(PMaintainRecord, { deviceId: '7' })
    await openFilter()
    await click(chip(0, '待接单'))
    await click(document.querySelector('.search-filter-sheet'))
    expect(document.querySelector('.search-filter-sheet')).toBeNull()
    expect(queries).toHaveLength(1)
    await openFilter()
    expect(chosen()).toEqual(['待接单', '全部'])
    // a focus in the search box closes the sheet
    box().dispatchEvent(new Event('focus'))
    await flushPromises()
    expect(document.querySelector('.search-filter-sheet')).toBeNull()
  })

  it.each([
    ['a malformed page', () => envelope({ records: '水泵保养' }), '数据格式有误，请稍后重试'],
    ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('says so once for %s and shows no row', async (_case, reply, text) => {
    server.use(route.get(apiUrl(MAINTAIN), reply))
    await mountPage(PMaintainRecord, { deviceId: '7' })
    expect(vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))).toEqual([text])
    expect(document.querySelector('.record-card')).toBeNull()
  })

  it('opens the order of a tapped row', async () => {
    answer(MAINTAIN, [{ orderNo: 'BY1', taskName: '水泵保养', wyLabelStatus: 'DONE', planPerson: '王五' }])
    await mountPage(PMaintainRecord, { deviceId: '1' })
    await click(document.querySelector('.record-card'))
    expect(navigateToPage).toHaveBeenCalledWith('p-device-maintain-detail', { orderNo: 'BY1' })
  })
})

describe('a device\'s inspection record', () => {
  it('sends its own keys and state codes, and a search resets them', async () => {
    const queries = answer(INSPECT)
    await mountPage(PInspectionRecord, { deviceId: '1' })
    expect(queries[0]).toEqual({ status: '', inspectDateType: '', deviceId: '1', current: '1', size: '20' })
    await openFilter()
    await click(chip(0, '已完成'))
    await click(chip(1, '本周'))
    await click(byText('.ks-search-filter-new *', '确定'))
    expect(queries.at(-1)).toMatchObject({ status: '673', inspectDateType: '3' })
    await search('李四')
    expect(queries.at(-1)).toEqual({ status: '', inspectDateType: '', deviceId: '1', taskDescOrPerson: '李四', current: '1', size: '20' })
  })

  it.each([
    [{ taskType: '1', businessId: 'XJ1' }, ['p-local-inspection-detail', { orderNo: 'XJ1' }]],
    [{ taskType: '2', businessId: 'YC1', projectId: '5' }, ['p-remote-inspection-detail', { projectId: '5', businessId: 'YC1' }]],
    [{ taskType: '3', businessId: 'Z1' }, undefined],
  ])('opens the page of a %j row', async (row, target) => {
    answer(INSPECT, [{ taskDesc: '巡检', ...row }])
    await mountPage(PInspectionRecord, { deviceId: '1' })
    await click(document.querySelector('.record-card'))
    if (target) expect(navigateToPage).toHaveBeenCalledWith(...target)
    else expect(navigateToPage).not.toHaveBeenCalled()
  })
})
