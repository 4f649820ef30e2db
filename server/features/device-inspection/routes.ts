import { defineFeature, fail, ok, type Session } from '../../core'

interface Item {
  inspectionItemId: string
  inspectionItem: string
  itemCheckResult: number | null
}

interface Standard {
  inspectionName: string
  items: Item[]
}

interface Point {
  inspectionPointId: string
  inspectionPointName: string
  checkResult: number | null
  inspectionItemCount: number
  exceptionalItemCount: number
  siteInspectionStandards: Standard[]
  [field: string]: unknown
}

interface State {
  configs: Array<{ tenantId: string; projectId: string; [setting: string]: unknown }>
  orders: Array<{ tenantId: string; projectId: string; orderNo: string; points: Point[] }>
  /** every result a point was sent, as it arrived */
  issues: Array<Record<string, unknown>>
}

const SETTINGS = ['scanQrCode', 'normalTakeDesc', 'normalTakePhoto', 'normalTakeVideo', 'expTakeDesc', 'expTakePhoto', 'expTakeVideo']
const NO_POINT = '巡检点位不存在'

/** A one-page PDF naming the report, enough for a document viewer to open. */
function reportPdf(title: string): Buffer {
  const text = title.replace(/[^A-Za-z0-9_-]/g, '')
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets = objects.map((object, i) => {
    const at = body.length
    body += `${i + 1} 0 obj\n${object}\nendobj\n`
    return at
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The settings, check items and point results of on-site inspection orders. */
export default defineFeature<State>({
  name: 'device-inspection',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const state = () => context.state

    function pointOf(session: Session, orderNo: unknown, pointId: unknown): Point | undefined {
      const order = state().orders.find((o) => o.tenantId === session.tenantId && o.projectId === session.projectId && o.orderNo === textOf(orderNo))
      return order?.points.find((p) => p.inspectionPointId === textOf(pointId))
    }

    app.get<{ Params: { projectId: string } }>('/app/device-inspection-global-config/:projectId', async (r) => {
      const config = state().configs.find((c) => c.tenantId === r.session.tenantId && c.projectId === r.params.projectId)
      // a project without settings of its own asks for nothing
      return ok(config ?? { projectId: r.params.projectId, ...Object.fromEntries(SETTINGS.map((key) => [key, 0])) })
    })

    app.get<{ Querystring: { inspectionPointId?: string; orderNo?: string } }>('/app/siteInspection/items', async (r) => {
      const point = pointOf(r.session, r.query.orderNo, r.query.inspectionPointId)
      return point ? ok(point) : fail(NO_POINT)
    })

    for (const path of ['/app/deviceinspectionpdfreport/download', '/app/deviceinspectionpdfreport/download/remote']) {
      app.post<{ Querystring: { reportNo?: string } }>(path, async (r, reply) => {
        const reportNo = textOf(r.query.reportNo)
        if (!reportNo) return reply.code(404).send(fail('报告不存在'))
        return reply
          .header('content-type', 'application/pdf')
          .header('content-disposition', `attachment; filename="${reportNo.replace(/[^A-Za-z0-9_-]/g, '')}.pdf"`)
          .send(reportPdf(reportNo))
      })
    }

    app.post('/app/siteInspection/issue', async (r) => {
      const body = (r.body && typeof r.body === 'object' ? r.body : {}) as Record<string, unknown>
      const point = pointOf(r.session, body.orderNo, body.inspectionPointId)
      if (!point) return fail(NO_POINT)
      const checkResult = Number(body.checkResult)
      if (checkResult !== 1 && checkResult !== 2) return fail('巡检结果不正确')
      // the items' results come with the standards; a result sent without them keeps the recorded ones
      const sent = Array.isArray(body.siteInspectionStandards) ? (body.siteInspectionStandards as Standard[]) : []
      const results = new Map(sent.flatMap((s) => (Array.isArray(s?.items) ? s.items : [])).map((i) => [textOf(i?.inspectionItemId), i?.itemCheckResult]))
      for (const item of point.siteInspectionStandards.flatMap((s) => s.items)) {
        const value = Number(results.get(item.inspectionItemId))
        if (value === 1 || value === 2) item.itemCheckResult = value
      }
      point.checkResult = checkResult
      point.exceptionalItemCount = point.siteInspectionStandards.flatMap((s) => s.items).filter((i) => i.itemCheckResult === 2).length
      state().issues.push(body)
      return ok(null)
    })
  },
})
