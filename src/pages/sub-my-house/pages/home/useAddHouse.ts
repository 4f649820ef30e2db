/*
 * Holds the state of the house application form and takes it from opening to sending. The page
 * query fills `record`, either with a name alone or with an earlier relation; the pickers, the
 * role buttons and the house event then change that same object. `send` guards `submit`, which
 * checks the form, uploads the pictures, posts the body and schedules the way back. `isSending`
 * and `backTimer` together decide whether another attempt is allowed.
 */
import dayjs from 'dayjs'
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue'
import type { PickedFile } from '@/common/api/file/types'
import {
  applyHouseRelation,
  getHouseHaveOwner,
  relationshipTexts,
  reviewHouseAgain,
  sameCode,
  type HouseApplication,
  type HouseChoice,
} from '@/common/api/house'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-time-select-picker'
import { ADD_HOUSE_REFRESH } from '@/pages/sub-common/pages/components/frame-select'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onAppEvent, onLoad, onUnload } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { showActionError } from '@/utils/request'
import { goBackOrClose, navigateToPage } from '@/utils/util'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import {
  bodyOf,
  emptyApplication,
  firstFault,
  isNameLockedFor,
  leaseEndOf,
  openingOf,
  resubmissionOf,
  storedPicture,
  withPermission,
} from './add-house-form'
import { EVENT_REFRESH } from './useMyHouse'

/** Milliseconds between the answer of a successful application and going back. */
export const BACK_DELAY = 1800

/**
 * '1' is the owner, '2' a family member, who also picks a relationship, and '3' a tenant, whose
 * lease has an end.
 */
export type HouseRole = '1' | '2' | '3'

export interface UseAddHouseReturn {
  record: HouseApplication
  houseText: Ref<string>
  role: ComputedRef<HouseRole>
  hasOwner: Ref<boolean>
  checkInDate: Ref<string>
  checkInBounds: { min: string; max: string }
  /**
   * What the field shows; the value sent is `record.rentStopTime`, set when the picker confirms.
   */
  leaseDate: Ref<string>
  leaseMin: Ref<string>
  relationText: ComputedRef<string>
  isNameLocked: Ref<boolean>
  isMoreOpen: Ref<boolean>
  frontList: PickedFile[]
  backList: PickedFile[]
  /**
   * These three refs are null until the page has mounted the dialogs, and opening one before that
   * does nothing.
   */
  relationDialogRef: Ref<KsBottomSingleDialogExpose | null>
  checkInPickerRef: Ref<KsDateTimeSelectPickerExpose | null>
  leasePickerRef: Ref<KsDateTimeSelectPickerExpose | null>
  openHouses: () => void
  chooseRole: (role: HouseRole) => void
  openRelationPicker: () => void
  openCheckInPicker: () => void
  openLeasePicker: () => void
  send: () => Promise<void>
}

/** The resident's application to join a house, or a withdrawn or refused one sent again. */
export function useAddHouse(): UseAddHouseReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const today = dayjs().format('YYYY-MM-DD')
  // Handed out as one reactive object, so it is changed in place: replacing it would cut the form
  // off from what is sent.
  const record = reactive<HouseApplication>(emptyApplication())
  const houseText = ref('')
  const hasOwner = ref(false)
  const checkInDate = ref(today)
  // The upper bound is the last day of the tenth year ahead: opened in 2027, it is 2037-12-31.
  const checkInBounds = reactive({ min: today, max: `${dayjs().year() + 10}-12-31` })
  const leaseDate = ref(today)
  const leaseMin = ref(today)
  const isNameLocked = ref(false)
  const isMoreOpen = ref(false)
  const frontList = reactive<PickedFile[]>([])
  const backList = reactive<PickedFile[]>([])
  const relationDialogRef = ref<KsBottomSingleDialogExpose | null>(null)
  const checkInPickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  const leasePickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  // Decides both the shape of the body and which request carries it.
  let isResubmission = false
  let isSending = false
  // Set once an application has gone through; `send` reads it as the sign of success.
  let backTimer: ReturnType<typeof setTimeout> | undefined

  // The code may be a number when it comes from a stored relation, so it is turned into text
  // before comparing.
  const role = computed(() => String(record.householdType) as HouseRole)

  async function askOwner(): Promise<void> {
    if (String(record.houseId) === '') return
    const houseId = record.houseId
    const result = await getHouseHaveOwner(houseId)
    // a late answer for a house since replaced does not count; a failure leaves the flag
    if (result.success && record.houseId === houseId) hasOwner.value = Boolean(result.data)
  }

  onLoad((query) => {
    const opening = openingOf(query.data)
    isNameLocked.value = isNameLockedFor(opening, query.isCanEdit)
    // Without a relation this is a new application, and the name is all there is to take over.
    if (!opening.relation) {
      record.personName = opening.name
      return
    }
    const relation = opening.relation
    isResubmission = true
    Object.assign(record, resubmissionOf(relation))
    const checkIn = (relation.checkInTime ?? '').slice(0, 10)
    // The lower bound moves along with the stored date; otherwise a check-in before today would
    // lie outside the picker's range.
    if (checkIn) checkInDate.value = checkInBounds.min = checkIn
    houseText.value = `${relation.buildingName ?? ''}${relation.unitName ?? ''}${relation.houseName ?? ''}`
    if (relation.credentialPicFront) frontList.push(storedPicture(relation.credentialPicFront))
    if (relation.credentialPicBack) {
      backList.push(storedPicture(relation.credentialPicBack))
      // A stored back picture opens the extra section at once.
      isMoreOpen.value = true
    }
    if (sameCode(relation.householdType, 3) && record.rentStopTime) leaseDate.value = leaseMin.value = record.rentStopTime.slice(0, 10)
    // Comes after the record is filled, since the lookup reads `record.houseId`. It is not
    // awaited, so the form is usable before the answer.
    void askOwner()
  })

  onAppEvent(ADD_HOUSE_REFRESH, (payload) => {
    const choice = payload as HouseChoice
    houseText.value = choice.name
    // Set before the lookup, which asks for this house and compares its answer against it.
    record.houseId = choice.model.entityId
    void askOwner()
  })
  // Leaving the page within the delay drops the pending step, so it cannot go back a second time.
  onUnload(() => clearTimeout(backTimer))

  /** Stores the ID pictures that are not stored yet; false when one failed (the upload has said which). */
  async function uploadPictures(): Promise<boolean> {
    // Addresses from an earlier attempt go first, so a failed upload leaves none of them in the
    // record.
    delete record.credentialPicFrontUrl
    delete record.credentialPicBackUrl
    if (!(await uploadPickedFiles(frontList))) return false
    // Relies on both lists holding a picture, which `submit` has established before calling.
    record.credentialPicFrontUrl = frontList[0].netWorkUrl
    if (!(await uploadPickedFiles(backList))) return false
    record.credentialPicBackUrl = backList[0].netWorkUrl
    return true
  }

  async function submit(): Promise<void> {
    // Today is taken anew here, so a form left open past midnight is judged by the current day.
    const fault = firstFault(record, checkInDate.value, dayjs().format('YYYY-MM-DD'))
    if (fault) {
      showToast({ title: fault, icon: 'none' })
      return
    }
    Object.assign(record, withPermission(record, checkInDate.value))
    // the note on the screen says why a family member or tenant of a house without owner cannot apply
    if (!hasOwner.value && !sameCode(record.householdType, 1)) return
    // A sum of 1 means one side is missing. With no pictures at all the application goes on
    // without an upload.
    if (frontList.length + backList.length === 1) {
      showToast({ title: '请上传正反两面的身份证', icon: 'none' })
      return
    }
    // a failed upload stops the application: it must not succeed without the pictures given
    if (frontList.length === 1 && !(await uploadPictures())) return
    showLoading({ title: '' })
    // The session's phone replaces the one a stored relation may have brought along.
    record.telephone = mainStore().telephone
    // A shallow copy, so fields reassigned while building the body do not show up in the form.
    const body = bodyOf({ ...record }, isResubmission)
    const result = await (isResubmission ? reviewHouseAgain(body) : applyHouseRelation(body))
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return
    }
    isSending = true
    showToast({ title: '房屋申请成功', icon: 'none', duration: 1500 })
    // Assigned before `submit` returns, so the `finally` in `send` finds it and keeps the form
    // locked during the delay.
    backTimer = setTimeout(() => {
      events.emit(EVENT_REFRESH)
      goBackOrClose()
    }, BACK_DELAY)
  }

  return {
    record,
    houseText,
    role,
    hasOwner,
    checkInDate,
    checkInBounds,
    leaseDate,
    leaseMin,
    relationText: computed(() => (record.memberType === '' ? '' : (relationshipTexts[record.memberType - 1] ?? ''))),
    isNameLocked,
    isMoreOpen,
    frontList,
    backList,
    relationDialogRef,
    checkInPickerRef,
    leasePickerRef,
    // The chosen house does not come back from this call but through the `ADD_HOUSE_REFRESH`
    // event.
    openHouses: () => navigateToPage('h-build-select'),
    chooseRole(next) {
      record.householdType = next
      if (next === '1') void askOwner()
      // A relationship belongs to role '2' alone; clearing it keeps an old choice from being sent
      // with another role.
      if (next !== '2') record.memberType = ''
    },
    openRelationPicker() {
      if (role.value !== '2') return
      relationDialogRef.value?.open({
        currentIndex: record.memberType === '' ? 0 : record.memberType - 1,
        dataList: [...relationshipTexts],
        // `memberType` counts from 1 and the list from 0: picking the first entry stores 1, and
        // `relationText` reads index 0 again.
        confirmEvent: (index: number) => (record.memberType = index + 1),
      })
    },
    openCheckInPicker: () => checkInPickerRef.value?.open({ confirmEvent: (date) => (checkInDate.value = date) }),
    openLeasePicker: () =>
      leasePickerRef.value?.open({
        confirmEvent: (date) => {
          record.rentStopTime = leaseEndOf(date)
          leaseDate.value = date
        },
      }),
    async send() {
      // one application at a time, and none after one has gone through
      if (isSending) return
      // Set before the first await, so a second tap in the meantime returns at once.
      isSending = true
      try {
        await submit()
      } finally {
        // A fault, a refused request or a thrown error leaves no timer, and the form can be sent
        // again.
        if (backTimer === undefined) isSending = false
      }
    },
  }
}
