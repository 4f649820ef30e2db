/*
 * Runs the extension form for the vehicle handed over in the page query. A choice in the duration
 * dialog sets the new end, the place warning and both amounts, after which the staff member may
 * lower the payment or pick another payment mode. Submitting lets checkDelay decide between
 * refusal and a request body. Only after the success dialog is confirmed does the opener receive
 * the new end and the page go back.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { postParCarRegisterDelay, type VehicleInfo } from '@/common/api/car'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useOpenerChannel } from '@/platform/page-stack'
import { formatMoneyInput, readQueryRecord } from '@/utils/util'
import type { DelayDialogExpose } from '../../components/delayDialog'
import {
  canGenerateBill,
  checkDelay,
  delayAmount,
  isBeyondPlaceValidity,
  isPaidRule,
  staffDelayEndDate,
  type DelayForm,
} from './vehicleDelay'

const PAY_ON_SITE = 0
const PAY_BY_BILL = 1
const BILL_NOTICE = '延期申请已提交，为了不影响车辆的正常通行，请通知车主及时缴费。'

/** The staff extension of a vehicle: months, new end, amounts and payment mode, then the extension. */
export function useVehicleDelay() {
  const { hideLoading, showLoading } = usePageLoading()
  const vehicle = shallowRef<VehicleInfo>({})
  const form = reactive<DelayForm>({ duration: undefined, receivable: 0, payment: 0, payOption: PAY_ON_SITE, isBeyondPlace: false })
  const newEnd = ref('')
  // Remembered so that the dialog reopens on the option confirmed last.
  const lastChoice = ref(0)
  const delayDialog = ref<DelayDialogExpose>()
  const resultDialog = ref<KsConfirmDialogExpose>()
  const opener = useOpenerChannel()

  onLoad((query) => {
    // An empty record stands in for an unreadable one, so later reads of its fields need no check.
    vehicle.value = readQueryRecord<VehicleInfo>(query.data) ?? {}
  })

  function onDuration(months: number, index: number): void {
    form.duration = months
    lastChoice.value = index
    // The place check below compares this new end, so it has to be set first.
    newEnd.value = staffDelayEndDate(months, vehicle.value.endTime)
    form.isBeyondPlace = isBeyondPlaceValidity(newEnd.value, vehicle.value.expTime)
    const amount = delayAmount(vehicle.value, months)
    form.receivable = amount
    // The payment starts at the full receivable, replacing any amount typed before: a rent of 150
    // for 3 months puts '450.00' in both.
    form.payment = amount
    // An amount of 0, as under a free rule, cannot be billed, so a bill chosen earlier falls back
    // to payment on site.
    if (!canGenerateBill(form.payment)) form.payOption = PAY_ON_SITE
  }

  function openDurations(): void {
    delayDialog.value?.open({
      chooseIndex: lastChoice.value,
      inputMonth: form.duration ?? '',
      confirmEvent: onDuration,
    })
  }

  function onPaymentInput(input: HTMLInputElement): void {
    formatMoneyInput(input.value, (cleaned) => {
      // the field shows the cleaned text even when it equals the amount before the keystroke
      input.value = cleaned
      // Kept as text, because checkDelay accepts a typed '0' where there is no rent but refuses
      // the untouched number 0.
      form.payment = cleaned
      if (!canGenerateBill(cleaned)) form.payOption = PAY_ON_SITE
    })
  }

  function choosePayOption(option: number): void {
    if (option === PAY_BY_BILL && !canGenerateBill(form.payment)) return
    form.payOption = option
  }

  async function submit(): Promise<void> {
    const check = checkDelay(vehicle.value, form)
    // Ends without a toast, as isBeyondPlace already marks this case on the form.
    if ('isBlocked' in check) return
    if ('toast' in check) {
      showToast({ title: check.toast, icon: 'none' })
      return
    }
    showLoading()
    const result = await postParCarRegisterDelay(check.body)
    hideLoading()
    if (!result.success) {
      resultDialog.value?.open({ title: '提交失败，请重试', content: '', isShowCancel: false, confirmText: '确定', confirmEvent: () => undefined })
      return
    }
    const endTime = newEnd.value
    // The notice follows the mode actually sent, not the option on the form: checkDelay sends '0'
    // for a chosen bill when the park takes no online bills.
    resultDialog.value?.open({
      title: '提交成功',
      content: check.body.paymentMode === '1' ? BILL_NOTICE : '',
      isShowCancel: false,
      confirmText: '确定',
      confirmEvent: () => {
        // Sent before going back, while this page is still open.
        opener.emit('updateEndTime', endTime)
        navigateBack()
      },
    })
  }

  return {
    vehicle,
    form,
    newEnd,
    delayDialog,
    resultDialog,
    isPaid: computed(() => isPaidRule(vehicle.value)),
    canBill: computed(() => canGenerateBill(form.payment)),
    openDurations,
    onPaymentInput,
    choosePayOption,
    submit: () => void submit(),
  }
}
