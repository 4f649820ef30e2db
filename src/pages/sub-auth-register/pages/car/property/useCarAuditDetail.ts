/*
 * Holds the state and the actions of the page where staff decide on a car application that the
 * opening page hands over. On load the application is merged into one reactive record; its rules
 * and then its lanes are fetched by the park in that record. Inputs change the record through the
 * helpers of carAuditRecord, and a pass sends the body that checkPass builds from record and
 * lanes. A pass or a refusal reaches the opener as `eventRefresh`, on which the list marks its
 * tabs stale.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  getCarBillingList,
  getEntryExitLaneListByParkId,
  passCarAudit,
  type CarPreRegistration,
  type EntryExitLane,
} from '@/common/api/car'
import type { DetailButton } from '@/components/ks-detail-button'
import type { KsBottomSingleDialogExpose } from '@/components/ks-bottom-single-dialog'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload, useOpenerChannel } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { backAfterSave, formatMoneyInput, navigateToPage, readQueryRecord } from '@/utils/util'
import { withLoading } from '../util/loading'
import {
  applyLoadedRules,
  checkPass,
  choosePayWay,
  chooseRule,
  isPending,
  onCollectedTyped,
  prepareAuditRecord,
  tickLanes,
} from './carAuditRecord'
import { usePageLoading } from '@/hooks/usePageLoading'

// the cleaned amount is written back a moment after the keystroke
const CLEANED_AMOUNT_DELAY = 50

/** The staff car audit detail: prepares the application, takes lanes, rule, amount and mode, passes or refuses. */
export function useCarAuditDetail() {
  const pageLoading = usePageLoading()
  const record = reactive<CarPreRegistration>({ preRegId: '' })
  const hasRecord = ref(false)
  /** passed on a page with nothing below it: the page stays and offers no second decision */
  const isDecided = ref(false)
  // Shallow: only a new array updates the page, so a lane is changed by replacing the array, as
  // toggleLane does.
  const lanes = shallowRef<EntryExitLane[]>([])
  const ruleIndex = ref(0)
  const rulePicker = ref<KsBottomSingleDialogExpose>()
  const opener = useOpenerChannel()
  let amountTimer: ReturnType<typeof setTimeout> | undefined

  onLoad(async (query) => {
    const given = readQueryRecord<CarPreRegistration>(query.data)
    // Without an application `hasRecord` stays false, and so no decision is offered.
    if (!given) return
    Object.assign(record, given)
    hasRecord.value = true
    if (prepareAuditRecord(record)) {
      const rules = await withLoading(pageLoading, () => getCarBillingList(record.parkId))
      if (rules.success && rules.data) applyLoadedRules(record, rules.data)
    }
    // Lanes are fetched only while a decision is open; otherwise, or when the request fails, the
    // list stays empty.
    if (isPending(record)) {
      const result = await withLoading(pageLoading, () => getEntryExitLaneListByParkId(record.parkId))
      if (result.success && Array.isArray(result.data)) lanes.value = tickLanes(record, result.data)
    }
  })
  // A cleaned amount still waiting must not be written once the page is gone.
  onUnload(() => clearTimeout(amountTimer))

  function toggleLane(index: number): void {
    lanes.value = lanes.value.map((lane, i) => (i === index ? { ...lane, checked: !lane.checked } : lane))
  }

  function openRulePicker(): void {
    rulePicker.value?.open({
      dataList: record.bottomDialogList ?? [],
      currentIndex: ruleIndex.value,
      confirmEvent: (index) => {
        ruleIndex.value = index
        chooseRule(record, index)
      },
    })
  }

  function onCollectedInput(text: string): void {
    // The typed text goes in first, so that the cleaned one counts as a change even if it equals
    // the value before the keystroke; otherwise the field could keep showing the typed text.
    record.payment = text
    onCollectedTyped(record, text)
    formatMoneyInput(text, (cleaned) => {
      clearTimeout(amountTimer)
      amountTimer = setTimeout(() => (record.payment = cleaned), CLEANED_AMOUNT_DELAY)
    })
  }

  async function pass(): Promise<void> {
    const check = checkPass(record, lanes.value)
    if ('toast' in check) {
      showToast({ title: check.toast, icon: 'none' })
      return
    }
    const result = await withLoading(pageLoading, () => passCarAudit(check.body))
    // A failure leaves record and buttons as they are, so the pass can be tried again.
    if (!result.success) return void showActionError(result)
    opener.emit('eventRefresh')
    isDecided.value = !backAfterSave('审核通过')
  }

  function refuse(): void {
    // the refusal page goes back past this page, so the list hears of it from here
    navigateToPage('p-car-audit-refuse', { preRegId: record.preRegId }, { eventSuccess: () => opener.emit('eventRefresh') })
  }

  const buttons = computed<DetailButton[]>(() =>
    hasRecord.value && isPending(record) && !isDecided.value
      ? [
          { name: '拒绝', event: refuse },
          { name: '通过', event: () => void pass() },
        ]
      : [],
  )

  return {
    record,
    hasRecord,
    lanes,
    rulePicker,
    buttons,
    toggleLane,
    openRulePicker,
    onCollectedInput,
    choosePayWay: (index: number) => choosePayWay(record, index),
  }
}
