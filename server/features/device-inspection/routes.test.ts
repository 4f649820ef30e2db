// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile, TOKENS } from '../../testing'

const { app, call } = standInForFile()
const ORDER = 'XJ202401050001'

describe('stand-in on-site inspection', () => {
  it('answers the settings of a project, zero for a project without its own', async () => {
    expect((await call('handler', 'GET', '/app/device-inspection-global-config/1')).data).toMatchObject({ scanQrCode: 1, expTakePhoto: 1 })
    expect((await call('handler', 'GET', '/app/device-inspection-global-config/9')).data).toMatchObject({ scanQrCode: 0, normalTakePhoto: 0 })
  })

  it('answers the check items of a point, and refuses a point of no order', async () => {
    const point = (await call('handler', 'GET', `/app/siteInspection/items?inspectionPointId=ip2&orderNo=${ORDER}`)).data as {
      deviceName: string
      siteInspectionStandards: unknown[]
    }
    expect(point.deviceName).toBe('1号生活水泵')
    expect(point.siteInspectionStandards).toHaveLength(1)
    expect(await call('handler', 'GET', '/app/siteInspection/items?inspectionPointId=ip2&orderNo=XJ0')).toMatchObject({ code: 1, msg: '巡检点位不存在' })
  })

  it('records a point\'s result with its items\' results, and refuses an unknown result', async () => {
    const standards = [{ inspectionName: '水泵运行', items: [{ inspectionItemId: 'ii21', itemCheckResult: 1 }, { inspectionItemId: 'ii23', itemCheckResult: 2 }] }]
    const result = { inspectionPointId: 'ip2', orderNo: ORDER, projectId: '1', checkResult: 2, siteInspectionStandards: standards, inspectionPointIssues: [{ issueDesc: '温度过高', picture1: '', picture2: '', picture3: '', video: '' }] }
    expect((await call('handler', 'POST', '/app/siteInspection/issue', { ...result, checkResult: 3 })).msg).toBe('巡检结果不正确')
    expect((await call('handler', 'POST', '/app/siteInspection/issue', result)).code).toBe(0)
    const point = (await call('handler', 'GET', `/app/siteInspection/items?inspectionPointId=ip2&orderNo=${ORDER}`)).data as Record<string, unknown>
    expect(point).toMatchObject({ checkResult: 2, exceptionalItemCount: 1 })
  })

  it.each(['/app/deviceinspectionpdfreport/download', '/app/deviceinspectionpdfreport/download/remote'])('answers %s with a PDF for a report number', async (path) => {
    const reply = await app.inject({ method: 'POST', url: `${path}?reportNo=R2024001`, headers: { authorization: TOKENS.handler } })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('application/pdf')
    expect(reply.body.startsWith('%PDF-1.4')).toBe(true)
    expect(reply.body).toContain('(R2024001)')
    expect((await app.inject({ method: 'POST', url: path, headers: { authorization: TOKENS.handler } })).statusCode).toBe(404)
  })
})
