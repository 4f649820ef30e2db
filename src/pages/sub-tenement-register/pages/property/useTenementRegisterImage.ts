/*
 * Drives the final page of three flows, told apart by the page parameters: an edit, a face-only
 * save for a given personId, or a new registration. A picked picture is uploaded at once and its
 * stored path written into the record the page holds; finishing then checks the picture, settles
 * the consent and sends that record. Shared flags keep repeated taps from starting a second save,
 * and a successful edit or face save leaves the page after a short delay.
 */
import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { UploadBucketType, uploadFaceFile } from '@/common/api/file/file'
import {
  FaceConsentType,
  staffRegisterOccupant,
  staffSaveFace,
  staffUpdateOccupant,
  type HouseholdRelation,
  type StaffFaceRecord,
} from '@/common/api/house'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { isConsentMissing, useFaceConsent } from '@/pages/sub-common/hooks/useFaceConsent'
import { useFacePick } from '@/pages/sub-common/hooks/useFacePick'
import type { FaceProtocolDialogExpose } from '@/pages/sub-common/pages/components/face-protocol-dialog'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useIsPageOpen, useTitle } from '@/platform/page-stack'
import { showActionError, showErrMsg, type RequestResult } from '@/utils/request'
import { navigateToPage, parseRecordParam } from '@/utils/util'

/** Milliseconds between a save and the go-back. */
export const RETURN_DELAY = 1000
const SAVED_TOAST_MS = 500

export interface UseTenementRegisterImageOptions {
  protocolDialog: Ref<FaceProtocolDialogExpose | null>
  sheet: Ref<KsActionSheetExpose | null>
  confirmDialog: Ref<KsConfirmDialogExpose | null>
}

/** The last step of a staff registration, an edit or a new face: the face picture, the consent, then the save. */
export function useTenementRegisterImage(options: UseTenementRegisterImageOptions) {
  const { hideLoading, showLoading } = usePageLoading()
  const setTitle = useTitle()
  const isOpen = useIsPageOpen()
  // The occupant handed over by the previous form; when it is undefined, uploads go into own
  // instead.
  const held = shallowRef<HouseholdRelation | undefined>()
  const own = shallowRef<StaffFaceRecord>({ origin: '3' })
  const isEdit = ref(false)
  const isPlaceholder = ref(true)
  const picturePath = ref('')
  // Covers a running save, and stays set after a successful edit or face save so that taps during
  // the delayed return do nothing.
  let isSaving = false
  // Covers the whole of finish, including the consent call made before isSaving is set.
  let isFinishing = false
  /** the new occupant is saved: "完成" asks about the authorisation again instead of saving twice */
  let isRegistered = false
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))

  const consent = useFaceConsent({ side: FaceConsentType.PROPERTY, dialog: options.protocolDialog })
  const picking = useFacePick({ sheet: options.sheet, confirmDialog: options.confirmDialog, onPicture: (path) => void upload(path) })

  onLoad((query) => {
    own.value = query.personId ? { origin: '3', personId: query.personId } : { origin: '3' }
    held.value = parseRecordParam<HouseholdRelation>(query.holdModel) ?? undefined
    // Any non-empty value marks an edit; the occupant form passes the parameter only when editing.
    if (query.isEdit) {
      isEdit.value = true
      setTitle('编辑')
      const stored = held.value?.picUrl
      if (stored) {
        isPlaceholder.value = false
        picturePath.value = stored
      }
    }
    void consent.readConsent(
      (state) => isConsentMissing(state.authorizedFaceWy),
      (result) => void showErrMsg(result),
    )
  })

  // Line breaks are stripped from the path before the upload. A failure returns before anything is
  // assigned, so the earlier picture and record remain.
  async function upload(path: string) {
    showLoading({ title: '' })
    const result = await uploadFaceFile(path.replace(/[\r\n]/g, ''), UploadBucketType.USER_PHOTO)
    hideLoading()
    if (!result.success) {
      showErrMsg(result, '上传失败，请重试')
      return
    }
    isPlaceholder.value = false
    picturePath.value = result.data.out
    // The record is replaced, not changed in place, because a shallowRef notifies only when its
    // value is reassigned.
    if (held.value) held.value = { ...held.value, picUrl: result.data.out }
    else own.value = { ...own.value, picUrl: result.data.out }
  }

  /** Runs one save with the indicator; the failure is toasted and the page stays for another tap. */
  async function saving<T>(call: () => Promise<RequestResult<T>>, isBlocking = true): Promise<RequestResult<T>> {
    // The flag is released whatever the result, so callers that must keep the page blocked after
    // success set it again themselves.
    isSaving = true
    showLoading({ title: '', mask: isBlocking })
    const result = await call()
    hideLoading()
    isSaving = false
    if (!result.success) showActionError(result)
    return result
  }

  // A new call replaces a pending return. The open check keeps the timer from navigating once the
  // page is no longer open, and before runs immediately ahead of the navigation.
  function backLater(delta: number, before?: () => void) {
    clearTimeout(timer)
    timer = setTimeout(() => {
      if (!isOpen()) return
      before?.()
      navigateBack({ delta })
    }, RETURN_DELAY)
  }

  async function saveNew(record: HouseholdRelation) {
    const result = await saving(() => staffRegisterOccupant({ ...record, origin: '3' }))
    if (!result.success) return
    events.emit('eventRefresh')
    events.emit('refreshRefer')
    // The new person's id is stored in the held record because the authorisation page receives
    // that record, both now and when a later tap asks again.
    held.value = { ...record, origin: '3', personId: String(result.data ?? '') }
    isRegistered = true
    askAuthorisation(held.value)
  }

  function askAuthorisation(registered: HouseholdRelation) {
    options.confirmDialog.value?.open({
      title: '',
      content: '登记已完成，请确定是否进行授权',
      cancelText: '取消',
      confirmText: '确定',
      isShowCancel: true,
      isMask: false,
      // Confirming opens the authorisation page on top of this one, so on coming back another tap
      // reaches the question again through isRegistered.
      confirmEvent: () => navigateToPage('p-tenement-author', { data: registered }),
      cancelEvent: () => {
        events.emit('eventRefresh')
        // past the registration form; a form the host opened alone is the root, where the return stops
        backLater(2)
      },
    })
  }

  async function saveEdit(record: HouseholdRelation) {
    const result = await saving(() => staffUpdateOccupant(record))
    if (!result.success) return
    // Set again because saving() has just released it; otherwise a tap within the second before
    // the return would send the edit twice.
    isSaving = true
    events.emit('refreshRefer')
    events.emit('refreshReferDetail', { model: JSON.stringify(record) })
    backLater(2)
  }

  async function saveFace() {
    // The indicator is shown without a mask here, so only the flags hold back further taps.
    const result = await saving(() => staffSaveFace(own.value), false)
    if (!result.success) return
    isSaving = true
    showToast({ title: '上传成功', icon: 'none', duration: SAVED_TOAST_MS })
    // the list beneath hears the change before it is shown again
    backLater(1, () => events.emit('eventRefresh'))
  }

  /** "完成": the picture, the consent, then the save of the page's opener. */
  async function finish() {
    // the consent call comes before the save: a second tap meanwhile must not start another save
    if (isSaving || isFinishing) return
    // Comes before the picture and consent steps, so a registered occupant goes straight to the
    // question without a second save.
    if (isRegistered && held.value) return askAuthorisation(held.value)
    // An edit may finish without a picture; a registration or a new face may not.
    if (!isEdit.value && picturePath.value === '') {
      showToast({ title: '请上传人脸照片', icon: 'none' })
      return
    }
    isFinishing = true
    try {
      // The tap ends if askIfUnticked returns true or the consent is not recorded. After that the
      // edit takes precedence, then a personId, and a held record alone means a new registration.
      if (consent.askIfUnticked() || !(await consent.recordConsent())) return
      if (isEdit.value && held.value) await saveEdit(held.value)
      else if (own.value.personId) await saveFace()
      else if (held.value) await saveNew(held.value)
    } finally {
      // Released on every way out, so a refused consent or a failed save leaves the page ready for
      // another tap.
      isFinishing = false
    }
  }

  return {
    isEdit,
    isPlaceholder,
    picturePath,
    isConsentRowShown: consent.isRowShown,
    isConsentTicked: consent.isTicked,
    toggleConsent: consent.toggleTick,
    openAgreement: consent.openAgreement,
    pick: picking.pick,
    finish,
  }
}
