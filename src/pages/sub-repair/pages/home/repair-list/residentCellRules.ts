import { LabelStatus, WorkflowNodeKey, type FeeLine } from '@/common/api/work-order'
import { sumYuan, twoDecimals } from '@/utils/util'

const GREEN = '#4BB67D'
const GREY = '#A4ABB2'
const ORANGE = '#EB7D2D'

/** The status text and colour of a resident's card; any label not named here reads as done. */
export function residentCellStatusOf(label: string | undefined): { text: string; color: string } {
  switch (label) {
    case LabelStatus.UNPROCESSED:
      return { text: '待处理', color: ORANGE }
    case LabelStatus.WITHDRAW:
      return { text: '已撤回', color: GREY }
    case LabelStatus.PROCESSING:
      return { text: '处理中', color: ORANGE }
    case LabelStatus.UNPAID:
      return { text: '待支付', color: ORANGE }
    case LabelStatus.CLOSED:
      return { text: '已关单', color: GREY }
    case LabelStatus.DONE:
      return { text: '已完成', color: GREEN }
    default:
      return { text: '已完成', color: ORANGE }
  }
}

/** The handler row is left out while nobody handles the order. */
export const hasHandlerRow = (label: string | undefined): boolean => label !== LabelStatus.UNPROCESSED && label !== LabelStatus.WITHDRAW

const BUTTON_TEXT: Readonly<Record<number, string>> = {
  [WorkflowNodeKey.WITHDRAW]: '撤回',
  [WorkflowNodeKey.URGE]: '催办',
  [WorkflowNodeKey.COLLECT_PAYMENT]: '支付',
  [WorkflowNodeKey.APPRAISE]: '评价',
}

export interface ResidentCellButton {
  code: number
  text: string
  isPrimary: boolean
}

/**
 * The card's buttons, left to right: only for one or two codes; the first code is the primary one at the right,
 * the second a plain one beside it.
 */
export function residentCellButtonsOf(buttons: readonly (number | string)[] | undefined): ResidentCellButton[] {
  if (!buttons || (buttons.length !== 1 && buttons.length !== 2)) return []
  const [first, second] = buttons.map(Number)
  const primary = { code: first, text: BUTTON_TEXT[first] ?? '', isPrimary: true }
  return buttons.length === 2 ? [{ code: second, text: BUTTON_TEXT[second] ?? '', isPrimary: false }, primary] : [primary]
}

/** The sum of the fee lines with two decimals, each price read as a decimal number (unreadable ones count 0). */
export function feeTotalText(list: readonly FeeLine[] | undefined): string {
  return twoDecimals(sumYuan((list ?? []).map((fee) => Number.parseFloat(String(fee.price ?? ''))))) ?? '0.00'
}
