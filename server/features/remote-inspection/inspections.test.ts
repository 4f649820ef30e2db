// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()

const DATA = '/app/remote/inspection/query/facility/data'
const EXECUTE = '/app/remote/inspection/execute'
const HISTORY = '/app/device-remote-inspection/history'

/**
 * An answer without cabinetIds is possible because a room may have no cabinets with live readings,
 * while cameraDtoList is always in the reply.
 */
type Room = { facilitySpaceId: string; name: string; cameraDtoList: Array<{ sn: string; picUrl: string }>; cabinetIds?: string[] }
type Page = { records: Array<Record<string, unknown>>; total: number; pages: number }

/** A room answered the way the execution page sends it back. */
const answered = (room: Room, fields: Record<string, unknown>) => ({
  ...room,
  picUrlList: room.cameraDtoList.map((c) => c.picUrl).filter(Boolean),
  checkResult: 1,
  resultDesc: '正常',
  ...fields,
})

// Requests go through the registered routes, so these cases cover reachability, validation,
// storage and the derived figures together.
describe('stand-in remote inspection rooms and submissions', () => {
  it('answers the chosen rooms in their order, every room for none chosen, and refuses a project outside the tree', async () => {
    // The route walks the ids of the query, so fs3 comes back first because it was asked for
    // first.
    const chosen = (await call<Room[]>('service', 'GET', `${DATA}?projectId=1&facilitySpaceId=fs3,fs1`)).data
    expect(chosen.map((r) => r.facilitySpaceId)).toEqual(['fs3', 'fs1'])
    // The route lays an empty cameraDtoList under every room, so a client can read the list even
    // where no cameras are stored.
    expect(chosen[0].cameraDtoList).toEqual([])
    expect(chosen[1].cameraDtoList.filter((c) => c.picUrl)).toHaveLength(2)
    expect(chosen[1].cabinetIds).toEqual(['1'])
    // An empty facilitySpaceId yields no ids after splitting, which selects the whole project.
    expect((await call<Room[]>('service', 'GET', `${DATA}?projectId=p2&facilitySpaceId=`)).data.map((r) => r.name)).toEqual(['地下室发电机房', '中央空调机房'])
    expect(await call('service', 'GET', `${DATA}?projectId=zz&facilitySpaceId=`)).toMatchObject({ code: 1, msg: '无权巡检该项目' })
    // The project is looked up in the tree of the session's own tenant, so an id that works for
    // one tenant is refused for another.
    expect(await call('otherTenant', 'GET', `${DATA}?projectId=1&facilitySpaceId=`)).toMatchObject({ code: 1 })
  })

  it('stores a submission, raises the asked work order and feeds the history and the figures above the project', async () => {
    // The destructuring relies on the reply keeping the order of the ids, fs1 then fs2.
    const [b1, b2] = (await call<Room[]>('service', 'GET', `${DATA}?projectId=1&facilitySpaceId=fs1,fs2`)).data
    // An online reading with itemResultType 2 is stored with itemCheckResult 2, which makes it an
    // abnormal point.
    const readings = [{ propertyName: '电机温度', cabinetName: '1号生活水泵', deviceId: '1', onlineStatus: '在线', value: 86, metrics: ['75'], formatValue: '86℃', itemResultType: 2, itemResultDesc: '电机温度过高告警' }]
    const body = {
      projectId: '1', taskBeginTime: '2027-01-01 09:00:00', taskEndTime: '2027-01-02 09:00:00',
      roomCheckVoList: [
        answered(b1, { cameraResult: 2, checkResult: 2, createOrder: 1, submitOrder: 1, orderType: 'd11', resultDesc: '水泵过热', deviceProperties: readings }),
        answered(b2, { createOrder: 0 }),
      ],
    }
    expect(await call('service', 'POST', EXECUTE, body)).toMatchObject({ code: 0 })

    const history = (await call<Page>('service', 'GET', `${HISTORY}?userId=1&projectName=&current=1&size=20`)).data
    // The history is sorted by taskBeginTime, so the new inspection is at index 0 only while its
    // begin time is later than the stored ones. The two points both come from the first room, one
    // sensor and one judged snapshot set. The second room adds none: it has no readings, and with
    // snapshots it would have been refused for lacking a cameraResult.
    expect(history.records[0]).toMatchObject({
      projectName: '幸福家园', taskBeginTime: '2027-01-01 09:00:00', pointNames: 'B1水泵房、B2配电房', checkResult: 2,
      spaceCount: 2, spaceAbnormalCount: 1, pointCount: 2, pointAbnormalCount: 2, orderCount: 1,
    })
    expect(history.records[0]).not.toHaveProperty('roomCheckVoList')

    // the raised order waits in the work table of the type's department
    const orders = await call<Page>('handler', 'GET', '/kvn/app/work/worktablePageNew?status=ALL&current=1&size=5&text=SB')
    // The execute route builds this text from the stored room name and the submitted resultDesc.
    expect(orders.data.records[0]).toMatchObject({ workOrderType: 2, content: 'B1水泵房远程巡检异常：水泵过热' })

    // the two rooms now stand as this inspection left them, the third as before; its order joins the earlier three
    for (const [orgId, spaces] of [['1', 3], ['st1', 5]] as const) {
      // The earlier inspection still stands behind the third room, so its three orders keep
      // counting and the new one makes four. The station sums the projects under it, which gives
      // five spaces where the project alone has three.
      const figures = (await call<{ spaceCount: number; actualInspectTime: string }>('service', 'GET', `/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=${orgId}`)).data
      expect(figures).toMatchObject({ spaceCount: spaces, orderCount: 4, actualInspectTime: '2027-01-01 09:00:00' })
    }
  })

  // Each case overrides fields of an otherwise complete answer, and an undefined value replaces
  // the default, such as checkResult 1. The checks run in a fixed order, so the later cases set
  // cameraResult to 1 to get past the snapshot question. The last case passes the checks on the
  // room itself and is refused only when the work order is raised.
  it.each<[string, Record<string, unknown>, string]>([
    ['a room of another project', { facilitySpaceId: 'fsp21' }, '设施空间不属于该项目'],
    ['no answer to the point question', { checkResult: undefined }, '请选择点位是否正常'],
    ['snapshots without a judgement', { cameraResult: undefined }, '请选择图片检查结果'],
    ['an empty result', { cameraResult: 1, resultDesc: ' ' }, '请输入巡检结果'],
    ['a work order without a type', { cameraResult: 1, createOrder: 1, orderType: '' }, '请选择服务类型'],
    ['a type of another project', { cameraResult: 1, createOrder: 1, orderType: 'h11' }, '服务类型不存在'],
  ])('refuses %s and stores nothing', async (_case, fields, msg) => {
    const [b1] = (await call<Room[]>('service', 'GET', `${DATA}?projectId=1&facilitySpaceId=fs1`)).data
    expect(await call('service', 'POST', EXECUTE, { projectId: '1', roomCheckVoList: [answered(b1, fields)] })).toMatchObject({ code: 1, msg })
    // Counting afterwards proves that the refusal came before the insertion, since a stored
    // inspection would raise the total.
    expect((await call<Page>('service', 'GET', `${HISTORY}?userId=1&projectName=&current=1&size=20`)).data.total).toBe(25)
  })

  it('lists only the inspections of the caller, newest first, searched by project name and paged', async () => {
    const first = (await call<Page>('service', 'GET', `${HISTORY}?userId=1&projectName=&current=1&size=20`)).data
    // With 25 inspections and a page size of 20, the first page is full and a second one holds the
    // other five.
    expect([first.total, first.pages, first.records.length]).toEqual([25, 2, 20])
    const times = first.records.map((r) => String(r.taskBeginTime))
    // The times are zero-padded from year to second, so sorting them as text sorts them by time.
    expect([...times].sort().reverse()).toEqual(times)
    const searched = (await call<Page>('service', 'GET', `${HISTORY}?userId=1&projectName=${encodeURIComponent('阳光')}&current=1&size=20`)).data
    expect(searched.records.every((r) => r.projectName === '阳光花园')).toBe(true)
    expect((await call<Page>('handler', 'GET', `${HISTORY}?userId=3&projectName=&current=1&size=20`)).data.total).toBe(2)
    // A userId other than that of the session is refused outright and does not give an empty page.
    expect(await call('handler', 'GET', `${HISTORY}?userId=1&projectName=&current=1&size=20`)).toMatchObject({ code: 1 })
  })
})
