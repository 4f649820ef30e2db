/*
 * Fetches the unpaid bills when the page loads and keeps them as a list of months, which toggle
 * then replaces with a changed copy.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { getUrgedBills, urgedBillMonths, type UrgedBillMonth } from '@/common/api/urged-payment'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'

export interface UseUrgedBillsReturn {
  months: Readonly<ShallowRef<UrgedBillMonth[]>>
  toggle: (index: number) => void
}

/** The unpaid bills of a task, or of a house, month by month; each month opens and closes. */
export function useUrgedBills(): UseUrgedBillsReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const months = shallowRef<UrgedBillMonth[]>([])

  onLoad(async ({ urgedId, houseId }) => {
    // With neither id there is nothing to look up, so the list stays empty and no loading
    // indicator appears.
    if (!urgedId && !houseId) return
    showLoading({ title: '', mask: true })
    const result = await getUrgedBills({ urgedId, houseId })
    hideLoading()
    if (result.success) months.value = urgedBillMonths(result.data)
  })

  return {
    months,
    toggle(index) {
      // A shallowRef reacts to a new value, not to a change inside it, so the month is copied; an
      // index outside the list changes no month.
      months.value = months.value.map((month, i) => (i === index ? { ...month, show: !month.show } : month))
    },
  }
}
