import type { InspectionItem, InspectionStandard } from '@/common/api/device-inspection'
import type { ButtonRowItem, StyleRecord } from '@/components/ks-buttoms'

const NORMAL = 1
const ABNORMAL = 2

const ACTIVE_STYLE: StyleRecord = { backgroundColor: '#4C8FEC', borderRadius: '5rpx', color: '#ffffff' }
const INACTIVE_STYLE: StyleRecord = { backgroundColor: 'rgba(204, 204, 204, 0.2)', borderRadius: '5rpx', color: '#CCCCCC' }

/** Any result above 1 counts as abnormal; a missing one as normal. */
export const isAbnormal = (item: InspectionItem): boolean => Number(item.itemCheckResult) > NORMAL

/** The standards that show a panel: those with at least one item. */
export const shownStandards = (standards: readonly InspectionStandard[]): InspectionStandard[] =>
  standards.filter((standard) => (standard.items ?? []).length > 0)

/** A tap on an item's radio: abnormal turns normal, anything else abnormal. */
export function toggleItem(item: InspectionItem): void {
  item.itemCheckResult = isAbnormal(item) ? NORMAL : ABNORMAL
}

/** "全选" is checked when every item of the standard is abnormal. */
export const isAllAbnormal = (standard: InspectionStandard): boolean =>
  (standard.items ?? []).length > 0 && standard.items.every(isAbnormal)

/** A tap on "全选": all normal when it was checked, else all abnormal. */
export function toggleAll(standard: InspectionStandard): void {
  const value = isAllAbnormal(standard) ? NORMAL : ABNORMAL
  for (const item of standard.items ?? []) item.itemCheckResult = value
}

export const hasAbnormalItem = (standards: readonly InspectionStandard[]): boolean =>
  standards.some((standard) => (standard.items ?? []).some(isAbnormal))

export const RECORD_KEY = 'abnormal'
export const QUALIFIED_KEY = 'normal'

/** The two result buttons, following the items: "记录问题" once any item is abnormal, else "合格". */
export function resultButtons(standards: readonly InspectionStandard[]): ButtonRowItem[] {
  const isAbnormalPoint = hasAbnormalItem(standards)
  return [
    { title: '记录问题', emitkey: RECORD_KEY, disabled: !isAbnormalPoint, btnstyle: isAbnormalPoint ? ACTIVE_STYLE : INACTIVE_STYLE },
    { title: '合格', emitkey: QUALIFIED_KEY, disabled: isAbnormalPoint, btnstyle: isAbnormalPoint ? INACTIVE_STYLE : ACTIVE_STYLE },
  ]
}
