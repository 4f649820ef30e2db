import { request, type RequestResult } from '@/utils/request'
import { FaceConsentType, type FaceConsentState } from './types'

export { toUploadResult as parseUploadResult } from '@/common/api/file/file'

/** The signed-in user's face-agreement consent of both sides. */
export const getAuthorizedFace = (): Promise<RequestResult<FaceConsentState>> =>
  request({ url: '/kvn/user/getAuthorizedFace', method: 'GET' })

/** Records the face-agreement consent of one side; without arguments the resident's agreement. */
export const putAuthorizedFace = (authorizedFace: string = '1', type: FaceConsentType = FaceConsentType.RESIDENT): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/user/putAuthorizedFace', method: 'PUT', query: { authorizedFace, type } })
