import type { CabinetProperty, FacilitySpace, ServiceTypeNode } from '@/common/api/work-order/types'

/** One node of a project's organisation tree: a station (1) groups the nodes below it, a project (0) holds device rooms. */
export interface OrgTreeNode {
  deptId: string
  name: string
  /** 0 or 1, as number or text */
  isStation: number | string
  children?: OrgTreeNode[]
  /** set by the picker on a ticked entry */
  checked?: boolean
  /** set by the picker on the breadcrumb's first entry once it is opened */
  showArrow?: boolean
}

/** A device room as the picker lists it, with its tick. */
export type OrgRoom = FacilitySpace & { checked?: boolean }

/** What the picker answers: exactly one organisation node, or one or more rooms of one project. */
export type OrgRoomSelection = OrgTreeNode[] | OrgRoom[]

/** Device rooms, inspection points and device-facility work orders counted, and of each how many are abnormal. */
export interface RemoteInspectionFigures {
  spaceCount?: number
  spaceAbnormalCount?: number
  pointCount?: number
  pointAbnormalCount?: number
  orderCount?: number
  orderAbnormalCount?: number
}

/** The remote-inspection totals of one project. */
export interface RemoteInspectionProject extends RemoteInspectionFigures {
  projectId?: string
  projectName?: string
  businessIds?: string[]
  roomCheckVoList?: unknown[]
}

/** The remote-inspection figures of one organisation; any field may be missing. */
export interface RemoteInspectionOverview extends RemoteInspectionFigures {
  actualCount?: number
  actualInspectTime?: string
  taskCollectList?: RemoteInspectionProject[]
}

/** One camera of a device room: its code and the server-relative path of its latest snapshot ("" when offline). */
export interface RemoteInspectionCamera {
  sn?: string
  picUrl?: string
}

/** A live reading of a room's cabinet with the inspection's own class: 2 an alarm, 1 anything else. */
export interface RemoteInspectionReading extends CabinetProperty {
  itemResultType?: number
  itemResultDesc?: string
}

/** One device room of a remote inspection: the server's record with the answers the inspector adds. */
export interface RemoteInspectionRoom {
  facilitySpaceId?: string
  name?: string
  cameraDtoList?: RemoteInspectionCamera[]
  cabinetIds?: string[]
  /** the snapshot paths of the cameras that have one, in camera order */
  picUrlList?: string[]
  /** the same behind the server base address */
  fullPicList?: string[]
  deviceProperties?: RemoteInspectionReading[]
  /** "点位是否正常": true yes, false no; unset until answered */
  checkPoint?: boolean
  /** 1 normal, 2 abnormal */
  checkResult?: number
  /** judgement of the snapshots: 1 normal, 2 abnormal */
  cameraResult?: number
  /** 1 raise a facility work order, 0 not */
  createOrder?: number
  /** the same as createOrder once answered; absent otherwise */
  submitOrder?: number
  /** the chosen service type's id */
  orderType?: string | number
  /** the chosen path's names joined by "-" */
  orderTypeFullName?: string
  resultDesc?: string
}

/** A remote inspection of one project: the execution page's record and the submission body. */
export interface RemoteInspectionExecution {
  projectId: string
  projectName: string
  /** the chosen rooms; empty for every room of the project */
  selectDeviceSpaceIdList: string[]
  deviceSpaceNameStr: string
  deviceRepairTypeList: ServiceTypeNode[]
  deviceSpaceList: RemoteInspectionRoom[]
  taskDesc?: string
  taskBeginTime?: string
  taskEndTime?: string
  executePerson?: string
  executePersonId?: string
  roomCheckVoList?: RemoteInspectionRoom[]
}

/** The report of one remote inspection; list rows carry the summary, the detail adds the rooms. */
export interface RemoteInspectionReport extends RemoteInspectionFigures {
  businessId?: string
  reportNo?: string
  /** 1 normal, 2 abnormal */
  checkResult?: number | string
  projectName?: string
  pointNames?: string
  taskBeginTime?: string
  executePerson?: string
  roomCheckVoList?: RemoteReportRoom[]
}

/** The query of the inspector's history. */
export interface RemoteInspectionHistoryQuery {
  projectName: string
  current: number
  size: number
}

/** The stored result of one sensor in one remote inspection. */
export interface SensorCheck {
  checkName?: string
  name?: string
  sensorNo?: string
  parameter?: string
  threshold?: string
  /** 1 normal, 2 alarm, 3 offline */
  itemCheckResult?: number
  itemResultDesc?: string
  distributeTime?: string
  orderNo?: string
  createTime?: string
  /** "7": value and threshold are not shown */
  status?: string | number
}

/** A device room as an inspection stored it, as the detail reads it. */
export interface StoredRemoteRoom {
  facilitySpaceName?: string
  picture?: string
  sensorCheckVoList?: SensorCheck[]
}

/** A device room as the report of a remote inspection shows it. */
export interface RemoteReportRoom {
  facilitySpaceName?: string
  cameraNo?: string
  /** server-relative paths of the pictures taken; empty or missing when the camera was offline */
  picUrlList?: string[]
  /** 1 normal, any other abnormal; number or text */
  cameraResult?: number | string
  sensorCheckVoList?: SensorCheck[]
  /** 1 normal, any other abnormal; number or text */
  checkResult?: number | string
  resultDesc?: string
}

/** One facility work order that remote inspections raised. */
export interface RemoteInspectionWorkOrder {
  deviceFacilityName?: string
  areaName?: string
  detailedLocation?: string
  repairNo?: string
  createTime?: string
  handlerName?: string
  content?: string
  isOverTime?: number | string
  status?: number
}

/** The filters of the remote report list; empty texts are sent as they are. */
export interface RemoteInspectionReportQuery {
  current: number
  /** "" every result, "1" normal, "2" abnormal */
  checkResult: string
  /** "" every date, "1" today, "2" yesterday, "3" this week, "4" this month */
  inspectDateType: string
  executePerson: string
}
