import { ref, type Ref } from 'vue'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { showToast } from '@/platform/feedback'
import { locationService } from '@/platform/location'
import { log } from '@/platform/log'
import { media, type LocalFile, type MediaSource } from '@/platform/media'
import { AndroidPermission, appPermission } from '@/platform/permission'
import { getSystemInfo } from '@/platform/system'
import { mainStore } from '@/store/modules/main'
import { minIoImageUrl } from '@/utils/util/imageUrl'
import { offerAppSetting, requestImagePermission } from '@/utils/util/permissionUtil'
import { PICTURE_TOO_LARGE, isPictureTooLarge, isVideoTooLong, videoTooLongText } from './utils'
import { createWatermarkTexts, fillWatermarkTexts, stampPicture, type StampCanvas } from './watermark'
import type { PickedFile, PickedPicture, WatermarkText } from './types'

export interface UseImagePickingOptions {
  /** the list the field shows and fills, read at each pick */
  entries: () => PickedFile[]
  limit: () => number
  isVideo: () => boolean
  hasWaterMark: () => boolean
  /** lines the page keeps itself; the field then fills none of its own */
  pageWatermark?: () => readonly WatermarkText[] | undefined
  maxVideoDuration: () => number
  videoCamera: () => 'back' | 'front'
  imageSize: () => { width: number; height: number }
  canvas: Ref<HTMLCanvasElement | null>
  confirmDialog: Ref<KsConfirmDialogExpose | null>
  permissionDialog: Ref<KsPermissionDialogExpose | null>
  onSelect: (entries: PickedPicture[] | LocalFile[]) => void
}

export interface UseImagePickingReturn {
  /** true from the tap until the pick has ended (permissions, chooser, compression, stamp): a new pick is refused meanwhile */
  isBusy: Readonly<Ref<boolean>>
  pick(source: MediaSource): Promise<void>
}

const GRANTED = 1
const VIDEO_COVER = 'common/icon_video_bg.png'

const errorText = (error: unknown, fallback: string) => (error instanceof Error && error.message) || fallback

/** Picking, compressing and stamping of the photo and video field. */
export function useImagePicking(options: UseImagePickingOptions): UseImagePickingReturn {
  const isBusy = ref(false)
  const system = getSystemInfo()
  const isIOS = system.osName === 'ios'
  const scale = isIOS ? 1.8 : 2
  // kept for the field's life: a pick made before the position arrives uses the last known address
  const texts = createWatermarkTexts()

  async function isSourceGranted(source: MediaSource): Promise<boolean> {
    options.permissionDialog.value?.open({ title: source === 'camera' ? '相机' : '存储' })
    try {
      // a refusal opens the field's confirm dialog with the way to the settings
      return (await requestImagePermission(source === 'camera' ? 0 : 1, options.confirmDialog.value)) === GRANTED
    } finally {
      options.permissionDialog.value?.close()
    }
  }

  async function isLocationGranted(): Promise<boolean> {
    const answer = appPermission.isIOS()
      ? await appPermission.requestIOS('location')
      : await appPermission.requestAndroid(AndroidPermission.fineLocation)
    if (answer === GRANTED || answer === null) return true
    if (options.confirmDialog.value) offerAppSetting(options.confirmDialog.value)
    return false
  }

  function stampCanvas(): StampCanvas {
    const element = options.canvas.value
    const context = element && createCanvasContext(element)
    if (!element || !context) throw new Error('画布不可用')
    return {
      context,
      resize(width, height) {
        element.width = Math.round(width)
        element.height = Math.round(height)
      },
      export: (exportOptions) => canvasToTempFilePath(element, exportOptions),
    }
  }

  async function stamp(path: string): Promise<string> {
    const { width, height } = options.imageSize()
    return stampPicture(path, {
      texts: options.pageWatermark?.() ?? texts,
      width: width * scale,
      height: height * scale,
      canvas: stampCanvas(),
      getImageInfo: (p) => media.getImageInfo(p),
    })
  }

  /** One picture of a pick: compressed, and stamped when asked; undefined when it is too large. */
  async function preparePicture(file: LocalFile): Promise<PickedPicture | undefined> {
    if (isPictureTooLarge(file.size)) {
      showToast({ title: PICTURE_TOO_LARGE, icon: 'none' })
      return undefined
    }
    const compressed = await media.compressImage(file.path, 80)
    const url = options.hasWaterMark() ? await stamp(compressed.path) : compressed.path
    return { url, file: url, path: file.path }
  }

  async function pickPictures(source: MediaSource) {
    const count = options.limit() - options.entries().length
    if (count <= 0 || !(await isSourceGranted(source))) return
    if (options.hasWaterMark()) {
      if (!(await isLocationGranted())) return
      // a page that keeps its own lines fills them itself
      if (!options.pageWatermark?.()) {
        void fillWatermarkTexts(texts, {
          staffName: mainStore().staffName,
          location: locationService,
          isAndroid: system.osName === 'android',
        })
      }
    }
    const picked: PickedPicture[] = []
    try {
      const files = await media.chooseImage({ count, sourceType: [source] })
      // one after the other: the pictures share the one canvas
      for (const file of files) {
        const picture = await preparePicture(file)
        if (picture) picked.push(picture)
      }
    } catch (error) {
      // a failed compression or stamp ends the pick with none of its pictures
      log.warn('图片处理失败', errorText(error, ''))
      showToast({ title: errorText(error, '图片处理失败'), icon: 'none' })
      return
    }
    if (picked.length === 0) return
    options.entries().push(...picked.map((p): PickedFile => ({ ...p, upload: false, type: 'image' })))
    options.onSelect(picked)
  }

  async function pickVideo(source: MediaSource) {
    if (options.limit() - options.entries().length <= 0 || !(await isSourceGranted(source))) return
    const limit = options.maxVideoDuration()
    let video
    try {
      video = await media.chooseVideo({ sourceType: [source], maxDuration: limit, camera: options.videoCamera() })
    } catch (error) {
      showToast({ title: errorText(error, '视频读取失败'), icon: 'none' })
      return
    }
    if (!video) return
    if (isVideoTooLong(video.duration, limit)) {
      showToast({ title: videoTooLongText(limit), icon: 'none' })
      return
    }
    try {
      if (source === 'camera') await media.saveVideoToAlbum(video.path)
      const compressed = await media.compressVideo(video.path, 'low')
      options.entries().push({
        url: compressed.path,
        path: compressed.path,
        upload: false,
        type: 'video',
        coverUrl: minIoImageUrl(VIDEO_COVER),
      })
      options.onSelect([compressed])
    } catch (error) {
      // nothing is added and nothing is shown, as on the phone
      log.warn('视频处理失败', errorText(error, ''))
    }
  }

  // One pick at a time: a second one would count free places the first has not filled yet, and stamped
  // pictures of two picks would share the one canvas.
  async function pick(source: MediaSource) {
    if (isBusy.value) return
    isBusy.value = true
    try {
      await (options.isVideo() ? pickVideo(source) : pickPictures(source))
    } finally {
      isBusy.value = false
    }
  }

  return { isBusy, pick }
}
