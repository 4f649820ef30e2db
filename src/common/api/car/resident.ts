import { mainStore } from '@/store/modules/main'
import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type { ResidentCarExtension, ResidentCarGroup } from './types'

const projectId = (): string => mainStore().projectId

/** One page of the signed-in resident's cars, grouped by parking place. */
export const getResidentCarPage = (current: number): Promise<RequestResult<PageResult<ResidentCarGroup>>> =>
  request({ url: '/kvn/car/page', method: 'GET', query: { projectId: projectId(), current, size: 20 }, shape: 'page' })

/** Withdraws an application, or deletes an expired or refused one. */
export const removeCarRegister = (preRegId: string | number | undefined): Promise<RequestResult<unknown>> =>
  request({ url: segmentPath('/kvn/car/remove-register/', preRegId), method: 'DELETE', query: { projectId: projectId() } })

/** Cancels a registered car, or deletes one awaiting payment. */
export const removeCar = (preRegId: string | number | undefined): Promise<RequestResult<unknown>> =>
  request({ url: segmentPath('/kvn/car/remove-car/', preRegId), method: 'DELETE', query: { projectId: projectId() } })

/** Asks whether a car may be extended; a refusal carries the reason. */
export const checkCarDelay = (plateNumber: string | undefined): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/car/delayCheck', method: 'POST', data: { projectId: projectId(), plateNumber } })

/** The extension record behind a registration. */
export const getParCarRegisterDelay = (registerId: string): Promise<RequestResult<ResidentCarExtension>> =>
  request({ url: segmentPath('/kvn/projectParCarRegister/delay/', registerId), method: 'GET', query: { projectId: projectId() } })

/** Applies for the extension: the edited record, whose own `projectId` wins. */
export const postCarDelay = (record: ResidentCarExtension): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/car/delay', method: 'POST', data: { projectId: projectId(), ...record } })
