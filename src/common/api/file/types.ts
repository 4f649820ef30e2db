import type { UploadFileType } from '@/platform/upload'

export type { UploadFileType }

/** The kind of an upload: it chooses the storage bucket and folder. */
export const UploadBucketType = Object.freeze({
  STAFF_FACE: '1',
  USER_PHOTO: '2',
  WORKFLOW: '3',
} as const)

export type UploadBucketType = (typeof UploadBucketType)[keyof typeof UploadBucketType]

/** The data of a successful bucket upload. */
export interface UploadedFile {
  /** the stored file's server path: sent back to the server, and shown behind the server base */
  url: string
  fileName: string
}

/** The data of a successful face upload. */
export interface FaceUploadData {
  /** the stored face picture's server path */
  out: string
}

/** One entry of a photo or video field; the page owns the list. */
export interface PickedFile {
  /** the local path shown and uploaded; for a stored file, the server base followed by the stored path */
  url: string
  /** pictures: the same path as `url` */
  file?: string
  /** the path as the picker returned it, before compression (videos: the same as `url`) */
  path?: string
  /** true once the file is stored on the server */
  upload: boolean
  type?: UploadFileType
  /** videos: the tile picture */
  coverUrl?: string
  /** set by the upload: the stored path */
  netWorkUrl?: string
  /** set by the upload: the stored file name */
  fileName?: string
}
