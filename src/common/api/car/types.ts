/** An entry or exit lane of a car park; the pages add `checked`. */
export interface EntryExitLane {
  laneId: string | number
  laneName: string
  checked?: boolean
}

/** A billing rule of a car park; `ruleType` "1" is free. */
export interface ParkingBillRule {
  ruleId: string | number
  ruleName: string
  ruleType: string
  /** yuan per month */
  monthlyRent?: number | string | null
}

/** An amount in yuan as the audit holds it: the fee text, a plain number of an extension, or empty. */
export type CarAmount = string | number

/** One application to register or extend a car, a row of the audit list, posted back whole by the pass. */
export interface CarPreRegistration {
  preRegId: string | number
  plateNumber?: string
  personName?: string
  telephone?: string
  /** `CarRegisterType` */
  registerType?: string
  /** `CarAuditStatus` */
  auditStatus?: string
  parkId?: string | number
  parkName?: string
  /** `ParkingSpaceType`: "0" public, "1" owned, "2" leased */
  relType?: string
  parkRegionName?: string
  placeName?: string
  /** lanes granted before (an extension) */
  entryExitLanes?: EntryExitLane[] | null
  /** in the pass body: the ticked lanes' ids joined by "," */
  laneList?: string
  /** registration: start of the validity; extension: the former end */
  effTime?: string
  /** registration: end of the validity; extension: the new end */
  expTime?: string
  /** months of an extension, as applied for */
  duration?: string | number
  ruleId?: string | number | null
  ruleName?: string
  ruleType?: string
  monthlyRent?: number | string | null
  /** "1": the car park can generate bills */
  onlinePay?: string
  firstPayableAmount?: CarAmount | null
  firstActAmount?: CarAmount | null
  receivable?: CarAmount
  payment?: CarAmount
  /** `CarPaymentMode` */
  paymentMode?: string
  auditRemark?: string
  // what the detail page adds and sends with the record
  extendMonth?: number
  laneName?: string
  hasFree?: boolean
  payWayIndex?: number
  payWayDisabled?: boolean
  multipleCarsInOneParkingSspace?: boolean
  hasFirstActAmount?: boolean
  ParkingBillRuleList?: ParkingBillRule[]
  bottomDialogList?: string[]
  [field: string]: unknown
}

/** The audit list's query: the default paging query and the tab's status. */
export interface CarAuditPageQuery {
  current: number
  size: number
  auditStatus: string
}

export interface CarRejection {
  preRegId: string | number
  auditRemark: string
}

/** A vehicle found by plate, handed from page to page and posted back whole by the extension. */
export interface VehicleInfo {
  plateNumber?: string
  personName?: string
  telephone?: string
  parkName?: string
  /** `ParkingSpaceType`: "0" public, "1" owned, "2" leased */
  relType?: string
  parkRegionName?: string
  placeName?: string
  ruleName?: string
  /** only the text "1" is free */
  ruleType?: string
  monthlyRent?: number | string | null
  /** end of the vehicle's validity */
  endTime?: string
  /** end of the place's own validity */
  expTime?: string
  /** "0": the car park cannot generate bills */
  onlinePay?: string
  [field: string]: unknown
}

/** One entry and exit of a vehicle; each picture a full address or a path under the server base. */
export interface VehicleEntryExitRecord {
  parkName?: string
  enterTime?: string
  outTime?: string
  ruleTypeName?: string
  enterPicUrl?: string
  outPicUrl?: string
}

/** The extension of a vehicle: the vehicle with the months, the amounts and the payment mode. */
export interface VehicleDelay extends VehicleInfo {
  duration: number
  /** two decimals, or 0 when nothing is charged */
  receivable: string | 0
  payment: string | 0
  /** `CarPaymentMode` */
  paymentMode: string
}

/** A car park of the signed-in project. */
export interface ParkingLot {
  parkId: string | number
  parkName: string
  /** "1": the car park can generate bills */
  onlinePay?: string
  [field: string]: unknown
}

/** `ParkingSpaceType`: "0" public (no place is chosen), "1" owned, "2" leased. */
export type ParkingSpaceType = string

/** An area of a car park. */
export interface ParkingRegion {
  parkRegionId: string | number
  parkRegionName: string
  [field: string]: unknown
}

/** The billing rule a place's car carries; `ruleType` "2": a further car pays nothing. */
export interface PlaceBillingRule {
  ruleId: string | number
  ruleName?: string
  ruleType?: string
}

/** A parking place of an area, with the car already registered on it, if any. */
export interface ParkingPlace {
  placeId: string | number
  placeName: string
  /** the car already on the place */
  plateNumber?: string | null
  /** that car's validity */
  startTime?: string | null
  endTime?: string | null
  /** the end of the place's own validity */
  expTime?: string | null
  /** the rule of the car already on the place */
  ruleId?: string | number | null
  projectParkBillingRuleVo?: PlaceBillingRule | null
  /** the amounts a further car on the place is registered with */
  firstPayableAmount?: CarAmount | null
  firstActAmount?: CarAmount | null
  [field: string]: unknown
}

/** The query of the space types open to a person in a park. */
export interface ParkSpaceTypeQuery {
  personId: string
  parkId: string | number
}

export interface ParkRegionQuery extends ParkSpaceTypeQuery {
  relType: string
}

export interface ParkPlaceQuery {
  personId: string
  parkRegionId: string | number
  relType: string
}

/** A house a person may link a car to. */
export interface LinkedHouse {
  relaId: string | number
  address: string
}

/** A car known under a plate; `carUid` is set once the car is registered. */
export interface PlateCar {
  plateNumber?: string
  carUid?: string | null
  [field: string]: unknown
}

/** What staff post to register a car for a person. */
export interface StaffCarRegistration {
  parkId: string | number
  telephone: string
  /** "" when no person has the phone */
  personId: string
  relType: string
  parkRegionId: string | number
  /** "" for a public space */
  parkPlaceId: string | number
  /** left out when no house is linked */
  relaId?: string | number
  ruleId: string | number
  startTime: string
  endTime: string
  payment: CarAmount
  /** `CarPaymentMode` */
  paymentMode: string
  effTime: string
  expTime: string
  personName: string
  laneList: string
  plateNumber: string
  receivable: CarAmount
}

/** What a resident posts to apply for a car on a place. */
export interface ResidentCarRegistration {
  projectId: string
  personId: string
  parkId: string | number
  parkName: string
  relType: string
  placeType: string
  parkRegionName: string
  parkRegionId: string | number
  placeName: string
  placeId: string | number
  effTime: string
  expTime: string
  /** absent when the resident has no approved house, "" when none is linked */
  relaId?: string | number
  parkPlaceName: string
  plateNumber: string
}

/** One car of the resident's list; the whole record travels on to the extension page. */
export interface ResidentCar {
  plateNumber?: string
  /** `CarAuditStatus`; any other code (4 occurs) is awaiting payment; number or text */
  auditStatus?: string | number
  effTime?: string
  expTime?: string
  /** the registration behind an extension; a non-empty text is needed to offer one */
  registerId?: string | null
  preRegId?: string | number
  /** 0 when an extension may be offered */
  payState?: string | number | null
  /** the refusal reason */
  auditRemark?: string | null
  [field: string]: unknown
}

/** One parking place of the resident's list with its cars; a place cut by a page comes twice. */
export interface ResidentCarGroup {
  parkPlaceName: string
  list: ResidentCar[]
}

/** The extension record of a registered car, loaded, edited and posted back whole. */
export interface ResidentCarExtension {
  parkName?: string
  /** `ParkingSpaceType`; 2 is a leased place */
  relType?: string | number
  parkRegionName?: string
  placeName?: string
  ruleName?: string
  /** 1 (number or text): a free rule */
  ruleType?: string | number
  monthlyRent?: number | string | null
  /** end of the car's present validity */
  endTime?: string
  /** as loaded the place's own end; once a duration is chosen the car's new end "YYYY-MM-DD" */
  expTime?: string
  /** the amount due, two decimals */
  payment?: string | number | null
  /** the chosen months */
  monthTime?: number | string
  [field: string]: unknown
}
