import { isSameKind, LabelStatus, workflowButtonOf, WorkflowNodeKey, type CodeValue, type WorkOrderDetail } from '@/common/api/work-order'
import type { DetailButton } from '@/components/ks-detail-button'
import { twoDecimals } from '@/utils/util'

/** Codes whose presence shows the order's bar all disabled (a pending request or a hang-up); 16 stays usable. */
const BAR_LOCKING_CODES: readonly number[] = [16, 24, 25, 26]

/**
 * The action bar of the offered codes: each code's handler, name and icon, all disabled while the order holds
 * a locking code (except 16 itself), sorted by icon text descending; the sort keeps the server's order among
 * equal icons, so buttons without an icon follow in the server's order.
 */
export function buildDetailButtons(buttons: readonly number[] | undefined, handlerOf: (code: number) => () => void): DetailButton[] {
  if (!buttons?.length) return []
  const isLocked = buttons.some((code) => BAR_LOCKING_CODES.includes(Number(code)))
  return buttons
    .map((code) => {
      const entry = workflowButtonOf(code)
      return {
        name: entry?.name ?? '',
        icon: entry?.icon ?? '',
        disabled: isLocked && Number(code) !== WorkflowNodeKey.ACTIVATE,
        event: handlerOf(Number(code)),
      }
    })
    .sort((a, b) => (a.icon === b.icon ? 0 : a.icon < b.icon ? 1 : -1))
}

/** The dispatch code to send: 14 whenever the order offers it, else 3. */
export const dispatchNodeKey = (buttons: readonly CodeValue[] | undefined): number =>
  buttons?.some((code) => isSameKind(code, WorkflowNodeKey.DISPATCH_AGAIN)) ? WorkflowNodeKey.DISPATCH_AGAIN : WorkflowNodeKey.DISPATCH

/** The reason dialog of a code; `required` is the toast that refuses an empty text. */
export interface ReasonDialog {
  title: string
  placeholder: string
  required?: string
}

const CLOSE_REASON = '请填写关单原因'
const REFUSE_REASON = '请填写拒绝原因'
const refusal: ReasonDialog = { title: REFUSE_REASON, placeholder: '在这里填写拒绝备注信息(必填)', required: REFUSE_REASON }
const approval: ReasonDialog = { title: '确认审核通过', placeholder: '在这里填写通过备注信息(选填)' }

export const REASON_DIALOGS: Readonly<Record<number, ReasonDialog>> = Object.freeze({
  5: { title: '关单', placeholder: '在这里填写关单备注信息(必填)', required: CLOSE_REASON },
  6: { title: '撤回', placeholder: '在这里填写撤回备注信息(选填)' },
  8: { title: '申请关单', placeholder: '在这里填写关单备注信息(必填)', required: CLOSE_REASON },
  11: refusal,
  12: { title: '催办', placeholder: '在这里填写催办备注信息(选填)' },
  13: refusal,
  15: approval,
  17: approval,
  18: refusal,
  20: refusal,
})

/** The colour of the status text at the top right of the first card. */
export function labelColorOf(status: LabelStatus | undefined): string {
  if (status === LabelStatus.WITHDRAW) return '#FD4D4D'
  if (status === LabelStatus.CLOSED) return '#A4ABB2'
  if (status === LabelStatus.DONE) return '#4BB67D'
  return '#EB7D2D'
}

/** Whether the order carries a fee to show: neither missing, empty nor zero. */
export function hasFee(totalPrice: WorkOrderDetail['totalPrice']): boolean {
  if (totalPrice === null || totalPrice === undefined || totalPrice === '') return false
  return Number(totalPrice) !== 0
}

/** An amount with two decimals, "-" when missing or empty. */
export function yuanText(price: string | number | null | undefined): string {
  if (price === null || price === undefined || price === '') return '-'
  return twoDecimals(price) ?? String(price)
}

/** Hours and minutes of a `residueTime` "3:05"; undefined for an empty or unreadable text. */
export function residueParts(text: string | undefined): { hour: number; minute: number } | undefined {
  const match = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(text ?? '')
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined
}

/** The state block the order's numeric state shows, if any. */
export type StateBlock = 'hangUp' | 'transfer' | 'close' | 'withdraw'

export function stateBlockOf(workOrderStatus: unknown): StateBlock | undefined {
  if (workOrderStatus === null || workOrderStatus === undefined || workOrderStatus === '') return undefined
  switch (Number(workOrderStatus)) {
    case 9:
    case 10:
      return 'hangUp'
    case 6:
      return 'transfer'
    case 7:
    case 8:
      return 'close'
    case 90:
      return 'withdraw'
    default:
      return undefined
  }
}

const NOTES_LABELS: readonly string[] = [LabelStatus.UNEVALUATED, LabelStatus.DONE, LabelStatus.UNPAID]

/** Whether the repair notes with the finish photos show. */
export const hasRepairNotes = (status: LabelStatus | undefined): boolean => Boolean(status && NOTES_LABELS.includes(status))
