import { mainStore } from '@/store/modules/main'
import { request, segmentPath, type RequestResult } from '@/utils/request'
import type {
  LinkedHouse,
  ParkingLot,
  ParkingPlace,
  ParkingRegion,
  ParkingSpaceType,
  ParkPlaceQuery,
  ParkRegionQuery,
  ParkSpaceTypeQuery,
  PlateCar,
  ResidentCarRegistration,
  StaffCarRegistration,
} from './types'

// the car-park cascade asks within the signed-in project, which leads each query
const projectQuery = <T extends object>(fields: T): Record<string, unknown> => ({ projectId: mainStore().projectId, ...fields })

/** The car parks of the signed-in project. */
export const getCarParkList = (): Promise<RequestResult<ParkingLot[]>> =>
  request({ url: '/kvn/car-park/list', method: 'GET', query: { projectId: mainStore().projectId }, shape: 'list' })

/** The space-type codes open to a person in a park. */
export const getParkSpaceTypes = (query: ParkSpaceTypeQuery): Promise<RequestResult<ParkingSpaceType[]>> =>
  request({ url: '/kvn/Park-region/type', method: 'GET', query: projectQuery(query), shape: 'list' })

/** The areas of a park for a space type. */
export const getParkRegions = (query: ParkRegionQuery): Promise<RequestResult<ParkingRegion[]>> =>
  request({ url: '/kvn/Park-region/region/list', method: 'GET', query: projectQuery(query), shape: 'list' })

/** The places of an area for a space type. */
export const getParkPlaces = (query: ParkPlaceQuery): Promise<RequestResult<ParkingPlace[]>> =>
  request({ url: '/kvn/Park-region/list', method: 'GET', query: projectQuery(query), shape: 'list' })

/** The car registered or applied for under a plate; empty data when the plate is free. */
export const getCarByPlate = (plateNumber: string, query?: { projectId: string }): Promise<RequestResult<PlateCar | null>> =>
  request({ url: segmentPath('/kvn/car/staff/', plateNumber), method: 'GET', ...(query ? { query: { ...query } } : {}) })

/** The houses of the person with this phone, each with the relation a car links to. */
export const getPersonHousesByTelephone = (telephone: string): Promise<RequestResult<LinkedHouse[]>> =>
  // the platform's path has two slashes before the phone
  request({ url: segmentPath('/kvn/person/telephone//', telephone), method: 'GET', shape: 'list' })

/** Staff register a car for a person, without an audit. */
export const registerStaffCar = (body: StaffCarRegistration): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/car/staff/registerNew', method: 'POST', data: { ...body } })

/** A resident applies for a car on a place; staff audit it. */
export const registerResidentCar = (body: ResidentCarRegistration): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/car/register', method: 'POST', data: { ...body } })
