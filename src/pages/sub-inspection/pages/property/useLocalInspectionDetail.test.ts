import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { hideLoading, showLoading } from '@/platform/feedback'
import { findPageBelow, pageMethod } from '@/platform/page-stack'
import { openWaits } from '@/test/loading'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { debounce } from '@/utils/util/timing'
import { navigateToPage } from '@/utils/util'
import { ensureCameraPermission } from '@/utils/util/permissionUtil'
import { RELOAD_WAIT_MS, useLocalInspectionDetail, type UseLocalInspectionDetailReturn } from './useLocalInspectionDetail'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({ ...(await original<typeof import('@/utils/util')>()), navigateToPage: vi.fn() }))
vi.mock('@/utils/util/permissionUtil', async (original) => ({
  ...(await original<typeof import('@/utils/util/permissionUtil')>()),
  ensureCameraPermission: vi.fn(),
}))

const server = useMsw()
const refreshList = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.mocked(navigateToPage).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  refreshList.mockClear()
  events.on('refreshList', refreshList)
})
afterEach(() => {
  events.off('refreshList', refreshList)
  vi.useRealTimers()
})

/** The stand-in: each detail request answers the next record of `orders` (the last one again when they run out). */
function standIn(orders: Array<Record<string, unknown>>, config: Record<string, unknown> | null = { scanQrCode: 0, normalTakePhoto: 1 }) {
  const asked: string[] = []
  server.use(
    http.get(apiUrl('/app/siteInspection/detail'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('orderNo') ?? '')
      return envelope(orders[Math.min(asked.length, orders.length) - 1])
    }),
    http.get(apiUrl('/app/device-inspection-global-config/:projectId'), () => (config ? envelope(config) : envelope(null, 1, '配置不存在'))),
  )
  return asked
}

async function open(query: Record<string, string> = { orderNo: 'XJ1' }) {
  let detail: UseLocalInspectionDetailReturn | undefined
  const page = await mountPage(defineComponent(() => ((detail = useLocalInspectionDetail()), () => h('div'))), query)
  return { detail: detail!, page }
}

const waitOut = () => vi.advanceTimersByTimeAsync(RELOAD_WAIT_MS)

describe('inspection order detail loading', () => {
  it('waits before the first load and collapses reasons within the wait into one request, whatever another page debounces', async () => {
    const asked = standIn([{ orderNo: 'XJ1', taskDesc: '电梯巡检', total: 3, remain: 2, exceptional: 1 }])
    const { detail } = await open()
    await vi.advanceTimersByTimeAsync(RELOAD_WAIT_MS - 100)
    expect(asked).toEqual([])
    expect(showLoading).toHaveBeenCalledOnce()
    detail.getDetail()
    debounce(() => undefined, 800)
    await vi.advanceTimersByTimeAsync(RELOAD_WAIT_MS - 100)
    expect(asked).toEqual([])
    expect(openWaits()).toBe(1)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(detail.info.value.taskDesc).toBe('电梯巡检'))
    expect(asked).toEqual(['XJ1'])
    expect(openWaits()).toBe(0)
    expect(detail.tiles.value).toEqual([
      { name: '应检点位', value: 3 },
      { name: '剩余点位', value: 2 },
      { name: '异常点位', value: 1, error: true },
    ])
  })

  it('keeps four tiles for a completed order across reloads, and the shown order after a failed one', async () => {
    const done = { orderNo: 'XJ1', status: 99, total: 2, exceptional: 1, totalItem: 8, exceptionalItem: 2 }
    standIn([done, done])
    const { detail } = await open()
    await waitOut()
    detail.getDetail()
    await waitOut()
    await flushPromises()
    expect(detail.tiles.value.map((t) => [t.name, t.value])).toEqual([['应检点位', 2], ['异常点位', 1], ['应检项', 8], ['异常项', 2]])
    server.use(http.get(apiUrl('/app/siteInspection/detail'), () => envelope(null, 1, '工单不存在')))
    detail.getDetail()
    await waitOut()
    await flushPromises()
    expect(detail.info.value).toEqual(done)
    expect(hideLoading).toHaveBeenCalledTimes(3)
  })

  it('falls back to the development order when opened without one', async () => {
    const asked = standIn([{}])
    await open({})
    await waitOut()
    await vi.waitFor(() => expect(asked).toEqual(['XJ202402020008']))
  })
})

describe('inspection order settings', () => {
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    ['loaded', { scanQrCode: 0, normalTakeDesc: 0, normalTakePhoto: 1, normalTakeVideo: 0 }, { scanQrCode_required: false, image_required: true, requiredShowrecord: true }],
    ['asking nothing', { scanQrCode: 1, normalTakeDesc: '0', normalTakePhoto: 2 }, { scanQrCode_required: true, image_required: false, requiredShowrecord: false }],
    ['failing', null, { scanQrCode_required: true, requiredShowrecord: undefined }],
  ])('hands the point list the requirements when the settings are %s', async (_case, config, required) => {
    standIn([{ orderNo: 'XJ1' }], config)
    const { detail } = await open()
    await flushPromises()
    expect(detail.requiredObj.value).toMatchObject(required)
  })
})

describe('inspection order reloads and leaving', () => {
  it('reloads on show after a flow page answered, for the order it handed over, and announces the change on the title-bar back', async () => {
    const asked = standIn([{ orderNo: 'XJ1' }])
    const { detail, page } = await open()
    await waitOut()
    detail.updateOrderNo('XJ2')
    detail.updateRefresh(true)
    await page.stack.navigateTo({ url: '/t/root' })
    page.stack.navigateBack()
    await waitOut()
    await vi.waitFor(() => expect(asked).toEqual(['XJ1', 'XJ2']))
    detail.back()
    expect(refreshList).toHaveBeenCalledExactlyOnceWith('')
  })

  it.each<[string, (d: UseLocalInspectionDetailReturn, leave: () => void) => void]>([
    ['the title-bar back after no change', (d) => d.back()],
    ['the back key after a change', (d, leave) => (d.getDetail(), leave())],
  ])('announces nothing on %s', async (_case, act) => {
    standIn([{ orderNo: 'XJ1' }])
    const { detail, page } = await open()
    act(detail, () => page.stack.handleBackKey())
    await flushPromises()
    expect(page.stack.entries).toHaveLength(1)
    expect(refreshList).not.toHaveBeenCalled()
  })

  it('offers the pages above its updateDetail, which reloads through the same wait', async () => {
    const asked = standIn([{ orderNo: 'XJ1' }])
    const { page } = await open()
    await page.stack.navigateTo({ url: '/t/root' })
    pageMethod(findPageBelow(1), 'updateDetail')?.()
    await waitOut()
    await vi.waitFor(() => expect(asked).toEqual(['XJ1']))
  })
})

describe('inspection order scan shortcut', () => {
  it('opens nothing without the camera, and the scanned room or device with it', async () => {
    standIn([{ orderNo: 'XJ1' }])
    const { detail } = await open()
    vi.mocked(ensureCameraPermission).mockResolvedValueOnce(2)
    await detail.scan(null)
    expect(navigateToPage).not.toHaveBeenCalled()
    vi.mocked(ensureCameraPermission).mockResolvedValueOnce(1)
    await detail.scan(null)
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, params]).toEqual(['p-device-work-qrcode', {}])
    callbacks?.scanCode?.({ type: 'FACILITY_SPACE', id: 'fs3' })
    callbacks?.scanCode?.({ type: 'DEVICE_INFO', id: '2' })
    callbacks?.scanCode?.({ type: 'INSPECTION_POINT', id: 'ip1' })
    expect(vi.mocked(navigateToPage).mock.calls.slice(1).map((c) => [c[0], c[1]])).toEqual([
      ['p-devicework-house', { facilitySpaceId: 'fs3' }],
      ['p-devicework-info', { deviceId: '2' }],
    ])
  })
})
