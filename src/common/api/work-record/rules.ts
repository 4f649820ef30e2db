import { RepairCategoryText } from '@/common/codeTables'
import { WorkRecordKind, type LegacyRepairRecord, type PatrolRecord, type StaffWorkInfo } from './types'

/** Each kind's name on the summaries and the title of its list page, in the kinds' order. */
export const WORK_RECORD_KINDS: Readonly<Record<WorkRecordKind, { name: string; title: string }>> = Object.freeze({
  [WorkRecordKind.COMPLAINT]: { name: '报事投诉', title: '投诉工作记录' },
  [WorkRecordKind.INSPECT_TASK]: { name: '巡检', title: '巡检工作记录' },
  [WorkRecordKind.PATROL]: { name: '巡更', title: '巡更工作记录' },
  [WorkRecordKind.REPAIR]: { name: '报修服务', title: '报修工作记录' },
})

/** A kind's key; a missing or unknown one counts as the repair records. */
export const workRecordKindOf = (key: string | undefined): WorkRecordKind =>
  key && Object.hasOwn(WORK_RECORD_KINDS, key) ? (key as WorkRecordKind) : WorkRecordKind.REPAIR

/** One kind's row of a summary. */
export interface WorkKindRow {
  key: WorkRecordKind
  name: string
  allTaskNum: number
  completedTaskNum: number
  /** whole percent of completed over received; 0 when nothing was received */
  completedRate: number
}

/** Whole percent, halves up; 0 of 0 is 0. */
export const completionRate = (completed: number, received: number): number => (received > 0 ? Math.round((completed / received) * 100) : 0)

/** The kinds of an answer in its order, `staffId` and unknown keys left out, with their names, counts and rates. */
export function workKindRowsOf(info: StaffWorkInfo | null | undefined): WorkKindRow[] {
  return Object.entries(info ?? {})
    .filter(([key]) => Object.hasOwn(WORK_RECORD_KINDS, key))
    .map(([key, counts]) => {
      const allTaskNum = Number((counts as { allTaskNum?: unknown })?.allTaskNum) || 0
      const completedTaskNum = Number((counts as { completedTaskNum?: unknown })?.completedTaskNum) || 0
      const kind = key as WorkRecordKind
      return { key: kind, name: WORK_RECORD_KINDS[kind].name, allTaskNum, completedTaskNum, completedRate: completionRate(completedTaskNum, allTaskNum) }
    })
}

/** The month's totals over the kinds; the rate is that of the sums, not the kinds' rates averaged. */
export function workTotalsOf(rows: readonly WorkKindRow[]): { allTaskNum: number; completedTaskNum: number; completedTaskRate: number } {
  const allTaskNum = rows.reduce((sum, row) => sum + row.allTaskNum, 0)
  const completedTaskNum = rows.reduce((sum, row) => sum + row.completedTaskNum, 0)
  return { allTaskNum, completedTaskNum, completedTaskRate: completionRate(completedTaskNum, allTaskNum) }
}

/** The patrol with its card time: the date, two blanks and "HH:mm-HH:mm"; a patrol without times stays as it is. */
export function withPatrolTime(record: PatrolRecord): PatrolRecord {
  if (!record.patrolTime) return record
  const times = record.patrolTime
    .split(',')
    .map((piece) => piece.slice(0, 5))
    .join('-')
  return { ...record, patrolTime: times, time: `${record.patrolDate ?? ''}  ${times}` }
}

/** The two parts of a planned period "start至end". */
export function planTimeParts(text: string | undefined): { start: string; end: string } {
  const [start = '', ...rest] = (text ?? '').split('至')
  return { start, end: rest.join('至') }
}

/** The text of a repair type code; "-" for one outside the table. */
export const repairCategoryTextOf = (code: LegacyRepairRecord['repairType']): string =>
  code === undefined || code === null || code === '' ? '-' : (RepairCategoryText[String(code)] ?? '-')

/** The label pictures of the repair record states. */
export const LEGACY_REPAIR_STAMPS: Readonly<Record<string, string>> = Object.freeze({
  '0': 'common/icon_label_pending_orders_red.png',
  '1': 'common/icon_label_wait_complete_blue.png',
  '2': 'common/icon_label_completed_green.png',
})
