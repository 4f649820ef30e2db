import type { FastifyInstance } from 'fastify'
import QRCode from 'qrcode'
import { fail, ok, type FeatureContext } from '../../core'
import { resolveTime, type VisitorState } from './model'

/** Whether a passed visit still lets the visitor in: its end date is not over and the visitor has not left. */
function isPassValid(endTime: string, isLeave: string, now: Date): boolean {
  return isLeave !== '1' && new Date(`${endTime.slice(0, 10)}T23:59:59`).getTime() >= now.getTime()
}

/** The door pass of a passed visit, drawn as a QR picture, and the project its share names. */
export function installPassRoutes(app: FastifyInstance, context: FeatureContext<VisitorState>): void {
  app.get<{ Params: { visitId: string } }>('/kvn/device/qr-code/visitor/:visitId', async (request) => {
    const { projectId } = request.session
    const visit = context.state.invitations.find((i) => i.projectId === projectId && String(i.visitId) === request.params.visitId)
    if (!visit) return fail('访客记录不存在')
    const now = new Date()
    const beginTime = resolveTime(visit.startTime, now)
    const endTime = resolveTime(visit.endTime, now)
    if (visit.auditStatus !== '2') return fail('访客申请尚未通过审核')
    if (!isPassValid(endTime, visit.isLeave, now)) return fail('通行二维码已失效')
    const house = context.state.houses.find((h) => h.houseId === visit.visitHouseId)
    // a fresh code at every fetch, as the doors expect
    const imgBase64 = await QRCode.toDataURL(`VISIT:${visit.visitId}:${now.getTime()}`, { margin: 1, width: 320 })
    return ok({ imgBase64, beginTime, endTime, deviceAlias: house?.doorAlias ?? '', deviceName: house?.doorName ?? '' })
  })

  app.get<{ Params: { projectId: string } }>('/kvn/project/getProjectInfoById/:projectId', async (request) => {
    const project = context.state.projects.find((p) => p.projectId === request.params.projectId)
    return project ? ok(project) : fail('项目不存在')
  })
}
