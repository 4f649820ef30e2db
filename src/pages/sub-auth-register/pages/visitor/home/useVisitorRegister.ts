/*
 * Gathers the parts of the visitor form into one invitation and sends it. House, face, car and
 * pass time each keep their own state and are joined here: `form` lends its `isFace` and
 * `isVehicle` to the face and car parts, and `chosenType` selects the time record. On load the
 * form data is fetched, and then either an earlier visit is filled in or the first type is chosen.
 * `submit` builds the invitation from the state at that moment, registers it, tells the opener and
 * goes back.
 */
import { computed, reactive, readonly, ref, shallowRef, toRef } from 'vue'
import { putAuthorizedFace } from '@/common/api/house'
import { getVisitorDetail, getVisitorLabel, MAX_VISITOR_COMPANIONS, registerVisitor, type VisitorCompanion } from '@/common/api/visitor'
import type { KsActionSheetExpose } from '@/components/ks-action-sheet'
import { toOptionList, VisitorTypeText, type CodeOption } from '@/common/codeTables'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { useOwnerHouseInfo } from '@/hooks/useOwnerHouseInfo'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import type { FaceProtocolDialogExpose } from '@/pages/sub-common/pages/components/face-protocol-dialog'
import { onLoad, onUnload, useOpenerChannel } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { showErrMsg } from '@/utils/request'
import { backAfterSave, navigateToPage } from '@/utils/util'
import { createValidator } from '@/utils/validator'
import { reapplyFill } from './reapplyFill'
import { useVisitorCar } from './useVisitorCar'
import { useVisitorFace } from './useVisitorFace'
import { useVisitorPassTime } from './useVisitorPassTime'
import { buildInvitation, type VisitorRegisterForm } from './visitorSubmit'
import { isRecurringType, withShortcut } from './visitorTimeRules'

export interface UseVisitorRegisterOptions {
  /** the current time; one place so that tests can fix the clock */
  now?: () => Date
}

/** The chosen visitor type and its position in the type list. */
export interface ChosenVisitorType extends CodeOption {
  index: number
}

/** The plate of a re-applied visit reaches the plate entry this long after the fill. */
const PLATE_HAND_OVER_MS = 100

export const VISITOR_TYPE_OPTIONS: readonly CodeOption[] = toOptionList(VisitorTypeText, false)

const phoneRule = createValidator([{ name: 'mobileNo', required: true, format: 'mobile', msg: '请填写手机号码' }])

/** The visitor register: the visited house, the visitor, the pass time, companions and the reason. */
export function useVisitorRegister(options: UseVisitorRegisterOptions = {}) {
  const { hideLoading, showLoading } = usePageLoading()
  const house = useOwnerHouseInfo({ queryPassHouseList: true })
  const wheelRef = ref<KsBottomSingleDialogExpose>()
  const chosenType = ref<ChosenVisitorType>()
  // The time part gets the type as a computed ref, so setting `chosenType` is enough to switch its
  // views. It also shares the wheel with the type picker, whose contents are replaced at each
  // opening.
  const time = useVisitorPassTime({ typeId: computed(() => chosenType.value?.id), wheelRef, now: options.now })
  // the record the submission and the face and car sections build on
  const form = reactive<VisitorRegisterForm>({
    visitHouseId: '',
    visitorType: '',
    personName: '',
    phone: '',
    mobileNo: '',
    reason: '',
    isFace: '0',
    isVehicle: '0',
  })
  const dialogs = {
    protocolDialogRef: ref<FaceProtocolDialogExpose | null>(null),
    confirmDialogRef: ref<KsConfirmDialogExpose | null>(null),
    permissionDialogRef: ref<KsPermissionDialogExpose | null>(null),
    parkSheetRef: ref<KsActionSheetExpose | null>(null),
  }
  // `toRef` ties the face part to the field of `form` itself, so a change on either side is seen
  // by the other. This holds only while `form` stays the same object.
  const face = useVisitorFace({
    isFace: toRef(form, 'isFace'),
    protocolDialog: dialogs.protocolDialogRef,
    confirmDialog: dialogs.confirmDialogRef,
    permissionDialog: dialogs.permissionDialogRef,
  })
  const car = useVisitorCar({ isVehicle: toRef(form, 'isVehicle'), parkSheet: dialogs.parkSheetRef })
  const opener = useOpenerChannel()
  const session = mainStore()
  // Blocks a second submission while one is under way; `isSent` blocks it for good once the visit
  // is saved and the page could not go back.
  let isSending = false
  /** the visit is saved on a page with nothing below to go back to: the form stays, and sends it no second time */
  const isSent = ref(false)
  let plateTimer: ReturnType<typeof setTimeout> | undefined
  const now = options.now ?? (() => new Date())
  const shortcuts = shallowRef<string[]>([])
  const companions = ref<VisitorCompanion[]>([])
  // Position of the companion being edited, or -1 while a new one is being added.
  let editedAt = -1

  function chooseType(index: number) {
    const option = VISITOR_TYPE_OPTIONS[index]
    if (!option) return
    // The type is set together with its list position, which the picker needs to reopen on it.
    // `makeDefaults` then creates a time record only if this type has none yet.
    chosenType.value = { ...option, index }
    time.makeDefaults(option.id)
    // A recurring visit carries no vehicle, so choosing such a type switches the flag off; going
    // back to a one-time type does not switch it on again.
    if (isRecurringType(option.id)) form.isVehicle = '0'
  }

  async function loadFormData() {
    showLoading({ title: '加载中', mask: true })
    try {
      await face.readConsent()
      await car.loadParks()
      const labels = await getVisitorLabel()
      // A failed or empty answer leaves the shortcuts as an empty list, and the form works without
      // them.
      if (labels.success && Array.isArray(labels.data) && labels.data.length) shortcuts.value = labels.data.map((label) => label.labelName)
    } finally {
      hideLoading()
    }
  }

  /** Re-apply: the earlier visit's form offered again as a new invitation; its id is never sent. */
  async function fillFrom(visitId: string) {
    showLoading({ title: '加载中', mask: true })
    const result = await getVisitorDetail(visitId)
    hideLoading()
    if (!result.success || !result.data) return
    const visit = result.data
    // A new array, so adding or removing companions on this form leaves the fetched visit's own
    // list alone.
    companions.value = [...(visit.entourageList ?? [])]
    const fill = reapplyFill(visit, VISITOR_TYPE_OPTIONS.map((option) => option.id), car.parks.value, now())
    if (!fill) return
    // Tests for undefined and null by name rather than for truth, so an id of 0 would still be
    // selected.
    if (fill.houseId !== undefined && fill.houseId !== null) house.selectDefaultHouseId(fill.houseId)
    chosenType.value = { ...VISITOR_TYPE_OPTIONS[fill.typeIndex], index: fill.typeIndex }
    // Fields are copied into the existing `form` rather than replacing it, because the face and
    // car parts hold refs into this object.
    Object.assign(form, fill.fields)
    face.picPath.value = fill.picPath
    car.park.value = fill.park
    // The plate type follows from its length: 8 characters set the flag, 7 do not. The plate
    // itself starts empty and is handed over by the timer below.
    car.plate.value = { plates: '', isNewEngle: fill.plate.length === 8 }
    if (fill.plate) {
      // the plate entry takes its default once it is drawn
      plateTimer = setTimeout(() => {
        car.plate.value = { plates: fill.plate, isNewEngle: fill.plate.length === 8 }
        car.defaultPlate.value = fill.plate
      }, PLATE_HAND_OVER_MS)
    }
    // The earlier visit's times replace the type's record where they can be reused; otherwise the
    // type starts from its defaults.
    if (fill.time) time.fill(fill.typeId, fill.time)
    else time.makeDefaults(fill.typeId)
    // Must come after the fields are copied in, since those may bring the earlier visit's vehicle
    // flag with them.
    if (isRecurringType(fill.typeId)) form.isVehicle = '0'
  }

  onLoad(async (query) => {
    // The order matters: `setUp` creates the weekday and day entries that filling ticks, and
    // `loadFormData` brings the parks that `fillFrom` passes on to match the earlier one.
    time.setUp()
    await loadFormData()
    if (query.visitId) await fillFrom(query.visitId)
    else chooseType(0)
  })
  onUnload(() => clearTimeout(plateTimer))

  function onPhoneInput(input: HTMLInputElement) {
    // Input beyond 11 characters is cut and the result written back to the element, so the field
    // never shows more than `form` holds.
    form.mobileNo = input.value.slice(0, 11)
    input.value = form.mobileNo
    // A shorter number is still being typed and passes without a message; the format check and the
    // face look-up start at the full 11.
    if (form.mobileNo.length !== 11) return
    if (!phoneRule.checkField(form, 'mobileNo')) {
      showToast({ title: phoneRule.errorList[0].msg, icon: 'none' })
      return
    }
    void face.lookUp(form.mobileNo)
  }

  function openTypePicker() {
    wheelRef.value?.open({
      dataList: VISITOR_TYPE_OPTIONS.map((option) => ({ ...option })),
      showKey: 'name',
      currentIndex: chosenType.value?.index ?? 0,
      buttonLocation: 'top',
      topTitleName: '访客类型',
      changeEvent: () => undefined,
      confirmEvent: chooseType,
    })
  }

  function openCompanion(index?: number) {
    // Index 0 is a valid companion, hence `??` and the comparison with undefined; a test for truth
    // would treat editing the first one as adding.
    editedAt = index ?? -1
    const edited = index === undefined ? undefined : companions.value[index]
    navigateToPage(
      'h-visitor-invitation-add-person',
      { personList: companions.value, ...(edited ? { data: edited } : {}) },
      {
        eventAdd: (companion) => void companions.value.push(companion as VisitorCompanion),
        eventEdit: (companion) => {
          // Replaces exactly one entry at the remembered position, so an edited phone number does
          // not stop the right companion from being found.
          if (editedAt >= 0) companions.value.splice(editedAt, 1, companion as VisitorCompanion)
        },
        eventDelete: (companion) => removeCompanion((companion as VisitorCompanion).mobileNo),
      },
    )
  }

  function removeCompanion(mobileNo: string) {
    // Companions are told apart by phone number alone: entries sharing the number would all go.
    companions.value = companions.value.filter((companion) => companion.mobileNo !== mobileNo)
  }

  /** "完成": the checks in their order, then the consent where it is still missing, then the invitation. */
  async function submit() {
    if (isSending || isSent.value) return
    // House and type live outside `form` while the page is edited and are copied in only here, so
    // until a submission these two fields do not show the current choice.
    form.visitHouseId = house.currentSelectHouseInfo.value.id ?? ''
    form.visitorType = chosenType.value?.id ?? ''
    // The result takes one of three shapes: a fault to show, a request for consent, or the
    // finished invitation. The first two return before anything is sent.
    const outcome = buildInvitation({
      form,
      time: time.recurring.value ?? time.oneTime.value,
      isRecurring: isRecurringType(chosenType.value?.id),
      companions: companions.value,
      picPath: face.picPath.value,
      isConsentNeeded: face.consent.isRowShown.value,
      isConsentTicked: face.consent.isTicked.value,
      park: car.park.value,
      plate: car.plate.value,
      telephone: session.telephone,
      now: now(),
    })
    if ('fault' in outcome) return showToast({ title: outcome.fault, icon: 'none' })
    if ('isConsentAsked' in outcome) return void face.consent.askIfUnticked()
    // Set before the first `await`, so a second tap already finds it; the `finally` block releases
    // it after success, refusal or a thrown error alike, which lets a failed submission be tried
    // again.
    isSending = true
    showLoading({ title: '提交中', mask: true })
    try {
      // recorded only for a picture the visitor does not have on the server yet; its answer changes nothing
      if (face.consent.isRowShown.value && form.isFace === '1' && !face.hasServerPicture.value) await putAuthorizedFace()
      const result = await registerVisitor(outcome.invitation)
      if (!result.success) return void showErrMsg(result, '提交失败，请重试')
      // Told before the page goes back, so that the opener can refresh its data or close in turn.
      opener.emit('eventApplySuccess')
      if (!backAfterSave('提交成功')) isSent.value = true
    } finally {
      hideLoading()
      isSending = false
    }
  }

  return {
    house,
    form,
    chosenType,
    time,
    wheelRef,
    ...dialogs,
    face,
    car,
    shortcuts,
    companions,
    canAddCompanion: computed(() => companions.value.length < MAX_VISITOR_COMPANIONS),
    isRecurring: computed(() => isRecurringType(chosenType.value?.id)),
    isSent: readonly(isSent),
    onPhoneInput,
    submit,
    openTypePicker,
    openCompanion,
    removeCompanion,
    // Adds the label to the reason through `withShortcut` and stores what that returns, so the
    // rules for combining the two stay in one place.
    addShortcut: (label: string) => (form.reason = withShortcut(form.reason, label)),
  }
}

export type UseVisitorRegisterReturn = ReturnType<typeof useVisitorRegister>
