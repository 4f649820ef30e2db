import { computed, reactive, ref, shallowRef } from 'vue'
import { getAuthorizedFace } from '@/common/api/house'
import { getAllParks, getVisitorLabel, MAX_VISITOR_COMPANIONS, type VisitorCompanion, type VisitorPark } from '@/common/api/visitor'
import { toOptionList, VisitorTypeText, type CodeOption } from '@/common/codeTables'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import { useOwnerHouseInfo } from '@/hooks/useOwnerHouseInfo'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'
import { createValidator } from '@/utils/validator'
import { useVisitorPassTime } from './useVisitorPassTime'
import { isRecurringType, withShortcut } from './visitorTimeRules'

export interface UseVisitorRegisterOptions {
  /** the current time; one place so that tests can fix the clock */
  now?: () => Date
}

/** The chosen visitor type and its position in the type list. */
export interface ChosenVisitorType extends CodeOption {
  index: number
}

export const VISITOR_TYPE_OPTIONS: readonly CodeOption[] = toOptionList(VisitorTypeText, false)

const phoneRule = createValidator([{ name: 'mobileNo', required: true, format: 'mobile', msg: '请填写手机号码' }])

/** The visitor register: the visited house, the visitor, the pass time, companions and the reason. */
export function useVisitorRegister(options: UseVisitorRegisterOptions = {}) {
  const house = useOwnerHouseInfo({ queryPassHouseList: true })
  const wheelRef = ref<KsBottomSingleDialogExpose>()
  const chosenType = ref<ChosenVisitorType>()
  const time = useVisitorPassTime({ typeId: computed(() => chosenType.value?.id), wheelRef, now: options.now })
  // the record the submission and the face and car sections build on
  const form = reactive({
    visitHouseId: '' as string | number,
    visitorType: '',
    personName: '',
    phone: '',
    mobileNo: '',
    reason: '',
    isFace: '0',
    isVehicle: '0',
  })
  const isConsentNeeded = ref(true)
  const parks = shallowRef<VisitorPark[]>([])
  const shortcuts = shallowRef<string[]>([])
  const companions = ref<VisitorCompanion[]>([])
  let editedAt = -1

  function chooseType(index: number) {
    const option = VISITOR_TYPE_OPTIONS[index]
    if (!option) return
    chosenType.value = { ...option, index }
    time.makeDefaults(option.id)
    if (isRecurringType(option.id)) form.isVehicle = '0'
  }

  async function loadFormData() {
    showLoading({ title: '加载中', mask: true })
    try {
      const consent = await getAuthorizedFace()
      // an empty answer means nothing is asked of this user
      if (consent.success) isConsentNeeded.value = !!consent.data && Object.keys(consent.data).length > 0 && String(consent.data.authorizedFaceYz) !== '1'
      const parkReply = await getAllParks()
      if (parkReply.success && Array.isArray(parkReply.data)) parks.value = parkReply.data
      const labels = await getVisitorLabel()
      if (labels.success && Array.isArray(labels.data) && labels.data.length) shortcuts.value = labels.data.map((label) => label.labelName)
    } finally {
      hideLoading()
    }
  }

  onLoad(async (query) => {
    time.setUp()
    await loadFormData()
    // a re-apply fills the form from the earlier visit instead
    if (query.visitId) return
    chooseType(0)
  })

  /** Where the face look-up of the typed phone begins. */
  function lookUpFace(_mobileNo: string) {}

  function onPhoneInput(input: HTMLInputElement) {
    form.mobileNo = input.value.slice(0, 11)
    input.value = form.mobileNo
    if (form.mobileNo.length !== 11) return
    if (!phoneRule.checkField(form, 'mobileNo')) {
      showToast({ title: phoneRule.errorList[0].msg, icon: 'none' })
      return
    }
    lookUpFace(form.mobileNo)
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
    editedAt = index ?? -1
    const edited = index === undefined ? undefined : companions.value[index]
    navigateToPage(
      'h-visitor-invitation-add-person',
      { personList: companions.value, ...(edited ? { data: edited } : {}) },
      {
        eventAdd: (companion) => void companions.value.push(companion as VisitorCompanion),
        eventEdit: (companion) => {
          if (editedAt >= 0) companions.value.splice(editedAt, 1, companion as VisitorCompanion)
        },
        eventDelete: (companion) => removeCompanion((companion as VisitorCompanion).mobileNo),
      },
    )
  }

  function removeCompanion(mobileNo: string) {
    companions.value = companions.value.filter((companion) => companion.mobileNo !== mobileNo)
  }

  return {
    house,
    form,
    chosenType,
    time,
    wheelRef,
    isConsentNeeded,
    parks,
    shortcuts,
    companions,
    canAddCompanion: computed(() => companions.value.length < MAX_VISITOR_COMPANIONS),
    isRecurring: computed(() => isRecurringType(chosenType.value?.id)),
    onPhoneInput,
    openTypePicker,
    openCompanion,
    removeCompanion,
    addShortcut: (label: string) => (form.reason = withShortcut(form.reason, label)),
  }
}

export type UseVisitorRegisterReturn = ReturnType<typeof useVisitorRegister>
