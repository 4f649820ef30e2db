/** The kinds of completed work a staff member's month is counted in, by their keys in the server's answer. */
export const WorkRecordKind = Object.freeze({
  COMPLAINT: 'complainRecord',
  INSPECT_TASK: 'inspectTask',
  PATROL: 'patrolInfo',
  REPAIR: 'repairRecord',
} as const)
export type WorkRecordKind = (typeof WorkRecordKind)[keyof typeof WorkRecordKind]

/** One kind's counts of a month. */
export interface WorkCounts {
  allTaskNum?: number
  completedTaskNum?: number
}

/** A staff member's counts of one month: `staffId` and one entry per kind, in the server's order. */
export type StaffWorkInfo = { staffId?: string | number } & Partial<Record<WorkRecordKind, WorkCounts>>

/** A completed inspection task; the host shows it. */
export interface InspectTaskRecord {
  taskId?: string | number
  inspectPlanName?: string
  /** "0": the check-in was late */
  checkInStatus?: string
  /** planned start and end joined by "至" */
  planInspectTime?: string
  inspectRouteName?: string
  planStaff?: string
  doneTime?: string
}

/** A completed patrol; the host shows it. */
export interface PatrolRecord {
  patrolId?: string | number
  patrolRouteName?: string
  /** "0": the check-in was late */
  checkInStatus?: string
  patrolDate?: string
  /** two times "HH:mm:ss" joined by "," */
  patrolTime?: string
  personListName?: string
  planPersonListName?: string
  doneTime?: string
  /** the date and the reworked time, as the card shows them */
  time?: string
}

/** A repair record of the older repair service. */
export interface LegacyRepairRecord {
  repairId?: string | number
  /** see `RepairCategoryText` */
  repairType?: string | number
  /** "0" waiting, "1" taken, "2" completed */
  status?: string
  personName?: string
  phoneNumber?: string
  buildingName?: string
  unitName?: string
  houseName?: string
  currentHouseName?: string
  /** "0": a reserved period was given; any other value: as soon as possible */
  isASAP?: string
  reserveTimeBegin?: string
  reserveTimeEnd?: string
  handlerName?: string
  /** yuan */
  feeAmount?: string | number
  maintainTime?: string
  content?: string
  picPath1?: string
  picPath2?: string
  picPath3?: string
  /** the handling result */
  remark?: string
  donePicPath?: string
  donePicPath2?: string
  donePicPath3?: string
}

/** One page of a month's completed work: `date` is "YYYY-MM". */
export interface WorkRecordPageQuery {
  date: string
  current: number
  size: number
}

/** One page of a handler's completed complaints or repair records of a month. */
export interface HandlerRecordPageQuery extends WorkRecordPageQuery {
  status: '2'
  handler: string
}
