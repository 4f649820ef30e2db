/*
 * Lets a session read and replace door-access faces, list the devices of a face, check an upload
 * and record face-agreement consent. Reading or saving a face goes through reachable, which looks
 * it up within the session's tenant and project and then requires the caller to be that person or
 * one of the listed owners. Consents are matched by tenant and user alone, so one choice holds
 * across projects. The upload check stores nothing: a picture reaches a face only when its path is
 * posted to /kvn/face, where issuePicture changes the shared record.
 */
import type { FastifyRequest } from 'fastify'
import { defineFeature, fail, ok, type Session } from '../../core'
import { sniff } from '../../core/sniff'
import { CONSENT_FIELD, faceRecord, issuePicture, type Face, type FaceState } from './model'

export const NOT_REGISTERED = '您在该小区下还未登记'
const STORED_PICTURE = /^\/admin\/sys-file\/[A-Za-z0-9_\-./]+$/

/** Door-access faces, their devices, the face check and the face-agreement consent. */
export default defineFeature<FaceState>({
  name: 'face',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    const consentOf = (session: Session) =>
      context.state.consents.find((c) => c.tenantId === session.tenantId && c.userId === session.user.userId)

    const faceOf = (session: Session, personId: string) =>
      context.state.faces.find((f) => f.tenantId === session.tenantId && f.projectId === session.projectId && f.personId === personId)

    /** The person's face, when the caller is that person or an owner of the person's house. */
    function reachable(session: Session, personId: string): { face?: Face; refusal?: string } {
      const face = faceOf(session, personId)
      if (!face) return { refusal: NOT_REGISTERED }
      const own = session.user.personId
      if (personId !== own && !face.ownerPersonIds.includes(own)) return { refusal: '无权查看该人员的人脸信息' }
      return { face }
    }

    app.get('/kvn/user/getAuthorizedFace', async (request) => {
      const consent = consentOf(request.session)
      if (!consent) return ok({ authorizedFaceYz: 0, authorizedFaceWy: 0 })
      // Only the stored flags are returned. A flag missing from the row stays missing, which means
      // something other than 0.
      const { tenantId: _t, userId: _u, ...flags } = consent
      return ok(flags)
    })

    app.put('/kvn/user/putAuthorizedFace', async (request) => {
      const { authorizedFace, type } = request.query as Record<string, string | undefined>
      if (type !== 'YZ' && type !== 'WY') return fail('授权类型不正确')
      // Query values are text, hence the comparison with '0' and '1'; the number is made only when
      // the value is stored.
      if (authorizedFace !== '0' && authorizedFace !== '1') return fail('授权状态不正确')
      const session = request.session
      let consent = consentOf(session)
      if (!consent) {
        // Both sides start at 0, so agreeing to one side does not leave the other missing, which
        // would count as agreed.
        consent = { tenantId: session.tenantId, userId: session.user.userId, authorizedFaceYz: 0, authorizedFaceWy: 0 }
        context.state.consents.push(consent)
      }
      consent[CONSENT_FIELD[type]] = Number(authorizedFace)
      return ok(null)
    })

    const getFace = async (request: FastifyRequest, personId: string) => {
      const { face, refusal } = reachable(request.session, personId)
      return face ? ok(faceRecord(face)) : fail(refusal ?? NOT_REGISTERED)
    }
    app.get('/kvn/face/person-type/1', (request) => getFace(request, request.session.user.personId))
    app.get<{ Params: { personId: string } }>('/kvn/face/person-type/1/:personId', (request) => getFace(request, request.params.personId))

    app.get('/kvn/device/person/certMedia/getPassDevice', async (request) => {
      const { faceId } = request.query as Record<string, string | undefined>
      const session = request.session
      // Faces not issued yet have an empty faceId. Without the check for '', a request with an
      // empty faceId would match the first of them.
      const face = context.state.faces.find(
        (f) => f.tenantId === session.tenantId && f.projectId === session.projectId && f.faceId !== '' && f.faceId === faceId,
      )
      // Reuses the access rule of the face itself, and gives one message for an unknown face and a
      // refused one.
      if (!face || reachable(session, face.personId).refusal) return fail('人脸记录不存在')
      return ok(face.devices.map(({ deviceName, dlStatus }) => ({ deviceName, dlStatus })))
    })

    app.post('/face/face/checkFile', async (request) => {
      // Must come before request.file(), which can only read a multipart request.
      if (!request.isMultipart()) return fail('请选择要上传的图片')
      let bytes: Buffer
      try {
        const part = await request.file()
        if (!part || part.fieldname !== 'file') return fail('请选择要上传的图片')
        // Reading stays inside the try, so an upload that breaks off or cannot be parsed ends in a
        // message and not in a server error.
        bytes = await part.toBuffer()
      } catch {
        return fail('图片无法读取，请重新上传')
      }
      return sniff(bytes)?.kind === 'image' ? ok(null) : fail('未检测到人脸，请重新上传')
    })

    app.post('/kvn/face', async (request) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      // A missing, empty or non-text personId means the caller's own face.
      const personId = typeof body.personId === 'string' && body.personId ? body.personId : request.session.user.personId
      const { face, refusal } = reachable(request.session, personId)
      if (!face) return fail(refusal ?? NOT_REGISTERED)
      // A non-empty picNewUrl wins over picUrl, and only the chosen one is tested.
      const picUrl = typeof body.picNewUrl === 'string' && body.picNewUrl ? body.picNewUrl : body.picUrl
      if (typeof picUrl !== 'string' || !STORED_PICTURE.test(picUrl)) return fail('请先上传人脸照片')
      // isActive may be stored as a number or as text, so it is compared as text.
      if (String(face.isActive) === '0') return fail('门禁权限已被禁用，请联系物业人员处理')
      if (String(face.isActive) === '2') return fail('通行权限已过期，请联系物业人员处理')
      issuePicture(face, picUrl)
      return ok(null)
    })
  },
})
