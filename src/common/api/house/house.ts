import { pathWithQuery, request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type {
  Code,
  FrameEntity,
  GroupFrame,
  HouseApplication,
  HouseBillSummary,
  HouseholdPresenceQuery,
  HouseholdRelation,
  HousePageQuery,
  HousePersonPageQuery,
  NationalityOption,
  Person,
  PersonCars,
  StaffRegisterPageQuery,
  StaffVerifyPageQuery,
  ToReviewQuery,
  ToReviewReply,
} from './types'

// ---- occupants of a house (staff side) ----

/** Every relation of a house, whatever its status. */
export const getHousePersonList = (houseId: Code): Promise<RequestResult<HouseholdRelation[]>> =>
  request({ url: segmentPath('/kvn/house/person/list/', houseId), method: 'GET', shape: 'list' })

/** One page of the project's occupants, by name, phone or house. */
export const getHousePersonPage = (query: HousePersonPageQuery): Promise<RequestResult<PageResult<HouseholdRelation>>> =>
  request({ url: '/kvn/house/person/page', method: 'GET', query: { ...query }, shape: 'page' })

/** Approves or refuses an occupant application; the whole verify record goes as the body. */
export const staffVerifyHouse = (record: HouseholdRelation): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/house/staff/verify', method: 'PUT', data: { ...record } })

/** One page of occupant applications of the statuses asked for. */
export const getStaffVerifyPage = (query: StaffVerifyPageQuery): Promise<RequestResult<PageResult<HouseholdRelation>>> =>
  request({ url: '/kvn/house/staff/verify/page', method: 'GET', query: { ...query }, shape: 'page' })

/** One occupant application as the staff audit reviews it. */
export const getStaffVerifyRecord = (relaId: string): Promise<RequestResult<HouseholdRelation>> =>
  request({ url: segmentPath('/kvn/house/staff/verify/', relaId), method: 'GET' })

/** The person of the project with this phone; empty data when there is none. */
export const getPersonByPhone = (phone: string): Promise<RequestResult<Person | null>> =>
  request({ url: segmentPath('/kvn/person/phone/', phone), method: 'GET' })

/** Whether the person may be registered in the house, is already in it, or applied for it on their own. */
export const isToReview = (query: ToReviewQuery): Promise<RequestResult<ToReviewReply>> =>
  request({ url: '/kvn/house/isToReview', method: 'GET', query: { ...query } })

/**
 * Whether a document number is already in use; the answer is the message of a success (a message means in use).
 * Without a relation id the address ends with "?relaId=".
 */
export const isExistCredentialNo = (
  credentialNo: string,
  houseId: Code,
  credentialType: Code,
  relaId: string = '',
): Promise<RequestResult<unknown>> =>
  request({
    url: pathWithQuery(
      [
        segmentPath('/kvn/person/isExistCredentialNo/', credentialNo),
        segmentPath('/', houseId),
        segmentPath('/', credentialType),
      ].join(''),
      [['relaId', relaId]],
    ),
    method: 'GET',
  })

/** Truthy when the house has an approved owner. */
export const getHouseHaveOwner = (houseId: Code): Promise<RequestResult<unknown>> =>
  request({ url: segmentPath('/kvn/house/have-owner/', houseId), method: 'GET' })

/** The nationality options of the household-registration fields. */
export const getNationalityCodes = (): Promise<RequestResult<NationalityOption[]>> =>
  request({ url: '/admin/dict/type/nationality_code', method: 'GET', shape: 'list' })

// ---- the signed-in resident's relations ----

/** The signed-in person's relations to houses, one page. */
export const getHousePage = (query: HousePageQuery): Promise<RequestResult<PageResult<HouseholdRelation>>> =>
  request({ url: '/kvn/house/page', method: 'GET', query: { ...query }, shape: 'page' })

/** Withdraws a pending application. */
export const revokeHouseApplication = (relaId: string): Promise<RequestResult<unknown>> =>
  request({ url: pathWithQuery('/kvn/house/owner/revocation', [['relaId', relaId]]), method: 'PUT' })

/** Ends a relation (move-out or removal); true when it was ended. */
export const removeHouseRelation = (relaId: string): Promise<RequestResult<boolean>> =>
  request({ url: segmentPath('/kvn/house/', relaId), method: 'DELETE' })

/** Truthy when the person already lives in the house. */
export const isHouseholdPresence = (query: HouseholdPresenceQuery): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/house/isHouseholdPresence', method: 'GET', query: { ...query } })

/** The unpaid amount of the houses (the callers pass one id). */
export const getBillByHouseIds = (houseIds: Code): Promise<RequestResult<HouseBillSummary>> =>
  request({ url: segmentPath('/kvn/billingInfo/getBillByHouseIds/', houseIds), method: 'GET' })

// ---- building, unit and house frames ----

/** The project's buildings. */
export const getGroupFrame = (): Promise<RequestResult<GroupFrame[]>> => request({ url: '/kvn/frame/groupFrame', method: 'GET', shape: 'list' })

/** The child frames of a frame: a building's units, or a unit's houses. */
export const getFrameListByPuid = (parentId: Code): Promise<RequestResult<FrameEntity[]>> =>
  request({ url: segmentPath('/kvn/frame/list/puid/', parentId), method: 'GET', shape: 'list' })

// ---- the resident's own application ----

/** A resident's first application to join a house. */
export const applyHouseRelation = (body: HouseApplication): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/house', method: 'POST', data: { ...body } })

/** Sends a withdrawn or refused application again. */
export const reviewHouseAgain = (body: HouseApplication): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/house/review-again', method: 'POST', data: { ...body } })

// ---- an owner's members ----

/** How many family members the house has. */
export const getFamilyCount = (houseId: Code): Promise<RequestResult<number>> =>
  request({ url: segmentPath('/kvn/house/getFamilyCount/', houseId), method: 'GET' })

/** Whether a document number is free in the house: a success whose data is false or empty means it is in use. */
export const isMemberCredentialNoFree = (credentialNo: string, houseId: Code, credentialType: Code): Promise<RequestResult<unknown>> =>
  request({
    url: [
      segmentPath('/kvn/person/isExistCredentialNo/', credentialNo),
      segmentPath('/', houseId),
      segmentPath('/', credentialType),
    ].join(''),
    method: 'GET',
  })
// ---- staff registration ----

/** Whether the signed-in staff member still wants the no-phone registration reminder. */
export const getHouseholdTips = (): Promise<RequestResult<boolean>> => request({ url: '/kvn/person/isHouseholdTips', method: 'GET' })

/** Switches the no-phone registration reminder off for the signed-in staff member. */
export const updateHouseholdTips = (): Promise<RequestResult<unknown>> => request({ url: '/kvn/person/updateIsHouseholdTips', method: 'PUT' })

/** Registers a new occupant as staff; the data of a success is the occupant's `personId`. */
export const staffRegisterOccupant = (record: HouseholdRelation): Promise<RequestResult<string>> =>
  request({ url: '/kvn/house/staff', method: 'POST', data: { ...record } })

/** Saves the staff's changes to a registered occupant. */
export const staffUpdateOccupant = (record: HouseholdRelation): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/house/staff', method: 'PUT', data: { ...record } })

/** One page of the occupants staff registered, with their faces' issue state; `dlStatus` "" for all, "2,9" for failures. */
export const getStaffRegisterPage = (query: StaffRegisterPageQuery): Promise<RequestResult<PageResult<HouseholdRelation>>> =>
  request({ url: '/kvn/house/staff/register/page', method: 'GET', query: { ...query }, shape: 'page' })

/** The parking places and cars registered for a house relation. */
export const getPersonCars = (relaId: string): Promise<RequestResult<PersonCars>> =>
  request({ url: segmentPath('/kvn/person/car/', relaId), method: 'GET', shape: { lists: ['parkingPlaces', 'parCarRegisters'] } })
