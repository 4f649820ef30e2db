import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isRoomHealthy } from '@/common/api/device-inspection'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util'
import { healthGauge, roomDevice, statusTiles, useDeviceHouse, type UseDeviceHouseReturn } from './useDeviceHouse'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({ ...(await original<typeof import('@/utils/util')>()), navigateToPage: vi.fn() }))

const server = useMsw()
beforeEach(() => setActivePinia(createPinia()))

async function openRoom(counts: Response, devices: Response = envelope([])): Promise<UseDeviceHouseReturn> {
  server.use(
    http.get(apiUrl('/app/facilitySpace/fs1'), () => envelope({ facilitySpaceId: 'fs1', name: 'B1水泵房' })),
    http.get(apiUrl('/app/facilitySpace/deviceStatusCount/fs1'), () => counts),
    http.get(apiUrl('/app/facilitySpace/getDeviceListBySpaceId/fs1'), () => ((isListed = true), devices)),
  )
  let isListed = false
  let house: UseDeviceHouseReturn | undefined
  await mountPage(defineComponent(() => ((house = useDeviceHouse()), () => h('div'))), { facilitySpaceId: 'fs1' })
  await vi.waitFor(() => expect(isListed).toBe(true))
  await flushPromises()
  return house!
}

describe('device room', () => {
  it.each([
    [100, true, '100%', 1],
    ['100', true, '100%', 1],
    [99.5, false, '99.5%', 0.995],
    [0, false, '0%', 0],
    [undefined, false, '0%', 0],
  ])('counts health %s as healthy: %s, with %s and fill %s', (deviceHealthy, isHealthy, percent, fill) => {
    expect(isRoomHealthy({ deviceHealthy })).toBe(isHealthy)
    const gauge = healthGauge({ deviceHealthy, deviceCount: 3 })
    expect([gauge.subTitle, gauge.series?.data, gauge.name]).toEqual([percent, fill, '室内设备(3)'])
  })

  it('lists a running device in the text colour and others in their status colour', () => {
    expect(['1', '4', '7', undefined].map((dstatus) => roomDevice({ deviceName: '泵', dstatus }).color)).toEqual(['#323232', '#F26B6B', '#B2B2B2', '#4C8FEC'])
  })

  it('shows the counts, the health and the devices of the room, and reports for the room', async () => {
    const house = await openRoom(envelope({ offline: 1, warning: 2, deviceCount: 4, deviceHealthy: '100' }), envelope([{ deviceId: '7', deviceName: '泵', dstatus: '1' }]))
    expect(house.room.value.name).toBe('B1水泵房')
    expect(house.health.value).toEqual({ text: '正常运行', color: '#4C8FEC' })
    expect(house.tiles.value.map((t) => `${t.name}${t.value}`)).toEqual(['已离线1', '告警中2', '待巡检0', '待保养0', '已关机0', '维修中0'])
    expect(house.devices.value).toMatchObject([{ deviceId: '7', color: '#323232' }])
    house.openDevice(house.devices.value[0])
    house.report()
    expect(vi.mocked(navigateToPage).mock.calls.slice(-2)).toEqual([
      ['p-devicework-info', { deviceId: '7' }],
      ['p-repair-register', { workOrderType: '2', deviceId: 'fs1', deviceRepairType: 'FACILITY_SPACE' }],
    ])
  })

  it('keeps the tiles at 0 and counts the room as unhealthy when the counts fail, and lists nothing when the devices fail', async () => {
    const house = await openRoom(envelope(null, 1, '查询失败'), HttpResponse.error())
    expect(statusTiles(null).every((t) => t.value === '0')).toBe(true)
    expect(house.tiles.value.every((t) => t.value === '0')).toBe(true)
    expect(house.health.value.text).toBe('异常')
    expect(house.gauge.value).toMatchObject({ name: '室内设备(0)', subTitle: '0%', series: { data: 0 } })
    expect(house.devices.value).toEqual([])
  })
})
