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

export interface CarState {
  parks: Park[]
  rules: Record<string, BillingRule[]>
  lanes: Record<string, Lane[]>
  applications: Application[]
  vehicles: Vehicle[]
  events: VehicleEvent[]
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
