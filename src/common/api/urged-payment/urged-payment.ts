import { request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import type { UrgedBillsAnswer, UrgedDetailQuery, UrgedPaymentPageQuery, UrgedPaymentTask } from './types'

const BASE = '/kvn/urgedPayment'

/** One page of a tab's collection tasks. */
export const getUrgedPaymentPage = (query: UrgedPaymentPageQuery): Promise<RequestResult<PageResult<UrgedPaymentTask>>> =>
  request({ url: `${BASE}/page`, method: 'GET', query: { ...query }, shape: 'page' })

/** Stops the collection of a house, with the reason. */
export const endUrged = (body: { houseId: UrgedPaymentTask['houseId']; remark: string }): Promise<RequestResult<unknown>> =>
  request({ url: `${BASE}/endUrged`, method: 'POST', data: { ...body } })

/** Records what came of a collection attempt. */
export const submitUrgedFeedback = (body: { urgedId: UrgedPaymentTask['urgedId']; remark: string }): Promise<RequestResult<unknown>> =>
  request({ url: `${BASE}/feedback`, method: 'POST', data: { ...body } })

/** Makes a colleague the collector; the answer is the id of the task now in force. */
export const assignUrgedCollector = (body: {
  houseId: UrgedPaymentTask['houseId']
  staffId: string
  urgedId: UrgedPaymentTask['urgedId']
}): Promise<RequestResult<string | number>> => request({ url: `${BASE}/urged`, method: 'POST', data: { ...body } })

/** One task with its work record; only the keys that name it travel, not whatever else the page was handed. */
export const getUrgedPaymentDetail = ({ urgedId, houseId, currentTabIndex }: UrgedDetailQuery): Promise<RequestResult<UrgedPaymentTask>> =>
  request({
    url: `${BASE}/detail`,
    method: 'GET',
    query: { urgedId, houseId, ...(currentTabIndex !== undefined ? { currentTabIndex } : {}) },
    shape: { lists: ['details'] },
  })

/** The unpaid bills of a task by month; of the house's promotion list when no task is named. */
export function getUrgedBills({ urgedId, houseId }: { urgedId?: string; houseId?: string }): Promise<RequestResult<UrgedBillsAnswer>> {
  const url = urgedId ? segmentPath('/kvn/billingInfo/urgedExpenseDetail/', urgedId) : segmentPath('/kvn/billingInfo/list-on-promotion/', houseId ?? '')
  return request({ url, method: 'GET' })
}
