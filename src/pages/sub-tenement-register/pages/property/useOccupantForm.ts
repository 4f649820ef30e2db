/*
 * Keeps an occupant form's record, display texts and dialogs together and hands them to a page
 * along with the handlers it binds. Typing fills the record; a complete phone or a blurred
 * document number then asks the server about that person in the chosen house, and the answer may
 * raise a toast, open a dialog or import a known person. Answers about a house are dropped when
 * another has been chosen meanwhile. The component refs must be bound by the page before dialogs
 * and pickers can open; until then those calls do nothing. Sending the record is left to the
 * caller.
 */
import dayjs from 'dayjs'
import { computed, reactive, ref } from 'vue'
import type { PickedFile } from '@/common/api/file/types'
import {
  getHouseHaveOwner,
  getHousePersonList,
  getNationalityCodes,
  getPersonByPhone,
  isExistCredentialNo,
  isToReview,
  relationshipTexts,
  type HouseholdRelation,
  type NationalityOption,
} from '@/common/api/house'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-time-select-picker'
import type { KsPlateNumberExpose, PlateKeyboardTap } from '@/components/ks-plate-number'
import { showToast } from '@/platform/feedback'
import { hideKeyboard } from '@/platform/keyboard'
import { onAppEvent } from '@/platform/page-stack'
import { pickOption } from '@/platform/picker'
import { showErrMsg } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import type { PTenementRoleExpose, PTenementShipsExpose } from '../../components/dialogs'
import {
  CREDENTIAL_TYPES,
  PLATE_LIMIT,
  REGISTER_TYPES,
  VALIDITY_TYPES,
  checkCredentialNumber,
  isMobileNumber,
  plateAddition,
  regionCodesOf,
} from './registerRules'
import { CHOSE_HOUSE_HOLD } from './useTenementHouseHold'

/** isToReview: the person applied to the house alone / is already in it / may be registered. */
export const REVIEW_APPLIED = 3
export const REVIEW_PRESENT = 2
export const REVIEW_FREE = 1
/**
 * Narrows the fields the form fills from the start, so its code need not test them for undefined.
 * `memberType` counts from 1, with '' for no choice.
 */
export type RegistrationRecord = HouseholdRelation & {
  householdType: string
  memberType: number | ''
  rentStopTime: string
  permissionValidityType: number
  pwdStatus: string
  personName: string
  telephone: string
  credentialType: string
  credentialNo: string
  gender: string
  plateNumberArray: string[]
}

export interface UseOccupantFormOptions {
  /**
   * Editing a registered occupant: its own document number does not count as taken, emptying a typed phone keeps
   * the name locked, and a known person's face picture replaces the stored one only when there is one.
   */
  isEdit?: boolean
}

/** The staff occupant form shared by a new registration and an edit: its record, its checks while typing and its dialogs. */
export function useOccupantForm({ isEdit = false }: UseOccupantFormOptions = {}) {
  // Both dates are fixed when the form is set up; a form set up in 2030 gets 2040-12-31 as its
  // last day.
  const today = dayjs().format('YYYY-MM-DD')
  const lastDay = `${dayjs().year() + 10}-12-31`
  // An empty `houseId` stands for no house chosen, and the server checks below stop on it.
  const record = reactive<RegistrationRecord>({
    houseId: '',
    houseName: '',
    pwdStatus: '0',
    householdType: '1',
    credentialType: '111',
    gender: '1',
    telephone: '',
    credentialNo: '',
    memberType: '',
    rentStopTime: '',
    effTime: `${today} 00:00:00`,
    permissionValidityType: 0,
    personName: '',
    plateNumberArray: [],
  })
  const houseText = ref('')
  const hasNoOwner = ref(false)
  const members = ref<HouseholdRelation[]>([])
  const reviewState = ref<number | undefined>()
  // Also marks an accepted import: while it is set, importKnownPerson opens no dialog.
  const isNameLocked = ref(false)
  const idError = ref('')
  // The number as typed, without outer spaces. `shownNumber` may hold asterisks, so checks and the
  // record must take their value from here.
  const rawNumber = ref('')
  const shownNumber = ref('')
  const phoneText = ref('')
  // What the plate keyboard reported last; it joins the record only through addPlate.
  const lastPlate = ref<PlateKeyboardTap>({ plates: '', isNewEngle: false })
  const isSamePlate = ref(false)
  const isPlateKeyboardShown = ref(false)
  const frontList = reactive<PickedFile[]>([])
  const backList = reactive<PickedFile[]>([])
  const isMoreOpen = ref(false)
  const nationalities = ref<NationalityOption[]>([])
  const houseHoldText = ref('')
  const checkInDate = ref(today)
  const customEndDate = ref(today)
  const rentEndDate = ref(today)
  // The dates start as today, so these flags are what tells a chosen date from the default.
  const isCustomEndChosen = ref(false)
  const isRentEndChosen = ref(false)
  // the earliest dates the pickers offer; an edit may start further back
  const checkInMin = ref(today)
  const customEndMin = ref(today)
  const rentEndMin = ref(today)
  /** a stored phone of an edited occupant: shown as text, never changed */
  const isPhoneReadOnly = ref(false)

  const confirmRef = ref<KsConfirmDialogExpose | null>(null)
  const roleRef = ref<PTenementRoleExpose | null>(null)
  const shipsRef = ref<PTenementShipsExpose | null>(null)
  const wheelRef = ref<KsBottomSingleDialogExpose | null>(null)
  const checkInPickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  const customEndPickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  const rentEndPickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  const plateRef = ref<KsPlateNumberExpose | null>(null)
  // One position per list, counted from 0, because all four share a single wheel dialog and each
  // should reopen at its own last choice.
  const wheelIndex = reactive({ relation: 0, nationality: 0, registerType: 0, credential: 0 })

  // Compares as text, so 301 and '301' count as the same house.
  const isCurrentHouse = (houseId: unknown) => String(record.houseId) === String(houseId)

  function clearPhone() {
    phoneText.value = ''
    record.telephone = ''
  }

  // Clears one identity only, phone first, in the same order of preference as the review query:
  // with both filled in, the phone goes and the number stays. A read-only phone is passed over and
  // the number is cleared instead.
  function clearIdentity() {
    if (record.telephone !== '' && !isPhoneReadOnly.value) clearPhone()
    else if (rawNumber.value !== '') {
      rawNumber.value = shownNumber.value = ''
      record.credentialNo = ''
    }
  }

  /** Ends an accepted import: the name is free again and the imported face picture goes with the person. */
  function releaseImport() {
    // an edited occupant's stored picture is his own, not an import's
    if (isNameLocked.value && !isEdit) record.picUrl = ''
    isNameLocked.value = false
  }

  // Reached from checkIdentity when the person may be registered and a phone was given. An unknown
  // phone frees the name, while a known one asks the staff before anything is copied.
  async function importKnownPerson(phone: string) {
    const result = await getPersonByPhone(phone)
    if (!result.success) {
      showErrMsg(result)
      return
    }
    const person = result.data
    if (!person) {
      releaseImport()
      return
    }
    if (isNameLocked.value) {
      // the edited occupant is this person: a picture of his on file is the newer one
      if (isEdit && person.picUrl) record.picUrl = person.picUrl
      return
    }
    hideKeyboard()
    // the face picture belongs to the person only once the staff accept the import
    confirmRef.value?.open({
      title: '确定导入数据',
      content: '该小区已存有您的基本信息，不导入将清除所填手机号',
      cancelText: '取消',
      confirmText: '确定',
      isMask: false,
      isShowCancel: true,
      // Nothing of the person reaches the record before this runs, so cancelling only has to clear
      // the phone.
      confirmEvent: () => {
        record.personName = person.personName ?? ''
        // A new registration takes '' when the person has no picture; an edit keeps the stored one
        // in that case.
        if (!isEdit || person.picUrl) record.picUrl = person.picUrl ?? ''
        isNameLocked.value = true
      },
      cancelEvent: clearPhone,
    })
  }

  // Asks how the person stands towards the house and acts on the state: 3 offers the audit, 2
  // shows a toast, 1 goes on to the import if a phone was given. House and phone are read before
  // the request, so the answer is handled with the values it was asked for.
  async function checkIdentity() {
    const houseId = record.houseId
    if (String(houseId) === '') return
    const phone = record.telephone
    // The phone wins over the document number; the number and its type are sent only when the
    // phone is empty, and with neither nothing is asked.
    const query =
      phone !== ''
        ? { houseId, telephone: phone }
        : record.credentialNo !== ''
          ? { houseId, credentialNo: record.credentialNo, credentialType: record.credentialType }
          : undefined
    if (!query) return
    const result = await isToReview(query)
    // an answer about a house since replaced says nothing about the one chosen now
    if (!isCurrentHouse(houseId)) return
    hideKeyboard()
    if (!result.success) {
      showErrMsg(result)
      return
    }
    // Converted so that '3' and 3 both match the numeric constants.
    const state = Number(result.data.reviewState)
    reviewState.value = state
    if (state === REVIEW_APPLIED) {
      const relaId = result.data.relaId ?? ''
      confirmRef.value?.open({
        title: '提示',
        content: '此住户已自行申请入住，是否前往审核',
        cancelText: '取消',
        confirmText: '确定',
        isMask: false,
        isShowCancel: true,
        // The audit page receives clearIdentity as its refreshRegister callback, so coming back
        // from a finished audit can empty the field just as cancelling does.
        confirmEvent: () => navigateToPage('p-tenement-check-detail', { data: { relaId } }, { refreshRegister: clearIdentity }),
        cancelEvent: clearIdentity,
      })
    } else if (state === REVIEW_PRESENT) showToast({ title: '该房屋下已有此用户，请前往WEB端进行编辑', icon: 'none' })
    else if (state === REVIEW_FREE && phone !== '') await importKnownPerson(phone)
  }

  // Works in two stages: the local check sets the error and the masked text at once, and only a
  // number that passes, with a house chosen, goes on to the server's in-use check.
  async function validateNumber() {
    const number = rawNumber.value
    const check = checkCredentialNumber(number, record.credentialType)
    idError.value = check.error
    shownNumber.value = check.shown
    const houseId = record.houseId
    if (!check.isChecked || String(houseId) === '') return
    const type = record.credentialType
    const result = await isExistCredentialNo(number, houseId, type, isEdit ? String(record.relaId ?? '') : '')
    // House, number and type must all be unchanged; otherwise a slow answer would put its message
    // under a number it was not asked about.
    if (!isCurrentHouse(houseId) || rawNumber.value !== number || record.credentialType !== type) return
    if (!result.success) showErrMsg(result)
    // a success that carries a message means the number is in use
    else if (typeof result.errMsg === 'string' && result.errMsg !== '') idError.value = result.errMsg
  }

  async function askOwner(houseId: HouseholdRelation['houseId']) {
    const result = await getHouseHaveOwner(houseId)
    // A null answer counts as no owner, just as false does.
    if (result.success && isCurrentHouse(houseId)) hasNoOwner.value = !result.data
  }

  async function askMembers(houseId: HouseholdRelation['houseId']) {
    const result = await getHousePersonList(houseId)
    if (result.success && isCurrentHouse(houseId)) members.value = result.data ?? []
  }

  /** A house was chosen (or is the edited one): its owner, its members, and the person against it. */
  function lookUpHouse(houseId: HouseholdRelation['houseId']) {
    if (String(houseId) === '') return
    // The two lookups run side by side and are not awaited. The review of the person is not
    // started here; the caller runs checkIdentity for that.
    void askOwner(houseId)
    void askMembers(houseId)
  }

  // Failure is already shown to the user here; the returned flag only lets the caller decide
  // whether to go on.
  async function loadNationalities(): Promise<boolean> {
    const result = await getNationalityCodes()
    if (result.success) nationalities.value = result.data ?? []
    else showErrMsg(result)
    return result.success
  }

  onAppEvent(CHOSE_HOUSE_HOLD, (payload) => {
    const choice = payload as { name: string; codeArray: string[] }
    houseHoldText.value = choice.name
    // regionCodesOf gives all four codes, so after a four-level choice ['11', '1101'] also empties
    // the old county and street.
    Object.assign(record, regionCodesOf(choice.codeArray))
  })

  // Opens the shared wheel for one list. The readonly list is copied for the dialog, and position
  // and record change only on confirmation, so closing without a choice leaves both as they were.
  function openWheel(key: keyof typeof wheelIndex, dataList: readonly string[], onChoice: (index: number) => void) {
    wheelRef.value?.open({
      currentIndex: wheelIndex[key],
      dataList: [...dataList],
      confirmEvent: (index: number) => {
        wheelIndex[key] = index
        onChoice(index)
      },
    })
  }

  // Empty until the nationalities are loaded, and also for a code the list does not contain.
  const nationalityText = computed(() => nationalities.value.find((n) => n.value === record.nationalityCode)?.label ?? '')

  return {
    record,
    today,
    lastDay,
    houseText,
    hasNoOwner,
    members,
    reviewState,
    isNameLocked,
    idError,
    shownNumber,
    rawNumber,
    phoneText,
    isSamePlate,
    isPlateKeyboardShown,
    frontList,
    backList,
    isMoreOpen,
    nationalities,
    nationalityText,
    houseHoldText,
    checkInDate,
    customEndDate,
    rentEndDate,
    isCustomEndChosen,
    isRentEndChosen,
    confirmRef,
    roleRef,
    shipsRef,
    wheelRef,
    checkInPickerRef,
    customEndPickerRef,
    rentEndPickerRef,
    plateRef,
    relationText: computed(() => (record.memberType === '' ? '' : (relationshipTexts[record.memberType - 1] ?? ''))),
    credentialText: computed(() => CREDENTIAL_TYPES.find((t) => t.code === record.credentialType)?.text ?? ''),
    registerTypeText: computed(() => (record.registerType ? (REGISTER_TYPES[Number(record.registerType) - 1] ?? '') : '')),
    validityText: computed(() => VALIDITY_TYPES[record.permissionValidityType] ?? ''),
    isPlateEntryShown: computed(() => record.plateNumberArray.length < PLATE_LIMIT),
    checkIdentity,
    clearIdentity,
    lookUpHouse,
    loadNationalities,
    checkInMin,
    customEndMin,
    rentEndMin,
    isPhoneReadOnly,
    wheelIndex,
    openHouseHold: () => navigateToPage('p-tenement-house-hold'),
    chooseRole: (role: string) => (record.householdType = role),
    // The wheel counts from 0 and the record from 1: the third relation has index 2 and is stored
    // as 3. `relationText` subtracts the one again.
    openRelation: () => openWheel('relation', relationshipTexts, (index) => (record.memberType = index + 1)),
    openNationality: () =>
      openWheel('nationality', nationalities.value.map((n) => n.label), (index) => (record.nationalityCode = nationalities.value[index]?.value ?? '')),
    // Stored from 1 as well, so 暂住人口 at index 1 becomes 2; `registerTypeText` reads it back the
    // same way.
    openRegisterType: () => openWheel('registerType', REGISTER_TYPES, (index) => (record.registerType = index + 1)),
    openCredentialType: () =>
      openWheel('credential', CREDENTIAL_TYPES.map((t) => t.text), (index) => {
        record.credentialType = CREDENTIAL_TYPES[index].code
        // The rules depend on the type, so the number is judged again after the type is stored:
        // 4403051990 has a length error as 111 and none as 414, where it is also shown unmasked.
        void validateNumber()
      }),
    async openValidity() {
      const index = await pickOption({ items: VALIDITY_TYPES, currentIndex: record.permissionValidityType })
      // Index 0 is a real choice, so the test is for undefined and not for a falsy value.
      if (index !== undefined) record.permissionValidityType = index
    },
    openCheckInPicker: () => checkInPickerRef.value?.open({ confirmEvent: (date) => (checkInDate.value = date) }),
    openCustomEndPicker: () =>
      customEndPickerRef.value?.open({
        confirmEvent: (date) => {
          customEndDate.value = date
          isCustomEndChosen.value = true
        },
      }),
    openRentEndPicker: () =>
      rentEndPickerRef.value?.open({
        confirmEvent: (date) => {
          rentEndDate.value = date
          isRentEndChosen.value = true
          // The chosen day counts to its last second. Unlike the other two date pickers, this one
          // writes the record as well.
          record.rentStopTime = `${date} 23:59:59`
        },
      }),
    // Keeps a trimmed phone in the record and the typed text in the field, and starts the identity
    // check once 11 characters are there. Shorter input ends quietly, so nobody is warned halfway
    // through typing.
    onPhoneInput(text: string) {
      record.telephone = text.trim()
      if (record.telephone === '') {
        // An edit keeps its name locked here, since the name belongs to the occupant being edited
        // and not to the phone.
        if (!isEdit) releaseImport()
        phoneText.value = text
        return
      }
      phoneText.value = text.length > 11 ? text.slice(0, 11) : text
      if (record.telephone.length < 11) return
      // Longer input is cut before it is tested: 139000011067 is checked as 13900001106.
      record.telephone = record.telephone.slice(0, 11)
      if (isMobileNumber(record.telephone)) void checkIdentity()
      else showToast({ title: '手机号码无效', icon: 'none' })
    },
    // Typing only stores the number; checking and masking wait for the blur.
    onNumberInput(text: string) {
      rawNumber.value = text.trim()
      shownNumber.value = text
      record.credentialNo = rawNumber.value
    },
    // The typed number must return before editing: input on 440305**** would store the asterisks
    // as part of the number.
    onNumberFocus: () => (shownNumber.value = rawNumber.value),
    async onNumberBlur() {
      // Not awaited, but its local part runs at once, so error and mask are set before the
      // identity check starts.
      void validateNumber()
      await checkIdentity()
    },
    validateNumber,
    onPlateReport: (report: PlateKeyboardTap) => (lastPlate.value = report),
    addPlate() {
      const plate = lastPlate.value.plates
      const outcome = plateAddition(record.plateNumberArray, plate, lastPlate.value.isNewEngle)
      // Only a duplicate raises the notice and only a successful addition clears it; an incomplete
      // plate or a full list leaves it as it is.
      if (outcome === 'duplicate') isSamePlate.value = true
      if (outcome !== 'added') return
      isSamePlate.value = false
      record.plateNumberArray.push(plate)
      // The report and the entry are emptied together; a second tap then finds an empty plate and
      // is refused as incomplete.
      lastPlate.value = { plates: '', isNewEngle: false }
      plateRef.value?.resetPlate()
      // The 16th plate closes the keyboard, at the same limit at which `isPlateEntryShown` turns
      // false.
      if (record.plateNumberArray.length >= PLATE_LIMIT) isPlateKeyboardShown.value = false
    },
    removePlate: (index: number) => record.plateNumberArray.splice(index, 1),
  }
}

/**
 * Derived from the function, so a change to the returned object reaches its users' types without a
 * second declaration.
 */
export type UseOccupantFormReturn = ReturnType<typeof useOccupantForm>
