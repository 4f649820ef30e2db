import type { FastifyRequest } from 'fastify'
import { forSession, type Scope } from '../../core'

/** A house of the project. */
export interface House {
  tenantId: string
  projectId: string
  houseId: number
  buildingName: string
  unitName: string
  houseName: string
  /** unpaid bills of the house in yuan */
  arrears?: number
}

/** A person known to the project. */
export interface Person {
  tenantId: string
  projectId: string
  personId: string
  personName: string
  /** "" for a person registered by identity document only */
  telephone: string
  gender?: string
  credentialType?: string
  credentialNo?: string
  credentialPicFront?: string
  credentialPicBack?: string
  picUrl?: string
}

/** A person's relation to a house, with the fields of its application and permission. */
export interface Relation {
  relaId: string
  tenantId: string
  projectId: string
  personId: string
  houseId: number
  /** 1 owner, 2 family member, 3 tenant; stored as number or text as the platform does */
  householdType: number | string
  /** 0/1 pending, 2 approved, 3 withdrawn, 9 refused */
  auditStatus: number | string
  /** 1: waits for the owner's decision, not the property's */
  isOwnerAudit?: number
  createTime: string
  /** a colleague's decision that lands the moment a staff member decides this application */
  decidedElsewhere?: Record<string, unknown>
  [field: string]: unknown
}

/** A door-access pass plan of the project. */
export interface PassPlan {
  tenantId: string
  projectId: string
  /** 1 the occupants' plans */
  type: number
  planId: number
  planName: string
  isNewPassService: boolean
  projectPassPlanVo: { macroIdArray: string[] }
}

/** The plan a person holds, with its end and the door devices it opens. */
export interface PassGrant {
  tenantId: string
  projectId: string
  personId: string
  planId: number
  expTime: string
  isCopyOwner: boolean
  deviceIdArray: string[]
}

export interface HouseState {
  houses: House[]
  persons: Person[]
  relations: Relation[]
  passPlans: PassPlan[]
  passGrants: PassGrant[]
  /** the SMS code every development phone receives */
  smsCode?: string
  /** the parking places and cars of a relation, by `relaId`; names and plates may be missing */
  personCars?: Record<string, { parkingPlaces: { placeName?: string }[]; parCarRegisters: { plateNumber?: string }[] }>
  /** staff ids that switched off the no-phone registration reminder */
  householdTipsOff?: string[]
}

export const PROJECT_NAME: Record<string, string> = { '1': '栖乐花园', '2': '栖乐雅苑', '5': '栖乐公馆' }

/** A session of the property's staff: it has a staff id. */
export const isStaff = (request: FastifyRequest): boolean => request.session.user.staffId !== ''

export const isCode = (value: unknown, code: number): boolean => value !== null && value !== undefined && String(value) === String(code)

/** The house's display name: building, unit and house joined. */
export const houseNameOf = (house: House): string => `${house.buildingName}${house.unitName}${house.houseName}`

/** The plates of a relation: those of its registered cars, else the ones stored with it. */
export function platesOf(state: HouseState, relation: Relation): string[] {
  const cars = state.personCars?.[relation.relaId]
  if (cars) return cars.parCarRegisters.map((car) => car.plateNumber ?? '').filter(Boolean)
  return typeof relation.plateNumberStr === 'string' && relation.plateNumberStr !== '' ? relation.plateNumberStr.split(',') : []
}

/** Registers the plates of a relation as its cars; a car without a plate, which no form shows, stays. */
export function setPlates(state: HouseState, relation: Relation, plates: string[]): void {
  state.personCars ??= {}
  const cars = (state.personCars[relation.relaId] ??= { parkingPlaces: [], parCarRegisters: [] })
  cars.parCarRegisters = [...cars.parCarRegisters.filter((car) => !car.plateNumber), ...plates.map((plateNumber) => ({ plateNumber }))]
  delete relation.plateNumberStr
}

/** The platform's relation record: the relation with its house's and person's fields, as the requests return it. */
export function relationRecord(state: HouseState, relation: Relation): Record<string, unknown> {
  const house = state.houses.find((h) => h.houseId === relation.houseId && h.projectId === relation.projectId)
  const person = state.persons.find((p) => p.personId === relation.personId)
  const { decidedElsewhere: _decided, isDeletionRefused: _refused, tenantId: _tenant, issuedAt: _issued, isStaffRegistered: _staff, ...fields } = relation
  return {
    ...(person ? { personName: person.personName, telephone: person.telephone, gender: person.gender ?? '', credentialType: person.credentialType ?? '', credentialNo: person.credentialNo ?? '', credentialPicFront: person.credentialPicFront ?? '', credentialPicBack: person.credentialPicBack ?? '', picUrl: person.picUrl ?? '' } : {}),
    ...(house
      ? { buildingName: house.buildingName, unitName: house.unitName, houseName: house.houseName, address: `${PROJECT_NAME[house.projectId] ?? ''}${houseNameOf(house)}` }
      : {}),
    ...fields,
    // the plates the occupant detail lists, which its edit starts from
    plateNumberStr: platesOf(state, relation).join(','),
  }
}

/** The relations of the request's tenant and project, newest application first. */
export function relationsOf(state: HouseState, scope: Scope): Relation[] {
  return forSession(state.relations, scope).sort((a, b) => b.createTime.localeCompare(a.createTime))
}
