import type { CodeValue, LabelStatus, LabelStatusFilter, PostType, WorkflowNodeKey, WorkOrderType } from './vocabulary'

/** A paging query of the work-order lists. */
export interface WorkOrderPageQuery {
  current: number
  size: number
  status: LabelStatusFilter | string
}

/** A fee line of a finished order. */
export interface FeeLine {
  feeName: string
  price?: string | number | null
}

/** A row of the staff lists (report list, work table, history picker); all four kinds share it. */
export interface WorkOrderListItem {
  id: string | number
  workOrderNo: string
  /** the number the device-flow actions of the work table take (kinds 2 to 4) */
  repairNo?: string
  workOrderType: CodeValue
  workOrderStatus?: number
  /** the device-flow order's own state */
  status?: number | string
  projectId?: string
  wyLabelStatus?: LabelStatus
  isOverTime?: number
  gradeSort?: number | string
  /** kind 4: 1 on-site inspection, anything else remote */
  taskType?: number | string
  serviceName?: string
  planName?: string
  regionFullName?: string
  reporterName?: string
  reporterPhone?: string
  handlerId?: string
  handlerName?: string
  planPerson?: string
  planStartTime?: string
  planEndTime?: string
  actualStartTime?: string
  actualEndTime?: string
  /** kind 4: 0 normal */
  isNormal?: number
  checkCount?: number
  issueCount?: number
  closeName?: string
  closeTime?: string
  closeReason?: string
  content?: string
  picUrls?: string[]
  buttons?: number[]
  wyServiceId?: string
  serviceId?: string
  createTime?: string
  totalPrice?: string | number | null
  /** the state label of a history row */
  buttonName?: string
  wyServiceName?: string
}

/** A row of the resident's own list. */
export interface ResidentWorkOrderItem {
  workOrderNo: string
  workOrderType: CodeValue
  workOrderStatus: number
  projectId?: string
  yzServiceName?: string
  yzLabelStatus?: LabelStatus
  regionFullName?: string
  createTime?: string
  handlerName?: string
  handlerPhone?: string
  buttons?: number[]
  feeList?: FeeLine[]
  totalPrice?: string | number | null
}

/** A report/repair order as the staff and resident details receive it. */
export interface WorkOrderDetail {
  workOrderNo: string
  workOrderType: CodeValue
  workOrderStatus: number
  wyLabelStatus?: LabelStatus
  yzLabelStatus?: LabelStatus
  /** the resident's step, 0 to 3 */
  yzWorkOrderSchedule?: number | string
  wyServiceName?: string
  wyServiceId?: string
  yzServiceName?: string
  regionFullName?: string
  reporterName?: string
  reporterPhone?: string
  createTime?: string
  appointmentTime?: string
  content?: string
  picUrls?: string[]
  workOrderLink?: string
  handlerName?: string
  handlerPhone?: string
  completeTime?: string
  /** the repair notes; for a withdrawn order the withdrawal reason */
  completeContent?: string
  completeArray?: string[]
  totalPrice?: string | number | null
  feeList?: FeeLine[]
  satisfaction?: number | string | null
  satisfactContent?: string
  hangUpReason?: string
  hangUpEndTime?: string
  /** when the current request was made */
  statusRequest?: string
  reason?: string
  closeReason?: string
  /** time left before the deadline, "hours:minutes", or "" */
  residueTime?: string
  buttons?: number[]
}

/** One step of an order's track. */
export interface WorkOrderTrackEntry {
  approverName: string
  statusValue: string
  createTime: string
  opinion?: string
}

/** A tab of the work table as the server sends it. */
export interface WorkTableTabRecord {
  tabName: string
  count: number
  status: string | number
}

/** The fields of one workflow action; `projectId` is always the session's. */
export interface WorkflowActionFields {
  nodeKey: WorkflowNodeKey | number | string
  workOrderNo: string
  workOrderStatus?: number | string
  workOrderType?: CodeValue
  /** reason or remark */
  content?: string
  nodeAssignees?: Array<string | number>
  /** hang-up end, "YYYY-MM-DD HH:mm:ss" */
  time?: string
  satisfaction?: number | string
  satisfactContent?: string
  projectId?: string
  /** the finish-feedback fields and any other field the action carries */
  [field: string]: unknown
}

/** An assistance request of a device-flow order. */
export interface AssistanceRequest {
  reason: string
  repairNo: string
  /** 1 ask for assistance, 4 withdraw the request */
  type: number | string
  deptId: string
  createBy: string
  workflowType: WorkOrderType
}

/** A node of a service-type tree; kinds 1 and 2 label it `serviceName`, kinds 3 and 4 `serviceTypeName`. */
export interface ServiceTypeNode {
  id: string
  serviceName?: string
  serviceTypeName?: string
  parentId?: string
  children?: ServiceTypeNode[]
}

/** A node of the public position tree. */
export interface RepairPositionNode {
  id: string
  name: string
  children?: RepairPositionNode[]
}

/** A fee item the project offers for a finish feedback; other fields travel back unchanged. */
export interface RepairFeeRecord {
  feeName: string
  projectId?: string
  [field: string]: unknown
}

/** A fee item of a finish feedback: the project's record with the typed amount and whether it is charged. */
export interface RepairFeeItem extends RepairFeeRecord {
  /** digits with at most one point and two decimals, at most 999999.99; "" at first */
  price: string
  checked?: boolean
}

/** The payment address of a staff payment code and the trade number naming its websocket channel. */
export interface StaffPayCode {
  qrCodeUrl: string
  outTradeNo: string
}

/** A message of the payment notice websocket; `status` "success" means the trade was paid. */
export interface PaymentNotice {
  status: string
  orderId: string
}

/** One satisfaction level of the project. */
export interface SatisfactionLevel {
  satisfact: number | string
  satisfactName: string
  satisfactText: string[]
}

/** A rating of a finished order, as the appraisal form hands it over. */
export interface OrderAppraisal {
  /** absent when the rated record carries none */
  workOrderNo?: string
  /** the level's `satisfact`, or the star count when the project has no such level */
  satisfaction: number | string
  /** at most 100 characters, may be empty */
  satisfactContent: string
}

/** The resident report form's data. */
export interface RepairFormData {
  repairSeatList: RepairHouseArea[]
  repairSeatPubList: RepairPositionNode
  repairTypeList: RepairType[]
  repairSubTypeList: RepairSubType[]
}

/** One of the resident's house areas on the report form. */
export interface RepairHouseArea {
  areaId: string
  areaName: string
}

/** A repair type of the resident's report form. */
export interface RepairType {
  serviceId: string
  serviceName: string
}

export interface RepairSubType {
  serviceSubId: string
  serviceSubName: string
}

/** The body of a resident's report. */
export interface RepairReport {
  regionType: number
  regionId: string
  regionFullName: string
  serviceId: string
  appointmentTime: string
  content: string
  gradeSort: string
  workOrderOriginator: string
  workOrderType: string
  reporterId: string
  pictureUrls: string
}

/** The person reported for a house (staff register). */
export interface HouseReporter {
  personName?: string
  telephone?: string
  personId?: string
}

/** A work-order kind the staff register offers. */
export interface WorkOrderTypeOption {
  workflowTypeName: string
  workflowTypeId: string
  type: string
}

/** An urgency grade. */
export interface WorkflowGrade {
  gradeName: string
  gradeSort: number | string
}

/** The staff register's form data. */
export interface StaffRepairFormData {
  workflowTypeNameList: WorkOrderTypeOption[]
  repairSeatPubList: RepairPositionNode
  serviceTypeList: ServiceTypeNode[]
  serviceDeviceTypeList: ServiceTypeNode[]
  workflowGradeVoList: WorkflowGrade[]
}

/** The query of the history picker. */
export interface WorkOrderHistoryQuery {
  current: number
  size: number
  param: string
  pages: number
}

/** A post of a staff member, as the server names it. */
export interface StaffPost {
  postType: PostType | string
  postTypeName: string
}

/** The signed-in staff member's own record. */
export interface StaffSelfGroup {
  staffId: string
  departmentId: string
  postTypeEnumList: StaffPost[]
  isCustomerService: boolean
}

/** A staff member of the dispatch tree as the server sends it. */
export interface StaffTreeMember {
  id: string
  name: string
  postTypeEnumList: StaffPost[]
}

/** A staff member of the dispatch tree as the pickers show it: `disabled` may not be picked, `checked` is picked. */
export interface StaffTreeNode extends StaffTreeMember {
  disabled?: boolean
  checked?: boolean
}

/** A department of the dispatch tree. */
export interface StaffTreeDepartment {
  id: string
  name: string
  children: StaffTreeMember[]
}

/** The reply of the dispatch staff tree. */
export interface StaffTreeReply {
  projectStaff: Array<{ id?: string; name?: string; children: StaffTreeDepartment[] }>
  isAttendance?: boolean
  isScheduling?: boolean
}

/** The filter rules of the dispatch staff tree; an empty rule does not filter. */
export interface StaffFilterRules {
  departmentId?: string
  position?: string
  staffName?: string
  state?: string | null
  projectId?: string
}

/** A staff member of the letter-indexed transfer list. */
export interface StaffIndexRecord {
  staffId: string
  staffName: string
  postTypeEnumList: StaffPost[]
  checked?: boolean
}

/** One row of the letter-indexed transfer list, and the entry the transfer picker hands back. */
export interface StaffIndexEntry {
  /** the row's group letter */
  key: string
  /** the text the row shows: the staff member's name */
  name: string
  staffName: string
  staffId: string
  disabled: boolean
  checked: boolean
  postTypeEnumList: StaffPost[]
}

/** The reply of the transfer list: staff by initial letter, in the server's order of letters. */
export interface StaffIndexReply {
  projectStaff: Record<string, StaffIndexRecord[]>
}

/** A department of the filter menu. */
export interface DeptRecord {
  deptId: string
  name: string
}

/** A post type of the filter menu. */
export interface PostTypeRecord {
  value: string
  label: string
}

/** A device; every field is text as the server sends it. */
export interface DeviceInfo {
  id?: string
  deviceId?: string
  deviceName: string
  deviceCode?: string
  /** status "1" to "8"; its colour is `deviceStatusColor` */
  dstatus?: string
  /** the status as the server words it */
  dstatusDesc?: string
  subsystemName?: string
  /** "2" shows the brand and the scrapping date in place of the maker and the date of manufacture */
  subsystemType?: string
  spaceName?: string
  /** the region's name, spelled as the server spells it */
  deviceRegoinName?: string
  deviceRegionId?: string
  daddress?: string
  brand?: string
  model?: string
  dcompany?: string
  dateOfProduction?: string
  scrapDate?: string
  deviceDesc?: string
  [field: string]: unknown
}

/** A device room. */
export interface FacilitySpace {
  id?: string
  facilitySpaceId?: string
  name: string
  typeName?: string
  code?: string
  regionId?: string
  regionName?: string
  detailedLocation?: string
  spaceDesc?: string
  /** the devices of the room, in the records of the room list */
  deviceCount?: number | string | null
  /** the share of healthy devices in percent */
  deviceHealthy?: number | string | null
  [field: string]: unknown
}

/** One live sensor reading of a device cabinet. */
export interface CabinetProperty {
  propertyName: string
  cabinetName?: string
  onlineStatus?: string
  value?: number | string | null
  metrics?: string[]
  formatValue?: string
  deviceId?: string
  repairCreateTime?: string
  repairNo?: string
}
