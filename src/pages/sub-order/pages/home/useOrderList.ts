import { getApp } from '@/app'
import { getPersonBilling, type PaymentOrder, type PersonBillingQuery } from '@/common/api/billing'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { onLoad } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util'

/** The three views of the order list and the `status` each asks with. */
export const ORDER_VIEWS = [
  { name: '全部订单', status: '' },
  { name: '房屋缴费', status: '0' },
  { name: '车辆缴费', status: '1' },
] as const

export interface UseOrderListReturn extends UsePagedTabsReturn<PaymentOrder> {
  openDetail: (order: PaymentOrder) => void
}

/** The resident's payment orders in three paged views; each loads on first sight and again only on a pull. */
export function useOrderList(): UseOrderListReturn {
  const base = getApp().globalData.queryDefaultConfig
  const paged = usePagedTabs<PaymentOrder, PersonBillingQuery>({
    queries: ORDER_VIEWS.map((view) => ({ ...base, status: view.status })),
    request: getPersonBilling,
  })
  onLoad(() => void paged.loadShownIfNeeded())
  return {
    ...paged,
    openDetail: (order) => navigateToPage('h-order-detail', { billingType: order.billingType, payOrderNo: order.payOrderNo }),
  }
}
