// @vitest-environment node
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { standInForFile, TOKENS } from '../../testing'

/**
 * The PDF tests use app directly because they check the raw status, headers and body.
 */
const { app, call } = standInForFile()

interface Row {
  reportNo: string
  inspectionTime: string
  inspector: string
  inspectionStatus: number
  spaceCount: number
  exceptionalSpaceCount: number
  pointTotal: number
  exceptionalPointTotal: number
}
type Page = { records: Row[]; total: number; pages: number }

const LIST = '/app/siteInspection/taskReport/page?size=20&projectId=1'

describe('stand-in on-site inspection', () => {
  it('answers the settings of a project, zero for a project without its own', async () => {
    expect((await call('handler', 'GET', '/app/device-inspection-global-config/1')).data).toMatchObject({ scanQrCode: 1, expTakePhoto: 1 })
    // Project 9 has no stored settings, so the route fills in each known setting with 0 instead of
    // failing.
    expect((await call('handler', 'GET', '/app/device-inspection-global-config/9')).data).toMatchObject({ scanQrCode: 0, normalTakePhoto: 0 })
  })

  it('pages the reports of a project newest first, dated back from today, with figures from their points', async () => {
    const first = (await call<Page>('service', 'GET', `${LIST}&current=1&inspectionStatus=&dataType=&inspector=`)).data
    expect([first.total, first.pages, first.records.length]).toEqual([27, 2, 20])
    // The figures are computed from the points: four points in four different rooms, two of them
    // abnormal. A single abnormal point is enough to turn inspectionStatus from 1 to 2.
    expect(first.records[0]).toMatchObject({
      reportNo: 'XCXJ20270001',
      inspectionTime: `${dayjs().format('YYYY-MM-DD')} 09:30:00`,
      inspectionStatus: 2,
      spaceCount: 4,
      exceptionalSpaceCount: 2,
      pointTotal: 4,
      exceptionalPointTotal: 2,
    })
    const times = first.records.map((row) => row.inspectionTime)
    // The date format sorts as text in time order, so a reversed sort is newest first. The spread
    // keeps sort from reordering times itself, which would make the comparison pass for any order.
    expect([...times].sort().reverse()).toEqual(times)
    // 27 reports less the 20 on the first page leave 7.
    expect((await call<Page>('service', 'GET', `${LIST}&current=2`)).data.records).toHaveLength(7)
    expect((await call<Page>('otherTenant', 'GET', `${LIST}&current=1`)).data.total).toBe(0)
    // Page 0 is refused with a failure code, not moved to the first page.
    expect(await call('service', 'GET', `${LIST}&current=0`)).toMatchObject({ code: 1 })
  })

  // This list counts its date codes from 0, so dataType=0 is today, which the route turns into the
  // shared code '1'. The encoded inspector is 王五.
  it.each<[string, string, (row: Row) => boolean]>([
    ['abnormal ones', 'inspectionStatus=2', (row) => row.inspectionStatus === 2],
    ['qualified ones', 'inspectionStatus=1', (row) => row.inspectionStatus === 1],
    ['today\'s', 'dataType=0', (row) => row.inspectionTime.startsWith(dayjs().format('YYYY-MM-DD'))],
    ['one inspector\'s', 'inspector=%E7%8E%8B%E4%BA%94', (row) => row.inspector === '王五'],
  ])('filters the %s', async (_case, filter, holds) => {
    const rows = (await call<Page>('service', 'GET', `${LIST}&current=1&${filter}`)).data.records
    // Without this check a filter that returns nothing would pass, since every() is true for an
    // empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('answers a report with its points, and refuses an unknown number', async () => {
    const report = (await call<Row & { siteInspectionPointItems: Array<{ inspectionPointName: string; inspectionPointIssueVo: unknown[] }> }>(
      'service',
      'GET',
      '/app/siteInspection/taskReport/detail?repairNo=XCXJ20270001',
    )).data
    expect(report.siteInspectionPointItems.map((p) => [p.inspectionPointName, p.inspectionPointIssueVo.length])).toEqual([
      ['B1生活水泵巡检点', 2],
      ['B2配电房巡检点', 0],
      ['1号楼消防泵巡检点', 1],
      ['地下车库排风机巡检点', 0],
    ])
    // The detail route takes the report number as repairNo, while the download routes take it as
    // reportNo.
    expect(await call('service', 'GET', '/app/siteInspection/taskReport/detail?repairNo=XCXJ9999')).toMatchObject({ code: 1, msg: '报告不存在' })
    expect(await call('otherTenant', 'GET', '/app/siteInspection/taskReport/detail?repairNo=XCXJ20270001')).toMatchObject({ code: 1 })
  })

  // Both downloads are held to the same behaviour, so a change to one that the other does not
  // follow shows up here.
  it.each([
    ['/app/deviceinspectionpdfreport/download', 'XCXJ20270001'],
    ['/app/deviceinspectionpdfreport/download/remote', 'YCXJ202612310001'],
  ])('answers %s with a PDF for a known report number only', async (path, reportNo) => {
    // the downloader names JSON and sends nothing
    const post = (url: string, authorization: string = TOKENS.handler) => app.inject({ method: 'POST', url, headers: { authorization, 'content-type': 'application/json' } })
    const reply = await post(`${path}?reportNo=${reportNo}`)
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('application/pdf')
    expect(reply.body.startsWith('%PDF-1.4')).toBe(true)
    // The page's text is stored uncompressed as a PDF string in parentheses, so the number can be
    // found in the body as it stands.
    expect(reply.body).toContain(`(${reportNo})`)
    // A missing number, an unknown one and another tenant's each give HTTP 404, whereas the detail
    // route reports failure through code in the body.
    expect((await post(path)).statusCode).toBe(404)
    expect((await post(`${path}?reportNo=R2024001`)).statusCode).toBe(404)
    expect((await post(`${path}?reportNo=${reportNo}`, TOKENS.otherTenant)).statusCode).toBe(404)
    // The number is a known one, so the 401 comes from the absent authorization header alone.
    expect((await app.inject({ method: 'POST', url: `${path}?reportNo=${reportNo}` })).statusCode).toBe(401)
  })
})
