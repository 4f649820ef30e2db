import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useDeviceSignIn } from '@/pages/sub-maintain/components/useDeviceSignIn'
import { events } from '@/platform/events'
import { hideLoading, showLoading } from '@/platform/feedback'
import { openWaits } from '@/test/loading'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import { ensureCameraPermission } from '@/utils/util/permissionUtil'
import { useMaintainDetail, type UseMaintainDetailReturn } from './useMaintainDetail'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))
vi.mock('@/utils/util/permissionUtil', async (original) => ({
  ...(await original<typeof import('@/utils/util/permissionUtil')>()),
  ensureCameraPermission: vi.fn(),
}))

const server = useMsw()
const refreshList = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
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

/** The stand-in answers each order number with a record naming it; `hold` keeps an answer back until released. */
function standIn(hold?: Promise<void>) {
  const asked: string[] = []
  server.use(
    http.get(apiUrl('/app/maintenanceApp/maintenance/workFlowDetails'), async ({ request }) => {
      const orderNo = new URL(request.url).searchParams.get('orderNo') ?? ''
      asked.push(orderNo)
      if (hold && asked.length === 2) await hold
      return envelope({ orderNo, taskName: `任务${asked.length}` })
    }),
  )
  return asked
}

async function open() {
  let detail: UseMaintainDetailReturn | undefined
  const page = await mountPage(defineComponent(() => ((detail = useMaintainDetail()), () => h('div'))), { orderNo: 'BY1' })
  await vi.waitFor(() => expect(detail!.info.value.orderNo).toBe('BY1'))
  return { detail: detail!, leave: async () => (page.stack.navigateBack(), await flushPromises()) }
}

describe('maintenance detail loading', () => {
  it('announces nothing after opening and leaving', async () => {
    standIn()
    const { leave } = await open()
    await leave()
    expect(refreshList).not.toHaveBeenCalled()
  })

  it('announces once after any number of action reloads, for the order in use', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const asked = standIn()
    const { detail, leave } = await open()
    void detail.load()
    detail.orderNo.value = 'BY2'
    void detail.load()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(asked).toEqual(['BY1', 'BY2', 'BY2']))
    await leave()
    expect(refreshList).toHaveBeenCalledTimes(1)
    expect(refreshList).toHaveBeenCalledWith('')
  })

  it('drops an answer overtaken by a newer reload, and the indicator goes once both have ended', async () => {
    let release = () => {}
    const asked = standIn(new Promise<void>((resolve) => (release = resolve)))
    const { detail } = await open()
    const older = detail.load(0)
    const newer = detail.load(0)
    await newer
    expect(detail.info.value.taskName).toBe('任务3')
    expect(openWaits()).toBe(1)
    release()
    await older
    expect(asked).toHaveLength(3)
    expect(detail.info.value.taskName).toBe('任务3')
    expect(openWaits()).toBe(0)
  })
})

describe('sign-in at a device', () => {
  function signInStandIn(code = 0) {
    const asked: string[] = []
    server.use(
      http.get(apiUrl('/app/maintenanceApp/maintenance/signIn'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('deviceRecordId') ?? '')
        return envelope(null, code, code ? '该设备已完成保养' : undefined)
      }),
    )
    return asked
  }
  const plain = { deviceRecordId: 'R1', deviceId: 'D1', needSign: '0' }
  const scanned = { deviceRecordId: 'R2', deviceId: 'D2', needSign: '1' }
  const opened = () => vi.mocked(navigateToPage).mock.calls.map((c) => c[0])

  it('opens the perform page once for two taps within a second, and reloads when it answers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await vi.advanceTimersByTimeAsync(5000)
    const asked = signInStandIn()
    const completed = vi.fn()
    const { tapSignIn } = useDeviceSignIn(() => null, completed)
    tapSignIn(plain)
    tapSignIn(plain)
    await vi.waitFor(() => expect(opened()).toEqual(['p-perform-maintain']))
    expect(asked).toEqual(['R1'])
    const [, query, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect(query).toEqual({ deviceRecordId: 'R1' })
    callbacks?.handleReflush?.()
    expect(completed).toHaveBeenCalledOnce()
  })

  it('signs in after a scan only for the device’s own id, and opens nothing when the sign-in fails', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await vi.advanceTimersByTimeAsync(60_000)
    vi.mocked(ensureCameraPermission).mockResolvedValue(1)
    const asked = signInStandIn(1)
    useDeviceSignIn(() => null, vi.fn()).tapSignIn(scanned)
    await vi.waitFor(() => expect(opened()).toEqual(['c-scan-qrcode']))
    const [, query, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect(query).toEqual({ rules: '{"id":"D2"}' })
    callbacks?.scanCode?.({ id: 'D9', type: 'DEVICE_INFO' })
    await flushPromises()
    expect(asked).toEqual([])
    callbacks?.scanCode?.({ id: 'D2', type: 'DEVICE_INFO' })
    await vi.waitFor(() => expect(asked).toEqual(['R2']))
    await flushPromises()
    expect(opened()).toEqual(['c-scan-qrcode'])
  })
})
