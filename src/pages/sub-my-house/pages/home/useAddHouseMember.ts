/*
 * Runs the form that adds a family member or tenant to a house, or sends an earlier relation
 * again. Page parameters, typed input, a person lookup by phone and the dialogs fill one reactive
 * record and the refs beside it; submit merges these into the record just before the request.
 * Choosing a house loads its members, which both inputPhone and submit search for duplicates.
 * Replies that may arrive late are checked against the current house or phone before they change
 * anything. A successful send tells the opener first and then leaves the page.
 */
import dayjs from 'dayjs'
import { computed, onMounted, reactive, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { PickedFile } from '@/common/api/file/types'
import {
  applyHouseRelation,
  getFamilyCount,
  getHousePersonList,
  getPersonByPhone,
  reviewHouseAgain,
  type HouseApplication,
  type HouseholdRelation,
} from '@/common/api/house'
import { getBindHouseCode } from '@/common/api/house/sms-code'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-time-select-picker'
import { useOwnerHouseInfo, type UseOwnerHouseInfoReturn } from '@/hooks/useOwnerHouseInfo'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload, useOpenerChannel } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { goBackOrClose, parseRecordParam, sameDayYearsLater } from '@/utils/util'
import { uploadPickedFiles } from '@/utils/util/fileUtils'
import type { AddMemberHintDialogExpose } from '../../components/h-add-member-hint-dialog.vue'
import type { ButtomSelectDialogExpose } from '../../components/buttom-select-dialog.vue'
import { storedPicture } from './add-house-form'
import {
  CODE_COUNTDOWN,
  CODE_MAX,
  duplicateOf,
  emptyMemberApplication,
  FAMILY_LIMIT,
  leaseDateOf,
  PHONE_MAX,
  phoneFault,
  RELATIONS,
  sendFault,
  withPermission,
  withRole,
  type HouseMember,
  type MemberApplication,
} from './add-member-form'
import { ID_TYPES, useMemberIdDocument, type MemberIdDocument } from './member-id-document'
import { EVENT_APPLY_SUCCESS } from './useHouseRember'

export interface UseAddHouseMemberReturn {
  record: MemberApplication
  house: UseOwnerHouseInfoReturn
  hasOpenerHouse: Ref<boolean>
  id: MemberIdDocument
  isNameLocked: Ref<boolean>
  codeText: Ref<string>
  secondsLeft: Ref<number>
  /**
   * Index -1 with an empty id means that no relation has been picked yet.
   */
  relation: Ref<{ name: string; id: string; index: number }>
  checkInDate: Ref<string>
  checkInBounds: { min: string; max: string }
  leaseDate: Ref<string>
  leaseStart: ComputedRef<string>
  frontList: PickedFile[]
  backList: PickedFile[]
  isMoreOpen: Ref<boolean>
  hintDialogRef: Ref<AddMemberHintDialogExpose | null>
  typeDialogRef: Ref<ButtomSelectDialogExpose | null>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  relationDialogRef: Ref<KsBottomSingleDialogExpose | null>
  checkInPickerRef: Ref<KsDateTimeSelectPickerExpose | null>
  leasePickerRef: Ref<KsDateTimeSelectPickerExpose | null>
  inputPhone: (text: string) => Promise<void>
  inputCode: (text: string) => void
  sendCode: () => Promise<void>
  chooseRole: (role: '2' | '3') => void
  openTypes: () => void
  openHouses: () => void
  openRelationPicker: () => void
  openCheckInPicker: () => void
  openLeasePicker: () => void
  send: () => Promise<void>
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/** An owner's new family member or tenant, or a member's withdrawn or refused relation sent again. */
export function useAddHouseMember(): UseAddHouseMemberReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const today = dayjs().format('YYYY-MM-DD')
  const house = useOwnerHouseInfo({ queryPassHouseList: true, onlyOwnerHouse: true })
  const opener = useOpenerChannel()
  const record = reactive<MemberApplication>(emptyMemberApplication())
  const hasOpenerHouse = ref(false)
  // A getter, so the document part reads the house chosen at that moment and not the one at setup.
  const chosenHouseId = () => house.currentSelectHouseInfo.value.id
  const id = useMemberIdDocument(chosenHouseId)
  const members = ref<HouseMember[]>([])
  const isNameLocked = ref(false)
  const codeText = ref('获取验证码')
  const secondsLeft = ref(0)
  const relation = ref({ name: '', id: '', index: -1 })
  const checkInDate = ref(today)
  // The range runs from today to the same calendar day ten years on, and is fixed once when the
  // page is set up.
  const checkInBounds = { min: today, max: sameDayYearsLater(today, 10) }
  const leaseDate = ref('')
  const frontList = reactive<PickedFile[]>([])
  const backList = reactive<PickedFile[]>([])
  const isMoreOpen = ref(false)
  const hintDialogRef = ref<AddMemberHintDialogExpose | null>(null)
  const typeDialogRef = ref<ButtomSelectDialogExpose | null>(null)
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const relationDialogRef = ref<KsBottomSingleDialogExpose | null>(null)
  const checkInPickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  const leasePickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  // Keeps the watcher below from opening the house list again when the owner's own pick changes
  // the house.
  let isPickerOpenedOnce = false
  let isRequestingCode = false
  let isSending = false
  let isDone = false
  let countdown: ReturnType<typeof setInterval> | undefined
  // Number of the newest member request; a reply holding a lower number is dropped.
  let membersGeneration = 0

  const clearPictures = () => {
    // Emptied in place, because the page and the uploads hold these same arrays.
    frontList.splice(0)
    backList.splice(0)
  }

  onLoad((query) => {
    // The opener's house counts only with both id and name. The flag then stops the watcher and
    // openHouses from offering another one.
    if (query.houseId && query.houseName) {
      hasOpenerHouse.value = true
      house.setQueryHouse(false)
      house.currentSelectHouseInfo.value = { id: query.houseId, name: query.houseName, index: 0 }
    }
    const earlier = parseRecordParam<HouseholdRelation>(query.data)
    // Without a relaId the form stays blank, and submit will make a new application.
    if (!earlier?.relaId) return
    record.relaId = earlier.relaId
    record.phone = String(earlier.telephone ?? '')
    record.name = String(earlier.personName ?? '')
    isNameLocked.value = true
    // Only '3', the tenant, is kept as such; a missing or different type becomes '2', the family
    // member.
    record.householdType = String(earlier.householdType ?? '2') === '3' ? '3' : '2'
    // A member type not found in RELATIONS gives -1 and leaves the relation unpicked, so the owner
    // has to choose it again.
    const index = RELATIONS.findIndex((option) => option.id === String(earlier.memberType ?? ''))
    if (record.householdType === '2' && index >= 0) relation.value = { ...RELATIONS[index], index }
    if (record.householdType === '3') leaseDate.value = leaseDateOf(earlier.rentStopTime, today)
    id.prefill(earlier.credentialType, earlier.credentialNo)
    if (typeof earlier.credentialPicFront === 'string' && earlier.credentialPicFront) frontList.push(storedPicture(earlier.credentialPicFront))
    if (typeof earlier.credentialPicBack === 'string' && earlier.credentialPicBack) backList.push(storedPicture(earlier.credentialPicBack))
  })
  onMounted(() => hintDialogRef.value?.open({ confirmEvent: () => undefined }))
  // The timer would otherwise keep ticking after the page is gone; with no countdown running the
  // call does nothing.
  onUnload(() => clearInterval(countdown))

  async function loadMembers(houseId: unknown): Promise<void> {
    // If house A's request takes number 1 and house B's number 2, a late answer for A compares 1
    // with 2 and is ignored.
    const mine = ++membersGeneration
    const result = await getHousePersonList(String(houseId))
    // the members of a house chosen before the last change do not count
    if (mine !== membersGeneration || !result.success) return
    members.value = (result.data ?? []).map((r) => ({ name: String(r.personName ?? ''), phone: String(r.telephone ?? ''), auditStatus: r.auditStatus as HouseMember['auditStatus'] }))
  }

  // Not immediate: it first runs when the house changes after setup. Without an opener's house,
  // that first change opens the list for the owner to choose from.
  watch(house.currentSelectHouseInfo, (choice) => {
    if (!hasOpenerHouse.value && !isPickerOpenedOnce) {
      isPickerOpenedOnce = true
      house.onShowPassHouseListDialog()
    }
    // The document part works with the chosen house, so its check is repeated for the new one.
    // Nothing waits for it here; submit looks at the resulting hint.
    void id.check()
    if (choice.id !== undefined && String(choice.id) !== '') void loadMembers(choice.id)
  })

  // Reached from inputPhone with a full-length number that no loaded member has.
  async function importPerson(phone: string): Promise<void> {
    showLoading({ title: '' })
    const result = await getPersonByPhone(phone)
    hideLoading()
    // The phone may have been edited during the lookup; an answer for the former number must not
    // touch the form.
    if (!result.success || record.phone !== phone) return
    const person = result.data
    // Nobody is known under this number, so the name is left for the owner to type.
    if (!person) {
      record.name = ''
      isNameLocked.value = false
      clearPictures()
      return
    }
    confirmDialogRef.value?.open({
      title: '确定导入数据',
      isTitleBold: true,
      content: '该小区已存有您的基本信息，不导入将清除所填手机号',
      isShowCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      isButtonBold: true,
      isMask: false,
      // Only the name is taken over. Pictures picked so far are dropped, since they may belong to
      // someone else.
      confirmEvent: () => {
        record.name = person.personName ?? ''
        isNameLocked.value = true
        clearPictures()
      },
      // Declining also clears the phone, as the dialog's text announces, so the number cannot be
      // sent without the import.
      cancelEvent: () => {
        record.name = ''
        record.phone = ''
        isNameLocked.value = false
        clearPictures()
      },
    })
  }

  // Started only after a code was requested successfully. From 3, the ticks would show 2 and 1,
  // and the third would put back the plain resend text and stop the timer. With secondsLeft at 0,
  // sendCode works again.
  function startCountdown(): void {
    secondsLeft.value = CODE_COUNTDOWN
    codeText.value = `重新获取(${CODE_COUNTDOWN})`
    countdown = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value > 0) {
        codeText.value = `重新获取(${secondsLeft.value})`
        return
      }
      codeText.value = '重新获取'
      clearInterval(countdown)
      countdown = undefined
    }, 1000)
  }

  /** The checks and uploads of a send, in order, then the request; each failed step ends the attempt. */
  async function submit(): Promise<void> {
    // A non-empty document hint stops the send without a further message.
    if (id.hint.value !== '') return
    if (record.phone) {
      // Checked again here, because the members may have arrived, or the house changed, after the
      // phone was typed.
      const duplicate = duplicateOf(members.value, record.phone)
      if (duplicate) {
        toast(duplicate.toast)
        // For this one toast the name is blanked; for another duplicate the name already listed
        // for that phone replaces the typed one.
        record.name = duplicate.toast === '请勿重复添加' ? '' : duplicate.member.name
        return
      }
    }
    const houseId = chosenHouseId()
    // The inputs write to phone and name, while the request uses telephone and personName; both
    // are refreshed on each attempt so that a retry carries the latest input.
    Object.assign(record, {
      houseId: houseId ?? '',
      telephone: record.phone,
      personName: record.name.trim(),
      credentialNo: id.fullNumber.value,
      credentialType: id.type.value.id,
    })
    // Object.assign adds and overwrites but never removes a key. The two role fields are therefore
    // deleted first, or an attempt as tenant could leave its end date behind in a later one as
    // family member.
    const filled = withRole(record, relation.value.id, leaseDate.value)
    delete record.memberType
    delete record.rentStopTime
    Object.assign(record, filled)
    // Runs after the merge, so it judges the values that would be sent. A result with isUnnamed
    // gets a dialog, and any other result a toast.
    const checked = sendFault({
      record,
      credentialType: id.type.value.id,
      relationCode: relation.value.id,
      leaseDate: leaseDate.value,
      pictureCount: { front: frontList.length, back: backList.length },
      checkInDate: checkInDate.value,
      now: dayjs(),
    })
    if (checked && 'isUnnamed' in checked) {
      confirmDialogRef.value?.open({
        title: '手机号与证件信息至少填写一项！',
        isTitleBold: true,
        content: '',
        isShowCancel: false,
        cancelText: '取消',
        confirmText: '确定',
        isButtonBold: false,
        isMask: false,
        confirmEvent: () => undefined,
        cancelEvent: () => undefined,
      })
      return
    }
    if (checked) {
      toast(checked.toast)
      return
    }
    Object.assign(record, withPermission(record, checkInDate.value))
    showLoading({ title: '' })
    if (record.householdType === '2') {
      // Only family members are limited. At exactly FAMILY_LIMIT there is no room for one more,
      // hence the >=. A count that is not a number becomes NaN, compares false and lets the send
      // go on.
      const count = await getFamilyCount(houseId ?? '')
      // a failed count leaves the limit to the server
      if (count.success && Number(count.data) >= FAMILY_LIMIT) {
        hideLoading()
        showToast({ title: '最多添加10位家属', icon: 'none', mask: true })
        return
      }
    }
    // An earlier attempt may have uploaded pictures that were since removed or replaced; its URLs
    // must not go out with this one.
    delete record.credentialPicFrontUrl
    delete record.credentialPicBackUrl
    // Pictures travel only as a pair, one front and one back. With other counts no upload happens
    // and the request carries no picture URLs.
    if (frontList.length === 1 && backList.length === 1) {
      // a failed upload stops the send: the member must not be added without the pictures given
      if (!(await uploadPickedFiles(frontList))) return hideLoading()
      record.credentialPicFrontUrl = frontList[0].netWorkUrl
      if (!(await uploadPickedFiles(backList))) return hideLoading()
      record.credentialPicBackUrl = backList[0].netWorkUrl
    }
    // A plain copy of the reactive record. Its relaId decides between sending an existing relation
    // again and making a new application.
    const body = { ...record } as unknown as HouseApplication
    const result = await (record.relaId ? reviewHouseAgain(body) : applyHouseRelation(body))
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return
    }
    // Set only on success, so after a refusal the owner can correct the form and send again.
    isDone = true
    showToast({ title: '新增住户成功', icon: 'none', duration: 1500 })
    // Sent before the page closes; the member list that opened this page reloads on it.
    opener.emit(EVENT_APPLY_SUCCESS)
    goBackOrClose()
  }

  return {
    record,
    house,
    hasOpenerHouse,
    id,
    isNameLocked,
    codeText,
    secondsLeft,
    relation,
    checkInDate,
    checkInBounds,
    leaseDate,
    leaseStart: computed(() => leaseDate.value || today),
    frontList,
    backList,
    isMoreOpen,
    hintDialogRef,
    typeDialogRef,
    confirmDialogRef,
    relationDialogRef,
    checkInPickerRef,
    leasePickerRef,
    // Each edit drops the name and its lock, since they belonged to the former number. Only a
    // full-length number goes on to the duplicate check and the lookup.
    async inputPhone(text) {
      const phone = text.slice(0, PHONE_MAX)
      record.phone = phone
      record.name = ''
      isNameLocked.value = false
      if (phone.length < PHONE_MAX) {
        // the form now makes a new application
        delete record.relaId
        return
      }
      const duplicate = duplicateOf(members.value, phone)
      if (duplicate) {
        toast(duplicate.toast)
        // A known member's name is shown locked; without one, the field stays empty and open.
        if (duplicate.member.name) {
          record.name = duplicate.member.name
          isNameLocked.value = true
        }
        clearPictures()
        return
      }
      await importPerson(phone)
    },
    inputCode: (text) => (record.code = text.slice(0, CODE_MAX)),
    async sendCode() {
      // One request at a time, and none while the countdown runs.
      if (secondsLeft.value > 0 || isRequestingCode) return
      const fault = phoneFault(record.phone)
      if (fault) {
        toast(fault)
        return
      }
      isRequestingCode = true
      showLoading({ title: '' })
      const result = await getBindHouseCode(record.phone)
      hideLoading()
      isRequestingCode = false
      // A failed request starts no countdown, so the owner can try again at once.
      if (result.success) startCountdown()
      else showActionError(result)
    },
    // The picked relation and lease date both stay, so switching the role back brings them up
    // again.
    chooseRole: (role) => (record.householdType = role),
    openTypes: () => typeDialogRef.value?.open({ itemList: ID_TYPES, selectEvent: (index) => void id.choose(index) }),
    openHouses: () => {
      if (!hasOpenerHouse.value) house.onShowPassHouseListDialog()
    },
    // With nothing picked, index -1 is raised to 0 and the picker opens on the first relation.
    openRelationPicker: () =>
      relationDialogRef.value?.open({
        currentIndex: Math.max(relation.value.index, 0),
        dataList: RELATIONS.map((option) => option.name),
        confirmEvent: (index: number) => (relation.value = { ...RELATIONS[index], index }),
      }),
    openCheckInPicker: () => checkInPickerRef.value?.open({ confirmEvent: (date) => (checkInDate.value = date) }),
    openLeasePicker: () => leasePickerRef.value?.open({ confirmEvent: (date) => (leaseDate.value = date) }),
    async send() {
      // one send at a time, and none after one has gone through
      if (isSending || isDone) return
      isSending = true
      try {
        await submit()
      } finally {
        // Also reached when submit stops early or throws; otherwise the form could not be sent
        // again.
        isSending = false
      }
    },
  }
}
