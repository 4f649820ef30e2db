import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type {
  CarAuditPageQuery,
  CarPreRegistration,
  CarRejection,
  EntryExitLane,
  ParkingBillRule,
  VehicleDelay,
  VehicleEntryExitRecord,
  VehicleInfo,
} from './types'

/** One page of the car applications of an audit status. */
export const getCarAuditPage = (query: CarAuditPageQuery): Promise<RequestResult<PageResult<CarPreRegistration>>> =>
  request({ url: '/kvn/car/fetchList', method: 'GET', query: { ...query }, shape: 'page' })

/** Passes an application: the whole prepared record. */
export const passCarAudit = (record: CarPreRegistration): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/car/passAudit', method: 'POST', data: { ...record } })

/** Refuses an application with its reason. */
export const rejectCarAudit = (rejection: CarRejection): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/car/rejectAudit', method: 'POST', data: { preRegId: rejection.preRegId, auditRemark: rejection.auditRemark } })

/** The billing rules of a car park. */
export const getCarBillingList = (parkId: string | number | null | undefined): Promise<RequestResult<ParkingBillRule[]>> =>
  request({ url: segmentPath('/kvn/car-billing/list/', parkId), method: 'GET', shape: 'list' })

/** The entry and exit lanes of a car park. */
export const getEntryExitLaneListByParkId = (
  parkId: string | number | null | undefined,
): Promise<RequestResult<EntryExitLane[]>> =>
  request({ url: segmentPath('/kvn/car/entryExitLaneListByParkId/', parkId), method: 'GET', shape: 'list' })

/** The vehicle of a plate; success without data when no vehicle has it. */
export const getCarVoByPlateNumberApp = (plateNumber: string): Promise<RequestResult<VehicleInfo | null>> =>
  request({ url: segmentPath('/kvn/car/getCarVoByPlateNumberApp/', plateNumber), method: 'GET' })

/** The first page of a vehicle's entry and exit records. */
export const getStaffCarEventPage = (plateNumber: string): Promise<RequestResult<PageResult<VehicleEntryExitRecord>>> =>
  request({ url: '/kvn/car/staff/event/page', method: 'GET', query: { plateNumber }, shape: 'page' })

/** Extends a vehicle. */
export const postParCarRegisterDelay = (delay: VehicleDelay): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/projectParCarRegister/delay', method: 'POST', data: { ...delay } })
