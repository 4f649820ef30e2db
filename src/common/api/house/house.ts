import { request, type PageResult, type RequestResult } from '@/utils/request'
import type { HousePageQuery, HouseholdRelation } from './types'

/** The signed-in person's relations to houses, one page. */
export const getHousePage = (query: HousePageQuery): Promise<RequestResult<PageResult<HouseholdRelation>>> =>
  request<PageResult<HouseholdRelation>>({ url: '/kvn/house/page', method: 'GET', query: { ...query } })
