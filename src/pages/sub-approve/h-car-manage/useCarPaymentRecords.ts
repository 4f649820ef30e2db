import { computed, onScopeDispose, readonly, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  CAR_FEE_TYPE_OPTIONS,
  getCarBillingInfoHis,
  type CarBillEntry,
  type CarBillGroup,
  type CarBillHistoryQuery,
  type CarFeeType,
} from '@/common/api/billing'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { pickMonth, pickOption } from '@/platform/picker'
import { navigateToPage } from '@/utils/util'

export interface UseCarPaymentRecordsReturn {
  /** the groups of the last successful load, all closed at each load */
  groups: Readonly<ShallowRef<readonly CarBillGroup[]>>
  /** the chosen fee type's name; undefined while none is chosen */
  feeTypeName: ComputedRef<string | undefined>
  /** the chosen month "YYYY-MM"; undefined while none is chosen */
  month: Readonly<Ref<string | undefined>>
  chooseFeeType: () => Promise<void>
  chooseMonth: () => Promise<void>
  /** clears both filters and loads again, also when none was set */
  reset: () => Promise<void>
  toggleGroup: (index: number) => void
  openBill: (bill: CarBillEntry) => void
}

/** A car's bill history: loads on open and after each filter change, with the filters as they stand. */
export function useCarPaymentRecords(): UseCarPaymentRecordsReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const plateNumber = ref('')
  const feeType = ref<CarFeeType>()
  const month = ref<string>()
  const groups = shallowRef<readonly CarBillGroup[]>([])
  // a reply overtaken by a newer load is dropped
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    showLoading()
    const query: CarBillHistoryQuery = { plateNumber: plateNumber.value, orderType: feeType.value, date: month.value }
    const result = await getCarBillingInfoHis(query)
    hideLoading()
    if (mine !== generation) return
    if (!result.success) return
    // every load delivers its groups closed
    groups.value = (Array.isArray(result.data) ? result.data : []).map((group) => ({ ...group, showChildren: false }))
  }

  onScopeDispose(() => {
    generation++
  })

  onLoad((query) => {
    plateNumber.value = query.plateNumber ?? ''
    void load()
  })

  return {
    groups,
    feeTypeName: computed(() => CAR_FEE_TYPE_OPTIONS.find((option) => option.code === feeType.value)?.name),
    month: readonly(month),
    async chooseFeeType() {
      const currentIndex = CAR_FEE_TYPE_OPTIONS.findIndex((option) => option.code === feeType.value)
      const index = await pickOption({ items: CAR_FEE_TYPE_OPTIONS.map((option) => option.name), currentIndex })
      const chosen = index === undefined ? undefined : CAR_FEE_TYPE_OPTIONS[index]
      if (!chosen) return
      feeType.value = chosen.code
      await load()
    },
    async chooseMonth() {
      const chosen = await pickMonth({ value: month.value })
      if (!chosen) return
      month.value = chosen
      await load()
    },
    async reset() {
      feeType.value = undefined
      month.value = undefined
      await load()
    },
    toggleGroup(index) {
      groups.value = groups.value.map((group, i) => (i === index ? { ...group, showChildren: !group.showChildren } : group))
    },
    openBill(bill) {
      navigateToPage('h-car-payment-detail', { plateNumber: plateNumber.value, payOrderNo: bill.payOrderNo })
    },
  }
}
