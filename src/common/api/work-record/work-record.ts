import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type { HandlerRecordPageQuery, InspectTaskRecord, LegacyRepairRecord, PatrolRecord, StaffWorkInfo, WorkRecordPageQuery } from './types'

/** The signed-in staff member's counts of completed work in a month. */
export const getWorkInfoDone = (query: { staffId: string; date: string }): Promise<RequestResult<StaffWorkInfo>> =>
  request({ url: '/kvn/staff/getWorkInfoDone', method: 'GET', query: { ...query } })

/** A colleague's received and completed work in a month, for heads. */
export const getWorkInfo = (query: { staffId: string; date: string }): Promise<RequestResult<StaffWorkInfo>> =>
  request({ url: '/kvn/staff/getWorkInfo', method: 'GET', query: { ...query } })

/** One page of the month's completed inspection tasks. */
export const getInspectCompletePage = (query: WorkRecordPageQuery): Promise<RequestResult<PageResult<InspectTaskRecord>>> =>
  request({ url: '/kvn/inspect/complete/page', method: 'GET', query: { ...query }, shape: 'page' })

/** One page of the month's completed patrols. */
export const getPatrolCompletePage = (query: WorkRecordPageQuery): Promise<RequestResult<PageResult<PatrolRecord>>> =>
  request({ url: '/kvn/patrol/complete/page', method: 'GET', query: { ...query }, shape: 'page' })

/** One page of a handler's completed repair records of the month. */
export const getLegacyRepairPage = (query: HandlerRecordPageQuery): Promise<RequestResult<PageResult<LegacyRepairRecord>>> =>
  request({ url: '/kvn/repair-record/staff/page', method: 'GET', query: { ...query }, shape: 'page' })

/** One repair record of the older repair service. */
export const getLegacyRepair = (repairId: string): Promise<RequestResult<LegacyRepairRecord>> =>
  request({ url: segmentPath('/kvn/repair-record/staff/', repairId), method: 'GET' })
