/*
 * Holds the state and actions of the quick authorisation page. onLoad parses the record from the
 * query, resets the choice and starts two independent loads, one for the plans and one for the
 * owner's permissions that may be copied. The dialog and the copy row change the shared choice
 * through the functions of authorRules, and finish turns it into a request body, asking for
 * confirmation when the current plan would be overwritten. submit saves, then announces the change
 * and returns after a delay; back uses the same timer without saving.
 */
import { computed, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { getApp } from '@/app'
import {
  getHousePersonPage,
  getOwnerPermissionCopy,
  getPassPlanList,
  getPersonPassPlan,
  HouseholdRole,
  passRuleLines,
  sameCode,
  saveQuickAuthorization,
  type HouseholdRelation,
} from '@/common/api/house'
import type { KsBottomSingleDialogV2Expose } from '@/components/ks-bottom-single-dialog-v2'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { returnToOccupantList, returnToRegistrationList } from '@/hooks/occupantFlow'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { onLoad, usePageEntry } from '@/platform/page-stack'
import { showActionError, showErrMsg, type RequestResult } from '@/utils/request'
import { parseRecordParam } from '@/utils/util'
import { applyPlanList, authorizationOf, canCopy, choosePlan, initialChoice, overwritesCurrentPlan, tapCopyRow } from './authorRules'

const RETURN_DELAY = 500

/** The quick authorisation of one occupant: the plan or the owner's copied permissions, then back to the list. */
export function useTenementAuthor() {
  const { hideLoading, showLoading } = usePageLoading()
  const record = shallowRef<HouseholdRelation>({ houseId: '' })
  // Built from a placeholder until onLoad fills it. It is changed in place from then on, because
  // the returned object and the loads share this one reference.
  const choice = reactive(initialChoice(record.value))
  const isCopyRowShown = ref(false)
  const planDialog = ref<KsBottomSingleDialogV2Expose>()
  const confirmDialog = ref<KsConfirmDialogExpose>()
  const entry = usePageEntry()
  let timer: ReturnType<typeof setTimeout> | undefined
  let isSending = false
  // The timer still held is cancelled with the page's scope, so a return cannot fire after the
  // page is gone.
  onScopeDispose(() => clearTimeout(timer))

  const failed = (result: RequestResult<unknown>): void => void showErrMsg(result)

  /** The identity photos of this occupant in this house, when the record came without them. */
  async function lookUpPictures(): Promise<boolean> {
    const { personName, telephone, houseId, personId } = record.value
    const result = await getHousePersonPage({ size: 20, current: 1, personName: personName ?? '', phone: telephone ?? '', houseId })
    if (!result.success) {
      failed(result)
      return false
    }
    // The search by name and telephone may return other people or other houses, so the match needs
    // both the person and the house. Without a match the record stays as it is and the load
    // continues.
    const own = (result.data?.records ?? []).find((r) => sameCode(r.personId, personId) && sameCode(r.houseId, houseId))
    // record is a shallowRef, so the photos show only when the whole object is replaced; setting
    // the two fields on it would go unnoticed.
    if (own) record.value = { ...record.value, credentialPicFront: own.credentialPicFront, credentialPicBack: own.credentialPicBack }
    return true
  }

  async function loadPlans(): Promise<void> {
    // The photos are looked up only when the back picture is an empty string, and a failed lookup
    // ends the load before any plan is requested.
    if (record.value.credentialPicBack === '' && !(await lookUpPictures())) return
    const current = await getPersonPassPlan(record.value.personId ?? '')
    if (!current.success) return failed(current)
    // Only undefined and null count as no plan. A planId of 0 becomes '0', which a plain truth
    // test would have turned into ''.
    choice.currentPlanId = current.data?.planId === undefined || current.data?.planId === null ? '' : String(current.data.planId)
    choice.currentEnd = current.data?.expTime ?? ''
    const plans = await getPassPlanList(1)
    if (!plans.success) return failed(plans)
    // Runs after the current plan has been written to the same choice. A reply that is not an
    // array counts as an empty list.
    applyPlanList(choice, Array.isArray(plans.data) ? plans.data : [])
  }

  async function loadCopyOffer(): Promise<void> {
    // Converted to text so that a numeric and a textual code compare alike. For other roles, and
    // after a failed request, the copy row stays hidden.
    const role = String(record.value.householdType ?? '')
    if (role !== HouseholdRole.FAMILY && role !== HouseholdRole.TENANT) return
    const result = await getOwnerPermissionCopy(record.value.personId ?? '', record.value.houseId)
    if (!result.success) return failed(result)
    choice.copy = result.data ?? {}
    isCopyRowShown.value = true
  }

  onLoad((query) => {
    record.value = parseRecordParam<HouseholdRelation>(query.data) ?? { houseId: '' }
    Object.assign(choice, initialChoice(record.value))
    // Both loads read record.value, so they start only after it is set. Neither waits for the
    // other, and a failure in one leaves the other running.
    void loadPlans()
    void loadCopyOffer()
  })

  async function submit(): Promise<void> {
    const body = authorizationOf(choice, record.value)
    // isSending is released only on failure. After a success it stays set, so no second save can
    // start during the delay before the return.
    if (!body || isSending) return
    isSending = true
    showLoading()
    const result = await saveQuickAuthorization(body)
    hideLoading()
    if (!result.success) {
      isSending = false
      return void showActionError(result)
    }
    // the lists beneath hear the change before the page goes
    timer = setTimeout(() => {
      events.emit('eventRefresh')
      events.emit('refreshRefer')
      returnToOccupantList()
    }, RETURN_DELAY)
  }

  const pictures = computed(() => {
    const base = getApp().globalData.baseHostUrl
    const { credentialPicFront: front, credentialPicBack: back } = record.value
    // Without a front picture the list is empty, even if a back picture exists. With only a front
    // picture it holds one address, so the preview index runs over the pictures present.
    return front ? [front, back].filter((path): path is string => Boolean(path)).map((path) => base + path) : []
  })

  return {
    record,
    choice,
    isCopyRowShown,
    canCopy: computed(() => canCopy(choice)),
    ruleLines: computed(() => passRuleLines(choice.selectedPlan)),
    pictures,
    planDialog,
    confirmDialog,
    // The call inside reaches the imported tapCopyRow, not this method, since a method's name is
    // not in scope in its own body. A returned reason means the tap was turned down.
    tapCopyRow() {
      const reason = tapCopyRow(choice, record.value)
      if (reason !== undefined) showToast({ title: reason, icon: 'none' })
    },
    openPlanDialog() {
      planDialog.value?.open({
        currentIndex: choice.selectedIndex,
        dataList: choice.plans.map((plan) => plan.planName),
        confirmEvent: (index: number) => choosePlan(choice, index, record.value),
      })
    },
    finish() {
      const body = authorizationOf(choice, record.value)
      if (!body) {
        // nothing chosen yet: the list is still loading, or the occupant's plan is not one of the project's
        showToast({ title: choice.isPlanListLoaded ? '请选择通行方案' : '通行方案加载中，请稍后', icon: 'none' })
        return
      }
      // The body built here serves only for the checks; submit builds its own from the choice as
      // it stands when it runs.
      if (!overwritesCurrentPlan(choice, body.planId)) return void submit()
      confirmDialog.value?.open({
        title: '',
        content: '当前选择的方案将会覆盖住户原有方案，确定继续提交？',
        isShowCancel: true,
        confirmEvent: () => void submit(),
        cancelEvent: () => undefined,
      })
    },
    back() {
      // A pending return blocks another one. That includes the timer set by submit, so tapping
      // back after a successful save does not replace the refresh events with a plain return.
      if (timer !== undefined) return
      timer = setTimeout(() => {
        // Cleared before navigating, so back works again if the page is still there afterwards.
        timer = undefined
        returnToRegistrationList()
      }, RETURN_DELAY)
    },
    preview(index: number) {
      media.previewImage({ urls: pictures.value, current: index, page: entry })
    },
  }
}
