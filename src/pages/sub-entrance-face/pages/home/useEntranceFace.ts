/*
 * Takes a resident's face picture from consent to the saved record and keeps the page in step with
 * the server. `start` runs the checks and opens the pick, the picked picture goes to `check`, and
 * only a picture that passes lands in `waiting`, which `save` requires. `load` fetches the record
 * and, from it, the devices and the consent state; it runs on opening, after a save attempt and a
 * second after a refused check. A generation counter shared by both loaders drops answers that a
 * newer load has overtaken.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { UploadBucketType, uploadFaceFile } from '@/common/api/file/file'
import {
  FaceConsentType,
  checkFaceFile,
  getFaceRecord,
  getPassDevices,
  saveFaceRecord,
  sameCode,
  type FaceRecord,
  type PassDevice,
} from '@/common/api/house'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { isConsentMissing, useFaceConsent } from '@/pages/sub-common/hooks/useFaceConsent'
import { useFacePick } from '@/pages/sub-common/hooks/useFacePick'
import type { FaceProtocolDialogExpose } from '@/pages/sub-common/pages/components/face-protocol-dialog'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { FaceView, blockedText, failedView, storedPicture } from './entrance-face'

const RELOAD_AFTER_REFUSAL_MS = 1000
const REFUSAL_TOAST_MS = 500

export interface UseEntranceFaceOptions {
  protocolDialog: Ref<FaceProtocolDialogExpose | null>
  sheet: Ref<KsActionSheetExpose | null>
  confirmDialog: Ref<KsConfirmDialogExpose | null>
  permissionDialog: Ref<KsPermissionDialogExpose | null>
}

/** A face picture that passed the check and waits for "完成". */
interface ApprovedPicture {
  previewPath: string
  uploadPath: string
  /** where the object store keeps it once uploaded: a save tried again sends the same record, uploading nothing */
  storedPath?: string
}

/** The resident's door-access face: the record, its devices, and a new picture from consent to save. */
export function useEntranceFace(options: UseEntranceFaceOptions) {
  const personId = ref('')
  // Shallow, so the page notices only a replaced object; a field changed in place would not be
  // shown.
  const record = shallowRef<FaceRecord>({})
  const view = ref<FaceView>(FaceView.NO_FACE)
  const devices = shallowRef<PassDevice[]>([])
  /** the preview on screen; it stays after a refused new check */
  const previewPath = ref('')
  const waiting = shallowRef<ApprovedPicture | undefined>()
  let isSaving = false
  let loadGeneration = 0
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const consent = useFaceConsent({ side: FaceConsentType.RESIDENT, dialog: options.protocolDialog })
  const picking = useFacePick({
    sheet: options.sheet,
    confirmDialog: options.confirmDialog,
    permissionDialog: options.permissionDialog,
    onPicture: (path, uploadPath) => void check(path, uploadPath),
  })

  async function loadDevices(faceId: FaceRecord['faceId'], mine: number) {
    devices.value = []
    const result = await getPassDevices(faceId as string)
    // If load 1 is still waiting for its devices when load 2 begins, `mine` is 1 against a counter
    // of 2, and the late list is dropped together with its error message.
    if (mine !== loadGeneration) return
    if (result.success) devices.value = Array.isArray(result.data) ? result.data : []
    else showErrMsg(result, '可用设备获取失败')
  }

  async function load() {
    const mine = ++loadGeneration
    const result = await getFaceRecord(personId.value)
    if (mine !== loadGeneration) return
    // A failed load changes only the view; the last record stays in place.
    if (!result.success) {
      view.value = failedView(result.errMsg)
      return
    }
    const loaded: FaceRecord = { ...(result.data ?? {}) }
    // a member's record is saved under the member, also when the server left the id out
    if (personId.value) loaded.personId = personId.value
    record.value = loaded
    view.value = sameCode(loaded.haveFace, 0) ? FaceView.NO_FACE : FaceView.FACE
    if (loaded.faceId) void loadDevices(loaded.faceId, mine)
    // The consent row is needed when the consent is missing or no picture is stored yet, so a
    // first upload asks again even from a resident who agreed before.
    await consent.readConsent((state) => isConsentMissing(state.authorizedFaceYz) || !storedPicture(loaded))
  }

  function reloadLater() {
    // Replaces a reload still pending, so refusals in quick succession end in one load.
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => void load(), RELOAD_AFTER_REFUSAL_MS)
  }

  onLoad((query) => {
    personId.value = query.personId ?? ''
    void load()
  })
  onUnload(() => clearTimeout(reloadTimer))

  /** "去上传", "替换人脸" or a tap on the preview: the checks, then the pick. */
  async function start() {
    // The order matters: consent is recorded last, so a resident whose permission is blocked
    // leaves no consent on the server.
    if (consent.askIfUnticked()) return
    const blocked = blockedText(record.value)
    if (blocked) {
      showToast({ title: blocked, icon: 'none' })
      return
    }
    if (!(await consent.recordConsent())) return
    picking.pick()
  }

  async function check(path: string, uploadPath?: string) {
    // Cleared before the request, so the previous picture cannot be saved while the new one is
    // being checked.
    waiting.value = undefined
    const result = await checkFaceFile(path)
    if (!result.success) {
      showErrMsg(result, '人脸检测失败，请重新上传', { duration: REFUSAL_TOAST_MS })
      reloadLater()
      return
    }
    // Line breaks are removed for display only; the upload gets its path unchanged.
    const shown = path.replace(/[\r\n]/g, '')
    previewPath.value = shown
    waiting.value = { previewPath: shown, uploadPath: uploadPath || path }
  }

  /** "完成": stores the approved picture and saves the record with it. */
  async function save() {
    const picture = waiting.value
    if (!picture || isSaving) return
    // Set before the first await, so a second tap during the upload finds it set and returns.
    isSaving = true
    try {
      let stored = picture.storedPath
      if (!stored) {
        const uploaded = await uploadFaceFile(picture.uploadPath, UploadBucketType.USER_PHOTO)
        if (!uploaded.success) {
          showErrMsg(uploaded, '上传失败，请重试')
          return
        }
        stored = uploaded.data.out
        // A new check during the upload has emptied or replaced `waiting`; the comparison keeps
        // this result from bringing the old picture back.
        if (waiting.value === picture) waiting.value = { ...picture, storedPath: stored }
      }
      const next: FaceRecord = { ...record.value, picNewUrl: stored, picUrl: stored }
      record.value = next
      const saved = await saveFaceRecord(next)
      if (saved.success) {
        previewPath.value = ''
        waiting.value = undefined
        showToast({ title: '上传成功', icon: 'none' })
      } else {
        showErrMsg(saved, '保存失败，请重试')
      }
      // Runs after a refused save too and, when it succeeds, replaces the locally changed record
      // with the server's. A failed upload has returned before this point.
      await load()
    } finally {
      // In `finally`, because the early return and a thrown error must release the lock as well;
      // otherwise no further save could start.
      isSaving = false
    }
  }

  return {
    record,
    view,
    devices,
    previewPath,
    waiting,
    isConsentRowShown: consent.isRowShown,
    isConsentTicked: consent.isTicked,
    toggleConsent: consent.toggleTick,
    openAgreement: consent.openAgreement,
    reload: load,
    start,
    save,
  }
}
