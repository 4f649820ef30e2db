/*
 * Drives the resident's order list: paging per status tab comes from usePagedTabs, and the card
 * actions, note dialog and payment are layered on top. A tap on a card button goes through
 * clickButton, which opens the note dialog, fills the pay sheet or navigates to the rating page.
 * Successful actions end in a reload of the tab shown, whereas a change made on the detail page
 * reloads every tab. The tab contents, the pay sheet's lines and the row being paid are held per
 * call of the composable.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getApp } from '@/app'
import {
  getResidentWorkOrderPage,
  LABEL_STATUS_ALL,
  LabelStatus,
  postWorkflowAction,
  WorkflowNodeKey,
  type FeeLine,
  type ResidentWorkOrderItem,
  type WorkOrderPageQuery,
} from '@/common/api/work-order'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { setClipboardData } from '@/platform/clipboard'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/page-stack'
import { usePhone } from '@/platform/phone'
import { showActionError } from '@/utils/request'
import { navigateToPage } from '@/utils/util/navigate'
import { payResidentOrder } from '../residentPay'

/**
 * The order here is the tab index: the paging queries are mapped from this array, so index 1
 * passed to changeTab asks for UNPROCESSED.
 */
export const RESIDENT_LIST_TABS = [
  { name: '处理中', status: LabelStatus.PROCESSING },
  { name: '待处理', status: LabelStatus.UNPROCESSED },
  { name: '已完成', status: LabelStatus.DONE },
  { name: '全部', status: LABEL_STATUS_ALL },
] as const

/**
 * Having an entry here is also what makes clickButton ask for a note, so a code added to this
 * table opens the dialog instead of reaching the later branches.
 */
const NOTE_DIALOGS: Readonly<Record<number, { title: string; placeholder: string }>> = {
  [WorkflowNodeKey.WITHDRAW]: { title: '撤回', placeholder: '撤回原因(50字以内,选填)' },
  [WorkflowNodeKey.URGE]: { title: '催办', placeholder: '催办内容(50字以内,选填)' },
}

export interface ResidentCardListeners {
  goToHDetail: (row: ResidentWorkOrderItem) => void
  goMakePhoneCall: (phone: string) => void
  clickButton: (row: ResidentWorkOrderItem, code: number) => void
  goCopyOrderId: (workOrderNo: string) => void
}

export interface UseResidentRepairListReturn extends UsePagedTabsReturn<ResidentWorkOrderItem> {
  /**
   * Null until a dialog is assigned; a note action tapped before then does nothing.
   */
  inputDialogRef: Ref<KsInputDialogExpose | null>
  /** the fee lines of the pay sheet while it is shown */
  payFees: Readonly<ShallowRef<FeeLine[] | undefined>>
  cardListeners: ResidentCardListeners
  payMoney: () => Promise<void>
  hidePayView: () => void
  report: () => void
}

/** The resident's own report orders in four status tabs, with the card actions and paying from the pay sheet. */
export function useResidentRepairList(): UseResidentRepairListReturn {
  const pageLoading = usePageLoading()
  const { hideLoading, showLoading } = pageLoading
  const base = getApp().globalData.queryDefaultConfig
  const paged = usePagedTabs<ResidentWorkOrderItem, WorkOrderPageQuery>({
    queries: RESIDENT_LIST_TABS.map((tab) => ({ ...base, status: tab.status })),
    request: getResidentWorkOrderPage,
  })
  const inputDialogRef = ref<KsInputDialogExpose | null>(null)
  const payFees = shallowRef<FeeLine[] | undefined>()
  // Remembers whose order the open sheet belongs to, since payFees carries only the lines. It is a
  // plain variable because it is not exposed for rendering.
  let payingRow: ResidentWorkOrderItem | undefined
  // after an action the tab shown starts again at page 1; the other tabs keep their rows until pulled
  const reloadShown = () => void paged.refresh()
  const phone = usePhone()

  onLoad(() => void paged.loadShownIfNeeded())

  function askNote(row: ResidentWorkOrderItem, code: number): void {
    const input = inputDialogRef.value
    input?.open({
      ...NOTE_DIALOGS[code],
      maxLength: 50,
      // The row and code are captured when the dialog opens, so the note goes to the order whose
      // button was tapped, with the status that row had in the list.
      confirmEvent: async (text) => {
        showLoading({ title: '', mask: true })
        const result = await postWorkflowAction({
          projectId: row.projectId,
          workOrderNo: row.workOrderNo,
          workOrderType: row.workOrderType,
          workOrderStatus: row.workOrderStatus,
          nodeKey: code,
          content: text,
        })
        // Hidden before the result is examined, so the success and failure paths both end without
        // the loading mask.
        hideLoading()
        // a failed send keeps the dialog and the typed note for another try
        if (!result.success) return void showActionError(result)
        input.close()
        reloadShown()
      },
    })
  }

  // Codes without a note dialog, payment or rating branch are ignored.
  function clickButton(row: ResidentWorkOrderItem, code: number): void {
    if (NOTE_DIALOGS[code]) return askNote(row, code)
    if (code === WorkflowNodeKey.COLLECT_PAYMENT) {
      payingRow = row
      // An empty array still shows the sheet, because undefined is the value that means hidden; an
      // order without fee lines can therefore be paid too.
      payFees.value = row.feeList ?? []
      return
    }
    if (code === WorkflowNodeKey.APPRAISE) {
      const { workOrderNo, workOrderStatus, workOrderType } = row
      navigateToPage('c-repair-appraise', { workOrderNo, workOrderStatus, workOrderType }, { appraise: reloadShown })
    }
  }

  return {
    ...paged,
    inputDialogRef,
    payFees,
    cardListeners: {
      // an order the detail changed may have moved to another tab: every tab loads again
      goToHDetail: (row) => navigateToPage('h-repair-detail', { repairNo: row.workOrderNo }, { refreshList: () => void paged.refreshAll() }),
      goMakePhoneCall: (number) => void phone.makePhoneCall({ phoneNumber: number ?? '' }),
      clickButton,
      // The toast appears only when the clipboard reports success, and an empty order number never
      // reaches it.
      async goCopyOrderId(workOrderNo) {
        if (!workOrderNo) return
        if (await setClipboardData(workOrderNo)) showToast({ title: '复制成功', icon: 'none' })
      },
    },
    async payMoney() {
      // The sheet closes before payment starts, so a cancelled or failed payment leaves it closed
      // and the list unchanged; the resident reopens it from the card.
      payFees.value = undefined
      const row = payingRow
      if (!row) return
      // the row's own amount is charged; the server decides, whatever the sheet's sum of lines showed
      if (await payResidentOrder(pageLoading, row.workOrderNo, row.totalPrice)) reloadShown()
    },
    hidePayView() {
      payFees.value = undefined
    },
    report: () => navigateToPage('h-repair-register', undefined, { registerSuccess: reloadShown }),
  }
}
