// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()

describe('stand-in remote inspection', () => {
  it('answers the tree of the session project: a station with projects and a nested station, a project at the top', async () => {
    const nodes = (await call('handler', 'GET', '/admin/dept/orgProjectTree/1')).data as Array<{ name: string; isStation: number; children?: unknown[] }>
    expect(nodes.map((n) => [n.name, n.isStation])).toEqual([['深圳分公司', 1], ['滨江公寓', 0]])
    expect(nodes[0].children).toHaveLength(3)
    expect((await call('otherTenant', 'GET', '/admin/dept/orgProjectTree/1')).data).toEqual([])
  })

  it('pages the rooms of an organisation, 205 of one project', async () => {
    const page = (await call('handler', 'GET', '/app/projectfacilityspace/page?orgId=p3&current=1&size=200')).data as { records: Array<{ facilitySpaceId: string; projectName: string }>; total: number }
    expect(page.records).toHaveLength(200)
    expect(page.total).toBe(205)
    expect(page.records[0]).toMatchObject({ facilitySpaceId: 'p3-fs1', projectName: '海岸城' })
    expect(page.records[0]).not.toHaveProperty('tenantId')
    expect(await call('handler', 'GET', '/app/projectfacilityspace/page?orgId=p3&current=0')).toMatchObject({ code: 1 })
  })

  it('answers the figures per organisation, one project without a time, and nothing for an unknown one', async () => {
    const station = (await call('handler', 'GET', '/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=st1')).data as { taskCollectList: unknown[] }
    expect(station.taskCollectList).toHaveLength(3)
    expect((await call('handler', 'GET', '/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=p4')).data).not.toHaveProperty('actualInspectTime')
    expect((await call('handler', 'GET', '/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=zz')).data).toEqual({})
  })
})
