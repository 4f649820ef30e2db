/*
 * Turns taps on a staff list's work-order cards into page navigation, workflow requests, payment
 * collection, phone calls and clipboard copies. A tap on a button arrives as a row plus a code;
 * payment is settled first, then the row's kind is resolved and checked against the kinds the page
 * acts on, and the code picks the action. Kind 1 goes through one generic workflow request, while
 * kinds 2 to 4 look up their own request or page in the tables. Changes made here end in the
 * page's `reload`, either directly after a successful request or when an opened page answers
 * through its event.
 */
import {
  deviceRepairCarryOut,
  deviceRepairRejectAccept,
  deviceRepairRob,
  deviceRepairTransferAccept,
  deviceRepairTransferRefuse,
  inspectionCarryOut,
  inspectionRejectAccept,
  inspectionRob,
  inspectionTransferAccept,
  inspectionTransferRefuse,
  isSameKind,
  maintainCarryOut,
  maintainRejectAccept,
  maintainRob,
  maintainTransferAccept,
  maintainTransferRefuse,
  postWorkflowAction,
  WorkflowNodeKey,
  type CodeValue,
  type WorkOrderListItem,
} from '@/common/api/work-order'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import type { KsPaymentDialogExpose } from '@/components/ks-payment-dialog'
import { useClipboard } from '@/platform/clipboard'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { usePhone } from '@/platform/phone'
import { showActionError, type RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util/navigate'

/** The kinds as the dispatcher tells them apart. */
type Kind = '1' | '2' | '3' | '4'

export interface UseStaffCardActionsOptions {
  /** the kinds the page acts on */
  kinds: readonly Kind[]
  /** the number the device-flow actions and pages of kinds 2 to 4 take */
  deviceOrderNoOf: (row: WorkOrderListItem) => string
  /** the page's reload after a change */
  reload: () => void
  /** what the page does after a confirmed payment */
  onPaid: () => void
  /** the detail pages opened answer `refreshList`, which reloads (the work table) */
  isDetailAnswerAwaited?: boolean
  /**
   * Getters rather than the dialogs themselves, so the lookup happens at the tap; while one still
   * yields null or undefined, the tap opens nothing.
   */
  inputDialog: () => KsInputDialogExpose | null | undefined
  paymentDialog: () => KsPaymentDialogExpose | null | undefined
}

export interface UseStaffCardActionsReturn {
  gotoPDetail: (row: WorkOrderListItem) => void
  makePhoneCall: (phone: string) => void
  copyOrderId: (workOrderNo: string) => Promise<void>
  clickButton: (row: WorkOrderListItem, code: CodeValue) => void
  onPaid: () => void
  /** the four card events, to bind on a card with v-on */
  cardListeners: {
    gotoPDetail: (row: WorkOrderListItem) => void
    copyOrderId: (workOrderNo: string) => Promise<void>
    makePhoneCall: (phone: string) => void
    clickButton: (row: WorkOrderListItem, code: CodeValue) => void
  }
}

const KINDS: readonly Kind[] = ['1', '2', '3', '4']
/**
 * Gives undefined for a type outside the four kinds, which `actsOn` then turns down. The result is
 * the table key itself, so it can index the records below whatever form `workOrderType` has in the
 * row.
 */
const kindOf = (row: WorkOrderListItem): Kind | undefined => KINDS.find((kind) => isSameKind(row.workOrderType, kind))

/**
 * `key` is the name of the query parameter the page gets. Its value is `workOrderNo` for the four
 * kinds alike, not the number from `deviceOrderNoOf`.
 */
const DETAIL_PAGES: Record<Kind, { name: string; key: string }> = {
  1: { name: 'p-repair-detail', key: 'repairNo' },
  2: { name: 'p-device-repair-detail', key: 'repairNo' },
  3: { name: 'p-device-maintain-detail', key: 'orderNo' },
  4: { name: 'p-local-inspection-detail', key: 'orderNo' },
}

const DISPATCH_PAGES: Record<Exclude<Kind, '1'>, { name: string; historyKey: string }> = {
  2: { name: 'c-device-repair-select-staff', historyKey: 'device-repair-send' },
  3: { name: 'c-maintain-select-staff', historyKey: 'maintain-repair-send' },
  4: { name: 'c-inspection-select-staff', historyKey: 'inspection-repair-send' },
}

const TRANSFER_PAGES: Record<Exclude<Kind, '1'>, string> = {
  2: 'p-device-repair-transfer-order',
  3: 'p-maintain-transfer-order',
  4: 'p-inspection-transfer-order',
}

/**
 * A common shape for requests whose own parameters differ, so that `clickButton` can pick one by
 * kind and pass just the order number.
 */
type Call = (no: string) => Promise<RequestResult<unknown>>
type ReasonCall = (no: string, reason: string) => Promise<RequestResult<unknown>>

// the device-flow operations of kinds 2 to 4, each given the page's order number
const ROB: Record<Exclude<Kind, '1'>, Call> = {
  2: (repairNo) => deviceRepairRob({ repairNo }),
  3: (repairNo) => maintainRob({ repairNo }),
  4: inspectionRob,
}
const TRANSFER_ACCEPT: Record<Exclude<Kind, '1'>, Call> = {
  2: deviceRepairTransferAccept,
  3: maintainTransferAccept,
  4: inspectionTransferAccept,
}
const CARRY_OUT: Record<Exclude<Kind, '1'>, Call> = { 2: deviceRepairCarryOut, 3: maintainCarryOut, 4: inspectionCarryOut }
/**
 * These requests name the field `workflowNo`, yet it is filled with the same `deviceOrderNoOf`
 * number that goes out as `repairNo` in the rejections below.
 */
const TRANSFER_REFUSE: Record<Exclude<Kind, '1'>, ReasonCall> = {
  2: (workflowNo, reason) => deviceRepairTransferRefuse({ workflowNo, reason }),
  3: (workflowNo, reason) => maintainTransferRefuse({ workflowNo, reason }),
  4: (workflowNo, reason) => inspectionTransferRefuse({ workflowNo, reason }),
}
const REJECT_ACCEPT: Record<Exclude<Kind, '1'>, ReasonCall> = {
  2: (repairNo, reason) => deviceRepairRejectAccept({ reason, repairNo }),
  3: (repairNo, reason) => maintainRejectAccept({ reason, repairNo }),
  4: (repairNo, reason) => inspectionRejectAccept({ reason, repairNo }),
}

/**
 * Keyed by the numeric button code. A code without an entry gives undefined, and `run` then
 * reloads without a success toast.
 */
const SUCCESS_TOASTS: Partial<Record<number, string>> = { 1: '抢单成功', 2: '接单成功', 21: '转单接收成功', 4: '执行成功' }

/** What a staff list does with the taps on its work-order cards, for the kinds it acts on. */
export function useStaffCardActions(options: UseStaffCardActionsOptions): UseStaffCardActionsReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const phone = usePhone()
  const clipboard = useClipboard()

  // The type guard matters to the callers: after it, `kind` is no longer undefined and can index
  // the tables. With kinds ['2', '3'], a row of kind 1 is turned down just like one of an unknown
  // type.
  const actsOn = (kind: Kind | undefined): kind is Kind => Boolean(kind && options.kinds.includes(kind))

  // The part shared by the kind 1 workflow requests; `nodeKey` carries the tapped code and so
  // tells the server which step is meant. Executing adds the assignees and refusing adds the
  // reason.
  const kindOneFields = (row: WorkOrderListItem, nodeKey: number) => ({
    nodeKey,
    workOrderNo: row.workOrderNo,
    workOrderType: row.workOrderType,
    workOrderStatus: row.workOrderStatus,
  })

  // Takes a function, not a promise, so the request starts only after the masking loader is up. A
  // failed result shows its error and leaves the list as it is; only a success reaches the reload.
  async function run(call: () => Promise<RequestResult<unknown>>, successToast?: string): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await call()
    hideLoading()
    if (!result.success) {
      showActionError(result)
      return
    }
    if (successToast) showToast({ title: successToast, icon: 'none' })
    options.reload()
  }

  // Shared by both refusals: `send` holds the row's request and gets the typed reason. The dialog
  // is looked up once, so the one closed after success is the one that was opened.
  function askReason(send: (reason: string) => Promise<RequestResult<unknown>>): void {
    const dialog = options.inputDialog()
    dialog?.open({
      title: '请填写拒绝原因',
      placeholder: '在这里填写拒绝备注信息(必填)',
      confirmEvent: async (reason) => {
        // An empty reason ends here with a toast: nothing is sent and the close below is not
        // reached.
        if (!reason) return showToast({ title: '请填写拒绝原因', icon: 'none' })
        showLoading({ title: '', mask: true })
        const result = await send(reason)
        hideLoading()
        // a failed send keeps the dialog and the typed reason for another try
        if (!result.success) return void showActionError(result)
        dialog.close()
        options.reload()
      },
    })
  }

  // Builds the event map for an opened page: `reloadOn('sendOrder')` gives `{ sendOrder: () =>
  // options.reload() }`. The name has to match the event that page emits, or the list stays stale
  // after the change.
  const reloadOn = (name: string) => ({ [name]: () => options.reload() })

  function dispatch(row: WorkOrderListItem, kind: Kind, code: number): void {
    if (kind === '1') {
      const { workOrderType, workOrderStatus, workOrderNo } = row
      // `code` travels on as `nodeKey`, which keeps a first dispatch apart from a repeated one.
      // The pages of the other kinds get the row's `status` instead and no code.
      navigateToPage('c-repair-select-staff', { workOrderType, workOrderStatus, workOrderNo, historyKey: 'repair-send', nodeKey: code }, reloadOn('sendOrder'))
      return
    }
    const page = DISPATCH_PAGES[kind]
    navigateToPage(page.name, { orderId: options.deviceOrderNoOf(row), historyKey: page.historyKey, status: row.status }, reloadOn('sendOrder'))
  }

  function transfer(row: WorkOrderListItem, kind: Kind): void {
    if (kind === '1') {
      const { workOrderNo, workOrderType, workOrderStatus } = row
      navigateToPage('p-repair-transfer-order', { workOrderNo, workOrderType, workOrderStatus }, reloadOn('transferOrder'))
    } else {
      navigateToPage(TRANSFER_PAGES[kind], { orderId: options.deviceOrderNoOf(row) }, reloadOn('transferOrder'))
    }
  }

  function finishFeedback(row: WorkOrderListItem, kind: Kind): void {
    if (kind === '1') {
      const { workOrderNo, workOrderType, workOrderStatus, createTime } = row
      // The service id comes from `wyServiceId` here but from `serviceId` for kind 2; a missing
      // one is passed as an empty string.
      navigateToPage(
        'p-repair-finish-feedback',
        { workOrderNo, serviceId: row.wyServiceId ?? '', workOrderType, workOrderStatus, createTime },
        reloadOn('repairFinishFeedback'),
      )
    } else if (kind === '2') {
      navigateToPage('p-device-repair-finish-feedback', { orderId: options.deviceOrderNoOf(row), serviceId: row.serviceId ?? '' }, reloadOn('repairFinishFeedback'))
    }
    // maintenance and inspection orders are finished on their own pages
  }

  function clickButton(row: WorkOrderListItem, given: CodeValue): void {
    // Codes may come as text, and both the comparison below and the switch are strict: '4' has to
    // become 4 to match. Text that is no number becomes NaN and ends in the default branch.
    const code = Number(given)
    // the payment code collects the fee of a row of any kind
    if (code === WorkflowNodeKey.COLLECT_PAYMENT) {
      // Has to stay ahead of the kind check, which would otherwise stop payments on rows the page
      // does not act on.
      options.paymentDialog()?.open({ workOrderNo: row.workOrderNo, amount: row.totalPrice })
      return
    }
    const kind = kindOf(row)
    if (!actsOn(kind)) return
    // Worked out before the switch for kind 1 too, though only kinds 2 to 4 use it, so
    // `deviceOrderNoOf` must cope with a kind 1 row.
    const no = options.deviceOrderNoOf(row)
    switch (code) {
      case WorkflowNodeKey.DISPATCH:
      case WorkflowNodeKey.DISPATCH_AGAIN:
        return dispatch(row, kind, code)
      case WorkflowNodeKey.GRAB:
      case WorkflowNodeKey.RECEIVE:
        // For kinds 2 to 4 grabbing and receiving are the same request, and only the toast
        // differs. Kind 1 sends the code, so there the server sees which of the two it was.
        return void run(() => (kind === '1' ? postWorkflowAction(kindOneFields(row, code)) : ROB[kind](no)), SUCCESS_TOASTS[code])
      case WorkflowNodeKey.ACCEPT_TRANSFER:
        return void run(() => (kind === '1' ? postWorkflowAction(kindOneFields(row, code)) : TRANSFER_ACCEPT[kind](no)), SUCCESS_TOASTS[code])
      // Kind 1 names the row's handler as the sole assignee of the step; a row without one sends a
      // single empty string, not an empty list.
      case WorkflowNodeKey.EXECUTE:
        return void run(
          () => (kind === '1' ? postWorkflowAction({ ...kindOneFields(row, code), nodeAssignees: [row.handlerId ?? ''] }) : CARRY_OUT[kind](no)),
          SUCCESS_TOASTS[code],
        )
      case WorkflowNodeKey.REFUSE_TRANSFER:
        // Kind 1 carries the reason as `content`. This refusal and the next differ for kind 1 only
        // in the code sent, for the others in the table used.
        return askReason((reason) => (kind === '1' ? postWorkflowAction({ ...kindOneFields(row, code), content: reason }) : TRANSFER_REFUSE[kind](no, reason)))
      case WorkflowNodeKey.REFUSE:
        return askReason((reason) => (kind === '1' ? postWorkflowAction({ ...kindOneFields(row, code), content: reason }) : REJECT_ACCEPT[kind](no, reason)))
      case WorkflowNodeKey.TRANSFER:
        return transfer(row, kind)
      case WorkflowNodeKey.FINISH_FEEDBACK:
        return finishFeedback(row, kind)
      default:
      // any other code does nothing
    }
  }

  function gotoPDetail(row: WorkOrderListItem): void {
    const kind = kindOf(row)
    if (!actsOn(kind)) return
    const page = DETAIL_PAGES[kind]
    // The listener is attached only on request; without it, coming back from the detail page does
    // not reload the list through this path.
    navigateToPage(page.name, { [page.key]: row.workOrderNo }, options.isDetailAnswerAwaited ? reloadOn('refreshList') : undefined)
  }

  function makePhoneCall(number: string): void {
    if (number) phone.makePhoneCall({ phoneNumber: number })
  }

  async function copyOrderId(workOrderNo: string): Promise<void> {
    if (!workOrderNo) return
    // The toast depends on the clipboard's answer, so a copy reported as failed does not claim
    // success here.
    if (await clipboard.setClipboardData(workOrderNo)) showToast({ title: '复制成功', icon: 'none' })
  }

  return {
    gotoPDetail,
    makePhoneCall,
    copyOrderId,
    clickButton,
    // Wrapped so that `options.onPaid` is read at the moment of payment, not when the composable
    // is set up.
    onPaid: () => options.onPaid(),
    cardListeners: { gotoPDetail, copyOrderId, makePhoneCall, clickButton },
  }
}
