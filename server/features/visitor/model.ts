/** A car park a visitor may drive into. */
export interface Park {
  projectId: string
  parkId: number
  parkName: string
  hasPublic: boolean
}

export interface Label {
  projectId: string
  labelId: number
  labelName: string
}

/** A house visitors are invited to, with the residents who may invite to it and who may pass visits for it. */
export interface VisitedHouse {
  projectId: string
  houseId: number
  buildingName: string
  unitName: string
  houseName: string
  /** persons who may invite visitors to the house */
  residents: string[]
  /** persons who may pass visits for the house */
  passers: string[]
  /** the door device a visitor's pass opens */
  doorAlias: string
  doorName: string
}

export interface Project {
  projectId: string
  projectName: string
}

export interface Resident {
  personId: string
  personName: string
  telephone: string
}

/** A visitor known to the project by phone, with the face picture the doors know. */
export interface Visitor {
  projectId: string
  visitorId: number
  visitorName: string
  mobileNo: string
  picUrl: string
}

export interface Companion {
  personName: string
  mobileNo: string
  credentialNo?: string
  credentialType?: string
}

/**
 * An invitation as stored. Seed times may be relative: "{d-1} 18:00:00" is yesterday at 18:00, "{d+3} ..." three
 * days ahead; they are made absolute when a reply is built, so that the seed stays valid on any day.
 */
export interface Invitation {
  projectId: string
  visitId: number
  /** the resident visited (who invited, or to whom the visit is registered) */
  visitPersonId: string
  beVisitorName: string
  beVisitTelephone: string
  visitHouseId: number
  visitorId: number
  visitorName: string
  mobileNo: string
  visitorType: string
  reason: string
  isFace: string
  picUrl: string
  isVehicle: string
  parkId: number | null
  plateNumber: string
  period: string
  startTime: string
  endTime: string
  /** "0" waits for the visited resident, "1" for the property, "2" passed, "9" not passed */
  auditStatus: string
  /** "1" registered by the property, "2" by a resident, "3" by the visitor */
  registerType: string
  isLeave: string
  isAutoDelay: number
  rejectReason: string
  entourageList: Companion[]
  createTime: string
  /** the audit answers a failure with data 2 (the visit was decided elsewhere) */
  isDecidedElsewhere?: boolean
}

export interface VisitorState {
  parks: Park[]
  labels: Label[]
  houses: VisitedHouse[]
  residents: Resident[]
  visitors: Visitor[]
  invitations: Invitation[]
  projects: Project[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local "YYYY-MM-DD HH:mm:ss" text of a date. */
export function dateTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** A seed time made absolute: "{d-1} 18:00:00" is yesterday at 18:00; other texts stay as they are. */
export function resolveTime(text: string, now: Date = new Date()): string {
  const match = /^\{d([+-]\d+)\}(.*)$/.exec(text)
  if (!match) return text
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + Number(match[1]))
  return `${dateTimeText(day).slice(0, 10)}${match[2]}`
}

/** The names of a house, as the rows give them. */
export const houseNames = (house: VisitedHouse | undefined) => ({
  buildingName: house?.buildingName ?? '',
  unitName: house?.unitName ?? '',
  houseName: house?.houseName ?? '',
})

/** An invitation as the app reads it: absolute times, the house's names, the companions counted. */
export function invitationRecord(state: VisitorState, invitation: Invitation, now: Date = new Date()) {
  const { projectId: _project, isDecidedElsewhere: _decided, ...fields } = invitation
  const startTime = resolveTime(invitation.startTime, now)
  const endTime = resolveTime(invitation.endTime, now)
  return {
    ...fields,
    ...houseNames(state.houses.find((h) => h.houseId === invitation.visitHouseId)),
    startTime,
    endTime,
    passBeginTime: startTime,
    passEndTime: endTime,
    personCount: invitation.entourageList.length,
  }
}
