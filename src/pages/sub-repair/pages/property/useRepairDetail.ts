/*
 * Loads one work order with its track and turns the codes offered on it into action buttons. The
 * page query sets the order number, a reload replaces the order, and the bar is recomputed from
 * it. A tapped button asks for a reason, asks for a confirmation, posts directly or opens another
 * page. Successful posts lead to a delayed reload, while opened pages only raise a flag that the
 * next show turns into one. Alongside this, a debt towards the order lists is kept, so that they
 * refresh after an action.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  getStaffWorkOrderDetail,
  getWorkOrderTrack,
  postWorkflowAction,
  WorkflowNodeKey,
  WorkOrderStatus,
  type WorkOrderTrackEntry,
} from '@/common/api/work-order'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import type { KsPaymentDialogExpose } from '@/components/ks-payment-dialog'
import type { KsStepColumnStep } from '@/components/ks-step-column'
import { useDelayedReload } from '@/hooks/useDelayedReload'
import { useOwedNotice } from '@/hooks/useOwedNotice'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { onLoad, onShow, usePageEntry } from '@/platform/page-stack'
import { usePhone } from '@/platform/phone'
import { showActionError, type RequestResult } from '@/utils/request'
import { navigateToPage, type PageParams } from '@/utils/util/navigate'
import { shownOrderOf, type ShownOrder } from '../../hooks/shownOrder'
import { buildDetailButtons, dispatchNodeKey, REASON_DIALOGS } from './repairDetailRules'

/** Time between an action and the reload that shows its outcome. */
export const RELOAD_DELAY_MS = 2000
/** Time between the "支付成功" toast and the reload after a payment. */
export const PAID_RELOAD_DELAY_MS = 1500

/**
 * The three dialog refs start as null and have to be bound by the page; until then the handlers
 * that open them do nothing.
 */
export interface UseRepairDetailReturn {
  order: Readonly<ShallowRef<ShownOrder>>
  steps: Readonly<ShallowRef<KsStepColumnStep[]>>
  buttons: ComputedRef<DetailButton[]>
  inputDialogRef: Ref<KsInputDialogExpose | null>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  paymentDialogRef: Ref<KsPaymentDialogExpose | null>
  /** Reloads the order after `delay` ms; any delay but 0 makes leaving the page refresh the lists. */
  reload: (delay?: number) => Promise<void>
  callReporter: () => void
  openLinkedOrder: () => void
  preview: (urls: readonly string[], index: number) => void
  onPaid: () => void
}

const toStep = (entry: WorkOrderTrackEntry): KsStepColumnStep => ({
  title: entry.approverName,
  status: entry.statusValue,
  time: entry.createTime,
  desc: entry.opinion,
})

/** The staff detail of a report/repair order: loading, the action bar and the handler of every offered code. */
export function useRepairDetail(): UseRepairDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const entry = usePageEntry()
  // Shallow, so only replacing the whole object updates the bar; changing a field in place would
  // leave the old buttons on screen.
  const order = shallowRef<ShownOrder>({})
  const steps = shallowRef<KsStepColumnStep[]>([])
  // Kept apart from the loaded order because a dispatch can answer with a new number, which the
  // next reload must fetch while the old order is still shown.
  const orderNo = ref('')
  const inputDialogRef = ref<KsInputDialogExpose | null>(null)
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const paymentDialogRef = ref<KsPaymentDialogExpose | null>(null)
  // the lists are owed their refresh from the moment an action is sent, even when the user leaves before its answer
  const listRefresh = useOwedNotice(() => events.emit('refreshList', ''))
  let isReloadOnShow = false
  // The number is read once, so detail and track belong to the same order even if it changes
  // between the two requests. isCurrent is asked after each answer, which keeps an outdated load
  // from overwriting newer data. A failed detail leaves both order and steps as they were.
  const { reload: reloadAfter, wait, isOpen } = useDelayedReload(async (isCurrent) => {
    const workOrderNo = orderNo.value
    const detail = await getStaffWorkOrderDetail(workOrderNo)
    if (!detail.success || !detail.data || !isCurrent()) return
    order.value = shownOrderOf(detail.data)
    const track = await getWorkOrderTrack(workOrderNo)
    if (track.success && isCurrent()) steps.value = (track.data ?? []).map(toStep)
  })

  function reload(delay = RELOAD_DELAY_MS): Promise<void> {
    // an action answered after the page went has told the lists through its own debt
    if (delay !== 0 && isOpen()) listRefresh.owe()
    return reloadAfter(delay)
  }

  onLoad((query) => {
    orderNo.value = query.repairNo ?? ''
    void reload(0)
  })
  onShow(() => {
    if (!isReloadOnShow) return
    isReloadOnShow = false
    void reload()
  })
  // A function rather than a constant, so that a tap sends the number, status and type of the
  // order as loaded at that moment.
  const orderKeys = () => ({
    workOrderNo: order.value.workOrderNo ?? '',
    workOrderStatus: order.value.workOrderStatus,
    workOrderType: order.value.workOrderType,
  })

  // Without a reason the content key is left out altogether, while an optional reason left empty
  // is still sent as an empty text.
  const post = (nodeKey: number, content?: string): Promise<RequestResult<unknown>> =>
    postWorkflowAction({ nodeKey, ...orderKeys(), ...(content === undefined ? {} : { content }) })

  // For actions that need no text. A refusal shows its error and starts no reload, so the order
  // stays as displayed.
  async function postAndReload(code: number): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await listRefresh.track(post(code))
    // the reload opens its own wait at once, so the indicator stays up without a gap
    if (result.success) {
      const reloading = reload()
      hideLoading()
      return reloading
    }
    showActionError(result)
    hideLoading()
  }

  function confirmThen(content: string, then: () => void, title = ''): void {
    confirmDialogRef.value?.open({ title, content, cancelText: '否', confirmText: '是', isShowCancel: true, confirmEvent: then })
  }

  // Must only be called with a code that has an entry in REASON_DIALOGS, which handlerOf checks
  // first; otherwise reading the title would throw.
  function askReason(code: number): void {
    const dialog = REASON_DIALOGS[code]
    const input = inputDialogRef.value
    input?.open({
      title: dialog.title,
      placeholder: dialog.placeholder,
      confirmEvent: async (text) => {
        // Code 5 with an empty text stops here with its toast and posts nothing; code 12 has no
        // required text, so it goes on and posts.
        if (!text && dialog.required) return showToast({ title: dialog.required, icon: 'none' })
        showLoading({ title: '', mask: true })
        const result = await listRefresh.track(post(code, text))
        hideLoading()
        // a failed send keeps the dialog and the typed reason for another try
        if (!result.success) return void showActionError(result)
        input.close()
        void reload()
      },
    })
  }

  const setReloadOnShow = () => {
    isReloadOnShow = true
  }

  // The callback name has to match the event the opened page emits, such as transferOrder; with
  // another name the flag stays down and the return shows the old order.
  function openPage(name: string, params: PageParams, callback: string): void {
    navigateToPage(name, params, { [callback]: setReloadOnShow })
  }

  function openStaffPicker(): void {
    navigateToPage(
      'c-repair-select-staff',
      { nodeKey: dispatchNodeKey(order.value.buttons), ...orderKeys(), showContinue: true },
      {
        // The answer may carry the id of a new order, which then replaces the number to load. A
        // missing or empty id keeps the current one, and the reload on return happens either way.
        sendOrder: (answer) => {
          const next = (answer as { newOrderId?: unknown } | undefined)?.newOrderId
          if (next !== undefined && next !== null && next !== '') orderNo.value = String(next)
          isReloadOnShow = true
        },
      },
    )
  }

  // An order that already has an executor asks first, since assigning someone else closes the task
  // of the person assigned.
  function dispatch(): void {
    if (Number(order.value.workOrderStatus) !== WorkOrderStatus.HAS_EXECUTOR) return openStaffPicker()
    confirmThen('当前任务已有执行人员，继续指派其他人员则会关单已指派人员任务！', openStaffPicker, '派单')
  }

  // The reason table is consulted before the switch, so a code listed there never reaches a case
  // below. The returned closures read the order when tapped, not when the bar is built.
  function handlerOf(code: number): () => void {
    if (REASON_DIALOGS[code]) return () => askReason(code)
    switch (code) {
      case WorkflowNodeKey.GRAB:
        return () => confirmThen('是否抢单', () => void postAndReload(code))
      case WorkflowNodeKey.EXECUTE:
        return () => confirmThen('确认开始执行？', () => void postAndReload(code))
      case WorkflowNodeKey.RECEIVE:
      case WorkflowNodeKey.ACTIVATE:
      case WorkflowNodeKey.ACCEPT_TRANSFER:
        return () => void postAndReload(code)
      case WorkflowNodeKey.DISPATCH:
      case WorkflowNodeKey.DISPATCH_AGAIN:
        return dispatch
      case WorkflowNodeKey.TRANSFER:
        return () => openPage('p-repair-transfer-order', orderKeys(), 'transferOrder')
      case WorkflowNodeKey.APPLY_HANG_UP:
      case WorkflowNodeKey.HANG_UP:
        // Both hang-up codes share one form; the nodeKey passed along decides which action that
        // form posts.
        return () => {
          const { workOrderNo, workOrderStatus, workOrderType } = orderKeys()
          openPage('p-repair-putup', { workOrderNo, nodeKey: code, workOrderStatus, workOrderType }, 'refreshDetail')
        }
      case WorkflowNodeKey.FINISH_FEEDBACK:
        return () =>
          openPage(
            'p-repair-finish-feedback',
            { ...orderKeys(), serviceId: order.value.wyServiceId ?? '', createTime: order.value.createTime ?? '' },
            'repairFinishFeedback',
          )
      case WorkflowNodeKey.APPRAISE:
        return () => openPage('c-repair-appraise', orderKeys(), 'appraise')
      case WorkflowNodeKey.COLLECT_PAYMENT:
        return () => paymentDialogRef.value?.open({ workOrderNo: order.value.workOrderNo ?? '', amount: order.value.totalPrice })
      default:
        // the markers of a pending request (24 to 26) and unknown codes only show
        return () => undefined
    }
  }

  // Depends on the order alone, so each successful load rebuilds the bar with the codes then
  // offered.
  const buttons = computed(() => buildDetailButtons(order.value.buttons, handlerOf))

  const phone = usePhone()

  return {
    order,
    steps,
    buttons,
    inputDialogRef,
    confirmDialogRef,
    paymentDialogRef,
    reload,
    callReporter: () => void phone.makePhoneCall({ phoneNumber: order.value.reporterPhone ?? '' }),
    openLinkedOrder: () => navigateToPage('p-repair-detail', { repairNo: order.value.workOrderLink }),
    preview: (urls, index) => void media.previewImage({ urls: [...urls], current: index, page: entry }),
    // The post made here is not tracked, as the payment is already done, so the debt to the lists
    // is owed directly. The wait of 1500 ms is followed by the reload's own 2000 ms, about 3.5
    // seconds after the toast; if the page has closed by then, nothing is reloaded.
    onPaid() {
      showToast({ title: '支付成功', icon: 'none' })
      listRefresh.owe()
      void wait(PAID_RELOAD_DELAY_MS).then((isStillOpen) => {
        if (isStillOpen) void reload()
      })
    },
  }
}
