import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getApp } from '@/app'
import { UploadBucketType, uploadFaceFile } from '@/common/api/file/file'
import { FaceConsentType } from '@/common/api/house'
import { getVisitorInfoByMobileNoPicUrl } from '@/common/api/visitor'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { useFaceConsent, type UseFaceConsentReturn } from '@/pages/sub-common/hooks/useFaceConsent'
import type { FaceProtocolDialogExpose } from '@/pages/sub-common/pages/components/face-protocol-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { media, type LocalFile } from '@/platform/media'
import { usePageEntry } from '@/platform/page-stack'
import { errMsgText } from '@/utils/request'
import { ImageSourceTypes, requestImagePermission, type ImageSourceKind, type PermissionRefusalDialog } from '@/utils/util/permissionUtil'

/** Pictures of this many bytes and more are refused before anything is uploaded. */
export const MAX_FACE_BYTES = 10485760
const GRANTED = 1

export interface UseVisitorFaceOptions {
  /** the visitor passes the doors by face ("1") */
  isFace: Readonly<Ref<string>>
  protocolDialog: Ref<FaceProtocolDialogExpose | null>
  /** the page's one confirm dialog: the face notice and the permission notice */
  confirmDialog: Ref<KsConfirmDialogExpose | null>
  permissionDialog: Ref<KsPermissionDialogExpose | null>
}

export interface UseVisitorFaceReturn {
  consent: UseFaceConsentReturn
  /** the picture's server path, "" without one */
  picPath: Ref<string>
  /** the address the picture is shown at */
  picAddress: ComputedRef<string>
  /** the phone look-up found a picture on the server */
  hasServerPicture: Ref<boolean>
  isConsentLineShown: ComputedRef<boolean>
  readConsent(): Promise<void>
  lookUp(mobileNo: string): Promise<void>
  take(kind: ImageSourceKind): Promise<void>
  forget(): void
  preview(): void
}

/** The register's face section: the visitor's picture on the server, a new one checked by the server, the consent. */
export function useVisitorFace(options: UseVisitorFaceOptions): UseVisitorFaceReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const consent = useFaceConsent({ side: FaceConsentType.RESIDENT, dialog: options.protocolDialog, agreementPage: 'c-face-protocol' })
  const entry = usePageEntry()
  const picPath = ref('')
  const hasServerPicture = ref(false)
  let lookUpGeneration = 0

  const picAddress = computed(() => (picPath.value ? getApp().globalData.baseHostUrl + picPath.value : ''))

  // every notice passes all it shows, so the permission notice never keeps the face notice's texts or buttons
  const permissionNotice: PermissionRefusalDialog = {
    open: ({ title, confirmText, confirmEvent }) =>
      options.confirmDialog.value?.open({
        title,
        content: '',
        isMask: true,
        isShowCancel: true,
        isButtonBold: false,
        cancelText: '取消',
        confirmText,
        confirmEvent,
        cancelEvent: () => undefined,
      }),
  }

  function showFaceNotice() {
    options.confirmDialog.value?.open({
      title: '',
      content: '照片中未检测到人脸\n请核对后重新上传人脸正面照',
      isMask: false,
      isShowCancel: true,
      isButtonBold: true,
      cancelText: '取消',
      confirmText: '重新提交',
      confirmEvent: () => undefined,
      cancelEvent: () => undefined,
    })
  }

  async function isGranted(kind: ImageSourceKind): Promise<boolean> {
    options.permissionDialog.value?.open({ title: kind === 0 ? '相机' : '存储' })
    try {
      return (await requestImagePermission(kind, permissionNotice)) === GRANTED
    } finally {
      options.permissionDialog.value?.close()
    }
  }

  async function compressed(picture: LocalFile): Promise<string> {
    try {
      return (await media.compressImage(picture.path, 80)).path
    } catch (error) {
      // the server's face check judges a picture that could not be re-encoded here
      log.warn('人脸照片压缩失败，按原图上传', String(error))
      return picture.path
    }
  }

  async function upload(path: string) {
    showLoading({ title: '上传中', mask: true })
    const result = await uploadFaceFile(path, UploadBucketType.USER_PHOTO)
    hideLoading()
    if (result.success && result.data?.out) {
      picPath.value = result.data.out
      return
    }
    showToast({ title: errMsgText(result.errMsg).trim() || '人脸照片上传失败', icon: 'none' })
    showFaceNotice()
  }

  return {
    consent,
    picPath,
    picAddress,
    hasServerPicture,
    isConsentLineShown: computed(() => consent.isRowShown.value && options.isFace.value === '1' && !hasServerPicture.value),
    readConsent: () =>
      consent.readConsent((state) => Object.keys(state).length > 0 && String(state.authorizedFaceYz) !== '1'),
    async lookUp(mobileNo) {
      const mine = ++lookUpGeneration
      showLoading({ title: '加载中', mask: true })
      const result = await getVisitorInfoByMobileNoPicUrl(mobileNo)
      hideLoading()
      // a look-up overtaken by a newer phone must not show the older visitor's picture
      if (mine !== lookUpGeneration) return
      hasServerPicture.value = false
      if (!result.success) return
      const stored = result.data?.picUrl ?? ''
      hasServerPicture.value = stored !== ''
      picPath.value = stored
    },
    async take(kind) {
      if (!hasServerPicture.value && consent.askIfUnticked()) return
      if (!(await isGranted(kind))) return
      let picture: LocalFile | undefined
      try {
        ;[picture] = await media.chooseImage({ count: 1, sourceType: [ImageSourceTypes[kind]] })
      } catch (error) {
        log.warn('人脸照片选择失败', String(error))
        showToast({ title: '照片读取失败，请重新选择', icon: 'none' })
        return
      }
      if (!picture) return
      if (picture.size >= MAX_FACE_BYTES) {
        showToast({ title: '请选择小于 10M 的图片', icon: 'none' })
        return
      }
      await upload(await compressed(picture))
    },
    forget: () => (picPath.value = ''),
    preview() {
      if (picAddress.value) media.previewImage({ urls: [picAddress.value], page: entry })
    },
  }
}
