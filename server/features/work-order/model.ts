// The records of the work-order stand-in, as seed.json holds them and the routes change them.

import type { Scope } from '../../core'

export type Kind = '1' | '2' | '3' | '4'

/** Where an order stands; the numeric state, the labels and the offered buttons all follow from it. */
export type Phase = 'unassigned' | 'assigned' | 'received' | 'executing' | 'unpaid' | 'unrated' | 'done' | 'closed' | 'withdrawn'

/** A request waiting for an answer: a transfer to a colleague, a close or a hang-up application. */
export interface PendingRequest {
  kind: 'transfer' | 'close' | 'hangUp'
  byId: string
  toId?: string
  reason: string
  endTime?: string
  time: string
}

export interface HungUp {
  reason: string
  endTime: string
  time: string
}

export interface TrackEntry {
  approverName: string
  statusValue: string
  createTime: string
  opinion: string
}

export interface Fee {
  feeName: string
  price: string
}

export interface Order {
  workOrderNo: string
  tenantId: string
  projectId: string
  workOrderType: Kind
  phase: Phase
  request?: PendingRequest
  hungUp?: HungUp
  handlerId?: string
  deptId?: string
  /** "0" reported by a resident, "1" registered by staff */
  originator?: string
  serviceId?: string
  regionType?: number
  regionId?: string
  regionFullName?: string
  detailedLocation?: string
  deviceId?: string
  /** device-facility repair: the device or facility reported, and the devices linked to the order */
  deviceFacilityName?: string
  deviceIds?: string[]
  reporterPersonId?: string
  reporterStaffId?: string
  reporterName?: string
  reporterPhone?: string
  createTime: string
  appointmentTime?: string
  content?: string
  /** stored photo paths; a device-facility repair keeps "" for a missing photo so that each keeps its place */
  picUrls?: string[]
  gradeSort?: number
  workOrderLink?: string
  /** minutes from the state's creation to the deadline (seed), or the deadline itself (new orders) */
  dueInMinutes?: number
  deadline?: number
  /** finished after its deadline */
  finishedLate?: boolean
  urgeCount?: number
  completeTime?: string
  completeContent?: string
  completeArray?: string[]
  feeList?: Fee[]
  totalPrice?: string
  paid?: boolean
  satisfaction?: number
  satisfactContent?: string
  closeReason?: string
  closeName?: string
  closeTime?: string
  statusRequest?: string
  // maintenance and inspection plans
  planName?: string
  planPerson?: string
  planStartTime?: string
  planEndTime?: string
  actualStartTime?: string
  actualEndTime?: string
  taskType?: number
  isNormal?: number
  checkCount?: number
  issueCount?: number
  assistance?: Array<{ type: string; reason: string; createBy: string; time: string }>
  /** the devices of a maintenance order; `status` "2" once maintained */
  maintenanceDeviceDetailVoList?: MaintenanceDevice[]
  maintenanceItemCount?: number
  /** the points of an on-site inspection order, checked one by one */
  inspectionPoints?: InspectionPointRecord[]
  /** how long a late order ran over, as the detail shows it */
  overTime?: string
  standardHours?: number
  actualHours?: number
  /** a request answered earlier that the order still shows (a transfer asked before the pending request) */
  lastCheck?: { type: string; reason: string; createTime: string }
  track: TrackEntry[]
}

export interface MaintenanceDevice {
  deviceRecordId: string
  deviceId: string
  deviceName: string
  deviceCode: string
  regionName: string
  status: string
  needSign: string
  /** the items to maintain; once done, with their results */
  maintenanceItemDetailVoList?: MaintenanceItem[]
  /** the materials recorded at completion */
  maintenanceMaterialItemList?: Array<{ desc: string; amount: string }>
}

export interface MaintenanceItem {
  itemId: string
  /** "0" radio, "1" checkbox, "2" text, "3" judgment, "4" photos, "5" video, "6" figure */
  operateType: string
  description: string
  instruction: string
  items?: string
  thresholdMin?: number
  thresholdMax?: number
  descRequire: string
  photoRequire: string
  videoRequire: string
  defaultItem?: string
  result?: string
  desc?: string
  maintenanceItemAnnexList?: Array<{ fileType: string; filePath: string; fileName: string }>
}

export interface InspectionItemRecord {
  inspectionItemId: string
  inspectionItem: string
  /** 1 normal, 2 abnormal; null until checked */
  itemCheckResult: number | null
}

export interface InspectionIssueRecord {
  issueId: string
  issueDesc: string
  picture1: string
  picture2: string
  picture3: string
  video: string
}

export interface InspectionPointRecord {
  inspectionPointId: string
  inspectionPointName: string
  region?: string
  qrCodeType: 'DEVICE_INFO' | 'FACILITY_SPACE'
  /** 0 a device, 1 a device room */
  inspectionPointType: 0 | 1
  deviceId: string
  deviceName: string
  facilitySpaceId: string
  facilitySpaceName: string
  isLink: number
  /** 0 not signed in, 1 signed in, 3 checked */
  checkStatus: number
  /** 1 qualified, 2 abnormal; null until checked */
  checkResult: number | null
  siteInspectionStandards: Array<{ inspectionName: string; items: InspectionItemRecord[] }>
  issues: InspectionIssueRecord[]
}

export interface Department extends Scope {
  deptId: string
  name: string
  isCustomerService?: boolean
}

export interface Staff extends Scope {
  staffId: string
  staffName: string
  /** initial letter of the transfer list ("#" for names that start with no letter) */
  letter: string
  deptId: string
  /** post type codes; the first counts */
  posts: string[]
  phone: string
}

export interface Resident extends Scope {
  personId: string
  personName: string
  telephone: string
}

export interface House extends Scope {
  houseId: string
  houseName: string
  ownerPersonId: string
}

export interface TreeNode {
  id: string
  serviceName?: string
  serviceTypeName?: string
  name?: string
  parentId?: string
  deptId?: string
  children?: TreeNode[]
}

export interface ServiceTree extends Scope {
  kind: '1' | '2' | 'workflow'
  tree: TreeNode[]
}

export interface Payment {
  outTradeNo: string
  workOrderNo: string
  amount: string
  /** who collects: the staff payment code or the resident's own payment */
  channel: 'staff' | 'resident'
  status: 'pending' | 'paid' | 'dropped'
}

export interface Seed {
  projects: Array<Scope & { name: string }>
  postTypes: Array<{ value: string; label: string }>
  departments: Department[]
  staff: Staff[]
  residents: Resident[]
  houses: House[]
  positions: Array<Scope & { root: TreeNode }>
  serviceTrees: ServiceTree[]
  workflowTypes: Array<{ workflowTypeName: string; workflowTypeId: string; type: string }>
  grades: Array<{ gradeName: string; gradeSort: number }>
  fees: Array<Scope & { id: string; feeName: string; feeCode: string }>
  satisfaction: Array<{ satisfact: number; satisfactName: string; satisfactText: string[] }>
  devices: Array<Scope & { id: string; deviceName: string; daddress: string; deviceRegionId: string }>
  facilitySpaces: Array<Scope & { id: string; name: string; detailedLocation: string; regionId: string; deviceHealthy?: number | string }>
  cabinetProperties: Array<{ deviceId: string; [field: string]: unknown }>
  /** the last number given to a new order */
  sequence: number
  orders: Order[]
}

/** The state of a run: the seed plus what the run added. */
export interface State extends Seed {
  payments?: Payment[]
  /** when this state was created (first read after a start or reset) */
  epoch?: number
  /** finished maintenance orders of past months, made when first asked for */
  maintenanceArchive?: Order[]
}
