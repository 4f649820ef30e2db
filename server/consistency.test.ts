// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile, TOKENS, type Who } from './testing'

// The seed as one story: a count shown on one page equals the total of the list it leads to, and every id a list
// row hands to another page answers that page's request.

const { app, call } = standInForFile()

type Row = Record<string, unknown>
/**
 * `pages` is the server's own page count; `allRows` reads it to decide when to stop asking.
 */
interface Page { records: Row[]; total: number; pages: number }

/**
 * Checks the envelope's `code` rather than the HTTP status, and passes the URL as the assertion
 * message so that a failure inside a loop names its request. `T` only describes the expected
 * shape; nothing verifies it at run time.
 */
const data = async <T>(who: Who, url: string): Promise<T> => {
  const reply = await call<T>(who, 'GET', url)
  expect(reply.code, url).toBe(0)
  return reply.data
}

/** Every row of a paged list, page after page. */
async function allRows(who: Who, url: string): Promise<Row[]> {
  const rows: Row[] = []
  for (let current = 1; ; current += 1) {
    // Joins with `&` when the caller's URL already has a query, so callers pass their filters but
    // leave out `current` and `size`.
    const page = await data<Page>(who, `${url}${url.includes('?') ? '&' : '?'}current=${current}&size=50`)
    rows.push(...page.records)
    // The loop's only exit. With 120 rows in 3 pages it requests 1, 2 and 3, then stops as 3 >= 3;
    // with `pages` 0 it stops after the first request. The empty-page test ends the loop even when
    // `pages` is too high or absent.
    if (current >= page.pages || page.records.length === 0) return rows
  }
}

/**
 * Keys that a row of the overview, the project's own page and the overview's totals have in
 * common, so one loop can compare them all.
 */
const FIGURES = ['spaceCount', 'spaceAbnormalCount', 'pointCount', 'pointAbnormalCount', 'orderCount', 'orderAbnormalCount'] as const

describe('the stand-in seed', () => {
  it('counts each device\'s inspections and maintenances as its record lists hold them, and every row opens', async () => {
    const groups = await data<Page>('handler', '/app/deviceInfo/page?current=1&size=100')
    // Devices come nested in groups, so they are flattened first. Only the first 100 groups are
    // asked for, in a single request.
    const devices = groups.records.flatMap((g) => g.deviceList as Row[])
    // The checks below sit in loops, which would pass without testing anything on an empty list;
    // this lower bound prevents that.
    expect(devices.length).toBeGreaterThan(5)
    for (const device of devices) {
      const id = String(device.id)
      const inspection = await data<Row>('handler', `/app/device-inspection-task/device-detail/inspection-overview/${id}`)
      const tasks = await allRows('handler', `/app/device-inspection-task/app/device-detail/page?deviceId=${id}&status=&inspectDateType=`)
      // The count is held against the rows really collected, not against the list's `total`, which
      // could repeat the same mistake.
      expect(inspection.inspectionTaskCount, `device ${id}`).toBe(tasks.length)
      const maintenance = await data<Row>('handler', `/app/maintenanceApp/maintenance/device/count?deviceId=${id}`)
      const orders = await allRows('handler', `/app/maintenanceApp/maintenance/device/page?deviceId=${id}&status=ALL`)
      expect(maintenance.maintenanceTaskCount, `device ${id}`).toBe(orders.length)
      for (const task of tasks) {
        // The comparison is with the text '2', so a numeric 2 would take the site inspection
        // route. That route receives `businessId` as its order number, while the remote one needs
        // the project id too.
        const url = task.taskType === '2'
          ? `/app/device-remote-inspection/remote-project/history/${String(task.projectId)}/${String(task.businessId)}`
          : `/app/siteInspection/detail?orderNo=${String(task.businessId)}`
        expect((await call('handler', 'GET', url)).code, url).toBe(0)
      }
      for (const order of orders) {
        expect((await call('handler', 'GET', `/app/maintenanceApp/maintenance/workFlowDetails?orderNo=${String(order.orderNo)}`)).code, String(order.orderNo)).toBe(0)
      }
    }
  })

  it.each(['1', 'st1', 'p2', 'p3', 'p4'])('gives organisation %s the figures of its projects\' pages', async (orgId) => {
    const overview = await data<Row & { taskCollectList: Row[] }>('service', `/app/device-remote-inspection/remote-inspection-info?userId=1&orgId=${orgId}`)
    expect(overview.taskCollectList.length).toBeGreaterThan(0)
    for (const row of overview.taskCollectList) {
      const project = await data<Row>('service', `/app/device-remote-inspection/remote-project/${String(row.projectId)}`)
      // `toBe` doesn't convert, so 3 on one page and '3' on the other counts as a difference.
      for (const key of FIGURES) expect(row[key], `${String(row.projectId)} ${key}`).toBe(project[key])
    }
    // The organisation's figure must be the sum of its rows: 2, 0 and 3 require 5. The sum is a
    // number, so a total sent as text fails.
    for (const key of FIGURES) expect(overview[key]).toBe(overview.taskCollectList.reduce((sum, row) => sum + Number(row[key]), 0))
    // Counts projects with at least one space, not all projects: space counts of 2, 0 and 3 give
    // 2.
    expect(overview.actualCount).toBe(overview.taskCollectList.filter((row) => Number(row.spaceCount) > 0).length)
  })

  it('opens every remote inspection of the history and the report list, and its PDF', async () => {
    const history = await allRows('service', '/app/device-remote-inspection/history?userId=1&projectName=')
    const reports = await allRows('handler', '/app/device-remote-inspection/report-list?userId=3&projectId=1')
    expect(history.length + reports.length).toBeGreaterThan(20)
    for (const row of [...history, ...reports]) {
      // Rows of both lists are opened with the `service` session, although the report list was
      // read as `handler`.
      expect((await call('service', 'GET', `/app/device-remote-inspection/remote/${String(row.businessId)}`)).code, String(row.businessId)).toBe(0)
      // The PDF is judged by HTTP status instead of an envelope code, so the request goes straight
      // through `inject` and sets the session token itself.
      const pdf = await app.inject({ method: 'POST', url: `/app/deviceinspectionpdfreport/download/remote?reportNo=${String(row.reportNo)}`, headers: { authorization: TOKENS.service } })
      expect(pdf.statusCode, String(row.reportNo)).toBe(200)
    }
  })

  it.each<[Who, string, string]>([
    ['handler', '2002', '2026-12'],
    ['handler', '2002', '2026-11'],
    ['service', '2001', '2026-12'],
  ])('counts the completed work of %s (%s) in %s as its lists show it', async (who, staffId, date) => {
    const counts = await data<Record<string, { completedTaskNum: number; allTaskNum: number }>>(who, `/kvn/staff/getWorkInfoDone?staffId=${staffId}&date=${date}`)
    // The keys must match those of the counts reply, because `counts[kind]` is looked up with
    // them. Complaints and repairs name the handler in the query; inspections and patrols send
    // only the month.
    const lists: Record<string, string> = {
      complainRecord: `/kvn/complain/staff/page?status=2&date=${date}&handler=${staffId}`,
      inspectTask: `/kvn/inspect/complete/page?date=${date}`,
      patrolInfo: `/kvn/patrol/complete/page?date=${date}`,
      repairRecord: `/kvn/repair-record/staff/page?status=2&date=${date}&handler=${staffId}`,
    }
    for (const [kind, url] of Object.entries(lists)) {
      const rows = await allRows(who, url)
      expect(counts[kind].completedTaskNum, kind).toBe(rows.length)
      // Completed work is part of all work: 4 listed rows require exactly 4 completed and 4 or
      // more in total.
      expect(counts[kind].allTaskNum).toBeGreaterThanOrEqual(rows.length)
      for (const row of rows) {
        // Only complaint and repair rows are opened one by one; the other two kinds are just
        // counted.
        if (kind === 'complainRecord') expect((await call(who, 'GET', `/kvn/complain/staff/${String(row.complaintId)}`)).code).toBe(0)
        if (kind === 'repairRecord') expect((await call(who, 'GET', `/kvn/repair-record/staff/${String(row.repairId)}`)).code).toBe(0)
      }
    }
  })

  it('opens the detail of every row of the work table, of all four kinds', async () => {
    const rows = await allRows('handler', '/kvn/app/work/worktablePageNew?status=ALL&text=')
    expect(rows.length).toBeGreaterThan(10)
    for (const row of rows) {
      const no = String(row.workOrderNo)
      // Builds the four addresses for the row's number and picks one by its type. A type outside 1
      // to 4 leaves `url` undefined instead of skipping the row.
      const url = ({
        '1': `/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${no}`,
        '2': `/app/projectDeviceFacilityRepair/getWorkflowButtonDetail/${no}`,
        '3': `/app/maintenanceApp/maintenance/workFlowDetails?orderNo=${no}`,
        '4': `/app/siteInspection/detail?orderNo=${no}`,
      } as Record<string, string>)[String(row.workOrderType)]
      expect((await call('handler', 'GET', url)).code, no).toBe(0)
    }
  })

  it('answers every occupant of the query with the plates of the cars his detail lists', async () => {
    // The status filter runs here, after every page has been read, and `Number` lets the status
    // arrive as text or number.
    const occupants = (await allRows('service', '/kvn/house/person/page?personName=&phone=&houseId=')).filter((r) => Number(r.auditStatus) === 2)
    expect(occupants.length).toBeGreaterThan(10)
    for (const occupant of occupants) {
      const cars = await data<{ parCarRegisters: Row[] }>('service', `/kvn/person/car/${String(occupant.relaId)}`)
      // A car without a plate becomes an empty string and is dropped, so plates A1, none and B2
      // give "A1,B2". Order matters, and an occupant with no plates must carry an empty string,
      // not null.
      const plates = cars.parCarRegisters.map((c) => String(c.plateNumber ?? '')).filter(Boolean)
      expect(occupant.plateNumberStr, String(occupant.relaId)).toBe(plates.join(','))
    }
  })

  it('offers each house once in the acceptance form, and opens every acceptance and decoration of the lists', async () => {
    const entries = await data<Row[]>('resident', '/kvn/projectHouseDecorationAcceptanceAudit/owner/acceptanceViewVo?projectId=1')
    // A set drops repeated ids: houses 1, 2 and 2 leave a size of 2 against 3 entries, and the
    // test fails.
    expect(new Set(entries.map((e) => e.houseId)).size).toBe(entries.length)
    for (const status of ['0', '1', '2', '3', '4']) {
      // Each row carries two ids, one for the acceptance and one for the decoration it belongs to,
      // and both must open.
      for (const row of await allRows('resident', `/kvn/projectHouseDecorationAcceptanceAudit/owner/page?projectId=1&status=${status}`)) {
        expect((await call('resident', 'GET', `/kvn/projectHouseDecorationAcceptanceAudit/${String(row.acceptanceAuditId)}`)).code).toBe(0)
        expect((await call('resident', 'GET', `/kvn/projectHouseDecorationAudit/${String(row.decorationAuditId)}`)).code).toBe(0)
      }
    }
  })
})
