// Code tables of the complaint, repair-record, visitor and occupant pages: code to display text, walked in code
// order (integer-like keys iterate ascending, so "10" follows "9"). The occupant tables belong to the house records
// and are shown here beside the others.
export { HouseholdRoleText, IdDocumentTypeText, RelationshipText } from '@/common/api/house/types'

/** The type of a complaint. */
export const ComplaintTypeText: Readonly<Record<string, string>> = Object.freeze({
  '0': '环境',
  '1': '安全',
  '2': '秩序',
  '3': '工作人员',
  '4': '设备设施',
  '5': '供水',
  '6': '消防',
  '7': '供气',
  '8': '供电',
  '9': '便民设施',
  '10': '其他投诉',
})

/** The type of a repair record of the legacy repair service. */
export const RepairCategoryText: Readonly<Record<string, string>> = Object.freeze({
  '0': '水电煤气',
  '1': '家电家具',
  '2': '电梯',
  '3': '门禁',
  '4': '公共设施',
  '5': '物业设备',
  '6': '其他报修',
})

/** The type of a visitor; codes 2 and 3 have no entry. */
export const VisitorTypeText: Readonly<Record<string, string>> = Object.freeze({
  '1': '住户亲友',
  '4': '家政人员',
  '5': '装修人员',
  '6': '其他人员',
})

/** Weekday name to weekday code, Monday to Sunday. */
export const WeekdayCode: Readonly<Record<string, string>> = Object.freeze({
  周一: '1',
  周二: '2',
  周三: '3',
  周四: '4',
  周五: '5',
  周六: '6',
  周日: '7',
})

/** One choice of a picker built from a code table. */
export interface CodeOption {
  id: string
  name: string
}

/** The choices of a code table in its order, headed by {"", "全部"} unless `withAll` is false. */
export function toOptionList(table: Readonly<Record<string, string>>, withAll = true): CodeOption[] {
  const options = Object.entries(table).map(([id, name]) => ({ id, name }))
  return withAll ? [{ id: '', name: '全部' }, ...options] : options
}
