import { request, type RequestResult } from '@/utils/request'
import type { VisitorFaceInfo, VisitorInvitation, VisitorLabel, VisitorPark } from './types'

/** The car parks a visitor may drive into. */
export const getAllParks = (): Promise<RequestResult<VisitorPark[]>> => request({ url: '/kvn/visitor/getAllParks', method: 'GET' })

/** The project's reason shortcuts, in their order. */
export const getVisitorLabel = (): Promise<RequestResult<VisitorLabel[]>> => request({ url: '/kvn/visitor/visitorLabel', method: 'GET' })

/** The visitor known by this phone, with the face picture the server holds; empty data when none is known. */
export const getVisitorInfoByMobileNoPicUrl = (mobileNo: string): Promise<RequestResult<VisitorFaceInfo | null>> =>
  request({ url: '/kvn/visitor/getVisitorInfoByMobileNoPicUrl', method: 'GET', query: { mobileNo } })

/** Sends a new invitation. */
export const registerVisitor = (invitation: VisitorInvitation): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/visitor/register', method: 'POST', data: { ...invitation } })
