import { showModal } from '@/platform/feedback'
import { log } from '@/platform/log'
import { AndroidPermission, appPermission, type AppPermission, type PermissionAnswer } from '@/platform/permission'
import { getSystemInfo, type SystemInfo } from '@/platform/system'

/** Picture sources by their position in the choice sheet "拍照" / "从相册选择". */
export const ImageSourceTypes = ['camera', 'album'] as const

/** 0 camera, 1 album: the position in `ImageSourceTypes`. */
export type ImageSourceKind = 0 | 1

export interface PermissionDialogOptions {
  title: string
  confirmText: string
  confirmEvent: () => void
}

/** What the refusal needs of a confirm dialog; the kit's confirm dialog reference fits. */
export interface PermissionRefusalDialog {
  open(options: PermissionDialogOptions): void
}

export interface RequestImagePermissionOptions {
  permission?: AppPermission
  systemInfo?: () => SystemInfo
}

const GRANTED = 1
const ANDROID_MEDIA_IMAGES_VERSION = 13

function albumPermission(system: SystemInfo): string {
  if (system.osName === 'android' && parseInt(system.osVersion, 10) >= ANDROID_MEDIA_IMAGES_VERSION) {
    log.info('当前系统版本大等于Android 13')
    return AndroidPermission.readMediaImages
  }
  return AndroidPermission.readExternalStorage
}

/**
 * Asks for the camera (0) or the album (1); resolves to 1 when granted, else to the refusal value.
 * On a refusal the given dialog offers the app's page in the system settings; without one nothing shows.
 */
export async function requestImagePermission(
  kind: ImageSourceKind,
  dialog?: PermissionRefusalDialog | null,
  options: RequestImagePermissionOptions = {},
): Promise<PermissionAnswer> {
  const permission = options.permission ?? appPermission
  // settled before the kind is looked at, so the Android 13 note is logged for a camera request too
  const album = albumPermission((options.systemInfo ?? getSystemInfo)())
  const answer = permission.isIOS()
    ? await permission.requestIOS(ImageSourceTypes[kind])
    : await permission.requestAndroid(kind === 0 ? AndroidPermission.camera : album)
  if (answer === GRANTED || answer === null) return GRANTED
  if (dialog) offerAppSetting(dialog, permission)
  return answer
}

/** After a refused permission: the dialog "没有开启权限" whose "设置" opens the app's page in the system settings. */
export function offerAppSetting(dialog: PermissionRefusalDialog, permission: AppPermission = appPermission): void {
  dialog.open({
    title: '没有开启权限',
    confirmText: '设置',
    confirmEvent: () => void permission.gotoAppSetting(),
  })
}

/** A refusal dialog over the platform modal, for pages that hold no confirm dialog of their own. */
export const modalRefusalDialog: PermissionRefusalDialog = {
  open(options) {
    void showModal({ title: options.title, confirmText: options.confirmText, showCancel: true }).then((result) => {
      if (result.confirm) options.confirmEvent()
    })
  },
}

/**
 * The camera permission taken before a scan: resolves to 1 when the camera may be used. A refusal opens the
 * given dialog with its way to the system settings and resolves at once with the platform's answer.
 */
export function ensureCameraPermission(
  dialog: PermissionRefusalDialog | null | undefined,
  options: RequestImagePermissionOptions = {},
): Promise<PermissionAnswer> {
  return requestImagePermission(0, dialog, options)
}
