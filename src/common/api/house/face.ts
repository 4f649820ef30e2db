import { postFile } from '@/common/api/file/file'
import { request, segmentPath, type RequestResult } from '@/utils/request'
import { FaceConsentType, type Code, type FaceConsentState, type FaceRecord, type PassDevice, type StaffFaceRecord } from './types'

export { toUploadResult as parseUploadResult } from '@/common/api/file/file'

const FACE_CHECK_ENDPOINT = '/face/face/checkFile'

/** The signed-in user's face-agreement consent of both sides. */
export const getAuthorizedFace = (): Promise<RequestResult<FaceConsentState>> =>
  request({ url: '/kvn/user/getAuthorizedFace', method: 'GET' })

/** Records the face-agreement consent of one side; without arguments the resident's agreement. */
export const putAuthorizedFace = (authorizedFace: string = '1', type: FaceConsentType = FaceConsentType.RESIDENT): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/user/putAuthorizedFace', method: 'PUT', query: { authorizedFace, type } })

/** The door-access face record of a person; without one, of the signed-in user. */
export const getFaceRecord = (personId?: Code | null): Promise<RequestResult<FaceRecord>> =>
  request({
    url: personId === undefined || personId === null || personId === '' ? '/kvn/face/person-type/1' : segmentPath('/kvn/face/person-type/1/', personId),
    method: 'GET',
  })

/** The door devices a face picture has reached or is being issued to. */
export const getPassDevices = (faceId: Code): Promise<RequestResult<PassDevice[]>> =>
  request({ url: '/kvn/device/person/certMedia/getPassDevice', method: 'GET', query: { faceId }, shape: 'list' })

/** Saves the whole face record, with its new picture. */
export const saveFaceRecord = (record: FaceRecord): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/face', method: 'POST', data: { ...record } })

/**
 * Asks the server whether a picture holds a usable face, before anything is stored. A file upload of its own:
 * only "Authorization" and the file endpoints' "TENANT-ID" go with it.
 */
export const checkFaceFile = (filePath: string): Promise<RequestResult<unknown>> => postFile(FACE_CHECK_ENDPOINT, filePath, 'image')

/** A new face picture for an occupant registered by staff: {origin "3", personId, picUrl}. */
export const staffSaveFace = (record: StaffFaceRecord): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/face/staff', method: 'POST', data: { ...record } })
