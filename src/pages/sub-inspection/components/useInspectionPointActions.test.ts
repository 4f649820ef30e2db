import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { InspectionPoint } from '@/common/api/device-inspection'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw, wordlessFailures } from '@/test/msw'
import { navigateToPage } from '@/utils/util/navigate'
import { ensureCameraPermission } from '@/utils/util/permissionUtil'
import { initialRequired } from './inspectionDetailRules'
import { useInspectionPointActions } from './useInspectionPointActions'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/utils/util/navigate', async (original) => ({ ...(await original<typeof import('@/utils/util/navigate')>()), navigateToPage: vi.fn() }))
vi.mock('@/utils/util/permissionUtil', async (original) => ({
  ...(await original<typeof import('@/utils/util/permissionUtil')>()),
  ensureCameraPermission: vi.fn(),
}))

const server = useMsw()
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
  vi.mocked(ensureCameraPermission).mockReset()
  vi.mocked(showToast).mockClear()
})

function signInStandIn(code = 0) {
  const asked: Array<Record<string, string>> = []
  server.use(
    http.get(apiUrl('/app/siteInspection/signIn'), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams))
      return envelope(null, code, code ? '当前工单不在执行中，不能巡检' : '')
    }),
  )
  return asked
}

const device: InspectionPoint = { inspectionPointId: 'ip82', inspectionPointName: '1号电梯巡检点', qrCodeType: 'DEVICE_INFO', deviceId: '2', facilitySpaceId: 'fs3', checkStatus: 0 }
const keys = { inspectionPointId: 'ip82', orderNo: 'XJ8', projectId: '1' }
const opened = () => vi.mocked(navigateToPage).mock.calls.map((c) => c[0])

function actions(isScanRequired: boolean) {
  const onRefresh = vi.fn()
  const api = useInspectionPointActions({
    order: () => ({ orderNo: 'XJ8', projectId: '1', buttons: ['19'] }),
    required: () => ({ ...initialRequired(), scanQrCode_required: isScanRequired }),
    dialog: () => null,
    onRefresh,
  })
  return { ...api, onRefresh }
}

describe('sign-in at a point', () => {
  it('signs in at once without scanning, opens the items and reloads the detail when they answer', async () => {
    const asked = signInStandIn()
    const { tapAction, onRefresh } = actions(false)
    await tapAction(device)
    expect(asked).toEqual([{ inspectionPointId: 'ip82', orderNo: 'XJ8', id: '2', type: 'DEVICE_INFO' }])
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, params]).toEqual(['p-local-inspection', keys])
    callbacks?.refresh?.()
    expect(onRefresh).toHaveBeenCalledOnce()
  })

  it('scans first when asked, and signs in only for an answer of the point\'s own kind and id', async () => {
    const asked = signInStandIn()
    vi.mocked(ensureCameraPermission).mockResolvedValue(1)
    await actions(true).tapAction(device)
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, params]).toEqual([
      'c-scan-qrcode',
      { parseType: 'INSPECTION', rules: '{"id":"2"}', desc: '二维码不正确，请核对是否是1号电梯巡检点巡检点位的二维码' },
    ])
    callbacks?.scanCode?.({ id: '2', type: 'FACILITY_SPACE' })
    callbacks?.scanCode?.({ id: '3', type: 'DEVICE_INFO' })
    callbacks?.scanCode?.({ result: 'id=2&type=DEVICE_INFO' })
    await flushPromises()
    expect(asked).toEqual([])
    callbacks?.scanCode?.({ id: '2', type: 'DEVICE_INFO' })
    await vi.waitFor(() => expect(opened()).toEqual(['c-scan-qrcode', 'p-local-inspection']))
    expect(asked).toHaveLength(1)
  })

  it('sends nothing when the camera is refused, and opens nothing when the sign-in fails', async () => {
    const refused = signInStandIn()
    vi.mocked(ensureCameraPermission).mockResolvedValue(2)
    await actions(true).tapAction(device)
    expect(refused).toEqual([])
    const failing = signInStandIn(1)
    await actions(false).tapAction(device)
    await flushPromises()
    expect(failing).toHaveLength(1)
    expect(opened()).toEqual([])
  })

  it.each(wordlessFailures)('says a sign-in answered by %s failed, once, and opens nothing', async (_case, reply, text) => {
    server.use(http.get(apiUrl('/app/siteInspection/signIn'), reply))
    await actions(false).tapAction(device)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(opened()).toEqual([])
  })

  it('resumes a point under way at its items without signing in again, and opens the problem record and detail of a checked one', async () => {
    const asked = signInStandIn()
    const { tapAction, openDetail } = actions(true)
    await tapAction({ ...device, checkStatus: 1 })
    await tapAction({ ...device, checkStatus: 3, checkResult: 2 })
    openDetail({ ...device, checkStatus: 3, checkResult: 2 })
    expect(asked).toEqual([])
    expect(vi.mocked(navigateToPage).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['p-local-inspection', keys],
      ['p-inspection-checkrecord', { checkResult: '2', ...keys, isDetailpush: true }],
      ['p-point-inspection-detail', { ...keys, pointcheckResult: '2' }],
    ])
  })
})
