import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toUploadResult } from '@/common/api/file/file'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as houseApi from '.'
import * as smsCode from './sms-code'

const api = { ...houseApi, ...smsCode }

const server = useMsw()

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

const SECRET = /secret=[A-Za-z0-9%]+/

describe('house, person and face operations', () => {
  it.each<[string, () => Promise<RequestResult<unknown>>, string, string | RegExp, unknown]>([
    ['getHousePersonList', () => api.getHousePersonList(301), 'GET', '/kvn/house/person/list/301', undefined],
    [
      'getHousePersonPage sends a copy of the query',
      () => api.getHousePersonPage({ current: 2, size: 20, personName: '王 芳', phone: '138', houseId: 301 }),
      'GET', '/kvn/house/person/page?current=2&size=20&personName=%E7%8E%8B%20%E8%8A%B3&phone=138&houseId=301', undefined,
    ],
    [
      'staffVerifyHouse sends the whole record',
      () => api.staffVerifyHouse({ relaId: 'r1', houseId: 301, auditStatus: 9, auditReason: '资料不全' }),
      'PUT', '/kvn/house/staff/verify', { relaId: 'r1', houseId: 301, auditStatus: 9, auditReason: '资料不全' },
    ],
    [
      'getStaffVerifyPage',
      () => api.getStaffVerifyPage({ current: 1, size: 20, auditStatus: '2,9,3' }),
      'GET', '/kvn/house/staff/verify/page?current=1&size=20&auditStatus=2%2C9%2C3', undefined,
    ],
    ['getStaffVerifyRecord', () => api.getStaffVerifyRecord('r/1'), 'GET', '/kvn/house/staff/verify/r%2F1', undefined],
    ['getPersonByPhone encodes the phone', () => api.getPersonByPhone('138/0?a&b'), 'GET', '/kvn/person/phone/138%2F0%3Fa%26b', undefined],
    [
      'isToReview by phone',
      () => api.isToReview({ houseId: 301, telephone: '13800000011' }),
      'GET', '/kvn/house/isToReview?houseId=301&telephone=13800000011', undefined,
    ],
    [
      'isToReview by document',
      () => api.isToReview({ houseId: 301, credentialNo: 'E123', credentialType: '414' }),
      'GET', '/kvn/house/isToReview?houseId=301&credentialNo=E123&credentialType=414', undefined,
    ],
    [
      'isExistCredentialNo without a relation ends with "?relaId="',
      () => api.isExistCredentialNo('11010519491231002X', 301, '111'),
      'GET', '/kvn/person/isExistCredentialNo/11010519491231002X/301/111?relaId=', undefined,
    ],
    [
      'isExistCredentialNo encodes every value',
      () => api.isExistCredentialNo('A/1?x', 'h&1', '990', 'r#2'),
      'GET', '/kvn/person/isExistCredentialNo/A%2F1%3Fx/h%261/990?relaId=r%232', undefined,
    ],
    ['getHouseHaveOwner', () => api.getHouseHaveOwner(302), 'GET', '/kvn/house/have-owner/302', undefined],
    ['getNationalityCodes', () => api.getNationalityCodes(), 'GET', '/admin/dict/type/nationality_code', undefined],
    ['getHousePage', () => api.getHousePage({ current: 1, size: 20, status: '' }), 'GET', '/kvn/house/page?current=1&size=20&status=', undefined],
    ['revokeHouseApplication has no body', () => api.revokeHouseApplication('r&1'), 'PUT', '/kvn/house/owner/revocation?relaId=r%261', undefined],
    ['removeHouseRelation', () => api.removeHouseRelation('r/1'), 'DELETE', '/kvn/house/r%2F1', undefined],
    [
      'isHouseholdPresence',
      () => api.isHouseholdPresence({ houseId: 301, personId: '1002' }),
      'GET', '/kvn/house/isHouseholdPresence?houseId=301&personId=1002', undefined,
    ],
    ['getBillByHouseIds', () => api.getBillByHouseIds(301), 'GET', '/kvn/billingInfo/getBillByHouseIds/301', undefined],
    ['getGroupFrame', () => api.getGroupFrame(), 'GET', '/kvn/frame/groupFrame', undefined],
    ['getFrameListByPuid', () => api.getFrameListByPuid('g 1'), 'GET', '/kvn/frame/list/puid/g%201', undefined],
    ['getAuthorizedFace', () => api.getAuthorizedFace(), 'GET', '/kvn/user/getAuthorizedFace', undefined],
    ['putAuthorizedFace defaults to the resident\'s agreement', () => api.putAuthorizedFace(), 'PUT', '/kvn/user/putAuthorizedFace?authorizedFace=1&type=YZ', undefined],
    ['putAuthorizedFace of the property side', () => api.putAuthorizedFace('1', 'WY'), 'PUT', '/kvn/user/putAuthorizedFace?authorizedFace=1&type=WY', undefined],
    [
      'checkNewPhoneQRCode puts the code in the address and {} as body',
      () => api.checkNewPhoneQRCode('13900000000', '12&34'),
      'PUT', '/kvn/mobile/checkNewPhoneQRCode/13900000000?code=12%2634&codeType=YZ_UPDATE_PHONE', {},
    ],
    [
      'checkNewPhoneQRCode of a staff member',
      () => api.checkNewPhoneQRCode('13900000000', '1234', 'WY_UPDATE_PHONE'),
      'PUT', '/kvn/mobile/checkNewPhoneQRCode/13900000000?code=1234&codeType=WY_UPDATE_PHONE', {},
    ],
    ['lockUser', () => api.lockUser('13800000002', '1'), 'POST', '/kvn/user_lock', { phone: '13800000002', type: '1' }],
  ])('%s', async (_case, call, method, address, body) => {
    const sent = recordRequests(server)
    await call()
    expect(sent).toEqual([{ method, address, body }])
  })

  it.each([
    ['getBindHouseCode', () => api.getBindHouseCode('139/1'), /^\/admin\/mobile\/service\/139%2F1\?secret=[^&]+&codeType=YZ_BIND_HOUSE&timestamp=\d+$/],
    [
      'getUpdatePhoneCode',
      () => api.getUpdatePhoneCode('13900000000'),
      /^\/admin\/newUser\/service\/getUpdatePhoneCode\/13900000000\?secret=[^&]+&timestamp=\d+&codeType=YZ_UPDATE_PHONE$/,
    ],
    [
      'getUpdatePhoneCode of a staff member',
      () => api.getUpdatePhoneCode('13900000000', 'WY_UPDATE_PHONE'),
      /codeType=WY_UPDATE_PHONE$/,
    ],
  ])('%s signs each call afresh', async (_case, call, address) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const sent = recordRequests(server)
    vi.setSystemTime(1_800_000_000_000)
    await call()
    vi.setSystemTime(1_800_000_000_001)
    await call()
    expect(sent.map((s) => s.method)).toEqual(['GET', 'GET'])
    for (const s of sent) expect(s.address).toMatch(address)
    const [first, second] = sent.map((s) => new URL(s.address, 'http://x').searchParams)
    expect([first.get('timestamp'), second.get('timestamp')]).toEqual(['1800000000000', '1800000000001'])
    expect(first.get('secret')).not.toBe(second.get('secret'))
    expect(sent[0].address).toMatch(SECRET)
  })

  it('reads an upload reply with the one upload reader', () => {
    expect(api.parseUploadResult).toBe(toUploadResult)
    expect(api.parseUploadResult(undefined)).toMatchObject({ success: false, data: undefined })
    expect(api.parseUploadResult({ statusCode: 500, data: '{"code":1,"msg":"服务繁忙"}' })).toEqual({
      success: false,
      errMsg: '{"code":1,"msg":"服务繁忙"}',
      data: undefined,
    })
  })
})

describe('identity-number helpers', () => {
  it.each([
    ['', false],
    ['AZaz09', false],
    ['E1234-56', true],
    ['E12 34', true],
    ['护照E1', true],
    ['１２', true],
  ])('hasNonAlphanumeric(%j) is %s', (text, expected) => {
    expect(api.hasNonAlphanumeric(text)).toBe(expected)
  })

  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105194912310021', false],
    ['99010519491231002X', false],
    ['1101051949123100', false],
    ['', false],
  ])('isValidIdNumber(%j) is %s', (text, expected) => {
    expect(api.isValidIdNumber(text)).toBe(expected)
    if (text.length === 18 && /x$/.test(text)) expect(api.idNumberPattern.test(text)).toBe(true)
  })
})
