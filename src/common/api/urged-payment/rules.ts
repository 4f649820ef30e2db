import { UrgedPaymentStatus, UrgedTaskScope, type ShownUrgedTask, type UrgedBill, type UrgedBillMonth, type UrgedBillsAnswer, type UrgedPaymentTask } from './types'
import { sumYuan, twoDecimals } from '@/utils/util/amount'
import { codeText } from '@/utils/util/code'

/** The chip of each status: its text and colour; another status has none. */
export const URGED_STATUS_CHIPS: Readonly<Record<string, { text: string; color: string }>> = Object.freeze({
  [UrgedPaymentStatus.ONGOING]: { text: '进行中', color: '#39B54A' },
  [UrgedPaymentStatus.STOPPED]: { text: '终止', color: '#808080' },
  [UrgedPaymentStatus.PAID]: { text: '成功', color: '#F26B6B' },
  [UrgedPaymentStatus.WAITING]: { text: '待分配', color: '#4C8FEC' },
})

/** An absent value, an empty text or a zero amount: nothing worth a unit or a figure. */
export const isEmptyOrZero = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || (typeof value !== 'boolean' && Number(value) === 0)

const withUnit = (value: string | number | undefined, unit: string): string | undefined =>
  value === undefined || value === null ? undefined : isEmptyOrZero(value) ? String(value) : `${value}${unit}`

const hasText = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A task as the cards show it; in the detail the work record's times are cut to the minute. */
export function shownUrgedTask(task: UrgedPaymentTask, isDetail = false): ShownUrgedTask {
  const houseName = hasText(task.houseName) ? `${task.houseName}房` : task.houseName
  const shown: ShownUrgedTask = {
    ...task,
    houseName,
    allHouseName: [task.buildingName, task.unitName, houseName].filter(hasText).join(''),
    uncollected: withUnit(task.uncollected, '元'),
    arrearsDuration: withUnit(task.arrearsDuration, '个月'),
  }
  if (isDetail && Array.isArray(task.details)) {
    shown.details = task.details.map((entry) => ({ ...entry, createTime: entry?.createTime?.slice(0, 16) }))
  }
  return shown
}

/** A staff id as text; "" for none. */
export const staffIdText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** Whether a task has an owner to call. */
export const hasOwner = (task: Pick<UrgedPaymentTask, 'personId'>): boolean => hasText(task.personId)

/** A card button: what it does and how it looks. */
export interface UrgedCardButton {
  name: '呼叫' | '终止' | '分配' | '重新分配' | '催缴反馈'
  action: 'call' | 'stop' | 'distribute' | 'feedback'
  isOutlined: boolean
}

/** The buttons of a list card, right to left as read: none for a stopped or paid task. */
export function urgedCardButtons(task: Pick<UrgedPaymentTask, 'personId' | 'status'>, scope: string): UrgedCardButton[] {
  const status = codeText(task.status)
  if (status === UrgedPaymentStatus.STOPPED || status === UrgedPaymentStatus.PAID) return []
  const buttons: UrgedCardButton[] = []
  if (hasOwner(task)) buttons.push({ name: '呼叫', action: 'call', isOutlined: true })
  if (scope === UrgedTaskScope.ALL) {
    buttons.push({ name: '终止', action: 'stop', isOutlined: true })
    if (status === UrgedPaymentStatus.WAITING) buttons.push({ name: '分配', action: 'distribute', isOutlined: false })
    else if (status === UrgedPaymentStatus.ONGOING) buttons.push({ name: '重新分配', action: 'distribute', isOutlined: false })
  } else if (scope === UrgedTaskScope.OWN && status === UrgedPaymentStatus.ONGOING) {
    buttons.push({ name: '催缴反馈', action: 'feedback', isOutlined: false })
  }
  return buttons
}

/** The shortest stop reason or feedback the server takes. */
export const URGED_TEXT_MIN = 5
/** The longest one. */
export const URGED_TEXT_MAX = 100

/** The months of a bills answer in its order, each showing and summing the first bill of every entry. */
export function urgedBillMonths(answer: UrgedBillsAnswer | null | undefined): UrgedBillMonth[] {
  const months = answer?.mapList
  if (!months || typeof months !== 'object') return []
  return Object.entries(months).map(([month, entries]) => {
    const list = Object.values(entries && typeof entries === 'object' ? entries : {})
      .map((bills) => (Array.isArray(bills) ? bills[0] : undefined))
      .filter((bill): bill is UrgedBill => Boolean(bill) && typeof bill === 'object')
    return { month: `${month}账单`, list, count: sumYuan(list.map((bill) => bill.payAbleAmount)), show: false }
  })
}

/** An amount with two decimals; 0.00 for something that is not one. */
export const yuanText = (value: unknown): string => twoDecimals(value) ?? '0.00'
