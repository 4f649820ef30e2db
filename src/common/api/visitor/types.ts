import type { PeriodRule } from '@/utils/util/cron'

/** One person who comes along with the invited visitor and passes the doors with the same visit. */
export interface VisitorCompanion {
  /** at most 10 characters, without leading and trailing blanks */
  personName: string
  /** at most 11 characters */
  mobileNo: string
  /** the identity document's number, letters and digits only; may be empty */
  credentialNo: string
  /** the `IdDocumentType` code of the document */
  credentialType: string
}

/** The most companions one visit takes. */
export const MAX_VISITOR_COMPANIONS = 10

/** `VisitorType`: "1" relative or friend, "2" courier, "3" food delivery, "4" housekeeping, "5" decoration worker, "6" other, "7" outsourced worker. */
export type VisitorType = '1' | '2' | '3' | '4' | '5' | '6' | '7'

/** The time of a one-time pass as the form holds it. */
export interface OneTimePassTime {
  /** "YYYY-MM-DD HH:mm" */
  passBeginTime: string
  passEndTime: string
  /** the length as shown: a number and "天" or "小时" */
  visitDay: string
}

/** The time of a recurring pass: an hour window on some days, between two dates. */
export interface RecurringPassTime extends PeriodRule {
  /** "YYYY-MM-DD" */
  startDate: string
  endDate: string
}

/** An invitation as the register sends it and the other visitor pages read it back; codes are texts. */
export interface VisitorInvitation {
  visitHouseId: string | number
  visitorType: string
  personName: string
  mobileNo: string
  phone: string
  reason: string
  /** "1" the visitor passes the doors by face */
  isFace: string
  picUrl?: string
  /** "1" the visitor comes by car */
  isVehicle: string
  parkId?: string | number
  plateNumber?: string
  /** recurring visits only: six fields */
  period?: string
  /** first and last moment of the pass, "YYYY-MM-DD HH:mm" */
  timeRange?: string[]
  entourageList: VisitorCompanion[]
  visitPersonId?: string | number
  beVisitorName?: string
  beVisitTelephone?: string
  // set by the server
  visitId?: string | number
  visitorId?: string | number
  visitorName?: string
  buildingName?: string
  unitName?: string
  houseName?: string
  startTime?: string
  endTime?: string
  passBeginTime?: string
  passEndTime?: string
  auditStatus?: string
  registerType?: string
  isLeave?: string
  isAutoDelay?: string
  rejectReason?: string
  personCount?: number
}

/** A car park a visitor may drive into. */
export interface VisitorPark {
  parkId: string | number
  parkName: string
  /** the park has public spaces that visitors' cars may use */
  hasPublic: boolean
}

/** A reason shortcut of the project. */
export interface VisitorLabel {
  labelName: string
  [field: string]: unknown
}

/** What the phone look-up knows of a visitor; `picUrl` is the face picture stored on the server, if any. */
export interface VisitorFaceInfo {
  visitorId?: string | number
  visitorName?: string
  mobileNo?: string
  picUrl?: string
}

/** The query of one page of the resident's invitations; `status` "" lists all. */
export interface VisitorInvitationPageQuery {
  status: string
  current: number
  size: number
}

/** The door pass of a passed visit. */
export interface VisitorPassQrCode {
  /** the QR picture as an image data text */
  imgBase64?: string
  beginTime?: string
  endTime?: string
  deviceAlias?: string
  deviceName?: string
  /** added by the pass page for a recurring visit */
  periodStr?: string
}

/** The identity of a visit that the visitor mini-program opens with; keys in this order. */
export interface VisitorShareData {
  type: '2'
  projectId: string
  visitId: string
  mobileNo: string
}

/** The project as the share title names it. */
export interface ProjectInfo {
  projectName?: string
  [field: string]: unknown
}
