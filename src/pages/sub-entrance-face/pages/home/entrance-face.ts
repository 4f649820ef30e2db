// Rules of the door-access face page that read the face record alone.
import { sameCode, type FaceRecord } from '@/common/api/house'

export const FaceView = Object.freeze({ NO_FACE: 0, FACE: 1, LOAD_ERROR: 2 } as const)
export type FaceView = (typeof FaceView)[keyof typeof FaceView]

export const NOT_REGISTERED = '您在该小区下还未登记'

const ISSUE_STATES = ['0', '1', '2', '3', '4']

/** The stored picture to show: the newest one first. */
export const storedPicture = (record: FaceRecord): string => record.picNewUrl || record.picUrl || ''

/** The action bar's one button for a record, when no approved picture waits. */
export function recordButton(record: FaceRecord): '去上传' | '替换人脸' {
  if (sameCode(record.haveFace, 0)) return '去上传'
  const isIssued = ISSUE_STATES.some((code) => sameCode(record.dlStatus, code))
  if (isIssued || !sameCode(record.isActive, 1) || sameCode(record.isHaveDevice, 0)) return '替换人脸'
  return '去上传'
}

/** The permission of the record stops a new picture: its toast, or '' when a picture may be taken. */
export function blockedText(record: FaceRecord): string {
  if (sameCode(record.isActive, 0)) return '权限已被禁用，请联系物业人员进行处理'
  if (sameCode(record.isActive, 2)) return '通行权限已过期，请联系物业人员进行处理'
  return ''
}

/** The view after a failed load: a person not registered in the community has simply no face. */
export const failedView = (errMsg: unknown): FaceView =>
  typeof errMsg === 'string' && errMsg.includes(NOT_REGISTERED) ? FaceView.NO_FACE : FaceView.LOAD_ERROR

/** Whether the record's permission is no longer usable, so its picture is marked as failed. */
export const isPermissionLost = (record: FaceRecord): boolean => sameCode(record.isActive, 0) || sameCode(record.isActive, 2)
