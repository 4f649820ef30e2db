/*
 * Builds the state of a paged repair order list with one tab per status. Paging comes from
 * usePagedTabs and the card buttons from useStaffCardActions, and both meet in one reload of all
 * tabs. Showing the page only loads a tab that still needs it, while a refreshList event, a
 * payment, a card action or a finished registration calls refreshAll.
 */
import { ref, type Ref } from 'vue'
import { getApp } from '@/app'
import { getStaffRepairPage, LABEL_STATUS_ALL, LabelStatus, type WorkOrderListItem, type WorkOrderPageQuery } from '@/common/api/work-order'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import type { KsPaymentDialogExpose } from '@/components/ks-payment-dialog'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { onAppEvent, onShow } from '@/platform/page-stack'
import { navigateToPage } from '@/utils/util/navigate'
import { useStaffCardActions, type UseStaffCardActionsReturn } from './useStaffCardActions'

/**
 * The order matters: the queries are mapped from this array, so position 0 is the tab that the
 * first show loads.
 */
export const REPAIR_LIST_TABS = [
  { name: '处理中', status: LabelStatus.PROCESSING },
  { name: '待处理', status: LabelStatus.UNPROCESSED },
  { name: '已完成', status: LabelStatus.DONE },
  { name: '全部', status: LABEL_STATUS_ALL },
] as const

export interface UseRepairListReturn extends UsePagedTabsReturn<WorkOrderListItem> {
  actions: UseStaffCardActionsReturn
  inputDialogRef: Ref<KsInputDialogExpose | null>
  paymentDialogRef: Ref<KsPaymentDialogExpose | null>
  register: () => void
}

/** The signed-in staff member's report/repair and device-facility repair orders in four status tabs. */
export function useRepairList(): UseRepairListReturn {
  const base = getApp().globalData.queryDefaultConfig
  // Each tab gets its own copy of the defaults, with status spread in last so that the tab's value
  // wins.
  const paged = usePagedTabs<WorkOrderListItem, WorkOrderPageQuery>({
    queries: REPAIR_LIST_TABS.map((tab) => ({ ...base, status: tab.status })),
    request: getStaffRepairPage,
  })
  const inputDialogRef = ref<KsInputDialogExpose | null>(null)
  const paymentDialogRef = ref<KsPaymentDialogExpose | null>(null)
  const reloadAll = () => void paged.refreshAll()

  const actions = useStaffCardActions({
    kinds: ['1', '2'],
    deviceOrderNoOf: (row) => row.workOrderNo,
    reload: reloadAll,
    onPaid: reloadAll,
    // Handed over as getters because both refs are still null while setup runs.
    inputDialog: () => inputDialogRef.value,
    paymentDialog: () => paymentDialogRef.value,
  })

  // the first show loads the first tab; later shows find it loaded
  onShow(() => void paged.loadShownIfNeeded())
  onAppEvent('refreshList', reloadAll)

  return {
    ...paged,
    actions,
    inputDialogRef,
    paymentDialogRef,
    register: () => navigateToPage('p-repair-register', undefined, { registerSuccess: reloadAll }),
  }
}
