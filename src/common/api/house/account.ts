import { pathWithQuery, request, segmentPath, type RequestResult } from '@/utils/request'
import { SmsCodeType, type EmployeeAvatar, type UserLockType, type UserProfile } from './types'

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

/** The resident's own user record. */
export const getUserProfile = (userId: string): Promise<RequestResult<UserProfile>> =>
  request({ url: segmentPath('/kvn/user/', userId), method: 'GET', query: {} })

/** Saves the resident's avatar path; the user name is the session's phone. */
export const editUser = (avatar: string, username: string): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/user/edit', method: 'PUT', data: { avatar, username } })

/** The signed-in staff member's own record. */
export { getCurrentStaff as getStaffProfile } from '@/common/api/staff/staff'

/** Replaces the staff member's avatar with a picture sent inline. */
export const saveEmployeeAvatar = (avatar: EmployeeAvatar): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/staff/save-employee-avatar', method: 'POST', data: { ...avatar } })

/** What the server knows of a messaging-platform account behind a login code. */
export const WxAccountState = Object.freeze({ FREE: '1', BOUND_ELSEWHERE: '2' } as const)

/** The answer to a login code: the platform account and a `WxAccountState`. */
export interface WxRegistration {
  openid?: string
  type?: string
}

/** Hands the host's one-time messaging-platform login code to the server. */
export const registerWxCode = (code: string): Promise<RequestResult<WxRegistration>> =>
  request({ url: '/kvn/register', method: 'POST', data: { code, type: 'APP_HOMEOWNERS' } })

/** Binds the platform account to the resident's phone. */
export const bindWxAccount = (openid: string, phone: string): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/register/bind', method: 'PUT', query: { openid, phone } })

/** Removes the platform account's binding from the resident's phone. */
export const unbindWxAccount = (openid: string, phone: string): Promise<RequestResult<unknown>> =>
  request({ url: '/kvn/register/unbind', method: 'PUT', query: { openid, phone } })
