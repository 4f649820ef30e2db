// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inDateRange } from '../../core'
import { standInForFile } from '../../testing'

const { call } = standInForFile()

describe('stand-in remote inspection', () => {
  it('answers the tree of the session project: a station with projects and a nested station, a project at the top', async () => {
    const nodes = (await call('handler', 'GET', '/admin/dept/orgProjectTree/1')).data as Array<{ name: string; isStation: number; children?: unknown[] }>
    // The top level may mix stations and projects. isStation 0 marks a project, which is what the
    // inspection routes accept.
    expect(nodes.map((n) => [n.name, n.isStation])).toEqual([['深圳分公司', 1], ['滨江公寓', 0]])
    expect(nodes[0].children).toHaveLength(3)
    // A tenant without a tree for this project gets an empty list and not a failure.
    expect((await call('otherTenant', 'GET', '/admin/dept/orgProjectTree/1')).data).toEqual([])
  })

  it('pages the rooms of an organisation, 205 of one project', async () => {
    const page = (await call('handler', 'GET', '/app/projectfacilityspace/page?orgId=p3&current=1&size=200')).data as { records: Array<{ facilitySpaceId: string; projectName: string }>; total: number }
    expect(page.records).toHaveLength(200)
    // The total counts all rooms of the organisation, so it stays 205 while the page holds 200.
    expect(page.total).toBe(205)
    // Generated rooms are numbered from 1 and come after the listed ones, so this id in first
    // place means that p3 has no listed rooms.
    expect(page.records[0]).toMatchObject({ facilitySpaceId: 'p3-fs1', projectName: '海岸城' })
    expect(page.records[0]).not.toHaveProperty('tenantId')
    // Pages are counted from 1, so page 0 is refused.
    expect(await call('handler', 'GET', '/app/projectfacilityspace/page?orgId=p3&current=0')).toMatchObject({ code: 1 })
  })

  it('answers the figures per organisation, one project without a time, and nothing for an unknown one', async () => {
    const station = (await call('handler', 'GET', '/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=st1')).data as { taskCollectList: unknown[] }
    // The collection holds one row per project. Nested stations are flattened into their projects
    // and get no row of their own.
    expect(station.taskCollectList).toHaveLength(3)
    expect((await call('handler', 'GET', '/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=p3')).data).toMatchObject({ actualCount: 0 })
    // The time is left out entirely when nothing was inspected, so a client has to test for the
    // key and not for an empty value.
    expect((await call('handler', 'GET', '/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=p3')).data).not.toHaveProperty('actualInspectTime')
    // An organisation outside the tree gives an empty object, unlike a known one without
    // inspections, which still has an actualCount of 0.
    expect((await call('handler', 'GET', '/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=zz')).data).toEqual({})
  })

  it('lists the reports of a project whoever inspected, newest first, filtered by result, date and inspector', async () => {
    type Rows = { records: Array<{ reportNo: string; projectName: string; checkResult: number; executePerson: string; taskBeginTime: string; orderCount: number }>; total: number }
    // The handler session reads these rows, and the filter text is appended to the query as it
    // stands, so it must begin with an ampersand and be encoded already.
    const list = (filter = '') => call<Rows>('handler', 'GET', `/app/device-remote-inspection/report-list?userId=3&projectId=1&size=20&current=1${filter}`)
    const all = (await list()).data
    expect(all.total).toBeGreaterThan(0)
    expect(all.records.every((row) => row.projectName === '幸福家园')).toBe(true)
    const times = all.records.map((row) => row.taskBeginTime)
    // Text order equals time order for these fixed-width times, so the reversed sort is newest
    // first.
    expect([...times].sort().reverse()).toEqual(times)
    const abnormal = (await list('&checkResult=2')).data.records
    expect(abnormal.length).toBeGreaterThan(0)
    expect(abnormal.every((row) => row.checkResult === 2)).toBe(true)
    // A name that matches no inspector gives an empty page with total 0, not a failure.
    expect((await list('&executePerson=%E6%97%A0%E6%AD%A4%E4%BA%BA')).data.total).toBe(0)
    // The expected rows are worked out with the same inDateRange that the route uses, so the check
    // does not depend on the day it runs and holds for an empty week too.
    const thisWeek = all.records.filter((row) => inDateRange(row.taskBeginTime, '3'))
    expect((await list('&inspectDateType=3')).data.records.map((row) => row.reportNo)).toEqual(thisWeek.map((row) => row.reportNo))
    // Project ids can recur between tenants, and the tenant filter keeps the reports of one from
    // showing up for the other.
    expect((await call<Rows>('otherTenant', 'GET', '/app/device-remote-inspection/report-list?projectId=1&current=1')).data.total).toBe(0)
  })
})
