import { LabelStatus } from '@/common/api/work-order'

/** Which parts of the resident's detail show for a label status. */
export interface ResidentSections {
  hasSteps: boolean
  hasRating: boolean
  hasRepair: boolean
  hasHandler: boolean
  hasCloseInfo: boolean
  hasWithdrawInfo: boolean
}

const REPAIR_LABELS: readonly string[] = [LabelStatus.UNEVALUATED, LabelStatus.UNPAID, LabelStatus.DONE]

/** The sections of the resident's detail by `yzLabelStatus`; an empty record shows the report alone. */
export function residentSectionsOf(label: string | undefined): ResidentSections {
  const isSet = Boolean(label)
  const isEnded = label === LabelStatus.CLOSED || label === LabelStatus.WITHDRAW
  return {
    hasSteps: isSet && !isEnded,
    hasRating: label === LabelStatus.DONE,
    hasRepair: Boolean(label && REPAIR_LABELS.includes(label)),
    hasHandler: isSet && label !== LabelStatus.UNPROCESSED && label !== LabelStatus.WITHDRAW,
    hasCloseInfo: label === LabelStatus.CLOSED,
    hasWithdrawInfo: label === LabelStatus.WITHDRAW,
  }
}

export const RESIDENT_STEPS = [{ title: '已提交' }, { title: '待处理' }, { title: '处理中' }, { title: '已完成' }] as const

/** Whether the fee panel shows: any amount, 0 included, but not a missing one. */
export const hasResidentFee = (totalPrice: unknown): boolean => totalPrice !== null && totalPrice !== undefined
