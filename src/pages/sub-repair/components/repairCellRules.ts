import { isSameKind, LabelStatus, WorkOrderType, type CodeValue, type WorkOrderListItem } from '@/common/api/work-order'

const ORANGE = '#EB7D2D'
const GREY = '#A4ABB2'
const RED = '#FD4D4D'
const GREEN = '#4BB67D'

/** The status label at the card's top right: the first matching rule wins. */
export function cellStatusOf(label: LabelStatus | undefined, isOverTime: CodeValue): { text: string; color: string } {
  if (label === LabelStatus.UNPROCESSED) return { text: '待处理', color: ORANGE }
  if (label === LabelStatus.WITHDRAW) return { text: '已撤回', color: GREY }
  if (label === LabelStatus.PROCESSING || label === LabelStatus.UNPAID) return { text: '处理中', color: ORANGE }
  if (label === LabelStatus.CLOSED) return { text: '已关单', color: GREY }
  if (label === LabelStatus.DONE && isSameKind(isOverTime, 1)) return { text: '超时完成', color: RED }
  return { text: '已完成', color: GREEN }
}

/** The kind badge, a picture path under the object-store root. */
export function kindBadgeOf(kind: CodeValue, taskType: CodeValue): string {
  if (isSameKind(kind, WorkOrderType.REPAIRS_TYPE)) return 'common/icon_wy_order_type_repair.png'
  if (isSameKind(kind, WorkOrderType.DEVICEREPAIRS_TYPE)) return 'common/icon_order_type_device.png'
  if (isSameKind(kind, WorkOrderType.DEVICEMAINTAIN_TYPE)) return 'common/icon_order_type_save.png'
  if (isSameKind(kind, WorkOrderType.DEVICE_INSPECTION)) {
    return isSameKind(taskType, 1) ? 'common/icon_order_type_local.png' : 'common/icon_order_type_remote.png'
  }
  return ''
}

/** Kinds 1 and 2 show the reported fault; kinds 3 and 4 their plan. */
export const isReportKind = (kind: CodeValue): boolean =>
  isSameKind(kind, WorkOrderType.REPAIRS_TYPE) || isSameKind(kind, WorkOrderType.DEVICEREPAIRS_TYPE)

const orDash = (value: unknown): string => (value === null || value === undefined || value === '' ? '-' : String(value))

export function cellTitleOf(item: WorkOrderListItem): string {
  return isReportKind(item.workOrderType) ? (item.serviceName ?? '') : orDash(item.planName)
}

const OPEN_LABELS: readonly string[] = [LabelStatus.UNPROCESSED, LabelStatus.PROCESSING]

export const isUrgentShown = (item: WorkOrderListItem): boolean =>
  isSameKind(item.gradeSort, 2) && OPEN_LABELS.includes(item.wyLabelStatus ?? '')

export const isOverTimeMarked = (item: WorkOrderListItem): boolean =>
  isSameKind(item.isOverTime, 1) && [...OPEN_LABELS, LabelStatus.UNPAID].includes(item.wyLabelStatus ?? '')

/** The label/value rows of a plan (kinds 3 and 4), by the order's label. */
export function planRowsOf(item: WorkOrderListItem): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['计划开始日期', orDash(item.planStartTime)],
    ['计划结束日期', orDash(item.planEndTime)],
  ]
  switch (item.wyLabelStatus) {
    case LabelStatus.UNPROCESSED:
      return [...rows, ['计划人员', orDash(item.planPerson)]]
    case LabelStatus.PROCESSING:
      return [...rows, ['责任人', orDash(item.handlerName)]]
    case LabelStatus.DONE:
      return [...rows, ['实际开始日期', orDash(item.actualStartTime)], ['实际结束日期', orDash(item.actualEndTime)], ['责任人', orDash(item.handlerName)]]
    case LabelStatus.CLOSED:
      return [
        ...rows,
        item.handlerId ? ['责任人', item.handlerName ?? ''] : ['计划人员', orDash(item.planPerson)],
        ['关单人', orDash(item.closeName)],
        ['关单时间', orDash(item.closeTime)],
        ['关单原因', orDash(item.closeReason)],
      ]
    default:
      return rows
  }
}

/** The result strip of a done inspection order (kind 4); undefined for any other row. */
export function inspectionResultOf(item: WorkOrderListItem): { isNormal: boolean; counts?: { checkCount: number; issueCount: number } } | undefined {
  if (!isSameKind(item.workOrderType, WorkOrderType.DEVICE_INSPECTION) || item.wyLabelStatus !== LabelStatus.DONE) return undefined
  const issueCount = Number(item.issueCount ?? 0)
  return {
    isNormal: isSameKind(item.isNormal, 0),
    counts: issueCount > 0 ? { checkCount: Number(item.checkCount ?? 0), issueCount } : undefined,
  }
}

/** The text of a card button by its code; every code outside the table reads "收款". */
export function cellButtonText(code: CodeValue): string {
  switch (Number(code)) {
    case 3:
    case 14:
      return '分派'
    case 1:
      return '抢单'
    case 2:
    case 21:
      return '接收'
    case 11:
    case 20:
      return '拒绝'
    case 7:
      return '转单'
    case 4:
      return '执行'
    case 19:
      return '完工反馈'
    default:
      return '收款'
  }
}

export interface CellButton {
  code: CodeValue
  text: string
  isPrimary: boolean
}

/**
 * The card's buttons, left to right: only for exactly one or two offered codes. Of two, the first is the
 * primary one at the right edge and the second stands to its left; a single one stands at the right, neutral.
 */
export function cellButtonsOf(buttons: readonly CodeValue[] | undefined): CellButton[] {
  if (!buttons || (buttons.length !== 1 && buttons.length !== 2)) return []
  const [first, second] = buttons
  const right = { code: first, text: cellButtonText(first), isPrimary: buttons.length === 2 }
  return buttons.length === 2 ? [{ code: second, text: cellButtonText(second), isPrimary: false }, right] : [right]
}
