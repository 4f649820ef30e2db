import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { log } from '@/platform/log'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util'
import { ensureCameraPermission } from '@/utils/util/permissionUtil'
import { ROOM_TAB, useDeviceLedger, type UseDeviceLedgerReturn } from './useDeviceLedger'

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
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
})

/** The stand-in: 3 pages of rooms (the pages listed in `failing` fail) and one device group; every call recorded. */
function standIn(failing: number[] = []) {
  const calls: string[] = []
  server.use(
    http.get(apiUrl('/app/deviceInfo/page'), ({ request }) => {
      calls.push('devices' + new URL(request.url).search)
      return envelope({ records: [{ deviceTypeName: '电梯系统', deviceList: [{ deviceId: '2', deviceName: '1号电梯' }] }], total: 1, pages: 1 })
    }),
    http.get(apiUrl('/app/facilitySpace/page'), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      calls.push(`rooms${current}`)
      if (failing.includes(current)) return envelope(null, 1, '查询失败')
      return envelope({ records: [{ facilitySpaceId: `fs${current}`, name: `机房${current}` }], total: 45, pages: 3 })
    }),
  )
  return calls
}

async function openLedger(): Promise<UseDeviceLedgerReturn> {
  let ledger: UseDeviceLedgerReturn | undefined
  await mountPage(defineComponent(() => ((ledger = useDeviceLedger()), () => h('div'))))
  await vi.waitFor(() => expect(ledger!.rooms.value).toHaveLength(1))
  return ledger!
}

const names = (ledger: UseDeviceLedgerReturn) => ledger.rooms.value.map((r) => r.name)

describe('device ledger', () => {
  it('loads the first 20 device groups and the first page of rooms, counting the rooms in the tab', async () => {
    const calls = standIn()
    const ledger = await openLedger()
    expect(calls).toEqual(['devices?current=1&size=20', 'rooms1'])
    expect(ledger.groups.value).toHaveLength(1)
    expect(ledger.tabs.value.map((t) => t.name + t.count)).toEqual(['全部设备', '设备房(45)'])
  })

  it('fetches pages 2 and 3 on the rooms tab, then nothing; the device tab has no further pages', async () => {
    const calls = standIn()
    const ledger = await openLedger()
    await ledger.loadMoreRooms()
    expect(calls).toHaveLength(2)
    ledger.swipeTo(ROOM_TAB)
    await ledger.loadMoreRooms()
    await ledger.loadMoreRooms()
    await ledger.loadMoreRooms()
    expect(calls.slice(2)).toEqual(['rooms2', 'rooms3'])
    expect(names(ledger)).toEqual(['机房1', '机房2', '机房3'])
  })

  it('empties the rooms when a further page fails, and loads nothing more until a tap on the tab', async () => {
    const calls = standIn([3])
    const ledger = await openLedger()
    ledger.swipeTo(ROOM_TAB)
    await ledger.loadMoreRooms()
    await ledger.loadMoreRooms()
    expect(names(ledger)).toEqual([])
    expect(ledger.tabs.value[1].count).toBe('(0)')
    await ledger.loadMoreRooms()
    expect(calls.slice(2)).toEqual(['rooms2', 'rooms3'])
    await ledger.tapTab(ROOM_TAB)
    expect(calls.at(-1)).toBe('rooms1')
    expect(names(ledger)).toEqual(['机房1'])
  })

  it('reloads the current tab once per touch however long the pull, and a swipe reloads nothing', async () => {
    const calls = standIn()
    const ledger = await openLedger()
    ledger.swipeTo(ROOM_TAB)
    expect(calls).toHaveLength(2)
    await Promise.all([ledger.pull(), ledger.pull(), ledger.pull()])
    expect(calls.slice(2)).toEqual(['rooms1'])
    ledger.release()
    await ledger.pull()
    expect(calls.slice(2)).toEqual(['rooms1', 'rooms1'])
    expect(ledger.isRefreshing.value).toBe(false)
  })

  it('opens the scanner only with the camera, and goes to the scanned room or device; other codes are only logged', async () => {
    standIn()
    const ledger = await openLedger()
    vi.mocked(ensureCameraPermission).mockResolvedValueOnce(0)
    await ledger.scan(null)
    expect(navigateToPage).not.toHaveBeenCalled()

    vi.mocked(ensureCameraPermission).mockResolvedValueOnce(1)
    await ledger.scan(null)
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, params]).toEqual(['p-device-work-qrcode', {}])
    const info = vi.spyOn(log, 'info')
    callbacks!.scanCode({ id: '88', type: 'FACILITY_SPACE' })
    callbacks!.scanCode({ id: '7', type: 'DEVICE_INFO' })
    callbacks!.scanCode({ id: 'ip1', type: 'INSPECTION_POINT' })
    await flushPromises()
    expect(vi.mocked(navigateToPage).mock.calls.slice(1)).toEqual([
      ['p-devicework-house', { facilitySpaceId: '88' }],
      ['p-devicework-info', { deviceId: '7' }],
    ])
    expect(info).toHaveBeenCalledWith(expect.any(String), '扫码结果不是设备或设备房', { id: 'ip1', type: 'INSPECTION_POINT' })
  })
})
