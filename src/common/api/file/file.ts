import { getApp } from '@/app'
import { settings } from '@/config'
import { log } from '@/platform/log'
import { uploadFile, type UploadFailure, type UploadReply } from '@/platform/upload'
import { mainStore } from '@/store/modules/main'
import { envelopeOfText, type RequestFailure, type RequestResult, type ResponseEnvelope } from '@/utils/request'
import { UploadBucketType, type FaceUploadData, type UploadedFile, type UploadFileType } from './types'

export * from './types'

const BUCKET_ENDPOINT = '/admin/sys-file/byBucket'
const FACE_ENDPOINT = '/face/face/uploadAndCheck/out'

/** The bucket and folder headers of a kind, from the session at this moment. */
export function bucketHeadersOf(kind: string): { bucket: string; path: string } {
  const { tenantId, projectId, userId } = mainStore()
  switch (kind) {
    case UploadBucketType.STAFF_FACE:
      return { bucket: 'saasv4-res-face', path: `${tenantId}/${projectId}/staff` }
    case UploadBucketType.USER_PHOTO:
      return { bucket: 'saas-res-project', path: `${tenantId}/${userId}/photo` }
    case UploadBucketType.WORKFLOW:
      return { bucket: 'saasv4-project-res', path: `${tenantId}/${projectId}/workflow` }
    default:
      return { bucket: '', path: '' }
  }
}

const isReply = (r: unknown): r is UploadReply =>
  Boolean(r) && typeof r === 'object' && typeof (r as UploadReply).statusCode === 'number'

/** Maps an upload reply, or the failure of an upload that got none, to a result. */
export function toUploadResult<T = unknown>(reply: UploadReply | UploadFailure | unknown): RequestResult<T> {
  log.info('文件上传结果', reply)
  if (!isReply(reply)) {
    const failure = reply && typeof reply === 'object' ? (reply as RequestFailure) : { errMsg: `uploadFile:fail ${String(reply)}` }
    return { errMsg: failure, data: undefined, success: false }
  }
  if (reply.statusCode !== 200) return { errMsg: reply.data, data: undefined, success: false }
  const envelope = envelopeOfText<T>(reply.data)
  // a 200 that is no envelope still ends the upload, as a failure carrying the body
  if (!envelope) return { errMsg: reply.data, data: undefined, success: false }
  if (envelope.code === 0) return { errMsg: '', data: envelope.data as T, success: true }
  // the refused envelope as it came, for the page to show its msg
  return { errMsg: envelope as ResponseEnvelope, data: undefined, success: false }
}

/**
 * Posts one local file (field "file") to a file endpoint under the server base, with the session's
 * "Authorization", the file endpoints' fixed "TENANT-ID" and the given headers; every outcome is a result.
 */
export async function postFile<T = unknown>(
  endpoint: string,
  filePath: string,
  fileType: UploadFileType = 'image',
  headers: Record<string, string> = {},
): Promise<RequestResult<T>> {
  try {
    const url = getApp().globalData.baseHostUrl.replace(/\/+$/, '') + endpoint
    log.info('文件上传', url)
    const reply = await uploadFile({
      url,
      filePath,
      name: 'file',
      fileType,
      header: { Authorization: mainStore().authorization, 'TENANT-ID': settings.fileTenantId, ...headers },
    })
    return toUploadResult<T>(reply)
  } catch (error) {
    return toUploadResult<T>(error instanceof Error ? { errMsg: `uploadFile:fail ${error.message}` } : error)
  }
}

/** Uploads one local file to the bucket endpoint, or to the face endpoint that checks for a face first. */
export function uploadToBucket<T = UploadedFile>(
  filePath: string,
  kind: string,
  fileType: UploadFileType = 'image',
  isFaceCheck = false,
): Promise<RequestResult<T>> {
  return postFile<T>(isFaceCheck ? FACE_ENDPOINT : BUCKET_ENDPOINT, filePath, fileType, bucketHeadersOf(kind))
}

/** One file into a storage bucket; the data of a success is an `UploadedFile`. */
export function uploadSingleFile(filePath: string, kind: string, fileType: UploadFileType = 'image'): Promise<RequestResult<UploadedFile>> {
  return uploadToBucket<UploadedFile>(filePath, kind, fileType, false)
}

/** One face picture, checked for a face before it is stored; the data of a success holds `out`. */
export function uploadFaceFile(filePath: string, kind: string, fileType: UploadFileType = 'image'): Promise<RequestResult<FaceUploadData>> {
  return uploadToBucket<FaceUploadData>(filePath, kind, fileType, true)
}
