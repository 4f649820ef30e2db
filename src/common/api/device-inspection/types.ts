import type { DeviceInfo } from '@/common/api/work-order/types'

/** One check item of a standard: 1 normal, 2 abnormal once checked. */
export interface InspectionItem {
  inspectionItemId: string
  inspectionItem: string
  itemCheckResult?: number | null
  [field: string]: unknown
}

/** A check standard of an inspection point, with its items. */
export interface InspectionStandard {
  inspectionName: string
  items: InspectionItem[]
  [field: string]: unknown
}

/**
 * A point of an on-site inspection order: as the order lists it (state, code and target), and as its check items
 * come back (with its standards).
 */
export interface InspectionPoint {
  inspectionPointId?: string
  inspectionPointName?: string
  /** where the point is; may be missing */
  region?: string
  /** the kind of the point's code: "DEVICE_INFO" or "FACILITY_SPACE" */
  qrCodeType?: string
  /** 0 a device, 1 a device room */
  inspectionPointType?: number | string
  deviceId?: string
  deviceName?: string
  facilitySpaceId?: string
  facilitySpaceName?: string
  /** 0 not signed in; 1 and 2 under way; 3 checked */
  checkStatus?: number | string
  /** 1 qualified; any other value abnormal */
  checkResult?: number | string | null
  inspectionItemCount?: number
  exceptionalItemCount?: number
  isLink?: number | string | boolean
  siteInspectionStandards?: InspectionStandard[]
  [field: string]: unknown
}

/** The last request on an inspection order; `type` "2" a transfer. */
export interface InspectionWorkflowCheck {
  type?: string
  reason?: string
  createTime?: string
  applicantName?: string
  updateTime?: string
  hangUpEndTime?: string
  [field: string]: unknown
}

/** An on-site inspection order as its detail comes back; every field may be missing. */
export interface InspectionOrder {
  orderNo?: string
  projectId?: string
  taskDesc?: string
  /** the stamp: 1 finished, 2 timed out, 3 overdue, 4 closed */
  state?: number | string
  status?: number | string
  isOverTime?: string
  total?: number
  remain?: number
  exceptional?: number
  totalItem?: number
  exceptionalItem?: number
  points?: InspectionPoint[]
  /** the offered flow codes, as texts */
  buttons?: string[]
  handlerId?: string
  handlerName?: string
  responsePerson?: string
  taskBeginTime?: string
  taskEndTime?: string
  executeBeginTime?: string
  executeEndTime?: string
  overTime?: string
  standardHours?: string
  costTime?: string
  projectWorkflowCheck?: InspectionWorkflowCheck
  [field: string]: unknown
}

/** A problem recorded at a point; pictures and the video are server-relative paths, missing or "" when absent. */
export interface InspectionIssue {
  /** given by the server once the problem is recorded */
  issueId?: string
  issueDesc: string
  picture1?: string
  picture2?: string
  picture3?: string
  video?: string
}

/** The problems recorded at one point of an order. */
export interface InspectionPointIssues {
  inspectionPointName?: string
  issues?: InspectionIssue[]
  [field: string]: unknown
}

/** The project's on-site inspection settings: each 1 when the thing is required. */
export interface InspectionGlobalConfig {
  scanQrCode?: number
  normalTakeDesc?: number
  normalTakePhoto?: number
  normalTakeVideo?: number
  expTakeDesc?: number
  expTakePhoto?: number
  expTakeVideo?: number
  [field: string]: unknown
}

/** Which point of which order the check items are asked for. */
export interface SiteInspectionPointKey {
  inspectionPointId: string
  orderNo: string
  [field: string]: unknown
}

/** The result of one point as the point pages build it; sent unchanged. */
export interface SiteInspectionResult {
  inspectionPointId?: string
  orderNo?: string
  projectId?: string
  /** 1 qualified, 2 abnormal; the problem record sends the text its page was opened with */
  checkResult?: number | string
  siteInspectionStandards?: InspectionStandard[]
  inspectionPointIssues?: InspectionIssue[]
  [field: string]: unknown
}

/** A page query of the device rooms; `orgId` defaults to the session's project. */
export interface FacilitySpacePageQuery {
  current?: number
  size?: number
  orgId?: string
  [key: string]: unknown
}

/** One device type with its devices, as the device ledger lists them. */
export interface DeviceGroup {
  deviceTypeName: string
  deviceList: DeviceInfo[]
  [field: string]: unknown
}

/** The latest inspection of one device; empty when nobody has inspected it. */
export interface DeviceInspectionOverview {
  executePerson?: string
  inspectionTime?: string
  inspectionItemCount?: number | string
  inspectionItemNormalCount?: number | string
  inspectionItemAbnormalCount?: number | string
  /** the time left until the next inspection, as text */
  inspectionTimeInterval?: string
  inspectionTaskCount?: number | string
  [field: string]: unknown
}

/** The latest maintenance of one device; empty when nobody has maintained it. */
export interface DeviceMaintenanceOverview {
  executePerson?: string
  maintenanceTime?: string
  maintenanceCount?: number | string
  maintenanceNormalCount?: number | string
  maintenanceAbnormalCount?: number | string
  /** the time left until the next maintenance, as text */
  maintenanceTimeInterval?: string
  maintenanceTaskCount?: number | string
  [field: string]: unknown
}

/** How many devices of one room are in each state, and the room's health in percent. */
export interface DeviceStatusCount {
  offline?: number | string
  warning?: number | string
  unpatrol?: number | string
  unmaintain?: number | string
  off?: number | string
  repairing?: number | string
  deviceCount?: number | string
  deviceHealthy?: number | string
  [field: string]: unknown
}

/** One inspection task concerning a device, on-site ("1") or remote ("2"), as its inspection record lists it. */
export interface DeviceInspectionTask {
  /** the on-site order or the remote inspection to open */
  businessId: string
  projectId?: string
  taskDesc?: string
  taskType?: string
  /** 660 waiting, 661 in progress, 662 finished, 663 closed, 664 finished after its time */
  taskStatus?: number
  /** 1 normal, 2 abnormal; empty or 0 without a result */
  checkResult?: number | null
  executePerson?: string
  planExecuteName?: string
  taskBeginTime?: string
  taskEndTime?: string
  actualBeginTime?: string
  actualEndTime?: string
}

/** The query of a device's inspection record; `taskDescOrPerson` only after a search. */
export interface DeviceInspectionTaskQuery {
  status: string
  inspectDateType: string
  deviceId: string
  taskDescOrPerson?: string
  current?: number
  size?: number
}

/** One inspection point of an on-site report: its check standards and the problems recorded there. */
export interface SiteReportPoint {
  inspectionPointName?: string
  siteInspectionStandards?: InspectionStandard[]
  inspectionPointIssueVo?: InspectionIssue[]
  [field: string]: unknown
}

/** The report of a finished on-site inspection; list rows carry the summary, the detail adds the points. */
export interface SiteInspectionReport {
  reportNo?: string
  projectName?: string
  inspectionTime?: string
  inspector?: string
  /** 1 qualified, 2 abnormal */
  inspectionStatus?: number | string
  spaceCount?: number
  exceptionalSpaceCount?: number
  pointTotal?: number
  exceptionalPointTotal?: number
  /** detail only, in the order of the inspection */
  siteInspectionPointItems?: SiteReportPoint[]
  [field: string]: unknown
}

/** The filters of the on-site report list; empty texts are sent as they are. */
export interface SiteInspectionReportQuery {
  current: number
  /** "" every result, "1" qualified, "2" abnormal */
  inspectionStatus: string
  /** "" every date, "0" today, "1" yesterday, "2" this week, "3" this month */
  dataType: string
  inspector: string
}
