import { onScopeDispose, shallowRef, type ShallowRef } from 'vue'
import { getCarBillingInfoDetail, type CarBillDetail, type CarBillDetailQuery } from '@/common/api/billing'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, type PageQuery } from '@/platform/page-stack'
import { pickQueryKeys } from '@/utils/util'

/** The page keys the detail is asked with; nothing else of a launch query travels on. */
export const CAR_BILL_DETAIL_KEYS = ['plateNumber', 'payOrderNo'] as const

export interface UseCarPaymentDetailReturn {
  /** the bill shown, its period's first "~" written "至"; empty until loaded */
  record: Readonly<ShallowRef<CarBillDetail>>
}

/** The named keys the page's query holds; undefined when it holds none of them. */
export function detailQueryOf(query: PageQuery): CarBillDetailQuery | undefined {
  const asked = pickQueryKeys(query, CAR_BILL_DETAIL_KEYS)
  return Object.keys(asked).length ? asked : undefined
}

/** One car bill, loaded once when the page opens with at least one of its keys. */
export function useCarPaymentDetail(): UseCarPaymentDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const record = shallowRef<CarBillDetail>({})
  let isLoading = false
  onScopeDispose(() => {
    if (isLoading) hideLoading()
    isLoading = false
  })

  onLoad(async (query) => {
    const asked = detailQueryOf(query)
    if (!asked) return
    isLoading = true
    showLoading()
    const result = await getCarBillingInfoDetail(asked)
    if (!isLoading) return
    isLoading = false
    hideLoading()
    const first = result.success ? result.data?.list?.[0] : undefined
    if (!first || !result.success) return
    record.value = {
      ...first,
      orderType: result.data.orderType,
      orderPeriod: typeof first.orderPeriod === 'string' ? first.orderPeriod.replace('~', '至') : first.orderPeriod,
    }
  })

  return { record }
}
