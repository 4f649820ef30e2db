import type { FastifyInstance } from 'fastify'
import dayjs from 'dayjs'
import { fail, inDateRange, ok, pageOf, type FeatureContext } from '../../core'
import { sendReportPdf } from './pdf'

interface ReportItem {
  inspectionItemId: string
  inspectionItem: string
  /** 1 normal, 2 abnormal */
  itemCheckResult: number
}

/** One point of a report as the seed holds it; `facilitySpaceName` is the device room the point lies in. */
export interface ReportPoint {
  inspectionPointName: string
  facilitySpaceName: string
  siteInspectionStandards: Array<{ inspectionName: string; items: ReportItem[] }>
  inspectionPointIssueVo: Array<{ issueId: string; issueDesc: string; picture1: string; picture2: string; picture3: string; video: string }>
}

/** A finished on-site inspection; its time is counted back from today, its figures come from its points. */
export interface Report {
  tenantId: string
  projectId: string
  reportNo: string
  projectName: string
  daysAgo: number
  clock: string
  inspector: string
  pointSet: string
}

export interface ReportState {
  reportPointSets: Record<string, ReportPoint[]>
  reports: Report[]
}

const BAD_PAGE = '分页参数不正确'
const NO_REPORT = '报告不存在'

// the on-site list numbers its dates from 0 (today, yesterday, this week, this month), the shared ranges from 1
const RANGE_CODES: Readonly<Record<string, string>> = { '0': '1', '1': '2', '2': '3', '3': '4' }

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
const isAbnormal = (point: ReportPoint) => point.siteInspectionStandards.some((s) => s.items.some((item) => item.itemCheckResult === 2))

/** A report as the list answers it: the summary with its time and figures. */
function rowOf(state: ReportState, report: Report, now: dayjs.Dayjs) {
  const points = state.reportPointSets[report.pointSet] ?? []
  const rooms = new Map<string, boolean>()
  for (const point of points) rooms.set(point.facilitySpaceName, (rooms.get(point.facilitySpaceName) ?? false) || isAbnormal(point))
  const abnormalPoints = points.filter(isAbnormal).length
  return {
    reportNo: report.reportNo,
    projectId: report.projectId,
    projectName: report.projectName,
    inspectionTime: `${now.subtract(report.daysAgo, 'day').format('YYYY-MM-DD')} ${report.clock}`,
    inspector: report.inspector,
    inspectionStatus: abnormalPoints > 0 ? 2 : 1,
    spaceCount: rooms.size,
    exceptionalSpaceCount: [...rooms.values()].filter(Boolean).length,
    pointTotal: points.length,
    exceptionalPointTotal: abnormalPoints,
  }
}

/** The on-site reports of a project: a filtered list, a report with its points, and its PDF. */
export function installReportRoutes(app: FastifyInstance, context: FeatureContext<ReportState>): void {
  const state = () => context.state
  const reportOf = (tenantId: string, reportNo: string) => state().reports.find((r) => r.tenantId === tenantId && r.reportNo === reportNo)

  app.get<{ Querystring: Record<string, string | undefined> }>('/app/siteInspection/taskReport/page', async (r) => {
    const now = dayjs()
    const status = textOf(r.query.inspectionStatus)
    const range = RANGE_CODES[textOf(r.query.dataType)] ?? ''
    const inspector = textOf(r.query.inspector).trim()
    const rows = state()
      .reports.filter((report) => report.tenantId === r.session.tenantId && report.projectId === textOf(r.query.projectId))
      .sort((a, b) => a.daysAgo - b.daysAgo || b.clock.localeCompare(a.clock))
      .map((report) => rowOf(state(), report, now))
      .filter((row) => (!status || String(row.inspectionStatus) === status) && inDateRange(row.inspectionTime, range, now) && row.inspector.includes(inspector))
    const page = pageOf(rows, r.query, 20)
    return page ? ok(page) : fail(BAD_PAGE)
  })

  app.get<{ Querystring: { repairNo?: string } }>('/app/siteInspection/taskReport/detail', async (r) => {
    const report = reportOf(r.session.tenantId, textOf(r.query.repairNo))
    if (!report) return fail(NO_REPORT)
    return ok({ ...rowOf(state(), report, dayjs()), siteInspectionPointItems: structuredClone(state().reportPointSets[report.pointSet] ?? []) })
  })

  app.post<{ Querystring: { reportNo?: string } }>('/app/deviceinspectionpdfreport/download', async (r, reply) => {
    const report = reportOf(r.session.tenantId, textOf(r.query.reportNo))
    if (!report) return reply.code(404).send(fail(NO_REPORT))
    return sendReportPdf(reply, report.reportNo)
  })
}
