// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile, TOKENS } from '../../testing'

const { app, call } = standInForFile()

describe('stand-in on-site inspection', () => {
  it('answers the settings of a project, zero for a project without its own', async () => {
    expect((await call('handler', 'GET', '/app/device-inspection-global-config/1')).data).toMatchObject({ scanQrCode: 1, expTakePhoto: 1 })
    expect((await call('handler', 'GET', '/app/device-inspection-global-config/9')).data).toMatchObject({ scanQrCode: 0, normalTakePhoto: 0 })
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
