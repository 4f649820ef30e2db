import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type {
  ProjectInfo,
  VisitorFaceInfo,
  VisitorInvitation,
  VisitorInvitationPageQuery,
  VisitorLabel,
  VisitorPark,
  VisitorPassQrCode,
} from './types'

/** The car parks a visitor may drive into. */
export const getAllParks = (): Promise<RequestResult<VisitorPark[]>> => request({ url: '/kvn/visitor/getAllParks', method: 'GET', shape: 'list' })

/** The project's reason shortcuts, in their order. */
export const getVisitorLabel = (): Promise<RequestResult<VisitorLabel[]>> => request({ url: '/kvn/visitor/visitorLabel', method: 'GET', shape: 'list' })

/** The visitor known by this phone, with the face picture the server holds; empty data when none is known. */
export const getVisitorInfoByMobileNoPicUrl = (mobileNo: string): Promise<RequestResult<VisitorFaceInfo | null>> =>
  request({ url: '/kvn/visitor/getVisitorInfoByMobileNoPicUrl', method: 'GET', query: { mobileNo } })

/** Sends a new invitation. */
export const registerVisitor = (invitation: VisitorInvitation): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/visitor/register', method: 'POST', data: { ...invitation } })

/** One page of the signed-in resident's own invitations. */
export const getVisitorInvitationPage = (query: VisitorInvitationPageQuery): Promise<RequestResult<PageResult<VisitorInvitation>>> =>
  request({ url: '/kvn/visitor/invitation/page', method: 'GET', query: { ...query }, shape: 'page' })

/** One visit with its companions and pass times. */
export const getVisitorDetail = (visitId: string | number): Promise<RequestResult<VisitorInvitation>> =>
  request({ url: segmentPath('/kvn/visitor/', visitId), method: 'GET', shape: { lists: ['entourageList'] } })

/** The door pass of a visit. */
export const getVisitorPassQrCode = (visitId: string | number): Promise<RequestResult<VisitorPassQrCode>> =>
  request({ url: segmentPath('/kvn/device/qr-code/visitor/', visitId), method: 'GET' })

/** The project, for the name the share title begins with. */
export const getProjectInfoById = (projectId: string): Promise<RequestResult<ProjectInfo>> =>
  request({ url: segmentPath('/kvn/project/getProjectInfoById/', projectId), method: 'GET' })
