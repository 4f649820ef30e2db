import { request, type RequestResult } from '@/utils/request'
import type { DecorationApplyView } from './types'

/** What the signed-in resident may apply for; a success with a non-empty `errMsg` means not now. */
export const getOwnerDecorationApplyView = (): Promise<RequestResult<DecorationApplyView>> =>
  request<DecorationApplyView>({ url: '/kvn/projectHouseDecorationAudit/owner/decorationApplyView', method: 'GET' })
