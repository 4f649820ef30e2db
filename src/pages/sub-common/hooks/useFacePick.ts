import type { Ref } from 'vue'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { media } from '@/platform/media'
import { onAppEvent } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'
import { ImageSourceTypes, requestImagePermission, type ImageSourceKind } from '@/utils/util/permissionUtil'

export interface UseFacePickOptions {
  sheet: Ref<KsActionSheetExpose | null>
  /** the confirm dialog that offers the app settings after a refused permission */
  confirmDialog: Ref<KsConfirmDialogExpose | null>
  /** the explanation card during the permission request; none on pages that show no card */
  permissionDialog?: Ref<KsPermissionDialogExpose | null>
  /**
   * A face picture to go on with: its local path, and for a camera picture the camera's own path to upload.
   * Album pictures arrive cropped from the crop page.
   */
  onPicture: (path: string, uploadPath?: string) => void
}

export interface UseFacePickReturn {
  /** Opens "拍照" / "从相册选择" and takes one picture from the chosen source. */
  pick(): void
}

const GRANTED = 1

/** The face pages' way to a picture: camera as it is, album through the crop page, which answers `checkImage`. */
export function useFacePick(options: UseFacePickOptions): UseFacePickReturn {
  onAppEvent('checkImage', (payload) => {
    if (typeof payload === 'string' && payload) options.onPicture(payload)
  }, events)

  async function isGranted(kind: ImageSourceKind): Promise<boolean> {
    options.permissionDialog?.value?.open({ title: kind === 0 ? '相机' : '存储' })
    try {
      return (await requestImagePermission(kind, options.confirmDialog.value)) === GRANTED
    } finally {
      options.permissionDialog?.value?.close()
    }
  }

  async function take(kind: ImageSourceKind) {
    if (!(await isGranted(kind))) return
    const source = ImageSourceTypes[kind]
    try {
      const [picture] = await media.chooseImage({ count: 1, sourceType: [source] })
      if (!picture) return
      if (source === 'album') {
        navigateToPage('h-entrance-zoom', { imagePath: picture.path })
        return
      }
      const info = await media.getImageInfo(picture.path)
      options.onPicture(info.path, picture.path)
    } catch (error) {
      log.warn('人脸照片选择失败', (error as Error)?.message)
      showToast({ title: '照片读取失败，请重新选择', icon: 'none' })
    }
  }

  return {
    pick() {
      options.sheet.value?.open({
        itemList: ['拍照', '从相册选择'],
        selectEvent: (choice) => void take(Number(choice) === 0 ? 0 : 1),
        cancelEvent: () => undefined,
      })
    },
  }
}
