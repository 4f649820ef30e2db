import { pathWithQuery, request, segmentPath, type RequestResult } from '@/utils/request'
import { signSmsRequest } from '@/utils/util/sms'
import { SmsCodeType, type UserLockType } from './types'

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

/** Changes the bound phone once its SMS code is accepted; the code travels in the address, the body is {}. */
export const checkNewPhoneQRCode = (
  newPhone: string,
  code: string,
  codeType: SmsCodeType = SmsCodeType.RESIDENT_UPDATE_PHONE,
): Promise<RequestResult<unknown>> =>
  request({
    url: pathWithQuery(segmentPath('/kvn/mobile/checkNewPhoneQRCode/', newPhone), [
      ['code', code],
      ['codeType', codeType],
    ]),
    method: 'PUT',
    data: {},
  })

/** Asks for the cancellation of the account. */
export const lockUser = (phone: string, type: UserLockType): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/user_lock', method: 'POST', data: { phone, type } })
