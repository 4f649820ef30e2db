// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()

const PROJECT = '/app/device-remote-inspection/remote-project'
type Project = { projectName: string; spaceCount: number; businessIds: string[]; orderCount: number; roomCheckVoList: Array<{ facilitySpaceName: string; sensorCheckVoList: unknown[] }> }
type Order = { repairNo: string; status: number; isOverTime: number; handlerName: string }

describe('stand-in remote inspection of a project', () => {
  it('shows each room as its latest inspection left it, and the work orders those inspections raised', async () => {
    const state = (await call<Project>('service', 'GET', `${PROJECT}/1`)).data
    // One inspection stands behind all three rooms, and its id is listed once and not once per
    // room.
    expect(state).toMatchObject({ projectName: '幸福家园', spaceCount: 3, businessIds: ['ri0027'], orderCount: 3 })
    expect(state.roomCheckVoList.map((r) => [r.facilitySpaceName, r.sensorCheckVoList.length])).toEqual([['B1水泵房', 150], ['B2配电房', 6], ['1号楼消防泵房', 2]])
    // The ids of the project view are the body of the order request, so the two routes must agree
    // on businessIds. The three orders returned match the orderCount above.
    const orders = (await call<Order[]>('service', 'POST', `${PROJECT}/order`, state.businessIds)).data
    expect(orders.map((o) => [o.repairNo, o.status, o.isOverTime])).toEqual([
      ['SB202401050005', 99, 1],
      ['SB202401010001', 2, 0],
      ['SB202402060012', 8, 0],
    ])
  })

  it('shows one past inspection of the project by its id, and refuses another project\'s or one outside the tree', async () => {
    // A past inspection is shown with only the rooms it covered, hence one space here against
    // three in the current view.
    const past = (await call<Project>('service', 'GET', `${PROJECT}/history/1/ri0004`)).data
    expect(past).toMatchObject({ businessIds: ['ri0004'], spaceCount: 1, orderCount: 1 })
    expect((await call<Order[]>('service', 'POST', `${PROJECT}/order`, ['ri0004'])).data.map((o) => [o.repairNo, o.status])).toEqual([['SB202401030003', 5]])
    // The inspection is searched within the project of the path, so an id that exists under
    // project 1 is not found under p2.
    expect(await call('service', 'GET', `${PROJECT}/history/p2/ri0004`)).toMatchObject({ code: 1 })
    expect(await call('service', 'GET', `${PROJECT}/zz`)).toMatchObject({ code: 1 })
    // Reachability depends on the tenant of the session, so the same path is refused for another
    // tenant.
    expect(await call('otherTenant', 'GET', `${PROJECT}/1`)).toMatchObject({ code: 1 })
  })

  it('answers the report of one inspection with its summary and stored rooms, and refuses an unknown or empty id', async () => {
    type Report = { reportNo: string; checkResult: number; pointNames: string; orderCount: number; roomCheckVoList: Array<{ facilitySpaceName: string; picUrlList: string[] }> }
    const report = (await call<Report>('service', 'GET', '/app/device-remote-inspection/remote/ri0027')).data
    // One abnormal room is enough for checkResult 2. The names are joined in the order of the
    // stored rooms.
    expect(report).toMatchObject({ reportNo: 'YCXJ202612310027', checkResult: 2, pointNames: 'B1水泵房、B2配电房、1号楼消防泵房', orderCount: 3 })
    // A room without snapshots keeps an empty list, so the length can be read for each room.
    expect(report.roomCheckVoList.map((room) => room.picUrlList.length)).toEqual([2, 1, 0])
    // An unknown id is answered with code 1 and does not give an empty report.
    for (const id of ['zz', '']) expect(await call('service', 'GET', `/app/device-remote-inspection/remote/${id}`)).toMatchObject({ code: 1 })
    expect(await call('otherTenant', 'GET', '/app/device-remote-inspection/remote/ri0027')).toMatchObject({ code: 1 })
  })
})
