/*
 * Turns the reactive order record and its bar description into a computed list of buttons, giving
 * each code that has an action a click handler. A click takes one of three routes: a request sent
 * at once, a dialog that sends it on confirmation, or another page whose answer comes back through
 * a named callback. Requests share the loading indicator and the success or error branch, and
 * results reach the host only as emitted events, since nothing here changes the record. Handlers
 * read the order when they run, not when the buttons are built, so a reloaded order is used
 * without reopening the bar.
 */
import { computed, type ComputedRef } from 'vue'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { showActionError, type RequestResult } from '@/utils/request'
import { goBackOrClose, navigateToPage, type PageParams } from '@/utils/util/navigate'
import { buildFlowButtons, FlowButtonCode } from './flowButtons'
import type { DeviceFlowBarEmits, DeviceFlowBarProps } from './types'

type Result = Promise<RequestResult<unknown>>

/** The emit function of the bar, as `defineEmits` gives it. */
export interface FlowBarEmit {
  (event: 'getDetail'): void
  (event: 'updateRefresh', value: DeviceFlowBarEmits['updateRefresh'][0]): void
  (event: 'updateOrderNo', orderNo: string): void
  (event: 'updateNavbackfresh', value: true): void
}

export interface UseDeviceFlowBarOptions {
  props: DeviceFlowBarProps
  emit: FlowBarEmit
  /**
   * Both dialogs are passed as getters because a component ref is empty until its component is
   * mounted; they are called at click time, and a null result means nothing opens.
   */
  input: () => KsInputDialogExpose | null | undefined
  confirm: () => KsConfirmDialogExpose | null | undefined
}

export interface UseDeviceFlowBarReturn {
  buttons: ComputedRef<DetailButton[]>
}

/** A reason dialog: `required` is the toast that refuses an empty text. */
interface ReasonAsk {
  title: string
  placeholder: string
  required?: string
  /**
   * Falls back to 50 characters in ask when left out.
   */
  maxLength?: number
}

const CLOSE_REASON = '请填写关单原因'
const REFUSE_REASON = '请填写拒绝原因'
const ASSISTANCE_REASON = '请输入申请理由,必填100字以内'
const refusal: ReasonAsk = { title: REFUSE_REASON, placeholder: '在这里填写拒绝备注信息(必填)', required: REFUSE_REASON }
/**
 * Has no `required`, so an approval can be sent with an empty reason, unlike a refusal.
 */
const approval: ReasonAsk = { title: '确认审核通过', placeholder: '在这里填写通过备注信息(选填)' }
/**
 * One text serves as placeholder and as refusal toast; the 100 it mentions must match maxLength.
 */
const assistance = (title: string): ReasonAsk => ({ title, placeholder: ASSISTANCE_REASON, required: ASSISTANCE_REASON, maxLength: 100 })

/**
 * Missing values become an empty text, while a zero survives: null gives '' and 0 gives '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The actions of a device-flow bar: each offered code's dialog, request and report to the host. */
export function useDeviceFlowBar({ props, emit, input, confirm }: UseDeviceFlowBarOptions): UseDeviceFlowBarReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const record = () => props.data
  const orderNo = () => text(record()[props.bar.orderNoField])
  // Status goes along as the record holds it, not converted to text as it is for page parameters.
  const order = () => ({ repairNo: orderNo(), status: record().status })
  const reportBack = () => emit('updateRefresh', true)

  /** Runs one request under the blocking indicator; on success `then`, on failure why it failed. */
  async function run(call: () => Result, then: (result: RequestResult<unknown>) => void = () => emit('getDetail')): Promise<void> {
    showLoading({ title: '', mask: true })
    const result = await call()
    hideLoading()
    if (result.success) then(result)
    else showActionError(result)
  }

  function ask(dialog: ReasonAsk, call: (reason: string) => Result, then?: (result: RequestResult<unknown>) => void): void {
    const box = input()
    // Opens the reason dialog; its confirm handler checks the text, sends the request and closes
    // the box only after success.
    box?.open({
      title: dialog.title,
      placeholder: dialog.placeholder,
      inputValue: '',
      maxLength: dialog.maxLength ?? 50,
      confirmEvent: async (reason) => {
        // Returns before the indicator or the request starts, so the dialog stays open for the
        // missing reason.
        if (!reason && dialog.required) return showToast({ title: dialog.required, icon: 'none' })
        showLoading({ title: '', mask: true })
        const result = await call(reason)
        hideLoading()
        // a failed send keeps the dialog and the typed reason for another try
        if (!result.success) return void showActionError(result)
        box.close()
        ;(then ?? (() => emit('getDetail')))(result)
      },
    })
  }

  // the dialog keeps what an opening leaves out, so every opening sets all it shows
  function confirmThen(content: string, then: () => void, title = ''): void {
    confirm()?.open({
      title,
      content,
      isMask: true,
      isShowCancel: true,
      cancelText: '否',
      confirmText: '是',
      confirmEvent: then,
      cancelEvent: () => undefined,
    })
  }

  // The callback name must be the one the opened page answers under, such as 'sendOrder' for
  // dispatch. Unless a caller passes its own handler, the answer's content is ignored and the host
  // is merely told to reload when shown again.
  function open(name: string, params: PageParams, callback: string, answer: (value: unknown) => void = reportBack): void {
    navigateToPage(name, params, { [callback]: answer })
  }

  function openDispatch(): void {
    open(
      props.bar.pages.dispatch,
      { orderId: orderNo(), historyKey: 'repair-send', showContinue: true, status: text(record().status) },
      'sendOrder',
      (answer) => {
        // An answer of { newOrderId: 'D2' } emits updateOrderNo with 'D2' and then updateRefresh;
        // an answer of {} emits updateRefresh alone. The order matters, because the host must know
        // the new number before it reloads.
        const next = text((answer as { newOrderId?: unknown } | undefined)?.newOrderId)
        if (next) emit('updateOrderNo', next)
        reportBack()
      },
    )
  }

  // Returns the sender that ask calls with the typed reason. The order number and the session's
  // ids are read at that moment, when the reason is confirmed.
  function assist(type: 1 | 4) {
    const session = mainStore()
    return (reason: string) =>
      props.bar.actions.assistance({ reason, repairNo: orderNo(), type, deptId: session.projectId, createBy: session.userId })
  }

  // Runs while the button list is built, so it must only return a handler and never act itself.
  // Undefined leaves the button without an event.
  function actionOf(code: string): (() => void) | undefined {
    const { actions, pages } = props.bar
    switch (code) {
      case FlowButtonCode.DISPATCH:
        // Number() lets status 5 match both as 5 and as '5'; a missing status becomes NaN and
        // opens the dispatch page without the question.
        return () =>
          Number(record().status) === 5
            ? confirmThen('当前任务已有执行人员，继续指派其他人员则会关单已指派人员任务！', openDispatch, '派单')
            : openDispatch()
      case FlowButtonCode.WITHDRAW:
        return () => ask({ title: '撤回', placeholder: '在这里填写撤回备注信息(选填)' }, (r) => actions.revoke(order(), r))
      case FlowButtonCode.CLOSE:
        return () =>
          ask({ title: '关单', placeholder: '在这里填写关单备注信息(必填)', required: CLOSE_REASON }, (r) => actions.close(order(), r))
      case FlowButtonCode.GRAB:
        return () => confirmThen('是否抢单', () => void run(() => actions.rob(orderNo())))
      case FlowButtonCode.ACCEPT_TRANSFER:
        return () => void run(() => actions.transferAccept(orderNo()))
      case FlowButtonCode.REFUSE_TRANSFER:
        return () => ask(refusal, (r) => actions.transferRefuse(orderNo(), r))
      case FlowButtonCode.TRANSFER:
        return () => open(pages.transfer, { orderId: orderNo() }, 'transferOrder')
      case FlowButtonCode.APPLY_CLOSE:
        return () =>
          ask({ title: '申请关单', placeholder: '在这里填写关单备注信息(必填)', required: CLOSE_REASON }, (r) =>
            actions.applyClose(orderNo(), r),
          )
      case FlowButtonCode.REJECT_CLOSE:
        return () => ask(refusal, (r) => actions.rejectClose(orderNo(), r))
      case FlowButtonCode.APPROVE_CLOSE:
        return () => ask(approval, (r) => actions.agreeClose(orderNo(), r))
      case FlowButtonCode.EXECUTE:
        return () => confirmThen('确认开始执行？', () => void run(() => actions.carryOut(orderNo())))
      // Both codes open the same page and differ in mode: 13 passes 1, to hang up directly, and 14
      // passes 0, to apply for it, as isHangUpApplication tells them apart.
      case FlowButtonCode.HANG_UP:
      case FlowButtonCode.APPLY_HANG_UP:
        return () =>
          open(
            pages.putup,
            { repairNo: orderNo(), mode: code === FlowButtonCode.HANG_UP ? 1 : 0, status: text(record().status) },
            'refreshDetail',
          )
      case FlowButtonCode.REJECT_HANG_UP:
        return () => ask(refusal, (r) => actions.rejectHangUp(orderNo(), r))
      case FlowButtonCode.APPROVE_HANG_UP:
        return () => ask(approval, (r) => actions.agreeHangUp(orderNo(), r))
      case FlowButtonCode.URGE:
        return () => ask({ title: '催办', placeholder: '在这里填写催办备注信息(选填)' }, (r) => actions.urge(orderNo(), r))
      case FlowButtonCode.COMPLETE:
        return completeAction()
      case FlowButtonCode.CANCEL_HANG_UP:
        return () => void run(() => actions.cancelHangUp(order()))
      case FlowButtonCode.APPRAISE: {
        const page = props.bar.appraisePage
        return page ? () => open(page, { repairNo: orderNo() }, 'appraise') : undefined
      }
      case FlowButtonCode.RECEIVE:
        // Sends the same request as grabbing an order, but without asking first.
        return () => void run(() => actions.rob(orderNo()))
      case FlowButtonCode.REFUSE_ASSIGNMENT:
        return () => ask(refusal, (r) => actions.rejectAccept(orderNo(), r))
      case FlowButtonCode.APPLY_ASSISTANCE:
        return () =>
          ask(assistance('申请协助'), assist(1), (result) => {
            // the server says in its message what became of the request
            if (typeof result.errMsg === 'string' && result.errMsg) showToast({ title: result.errMsg, icon: 'none' })
            emit('getDetail')
          })
      case FlowButtonCode.WITHDRAW_ASSISTANCE:
        return () => ask(assistance('撤回协助'), assist(4))
      default:
        // markers of a pending request, and codes this bar has no action for
        return undefined
    }
  }

  // A direct `complete` request wins over the feedback page when a bar has both; with neither,
  // code 19 gets no event.
  function completeAction(): (() => void) | undefined {
    const { complete, finishFeedbackPage } = props.bar
    if (complete) {
      return () =>
        void run(
          () => complete(record()),
          () => {
            // Replaces the usual getDetail, as the host is about to be left. The emit comes first
            // so that the host has noted the pending list refresh before navigation starts.
            emit('updateNavbackfresh', true)
            goBackOrClose()
          },
        )
    }
    if (finishFeedbackPage) {
      return () => open(finishFeedbackPage, { orderId: orderNo(), serviceId: text(record().serviceId) }, 'repairFinishFeedback')
    }
    return undefined
  }

  // Rebuilds when the record's codes, the devices' statuses a rule reads, or the bar description
  // change. Disabled buttons keep their event, so honouring `disabled` is up to whatever renders
  // them.
  const buttons = computed(() => buildFlowButtons(props.data, props.bar, actionOf))
  return { buttons }
}
