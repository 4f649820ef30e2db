import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { UploadBucketType, uploadSingleFile, type PickedFile, type UploadedFile, type UploadFileType } from '@/common/api/file/file'
import type { RequestResult } from '@/utils/request'

/** The stored file of a finished upload; none when it failed (a success without a path counts as failed). */
function storedFileOf(outcome: PromiseSettledResult<RequestResult<UploadedFile> | undefined>): UploadedFile | undefined {
  if (outcome.status !== 'fulfilled' || !outcome.value?.success) return undefined
  return typeof outcome.value.data?.url === 'string' ? outcome.value.data : undefined
}

/**
 * Uploads every entry of a photo or video field that is not stored yet, all at once (kind "3"), and writes the
 * stored path back into each entry. Resolves to the positions that failed, counted from 1 over the whole list.
 */
export async function uploadMissingFiles(list: PickedFile[] | null | undefined, fileType: UploadFileType = 'image'): Promise<number[]> {
  log.info('上传的数据', list)
  if (!list || list.length === 0) return []
  const uploads = list.map((entry) => (entry.upload ? undefined : uploadSingleFile(entry.url, UploadBucketType.WORKFLOW, fileType)))
  const outcomes = await Promise.allSettled(uploads)

  // applied in list order once every upload has finished; positions count from 1 over the whole list
  const failed: number[] = []
  outcomes.forEach((outcome, index) => {
    if (!uploads[index]) return
    const stored = storedFileOf(outcome)
    if (!stored) {
      failed.push(index + 1)
      return
    }
    const entry = list[index]
    entry.netWorkUrl = stored.url
    entry.upload = true
    entry.fileName = stored.fileName
  })
  return failed
}

/**
 * Uploads every entry of a photo or video field that is not stored yet and writes the stored path back into
 * each entry. True when every entry is stored; otherwise toasts the failed positions.
 */
export async function uploadPickedFiles(list: PickedFile[] | null | undefined, fileType: UploadFileType = 'image'): Promise<boolean> {
  const failed = await uploadMissingFiles(list, fileType)
  if (failed.length === 0) return true
  showToast({ title: `第${failed.join('、')} ${fileType === 'video' ? '个视频' : '张图片'}上传失败`, icon: 'none' })
  return false
}
