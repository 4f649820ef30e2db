import { mainStore } from '@/store/modules/main'
import { request, type PageResult, type RequestResult } from '@/utils/request'
import type {
  BillingDetailsQuery,
  CarBillDetailAnswer,
  CarBillDetailQuery,
  CarBillGroup,
  CarBillHistoryQuery,
  PaymentOrder,
  PersonBillingQuery,
} from './types'

const BILLING = '/kvn/billingInfo'

// a key without a value stays out of the query text
const given = <Q extends object>(query: Q): Record<string, string | number> =>
  Object.fromEntries(Object.entries(query).filter(([, value]) => value !== undefined && value !== null)) as Record<string, string | number>

/** The whole bill history of a car, in month groups, for the filters given. */
export const getCarBillingInfoHis = (query: CarBillHistoryQuery): Promise<RequestResult<CarBillGroup[]>> =>
  request({ url: `${BILLING}/getCarBillingInfoHis`, method: 'GET', query: given(query), shape: 'list' })

/** One car bill: its kind and its detail lines. */
export const getCarBillingInfoDetail = (query: CarBillDetailQuery): Promise<RequestResult<CarBillDetailAnswer>> =>
  request({ url: `${BILLING}/getCarBillingInfoDetail`, method: 'GET', query: given(query) })

/** One page of the signed-in person's payment orders of a view. */
export const getPersonBilling = (query: PersonBillingQuery): Promise<RequestResult<PageResult<PaymentOrder>>> =>
  request({ url: `${BILLING}/getPersonBilling`, method: 'GET', query: { personId: mainStore().personId, ...query }, shape: 'page' })

/** One payment order with its fee lines. */
export const getBillingDetails = (query: BillingDetailsQuery): Promise<RequestResult<PaymentOrder>> =>
  request({ url: `${BILLING}/getBillingDetails`, method: 'GET', query: given(query) })
