import { defineFeature, fail, ok } from '../../core'
import { deviceTasks, installDeviceTaskRoutes, type DeviceTask } from './device-tasks'

interface State {
  /** the inspection tasks of the devices, made when first asked for */
  deviceTasks?: DeviceTask[]
  configs: Array<{ tenantId: string; projectId: string; [setting: string]: unknown }>
}

const SETTINGS = ['scanQrCode', 'normalTakeDesc', 'normalTakePhoto', 'normalTakeVideo', 'expTakeDesc', 'expTakePhoto', 'expTakeVideo']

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

/** The on-site inspection settings of the projects and the inspection reports as PDF; the orders and their points are the work-order feature's. */
export default defineFeature<State>({
  name: 'device-inspection',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const state = () => context.state
    installDeviceTaskRoutes(app, () => (state().deviceTasks ??= deviceTasks()))

    app.get<{ Params: { projectId: string } }>('/app/device-inspection-global-config/:projectId', async (r) => {
      const config = state().configs.find((c) => c.tenantId === r.session.tenantId && c.projectId === r.params.projectId)
      // a project without settings of its own asks for nothing
      return ok(config ?? { projectId: r.params.projectId, ...Object.fromEntries(SETTINGS.map((key) => [key, 0])) })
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
  },
})
