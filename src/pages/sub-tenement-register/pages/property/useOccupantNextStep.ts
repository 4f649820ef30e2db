import dayjs from 'dayjs'
import { UploadBucketType, uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import { sameCode } from '@/common/api/house'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { navigateToPage } from '@/utils/util'
import type { RoleAnswer } from '../../components/dialogs'
import { NEXT_STEP_CHECKS, firstRefusal, meetsFormerOwner, permissionTimes, type NextStepForm, type NextStepState } from './nextStepRules'
import type { UseOccupantFormReturn } from './useOccupantForm'

export interface UseOccupantNextStepOptions {
  form: UseOccupantFormReturn
  /** which form's checks run */
  kind: NextStepForm
  /**
   * whether the record hands its plate list over; an edit that never knew the occupant's plates and got none sends
   * no list, so the save leaves the stored plates alone (always, unless told)
   */
  sendsPlates?: () => boolean
}

/** The picture as picked, not its compressed copy. */
const pickedPath = (entry: PickedFile): string => entry.path || entry.url

/** "下一步" of the occupant form: the ordered checks, the existing owner's fate, the ID photos and the hand-over. */
export function useOccupantNextStep({ form, kind, sendsPlates = () => true }: UseOccupantNextStepOptions) {
  const { hideLoading, showLoading } = usePageLoading()
  const { record } = form
  const checks = NEXT_STEP_CHECKS[kind]
  let isUploading = false

  const stateNow = (): NextStepState => ({
    record,
    // read at the tap: a form left open past midnight compares with the new day
    today: dayjs().format('YYYY-MM-DD'),
    checkInDate: form.checkInDate.value,
    customEndDate: form.customEndDate.value,
    isCustomEndChosen: form.isCustomEndChosen.value,
    hasFrontPhoto: form.frontList.length > 0,
    hasBackPhoto: form.backList.length > 0,
    isPoliceEnabled: sameCode(mainStore().policeEnable, 1),
    hasIdError: form.idError.value !== '',
    reviewState: form.reviewState.value,
    hasNoOwner: form.hasNoOwner.value,
  })

  /** Asks what becomes of the existing owner; false when the staff cancelled. */
  function askFormerOwnerFate(): Promise<boolean> {
    return new Promise((resolve) => {
      form.roleRef.value?.open({
        stopTime: dayjs().format('YYYY-MM-DD'),
        confirmEvent: ({ holdType, remeberType, stopTime }: RoleAnswer) => {
          record.verifyHouseholdType = holdType
          if (holdType === '2') record.verifyMemberType = remeberType
          if (holdType === '3') record.verifyRentStopTime = stopTime
          resolve(true)
        },
        cancelEvent: () => resolve(false),
      })
    })
  }

  async function uploadOne(entry: PickedFile): Promise<string | undefined> {
    showLoading({ title: '' })
    const result = await uploadSingleFile(pickedPath(entry), UploadBucketType.WORKFLOW)
    hideLoading()
    // a failed upload ends the tap quietly; the staff may tap again
    return result.success ? result.data.url : undefined
  }

  async function uploadPhotosAndHandOver() {
    const [front] = form.frontList
    const [back] = form.backList
    if (front && back) {
      const frontUrl = await uploadOne(front)
      if (frontUrl === undefined) return
      record.credentialPicFront = frontUrl
      const backUrl = await uploadOne(back)
      if (backUrl === undefined) return
      record.credentialPicBack = backUrl
    }
    const { plateNumberArray, ...rest } = record
    const holdModel = sendsPlates() ? { ...rest, plateNumberArray } : rest
    navigateToPage('p-tenement-register-image', kind === 'edit' ? { holdModel, isEdit: true } : { holdModel })
  }

  async function next() {
    if (isUploading) return
    // an earlier tap's answer about the existing owner must not outlive a change of role
    delete record.verifyHouseholdType
    delete record.verifyMemberType
    delete record.verifyRentStopTime
    let refusal = firstRefusal(checks.beforeTimes, stateNow())
    if (!refusal) {
      // written before the later checks, so the record holds them even when one of those ends the tap
      Object.assign(record, permissionTimes(stateNow()))
      refusal = firstRefusal(checks.afterTimes, stateNow())
    }
    if (refusal) {
      if ('toast' in refusal) showToast({ title: refusal.toast, icon: 'none' })
      else if ('dialog' in refusal)
        form.confirmRef.value?.open({ title: '', content: refusal.dialog, isShowCancel: false, confirmText: '确定', isMask: false, confirmEvent: () => undefined })
      return
    }
    if (meetsFormerOwner(kind, record, form.members.value) && !(await askFormerOwnerFate())) return
    isUploading = true
    try {
      await uploadPhotosAndHandOver()
    } finally {
      isUploading = false
    }
  }

  return { next }
}
