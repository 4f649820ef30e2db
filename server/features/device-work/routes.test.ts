// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()

/**
 * Paging counts these groups, not the devices inside them: a page of 20 holds 20 device types.
 */
type Group = { deviceTypeName: string; deviceList: Array<{ deviceId: string; dstatus: string }> }

describe('stand-in device catalogue', () => {
  it('groups the devices by type, in pages, with every status', async () => {
    const page = (await call('handler', 'GET', '/app/deviceInfo/page?current=1&size=20')).data as { records: Group[]; total: number; pages: number }
    expect(page.records).toHaveLength(20)
    expect(page.total).toBeGreaterThan(20)
    expect(page.records[0].deviceTypeName).toBe('给排水系统')
    const statuses = new Set(page.records.flatMap((g) => g.deviceList.map((d) => d.dstatus)))
    // The first page alone has to show all eight statuses. The Set is sorted because it keeps the
    // order in which the devices happen to come.
    expect([...statuses].sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    // Device 201 is kept out of the handler's list, and asking for it by id further down is
    // refused as unknown.
    expect(page.records.flatMap((g) => g.deviceList.map((d) => d.deviceId))).not.toContain('201')
    expect(((await call('otherTenant', 'GET', '/app/deviceInfo/page?current=1&size=20')).data as { total: number }).total).toBe(0)
  })

  it('answers a device with its overviews, one of them never executed, and refuses an unknown device', async () => {
    expect((await call('handler', 'GET', '/app/deviceInfo/getDeviceInfoById/1')).data).toMatchObject({ deviceId: '1', deviceName: '1号生活水泵', deviceRegionId: 'p21' })
    expect((await call('handler', 'GET', '/app/device-inspection-task/device-detail/inspection-overview/1')).data).toHaveProperty('executePerson')
    // For a device whose maintenance was never executed the field is left out altogether; a null
    // executePerson would fail this check.
    expect((await call('handler', 'GET', '/app/maintenanceApp/maintenance/device/count?deviceId=3')).data).not.toHaveProperty('executePerson')
    expect(await call('handler', 'GET', '/app/maintenanceApp/maintenance/device/count?deviceId=201')).toMatchObject({ code: 1, msg: '设备不存在' })
  })

  it('answers the status counts and devices of a room of the session only', async () => {
    // Room fs1 answers both its counts and its devices; the list is checked for one known pump
    // only, so other devices may be added to the room, though deviceCount must then follow.
    expect((await call('handler', 'GET', '/app/facilitySpace/deviceStatusCount/fs1')).data).toMatchObject({ deviceCount: 3, deviceHealthy: 100 })
    const devices = (await call('handler', 'GET', '/app/facilitySpace/getDeviceListBySpaceId/fs1')).data as Array<{ deviceName: string }>
    expect(devices.map((d) => d.deviceName)).toContain('1号生活水泵')
    // A room that the session may not see is refused by name, not answered with counts of zero.
    expect(await call('handler', 'GET', '/app/facilitySpace/deviceStatusCount/fs90')).toMatchObject({ code: 1, msg: '设备房不存在' })
  })
})
