/** A car park of a project. */
export interface Park {
  parkId: string
  parkName: string
  /** "1": the car park can generate bills */
  onlinePay: string
  tenantId: string
  projectId: string
}

export interface BillingRule {
  ruleId: string
  ruleName: string
  /** "1" free */
  ruleType: string
  monthlyRent: number
}

export interface Lane {
  laneId: string
  laneName: string
}

/** A resident's application to register a car on a place, or to extend a registered car. */
export interface Application {
  preRegId: string
  tenantId: string
  projectId: string
  plateNumber: string
  personName: string
  telephone: string
  parkId: string
  parkName: string
  onlinePay: string
  relType: string
  parkRegionName: string
  placeName: string
  entryExitLanes: Lane[]
  ruleId: string | null
  ruleName: string
  ruleType: string
  monthlyRent: number | null
  firstPayableAmount: string | null
  firstActAmount: string | null
  duration: number | null
  /** "1" registration, "2" extension */
  registerType: string
  /** "1" pending, "2" passed, "9" refused */
  auditStatus: string
  auditRemark: string
  effTime: string
  expTime: string
  receivable?: string | number
  payment?: string | number
  paymentMode?: string
}

/** An area of a car park, for one space type. */
export interface Region {
  parkRegionId: string
  parkRegionName: string
  parkId: string
  /** "0" public, "1" owned, "2" leased */
  relType: string
  tenantId: string
  projectId: string
}

/** The billing rule of the car on a place; ruleType "2": a further car pays nothing. */
export interface PlaceRule {
  ruleId: string
  ruleName: string
  ruleType: string
}

/** A parking place of an area, with the car already on it, if any. */
export interface Place {
  placeId: string
  placeName: string
  parkRegionId: string
  tenantId: string
  projectId: string
  /** the place's own end */
  expTime?: string
  /** the place's own end, as the last day of that many months from now */
  expiresInMonths?: number
  plateNumber?: string
  startTime?: string
  endTime?: string
  ruleId?: string
  projectParkBillingRuleVo?: PlaceRule
  firstPayableAmount?: string
  firstActAmount?: string
}

export interface CarState {
  parks: Park[]
  spaceTypes: Record<string, string[]>
  regions: Region[]
  places: Place[]
  /** names of the residents who apply for their own cars */
  personNames: Record<string, string>
  rules: Record<string, BillingRule[]>
  lanes: Record<string, Lane[]>
  applications: Application[]
  vehicles: Vehicle[]
  events: VehicleEvent[]
  residentCars: ResidentCarRecord[]
}

/** A registered vehicle as the plate query answers it. */
export interface Vehicle {
  tenantId: string
  projectId: string
  plateNumber: string
  personName: string
  telephone: string
  parkName: string
  relType: string
  parkRegionName: string
  placeName: string
  ruleName: string
  ruleType: string
  monthlyRent: number | null
  endTime: string
  expTime: string
  onlinePay: string
  /** set for a vehicle registered through the app */
  carUid?: string
  /** a message the query answers with, besides the vehicle */
  notice?: string
}

/** One entry and exit of a vehicle. */
export interface VehicleEvent {
  plateNumber: string
  parkName: string
  enterTime: string
  outTime: string
  ruleTypeName: string
  enterPicUrl: string
  outPicUrl: string
  /** the pictures are answered as full addresses of the server */
  isFullAddress?: boolean
}

/** A car of a resident's own list, on a place, in one audit state. */
export interface ResidentCarRecord {
  tenantId: string
  projectId: string
  personId: string
  preRegId: string
  /** the registration an extension refers to; "" before the car is registered */
  registerId: string
  plateNumber: string
  /** "1" pending, "2" registered, "3" expired, "9" refused, any other awaiting payment */
  auditStatus: string
  effTime: string
  expTime: string
  /** 0 when nothing is unpaid */
  payState: number
  auditRemark: string
  parkId: string
  parkName: string
  relType: string
  parkRegionName: string
  placeName: string
  ruleId: string
  ruleName: string
  ruleType: string
  monthlyRent: number | null
  /** the place's own end, or as the last day of that many months from now */
  placeExpTime?: string
  placeExpiresInMonths?: number
  /** why the server refuses to extend this car */
  delayRefusal?: string
  /** set once an extension waits for the audit */
  hasPendingDelay?: boolean
}
