import { onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { getBillingDetails, type PaymentOrder } from '@/common/api/billing'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { pickQueryKeys } from '@/utils/util'

/** The page keys the order is asked with; nothing else of a launch query travels on. */
export const ORDER_DETAIL_KEYS = ['billingType', 'payOrderNo'] as const

export interface UseOrderDetailReturn {
  /** the order shown; empty until loaded, and after a failure */
  order: Readonly<ShallowRef<PaymentOrder>>
}

/** One payment order with its fee lines, loaded once when the page opens. */
export function useOrderDetail(): UseOrderDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const order = shallowRef<PaymentOrder>({})
  let isLoading = false
  onScopeDispose(() => {
    if (isLoading) hideLoading()
    isLoading = false
  })

  onLoad(async (query) => {
    isLoading = true
    showLoading()
    const result = await getBillingDetails(pickQueryKeys(query, ORDER_DETAIL_KEYS))
    if (!isLoading) return
    isLoading = false
    hideLoading()
    if (result.success && result.data) order.value = result.data
  })

  return { order }
}
