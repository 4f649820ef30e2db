/*
 * Takes one occupant application from its id to a decision. The page query supplies only the
 * relaId; load fetches the record, then starts the person and household requests without waiting
 * for them. The pickers write their choices straight into the shared record, and approvalOf
 * combines that record with the validity when approval is sent. An approval, or news that the
 * application was already settled, hides the buttons, waits, announces the refresh and moves on.
 * Refusal is handed to its own page together with the record.
 */
import { computed, reactive, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import {
  DAY_END,
  getHousePersonList,
  getPersonByPhone,
  getStaffVerifyRecord,
  HouseholdRole,
  RELATIONSHIP_OTHER,
  relationshipTexts,
  sameCode,
  staffVerifyHouse,
  type Code,
  type HouseholdRelation,
  type Person,
} from '@/common/api/house'
import type { KsBottomSingleDialogExpose, KsBottomSingleDialogV2Expose } from '@/components/ks-bottom-single-dialog'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import type { KsDateTimeSelectPickerExpose } from '@/components/ks-date-time-select-picker'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { onAppEvent, onLoad, onUnload, useOpenerChannel, usePageEntry } from '@/platform/page-stack'
import { showActionError, showErrMsg, type RequestResult } from '@/utils/request'
import { formatNow, goBackOrClose, navigateToPage, parseRecordParam } from '@/utils/util'
import { approvalOf, findCurrentOwner, OWNER_CHANGES, OWNER_TO_FAMILY, OWNER_TO_TENANT, validityOf, type Validity } from './checkDetailRules'

export const EVENT_REFRESH = 'eventRefresh'
export const EVENT_UPDATE_PERMISSION = 'updatePermission'
const TOAST_TIME = 1500
/**
 * Outlasts TOAST_TIME by 300 ms, so the approval message has run its time before the page changes.
 */
const NEXT_STEP_DELAY = 1800
const PENDING = 1

/** The payload of `updatePermission`, as the validity page sends it. */
export interface PermissionUpdate {
  startTime: string
  endTime: string
  type: Code
}

export interface UseTenementCheckDetailReturn {
  /** the verify record; null until it has loaded */
  record: Ref<HouseholdRelation | null>
  /**
   * Null until the phone lookup answers, and it stays null when that lookup fails or returns no
   * data.
   */
  person: Readonly<ShallowRef<Person | null>>
  currentOwner: ComputedRef<HouseholdRelation | undefined>
  /** an owner application over a house with an owner: what becomes of that owner */
  isOwnerBlockShown: ComputedRef<boolean>
  isPending: ComputedRef<boolean>
  validity: Validity
  today: string
  ownerChoice: Readonly<Ref<number>>
  relationChoice: Readonly<Ref<number>>
  rentStopDate: Readonly<Ref<string>>
  buttons: ComputedRef<DetailButton[]>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  ownerPickerRef: Ref<KsBottomSingleDialogExpose | null>
  relationPickerRef: Ref<KsBottomSingleDialogV2Expose | null>
  datePickerRef: Ref<KsDateTimeSelectPickerExpose | null>
  setPwdStatus: (value: '0' | '1') => void
  openValidity: () => void
  openOwnerPicker: () => void
  openRelationPicker: () => void
  openDatePicker: () => void
  previewCredential: (index: number) => void
  credentialPictures: ComputedRef<string[]>
}

/**
 * A failure carrying code 2 means there is nothing left to decide, so the caller moves on as after
 * a decision instead of offering another try.
 */
const isSettledElsewhere = (result: RequestResult<unknown>) => !result.success && sameCode(result.data as Code, 2)

/** The audit of one occupant application: its record, the house's current owner, validity and the decision. */
export function useTenementCheckDetail(): UseTenementCheckDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const entry = usePageEntry()
  const record = ref<HouseholdRelation | null>(null)
  const person = shallowRef<Person | null>(null)
  const members = shallowRef<HouseholdRelation[]>([])
  const today = formatNow('YD') ?? ''
  const validity = reactive<Validity>({ startDate: '', type: 0, endDate: '' })
  const ownerChoice = ref(OWNER_TO_FAMILY)
  // A zero-based index into relationshipTexts, whereas verifyMemberType counts from one. Hence the
  // minus one here and the plus one wherever the choice is written to the record.
  const relationChoice = ref(RELATIONSHIP_OTHER - 1)
  const rentStopDate = ref(today)
  // after a decision the action bar goes: the page is about to move on
  const isDecided = ref(false)
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const ownerPickerRef = ref<KsBottomSingleDialogExpose | null>(null)
  const relationPickerRef = ref<KsBottomSingleDialogV2Expose | null>(null)
  const datePickerRef = ref<KsDateTimeSelectPickerExpose | null>(null)
  // Kept so that unloading can cancel a step that is still waiting.
  let nextStep: ReturnType<typeof setTimeout> | undefined

  const isPending = computed(() => sameCode(record.value?.auditStatus, PENDING))
  const currentOwner = computed(() => findCurrentOwner(members.value, record.value))
  const isOwnerApplication = computed(() => sameCode(record.value?.householdType, HouseholdRole.OWNER))
  const isOwnerBlockShown = computed(() => Boolean(currentOwner.value) && isOwnerApplication.value)
  const credentialPictures = computed(() => {
    const base = getApp().globalData.baseHostUrl
    const { credentialPicFront: front, credentialPicBack: back } = record.value ?? {}
    // Without a front picture the list is empty even if a back exists. With a front and no back it
    // holds one address, so preview indexes count only the pictures present.
    return front ? [front, back].filter((path): path is string => Boolean(path)).map((path) => base + path) : []
  })

  const ownerChangeCode = () => OWNER_CHANGES[ownerChoice.value].code

  // Writes the preselected choices into the record, so an approval sent without opening either
  // picker still carries them. It does nothing when the house has no current owner or the
  // applicant is not applying as owner.
  function presetOwnerChange(): void {
    if (!record.value || !isOwnerBlockShown.value) return
    record.value.verifyMemberType = relationChoice.value + 1
    record.value.verifyHouseholdType = ownerChangeCode()
  }

  async function loadMembers(houseId: Code): Promise<void> {
    const result = await getHousePersonList(houseId)
    if (!result.success) {
      showErrMsg(result)
      return
    }
    // Must precede the preset, which reads the current owner computed from these members.
    members.value = result.data ?? []
    presetOwnerChange()
  }

  async function loadPerson(phone: string): Promise<void> {
    const result = await getPersonByPhone(phone)
    if (result.success) person.value = result.data || null
    else showErrMsg(result)
  }

  async function load(relaId: string): Promise<void> {
    showLoading()
    const result = await getStaffVerifyRecord(relaId)
    hideLoading()
    if (!result.success || !result.data) {
      showErrMsg(result)
      return
    }
    // A shallow copy, so setting fields on the page's record leaves the response object as it was.
    const loaded: HouseholdRelation = { ...result.data }
    if (loaded.telephone) void loadPerson(loaded.telephone)
    // For other statuses the household is not requested and members stays empty. The answer cannot
    // overtake the assignment of the record below, because nothing is awaited in between; the
    // preset therefore finds the record in place.
    if (sameCode(loaded.auditStatus, 1) || sameCode(loaded.auditStatus, 9)) void loadMembers(loaded.houseId)
    // Copies into the existing reactive object, since the page holds that same object and would
    // not see a replacement.
    Object.assign(validity, validityOf(loaded))
    // A pending application starts at '0' whatever the server sent; setPwdStatus can change it
    // until the decision.
    if (sameCode(loaded.auditStatus, PENDING)) loaded.pwdStatus = '0'
    record.value = loaded
  }

  onLoad((query) => {
    const data = parseRecordParam<HouseholdRelation>(query.data)
    // Only the id is taken from the passed record; everything shown comes from a new request.
    if (data?.relaId) void load(String(data.relaId))
    else showToast({ title: '住户信息不存在', icon: 'none' })
  })

  onAppEvent(EVENT_UPDATE_PERMISSION, (payload) => {
    const update = payload as PermissionUpdate | undefined
    if (!update) return
    validity.startDate = update.startTime
    // The code may arrive as text or number, and anything that is not a number becomes 0.
    validity.type = Number(update.type) || 0
    // An end date counts only for type 1. An update with type 0 and endTime '2030-01-01' therefore
    // leaves endDate empty.
    validity.endDate = validity.type === 1 ? update.endTime : ''
  })

  // Set by a decision and cleared by the first announcement, so the timer and the unload between
  // them emit the refresh once.
  let hasDecisionToAnnounce = false
  function announceDecision(): void {
    if (!hasDecisionToAnnounce) return
    hasDecisionToAnnounce = false
    events.emit(EVENT_REFRESH)
  }

  // Cancelling the timer first keeps its navigation from running after the page has gone. The
  // opener gets its event on every unload, with or without a decision.
  onUnload(() => {
    clearTimeout(nextStep)
    // the lists still learn of a decision when the page is left before its next step
    announceDecision()
    opener.emit('refreshRegister')
  })

  function afterDecision(step: () => void): void {
    isDecided.value = true
    hasDecisionToAnnounce = true
    nextStep = setTimeout(() => {
      // the lists below hear the event before the page goes
      announceDecision()
      step()
    }, NEXT_STEP_DELAY)
  }

  async function sendApproval(): Promise<void> {
    if (!record.value) return
    // the shown record changes only once the server has taken the decision
    const approval = approvalOf(record.value, validity)
    showLoading()
    const result = await staffVerifyHouse(approval)
    hideLoading()
    if (result.success) {
      // Replacing the record with the approval makes the page show what was sent.
      record.value = approval
      showToast({ title: '认证通过', icon: 'none', duration: TOAST_TIME })
      afterDecision(() => navigateToPage('p-tenement-check-result', { data: approval }))
    } else if (isSettledElsewhere(result)) {
      showActionError(result)
      afterDecision(goBackOrClose)
    } else {
      // isDecided stays false here, so the buttons remain and the user can try again.
      showActionError(result)
    }
  }

  function approve(): void {
    confirmDialogRef.value?.open({
      title: '',
      content: '是否确认通过审核？',
      isShowCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      confirmEvent: () => void sendApproval(),
      cancelEvent: () => undefined,
    })
  }

  function refuse(): void {
    if (record.value) navigateToPage('p-tenement-refuse', { data: record.value })
  }

  // isDecided is needed beside isPending: when the application was settled elsewhere, the record
  // on the page still has its pending status.
  const buttons = computed<DetailButton[]>(() =>
    isPending.value && !isDecided.value
      ? [
          { name: '拒绝', icon: '', event: refuse },
          { name: '通过', icon: '', event: approve },
        ]
      : [],
  )

  return {
    record,
    person,
    currentOwner,
    isOwnerBlockShown,
    isPending,
    validity,
    today,
    ownerChoice,
    relationChoice,
    rentStopDate,
    buttons,
    confirmDialogRef,
    ownerPickerRef,
    relationPickerRef,
    datePickerRef,
    credentialPictures,
    setPwdStatus(value) {
      if (record.value && isPending.value) record.value.pwdStatus = value
    },
    openValidity() {
      if (!isPending.value) return
      navigateToPage('p-tenement-time-update', {
        startTime: validity.startDate,
        endTime: validity.type === 1 ? validity.endDate : '',
        type: validity.type,
      })
    },
    openOwnerPicker() {
      ownerPickerRef.value?.open({
        currentIndex: ownerChoice.value,
        dataList: OWNER_CHANGES.map((change) => change.text),
        confirmEvent: (index) => {
          if (!record.value) return
          ownerChoice.value = index
          // The relation is rewritten here because the user may keep the preselected one and never
          // open the relation picker.
          if (index === OWNER_TO_FAMILY) record.value.verifyMemberType = relationChoice.value + 1
          if (index === OWNER_TO_TENANT) {
            // Choosing the tenant option starts the stop date at today again, even if another date
            // was picked before.
            rentStopDate.value = today
            record.value.verifyRentStopTime = today + DAY_END
          }
          // Comes after ownerChoice is updated, because ownerChangeCode reads the code at that
          // index.
          record.value.verifyHouseholdType = ownerChangeCode()
        },
      })
    },
    openRelationPicker() {
      relationPickerRef.value?.open({
        currentIndex: relationChoice.value,
        dataList: relationshipTexts,
        confirmEvent: (index) => {
          if (!record.value) return
          relationChoice.value = index
          record.value.verifyMemberType = index + 1
          record.value.verifyHouseholdType = ownerChangeCode()
        },
      })
    },
    openDatePicker() {
      datePickerRef.value?.open({
        confirmEvent: (date) => {
          if (!record.value) return
          rentStopDate.value = date
          record.value.verifyRentStopTime = date + DAY_END
          record.value.verifyHouseholdType = ownerChangeCode()
        },
      })
    },
    previewCredential(index) {
      media.previewImage({ urls: credentialPictures.value, current: index, page: entry })
    },
  }
}
