import type { PickedFile } from '@/common/api/file/types'

/** How an item's result is entered. */
export const MaintenanceItemOperateType = Object.freeze({
  RADIO: '0',
  CHECKBOX: '1',
  TEXT: '2',
  /** "0" yes, "1" no */
  JUDGMENT: '3',
  /** photos; the result text stays empty */
  IMAGE: '4',
  /** a video; the result text stays empty */
  VIDEO: '5',
  /** a measured number shown against a standard range */
  FIGURE: '6',
} as const)
export type MaintenanceItemOperateType = (typeof MaintenanceItemOperateType)[keyof typeof MaintenanceItemOperateType]

/** Whether an item asks for a description, photos or a video. */
export const MaintenanceRequireLevel = Object.freeze({
  HIDDEN: '0',
  OPTIONAL: '1',
  REQUIRED: '2',
} as const)
export type MaintenanceRequireLevel = (typeof MaintenanceRequireLevel)[keyof typeof MaintenanceRequireLevel]

/** A stored photo ("1") or video ("2") of an item. */
export interface MaintenanceItemAnnex {
  fileType: '1' | '2' | string
  /** the stored path, shown behind the server base */
  filePath: string
  fileName: string
}

/** One maintenance item of a device. */
export interface MaintenanceItem {
  itemId: string
  operateType: MaintenanceItemOperateType | string
  description?: string
  instruction?: string
  /** the choices of a radio or checkbox item, joined by "/" */
  items?: string
  thresholdMin?: number | string
  thresholdMax?: number | string
  descRequire?: MaintenanceRequireLevel | string
  photoRequire?: MaintenanceRequireLevel | string
  videoRequire?: MaintenanceRequireLevel | string
  /** a preset result: a choice, choices joined by ";", or the result text */
  defaultItem?: string
  result?: string
  desc?: string
  maintenanceItemAnnexList?: MaintenanceItemAnnex[]
  [field: string]: unknown
}

/** A material used, its amount in yuan as typed. */
export interface MaintenanceMaterial {
  desc: string
  amount: string
}

/** One device's maintenance within an order. */
export interface MaintenanceDeviceFlow {
  deviceRecordId?: string
  deviceId?: string
  deviceName?: string
  status?: string
  maintenanceItemDetailVoList?: MaintenanceItem[]
  maintenanceMaterialItemList?: MaintenanceMaterial[]
  [field: string]: unknown
}

/** An item card's working record; also its entry in the completion body. */
export interface MaintenanceItemWork {
  itemId: string
  result: string
  desc: string
  maintenanceItemAnnexAddVoList: MaintenanceItemAnnex[]
  imageList: PickedFile[]
  videoList: PickedFile[]
}

/** What completes one device's maintenance. */
export interface MaintenanceDeviceCompletion {
  deviceRecordId: string
  maintenanceItemAddVoList: MaintenanceItemWork[]
  maintenanceMaterialItemAddVoList: MaintenanceMaterial[]
}

/** One maintenance order concerning a device, as its maintenance record lists it. */
export interface MaintenanceRecordRow {
  orderNo: string
  taskName?: string
  /** the staff-side label state, a `LabelStatus` */
  wyLabelStatus?: string
  /** set: finished after the planned end */
  overdue?: boolean | string | number | null
  handlerName?: string
  planPerson?: string
  planStartTime?: string
  planEndTime?: string
  actualStartTime?: string
  actualEndTime?: string
}

/** The query of a device's maintenance record; `text` only after a search. */
export interface MaintenanceRecordQuery {
  status: string
  dateStatus: string
  deviceId: string
  text?: string
  current?: number
  size?: number
}
