/*
 * Lets a resident extend one registered car and keeps everything about it in one record. The car
 * arrives in the page query, its registerId fetches the extension record, each chosen duration
 * replaces that record through applyDuration, and submit checks and posts the record as it then
 * stands. A successful post ends in a dialog whose button tells the opener and steps back after a
 * short delay.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { getParCarRegisterDelay, parkSpaceTypeName, postCarDelay, type ResidentCar, type ResidentCarExtension } from '@/common/api/car'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { navigateBack, onLoad, useIsPageOpen, useOpenerChannel } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request'
import { navigateToPage, readQueryRecord, twoDecimals } from '@/utils/util'
import { applyDuration, isFreeRule, submitCheck } from './residentCar'

/**
 * Milliseconds between telling the opener and going back.
 */
const BACK_DELAY = 500

/** A resident extends a registered car by some months: the new end and amount, then the application. */
export function useCarPostPone() {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const isPageOpen = useIsPageOpen()
  const car = ref<ResidentCar>({})
  const record = ref<ResidentCarExtension>({})
  const confirmRef = ref<KsConfirmDialogExpose>()
  const isDialogShown = ref(false)
  const currentIndex = ref(0)
  const isShowOutTime = ref(false)
  // The expTime as loaded, kept apart because confirmPassTime replaces the record; every choice of
  // months is worked out with this same value.
  const placeValidity = ref<string>()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function load(registerId: string): Promise<void> {
    const result = await getParCarRegisterDelay(registerId)
    if (!result.success) return void showErrMsg(result)
    // an arriving record replaces whatever was chosen before
    record.value = { ...(result.data ?? {}) }
    placeValidity.value = record.value.expTime
    // No duration has been applied to the new record yet, so a flag left by an earlier choice must
    // not block it.
    isShowOutTime.value = false
  }

  onLoad((query) => {
    const item = readQueryRecord<ResidentCar>(query.item)
    // Without a readable item nothing is requested, and car and record stay empty objects.
    if (!item) return
    car.value = item
    void load(String(item.registerId ?? ''))
  })
  // Leaving during the delay cancels the pending step back; clearing is harmless when no timer was
  // started.
  onScopeDispose(() => clearTimeout(backTimer))

  function confirmPassTime(months: number | string, index: number): void {
    isDialogShown.value = false
    currentIndex.value = index
    const next = applyDuration(record.value, placeValidity.value, months)
    record.value = next.record
    // An undefined flag means no new verdict, so the former one stays.
    if (next.isShowOutTime !== undefined) isShowOutTime.value = next.isShowOutTime
  }

  function done(isFree: boolean): void {
    confirmRef.value?.open({
      title: '提交成功',
      content: isFree
        ? '延期申请已提交，请等待物业审核'
        : '延期申请已提交,请等待物业审核,为了不影响您的正常通行,请在审核通过后及时缴纳本次费用',
      isShowCancel: false,
      confirmText: '确定',
      // the opener hears of the application only through this button
      isMask: false,
      confirmEvent: () => {
        opener.emit('registerSuccess')
        backTimer = setTimeout(() => {
          // The user may have left during the delay, and stepping back then would act on another
          // page.
          if (isPageOpen()) navigateBack()
        }, BACK_DELAY)
      },
    })
  }

  async function submit(): Promise<void> {
    const check = submitCheck(record.value, isShowOutTime.value)
    if (check === 'no-amount') return showToast({ title: '缴纳金额不能为空', icon: 'none' })
    // This outcome ends the submission without a toast.
    if (check === 'beyond-place') return
    showLoading()
    const result = await postCarDelay(record.value)
    hideLoading()
    if (result.success) return done(isFreeRule(record.value))
    confirmRef.value?.open({ title: '', content: '提交失败，请重试', isShowCancel: false, confirmText: '确定', isMask: true, confirmEvent: () => {} })
  }

  return {
    car,
    record,
    confirmRef,
    isDialogShown,
    currentIndex,
    isShowOutTime,
    placeValidityDate: computed(() => String(placeValidity.value ?? '').slice(0, 10)),
    isFree: computed(() => isFreeRule(record.value)),
    spaceTypeText: computed(() => (record.value.relType === undefined ? '' : parkSpaceTypeName(record.value.relType))),
    rentText: computed(() => twoDecimals(record.value.monthlyRent) ?? '0.00'),
    openPassTime: () => (isDialogShown.value = true),
    cancelPassTime: () => (isDialogShown.value = false),
    confirmPassTime,
    submit,
    openRecords: () => navigateToPage('h-car-payment-records', { plateNumber: car.value.plateNumber ?? '' }),
  }
}
