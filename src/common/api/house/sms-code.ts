import { request, segmentPath, type RequestResult } from '@/utils/request'
import { signSmsRequest } from '@/utils/util/sms'
import { SmsCodeType } from './types'

// Apart from the rest of the house operations: the signing's ciphers come only with the pages that send a code.

/** Sends the SMS code that a house owner's new member confirms; signed afresh for each call. */
export const getBindHouseCode = (phone: string): Promise<RequestResult<unknown>> => {
  const { secret, timestamp } = signSmsRequest()
  return request({
    url: segmentPath('/admin/mobile/service/', phone),
    method: 'GET',
    query: { secret, codeType: SmsCodeType.BIND_HOUSE, timestamp },
  })
}

/** Sends the SMS code of a phone change to the new phone; truthy when sent. */
export const getUpdatePhoneCode = (newPhone: string, codeType: SmsCodeType = SmsCodeType.RESIDENT_UPDATE_PHONE): Promise<RequestResult<unknown>> => {
  const { secret, timestamp } = signSmsRequest()
  return request({
    url: segmentPath('/admin/newUser/service/getUpdatePhoneCode/', newPhone),
    method: 'GET',
    query: { secret, timestamp, codeType },
  })
}
