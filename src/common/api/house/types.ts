// Who lives in which house, and the people, frames and faces behind it. Codes come from the server as text or
// number ("1" and 1 are the same code), so records type them as `Code` and pages compare them with `sameCode`.

/** A code as the server sends it: text or number. */
export type Code = string | number

export { sameCode } from '@/utils/util/code'

/** A person's role in a house, the code of `householdType`. */
export const HouseholdRole = Object.freeze({ OWNER: '1', FAMILY: '2', TENANT: '3' } as const)
export type HouseholdRole = (typeof HouseholdRole)[keyof typeof HouseholdRole]
export const HouseholdRoleText: Readonly<Record<HouseholdRole, string>> = Object.freeze({ '1': '业主', '2': '家属', '3': '租客' })

/** The state of an application, the code of `auditStatus`; "0" and "1" are both pending. */
export const HouseholdAuditStatus = Object.freeze({
  PENDING_NEW: '0',
  PENDING: '1',
  APPROVED: '2',
  WITHDRAWN: '3',
  REFUSED: '9',
} as const)
export type HouseholdAuditStatus = (typeof HouseholdAuditStatus)[keyof typeof HouseholdAuditStatus]

/** A family member's relation to the owner, the code of `memberType` and `verifyMemberType`: 1 to 8. */
export const RelationshipText: Readonly<Record<string, string>> = Object.freeze({
  '1': '配偶',
  '2': '子',
  '3': '女',
  '4': '孙子、孙女或外孙子、外孙女',
  '5': '父母',
  '6': '祖父母或外祖父母',
  '7': '兄、弟、姐、妹',
  '8': '其他',
})
/** The relation texts in code order: a picker's position + 1 is the code. */
export const relationshipTexts: readonly string[] = Object.freeze(Object.values(RelationshipText))
/** 8 其他: the relation unless one is chosen. */
export const RELATIONSHIP_OTHER = 8

/** The kind of identity document, the code of `credentialType`. */
export const IdDocumentType = Object.freeze({
  ID_CARD: '111',
  PASSPORT: '414',
  RESIDENCE_PERMIT: '554',
  OTHER: '990',
} as const)
export type IdDocumentType = (typeof IdDocumentType)[keyof typeof IdDocumentType]
export const IdDocumentTypeText: Readonly<Record<IdDocumentType, string>> = Object.freeze({
  '111': '居民身份证',
  '414': '普通护照',
  '554': '外国人居留证',
  '990': '其他',
})

/** How long a door permission lasts, the code of `permissionValidityType`. */
export const PermissionValidityType = Object.freeze({ PERMANENT: '0', CUSTOM: '1' } as const)
export type PermissionValidityType = (typeof PermissionValidityType)[keyof typeof PermissionValidityType]
/** The end of a permanent permission. */
export const PERMANENT_EXP_TIME = '2199-01-01 23:59:59'
/** Appended to a date that starts a permission. */
export const DAY_START = ' 00:00:00'
/** Appended to a date that ends a permission or a lease. */
export const DAY_END = ' 23:59:59'

/** One person's relation to one house, as the house, occupant and audit requests return it. */
export interface HouseholdRelation {
  relaId?: string
  /** the `entityId` of the house frame */
  houseId: Code
  personId?: string
  buildingName?: string | null
  unitName?: string | null
  houseName?: string | null
  /** the audit record: the house's address; the registration and query records: the household-registration address */
  address?: string | null
  personName?: string | null
  /** 11 digits; empty for a person registered by identity document only */
  telephone?: string | null
  /** "1" male, "2" female */
  gender?: Code | null
  /** `HouseholdRole` */
  householdType?: Code | null
  /** relation to the owner, for a family member (`RelationshipText`) */
  memberType?: Code | null
  /** `HouseholdAuditStatus` */
  auditStatus?: Code | null
  /** why an application was refused */
  auditReason?: string | null
  /** 1: the pending application waits for the owner's decision, else for the property's */
  isOwnerAudit?: Code | null
  /** 1: a pending application the viewer may withdraw */
  isRevocation?: Code | null
  /** the signed-in user made this application */
  isMyselfOperate?: boolean | null
  createTime?: string | null
  checkInTime?: string | null
  /** start of the door permission, a date and " 00:00:00" */
  effTime?: string | null
  /** end of the door permission */
  expTime?: string | null
  /** `PermissionValidityType` */
  permissionValidityType?: Code | null
  rentStartTime?: string | null
  rentStopTime?: string | null
  /** "1": a door-access password is opened; "0": none */
  pwdStatus?: Code | null
  /** `IdDocumentType` */
  credentialType?: Code | null
  credentialNo?: string | null
  /** stored paths of the identity card's photos, shown behind the server base */
  credentialPicFront?: string | null
  credentialPicBack?: string | null
  /** stored path of the face picture */
  picUrl?: string | null
  /** stored path of the newest face picture; shown in preference to `picUrl` */
  picNewUrl?: string | null
  /** the face issued to the door devices: 1 issued, 2 being issued, 0 and 3 rejected, 4 issue error */
  dlStatus?: Code | null
  /** the `value` of a nationality option */
  nationalityCode?: string | null
  /** 1 permanent, 2 temporary population */
  registerType?: Code | null
  provinceCode?: string | null
  cityCode?: string | null
  countyCode?: string | null
  streetCode?: string | null
  /** at most 16 plates, sent by the staff forms */
  plateNumberArray?: string[] | null
  /** the plates joined by ",", as the occupant query returns them */
  plateNumberStr?: string | null
  plateNumber?: string | null
  housePeopleRel?: string | null
  /** an owner application over a house with an owner: the current owner's new role ("1" removed, "2", "3") */
  verifyHouseholdType?: Code | null
  /** with `verifyHouseholdType` "2": the current owner's relation to the new owner */
  verifyMemberType?: Code | null
  /** with `verifyHouseholdType` "3": the current owner's lease end, a date and " 23:59:59" */
  verifyRentStopTime?: string | null
  // carried only by the creating requests
  /** "2" a member added by the house owner; "3" a staff registration or a resident's own application */
  origin?: Code | null
  /** "2" with a resident's own first application */
  originEx?: Code | null
  /** `SmsCodeType` */
  codeType?: string | null
  /** the SMS code typed for a member added by the owner */
  code?: string | null
  credentialPicFrontUrl?: string | null
  credentialPicBackUrl?: string | null
  [field: string]: unknown
}

/** A person known to the project, looked up by phone. */
export interface Person {
  personId: string
  personName?: string | null
  picUrl?: string | null
  credentialPicFront?: string | null
  credentialPicBack?: string | null
  [field: string]: unknown
}

/** A building of the project. */
export interface GroupFrame {
  /** display name and search key */
  groupFrameName: string
  /** the frame whose children are the building's units */
  substratumGroupId: string
  [field: string]: unknown
}

/** A child frame: a unit of a building, or a house of a unit (whose `entityId` is the `houseId`). */
export interface FrameEntity {
  entityId: string
  entityName: string
  [field: string]: unknown
}

/** The answer of the house selectors; carried by `choseHouseRefresh` and `addhouseRefresh`. */
export interface HouseChoice {
  /** building, unit and house names joined without separator */
  name: string
  model: FrameEntity
}

/** Whether the signed-in user agreed to the face agreement: "1" yes, 0 consent still needed. */
export interface FaceConsentState {
  authorizedFaceYz?: Code | null
  authorizedFaceWy?: Code | null
  [field: string]: unknown
}

/** The side whose face-agreement consent is recorded. */
export const FaceConsentType = Object.freeze({ RESIDENT: 'YZ', PROPERTY: 'WY' } as const)
export type FaceConsentType = (typeof FaceConsentType)[keyof typeof FaceConsentType]

/** The door-access face record of one person, saved back whole. */
export interface FaceRecord {
  /** empty when the person has none yet */
  faceId?: string | null
  personId?: string | null
  /** 0: no face picture is stored */
  haveFace?: Code | null
  /** door permission: 1 active, 0 disabled, 2 expired */
  isActive?: Code | null
  /** 1 issued, 2 being issued, 0 and 3 rejected, 4 issue error */
  dlStatus?: Code | null
  /** 0: the person has no door device */
  isHaveDevice?: Code | null
  picUrl?: string | null
  /** shown in preference to `picUrl` when non-empty */
  picNewUrl?: string | null
  [field: string]: unknown
}

/** The record of a staff face upload for an occupant: `origin` "3", the person, and the stored picture. */
export interface StaffFaceRecord {
  origin: '3'
  personId?: string
  picUrl?: string
}

/** A door device a face record is issued to; `dlStatus` 1 lets the person pass. */
export interface PassDevice {
  deviceName: string
  dlStatus?: Code | null
  [field: string]: unknown
}

/** The `codeType` of the SMS-code requests and of the requests that carry the code. */
export const SmsCodeType = Object.freeze({
  BIND_HOUSE: 'YZ_BIND_HOUSE',
  RESIDENT_UPDATE_PHONE: 'YZ_UPDATE_PHONE',
  STAFF_UPDATE_PHONE: 'WY_UPDATE_PHONE',
} as const)
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

/** The account whose cancellation `lockUser` asks for. */
export const UserLockType = Object.freeze({ RESIDENT: '1', STAFF: '2' } as const)
export type UserLockType = (typeof UserLockType)[keyof typeof UserLockType]

/** One nationality: the name shown and the code stored in `nationalityCode`. */
export interface NationalityOption {
  label: string
  value: string
}

// ---- queries and replies ----

export interface HousePageQuery {
  /** the project asked within, where a caller names it */
  projectId?: string
  current: number
  size: number
  /** `HouseholdAuditStatus` to filter by; "" for all */
  status?: Code
}

export interface HousePersonPageQuery {
  current: number
  size: number
  personName?: string
  phone?: string
  houseId?: Code
  [key: string]: unknown
}

/** The staff audit list's query: the default paging keys and the statuses asked for ("1" or "2,9,3"). */
export interface StaffVerifyPageQuery {
  current: number
  size: number
  auditStatus: string
  [key: string]: unknown
}

/** The staff registration list's query: the default paging keys and the face states asked for ("" or "2,9"). */
export interface StaffRegisterPageQuery {
  current: number
  size: number
  dlStatus: string
  [key: string]: unknown
}

/** The parking places and cars of a house relation; entries may come without a name or plate. */
export interface PersonCars {
  parkingPlaces?: { placeName?: string | null; [field: string]: unknown }[] | null
  parCarRegisters?: { plateNumber?: string | null; [field: string]: unknown }[] | null
}

/** Who is asked about: by phone, or without one by identity document. */
export type ToReviewQuery =
  | { houseId: Code; telephone: string }
  | { houseId: Code; credentialNo: string; credentialType: Code }

/** 3: the person's own application waits (audit it by `relaId`); 2: already in the house; 1: free. */
export const ReviewState = Object.freeze({ FREE: 1, IN_HOUSE: 2, OWN_APPLICATION: 3 } as const)

export interface ToReviewReply {
  reviewState: Code
  relaId?: string | null
}

export interface HouseholdPresenceQuery {
  houseId: Code
  personId: string
}

export interface HouseBillSummary {
  /** the house's unpaid amount in yuan */
  theTotalAmountOfArrears: number | string
}

/** The body of a resident's application to a house: the fields of the form, then those set when sending. */
export interface HouseApplication {
  houseId: Code
  /** `HouseholdRole` */
  householdType: string
  rentStartTime: string
  /** a tenant's lease end, a date and " 23:59:59" */
  rentStopTime: string
  personName: string
  /** a family member's relation to the owner, 1 to 8; "" for none */
  memberType: number | ''
  credentialPicFront: string
  credentialPicBack: string
  effTime?: string
  checkInTime?: string
  permissionValidityType?: PermissionValidityType
  expTime?: string
  credentialPicFrontUrl?: string
  credentialPicBackUrl?: string
  telephone?: string
  /** a re-submission only */
  relaId?: string
  housePeopleRel?: string
  origin?: string
  originEx?: string
  codeType?: string
}

/** The resident's own user record. */
export interface UserProfile {
  /** stored path of the avatar, shown behind the server base */
  avatar?: string | null
  trueName?: string | null
  /** 1 or 2, as a number or a text */
  sex?: number | string | null
  /** replaced by the session's number once loaded */
  telephone?: string | null
  /** the User ID */
  unrealPhone?: string | null
  /** the login name, the User ID when there is no `unrealPhone` */
  username?: string | null
  /** the bound messaging-platform account; non-empty means bound */
  wxOpenid?: string | null
  [field: string]: unknown
}

/** The signed-in staff member's own record. */
export interface StaffProfile {
  picUrl?: string | null
  staffName?: string | null
  mobile?: string | null
  sex?: number | string | null
  deptName?: string | null
  /** a `StaffGrade` code */
  grade?: string | number | null
  staffId?: string | number | null
  [field: string]: unknown
}

/** A new staff avatar: the picture inline as a data URL. */
export interface EmployeeAvatar {
  picBase64: string
  origin: '2'
  /** the staff member's `staffId` */
  personId: string
}
