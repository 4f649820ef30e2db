/*
 * Runs the change of an avatar as one chain started by a tap in the source sheet: permission, one
 * picture, size check, compression, save. Each step can end the chain early, and the save function
 * belongs to the page. Media access and the permission request can be replaced through the
 * options, otherwise the platform's own are used.
 */
import type { Ref } from 'vue'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { media as platformMedia, type LocalFile, type Media, type MediaSource } from '@/platform/media'
import { requestImagePermission, type ImageSourceKind } from '@/utils/util/permissionUtil'

/** The largest picture refused: 10 MiB and more. */
export const MAX_AVATAR_BYTES = 10485760
export const AVATAR_QUALITY = 80
/**
 * Another answer, null included, counts as not granted.
 */
const GRANTED = 1

/** The avatar sheet's choices in its order (album first on these pages), with the permission card of each. */
export const AVATAR_SOURCES: ReadonlyArray<{ text: string; source: MediaSource; kind: ImageSourceKind; card: string }> = [
  { text: '从相册选择', source: 'album', kind: 1, card: '存储' },
  { text: '拍照', source: 'camera', kind: 0, card: '相机' },
]

export interface UseAvatarChangeOptions {
  sheet: Ref<KsActionSheetExpose | null>
  confirmDialog: Ref<KsConfirmDialogExpose | null>
  permissionDialog: Ref<KsPermissionDialogExpose | null>
  /** stores the compressed picture; runs under the loading indicator */
  save: (picture: LocalFile) => Promise<void>
  media?: Pick<Media, 'chooseImage' | 'compressImage'>
  requestPermission?: typeof requestImagePermission
}

export interface UseAvatarChangeReturn {
  /** Opens the source sheet; a choice runs the rest of the flow. */
  start(): void
}

/** A new avatar: source, permission, one picture under 10M, compressed, then saved by the page. */
export function useAvatarChange(options: UseAvatarChangeOptions): UseAvatarChangeReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const media = options.media ?? platformMedia
  const requestPermission = options.requestPermission ?? requestImagePermission

  // Shows the card that goes with the source while the permission question is open.
  async function isGranted(kind: ImageSourceKind, card: string): Promise<boolean> {
    options.permissionDialog.value?.open({ title: card })
    try {
      return (await requestPermission(kind, options.confirmDialog.value)) === GRANTED
    } finally {
      // In finally, so the card also closes when the request throws.
      options.permissionDialog.value?.close()
    }
  }

  async function pickPicture(source: MediaSource): Promise<LocalFile | undefined> {
    try {
      // An empty result leaves picture undefined, and the caller stops there as it does after a
      // failure.
      const [picture] = await media.chooseImage({ count: 1, sourceType: [source] })
      return picture
    } catch (error) {
      log.warn('头像选择失败', (error as Error)?.message)
      return undefined
    }
  }

  async function take(position: number) {
    // The sheet answers with a position in AVATAR_SOURCES; one outside the list gives undefined
    // and ends the flow.
    const choice = AVATAR_SOURCES[position]
    if (!choice || !(await isGranted(choice.kind, choice.card))) return
    const picture = await pickPicture(choice.source)
    if (!picture) return
    // The picked file is measured, before compression: 10485759 bytes pass, 10485760 are refused,
    // however small the compressed picture would be.
    if (picture.size >= MAX_AVATAR_BYTES) {
      showToast({ title: '请选择小于 10M 的图片', icon: 'none' })
      return
    }
    let compressed: LocalFile
    try {
      // Only the path goes in; what comes back is a new file, and that one is saved.
      compressed = await media.compressImage(picture.path, AVATAR_QUALITY)
    } catch (error) {
      log.warn('头像压缩失败', (error as Error)?.message)
      return
    }
    // Starts after picking and compression, so an early end has no indicator to take down.
    showLoading()
    try {
      await options.save(compressed)
    } finally {
      // Also runs when save rejects, so the indicator can't stay on the page.
      hideLoading()
    }
  }

  return {
    start() {
      options.sheet.value?.open({
        itemList: AVATAR_SOURCES.map((s) => s.text),
        selectEvent: (choice) => void take(Number(choice)),
        cancelEvent: () => undefined,
      })
    },
  }
}
