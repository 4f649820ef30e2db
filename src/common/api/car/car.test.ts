/*
 * Pins down what the car operations send and how car codes, dates and expiry are shown. Each
 * request case makes one call against a mock server and compares method, address and body with
 * what was recorded, under a store whose project is P7. The remaining cases call plain functions
 * with fixed inputs, including missing and unknown codes, and the expiry cases pass their own
 * current time so that the result does not depend on the day of the run.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from '.'
import { auditBadgePicture, dateOnly, hasExpiredCar, parkSpaceTypeName, registerTypeText } from './vocabulary'

const server = useMsw()

// A new store for each test keeps the project id from leaking between cases. It is set to P7
// because several operations take the project from the store, and the expected addresses below
// contain projectId=P7 although most of those calls never pass it.
beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateProjectId('P7')
})

/**
 * The same object is sent and expected, so the operation must pass it on unchanged: the empty
 * effTime and expTime stay in the body, and the lanes remain one comma-joined text.
 */
const staffBody = {
  parkId: 'P1', telephone: '13900001101', personId: '1101', relType: '2', parkRegionId: 'G2', parkPlaceId: 'C-101', ruleId: 'R12',
  startTime: '2027-01-01', endTime: '2027-01-31', payment: '150.00', paymentMode: '1', effTime: '', expTime: '', personName: '陈建国',
  laneList: 'L11,L12', plateNumber: '粤B12345', receivable: '150.00',
}

describe('car operations', () => {
  // Each row gives a title, the call, and the method, address and body expected. The calls are
  // functions so that they run only after the store is prepared. Values placed in a path must be
  // encoded, or the slash in "P/1?x" would start a new path segment and the question mark a query;
  // the expected form is P%2F1%3Fx. An empty personId is still sent as "personId=", and hasFree
  // stays in the body when false.
  it.each<[string, () => Promise<RequestResult<unknown>>, string, string, unknown]>([
    [
      'getCarAuditPage sends paging and status as query',
      () => api.getCarAuditPage({ current: 2, size: 20, auditStatus: '1' }),
      'GET', '/kvn/car/fetchList?current=2&size=20&auditStatus=1', undefined,
    ],
    [
      'passCarAudit posts the whole record',
      () => api.passCarAudit({ preRegId: 7, plateNumber: '粤B12345', laneList: '1,2', hasFree: false }),
      'POST', '/kvn/car/passAudit', { preRegId: 7, plateNumber: '粤B12345', laneList: '1,2', hasFree: false },
    ],
    [
      'rejectCarAudit posts the id and the reason only',
      () => api.rejectCarAudit({ preRegId: 7, auditRemark: '车位已满' }),
      'POST', '/kvn/car/rejectAudit', { preRegId: 7, auditRemark: '车位已满' },
    ],
    ['getCarBillingList encodes the park id', () => api.getCarBillingList('P/1?x'), 'GET', '/kvn/car-billing/list/P%2F1%3Fx', undefined],
    ['getEntryExitLaneListByParkId', () => api.getEntryExitLaneListByParkId(3), 'GET', '/kvn/car/entryExitLaneListByParkId/3', undefined],
    ['getCarVoByPlateNumberApp puts the plate into the path encoded', () => api.getCarVoByPlateNumberApp('粤B/1'), 'GET', '/kvn/car/getCarVoByPlateNumberApp/%E7%B2%A4B%2F1', undefined],
    ['getStaffCarEventPage sends the plate as query', () => api.getStaffCarEventPage('粤B12345'), 'GET', '/kvn/car/staff/event/page?plateNumber=%E7%B2%A4B12345', undefined],
    [
      'postParCarRegisterDelay posts the vehicle with the extension',
      () => api.postParCarRegisterDelay({ plateNumber: '粤B12345', extra: 'x', duration: 3, receivable: '450.00', payment: '90', paymentMode: '0' }),
      'POST', '/kvn/projectParCarRegister/delay', { plateNumber: '粤B12345', extra: 'x', duration: 3, receivable: '450.00', payment: '90', paymentMode: '0' },
    ],
    ['getCarParkList asks within the project', () => api.getCarParkList(), 'GET', '/kvn/car-park/list?projectId=P7', undefined],
    [
      'getParkSpaceTypes leads with the project',
      () => api.getParkSpaceTypes({ personId: '1101', parkId: 'P1' }),
      'GET', '/kvn/Park-region/type?projectId=P7&personId=1101&parkId=P1', undefined,
    ],
    [
      'getParkRegions leads with the project',
      () => api.getParkRegions({ personId: '', parkId: 'P1', relType: '2' }),
      'GET', '/kvn/Park-region/region/list?projectId=P7&personId=&parkId=P1&relType=2', undefined,
    ],
    [
      'getParkPlaces leads with the project',
      () => api.getParkPlaces({ personId: '1101', parkRegionId: 'G2', relType: '1' }),
      'GET', '/kvn/Park-region/list?projectId=P7&personId=1101&parkRegionId=G2&relType=1', undefined,
    ],
    ['getCarByPlate encodes the plate', () => api.getCarByPlate('闽A/1234'), 'GET', '/kvn/car/staff/%E9%97%BDA%2F1234', undefined],
    [
      'getCarByPlate may ask within a project',
      () => api.getCarByPlate('闽A12345', { projectId: 'P7' }),
      'GET', '/kvn/car/staff/%E9%97%BDA12345?projectId=P7', undefined,
    ],
    [
      'getPersonHousesByTelephone keeps the two slashes and encodes the phone',
      () => api.getPersonHousesByTelephone('139?1'),
      'GET', '/kvn/person/telephone//139%3F1', undefined,
    ],
    ['registerStaffCar posts the body', () => api.registerStaffCar(staffBody), 'POST', '/kvn/car/staff/registerNew', staffBody],
  ])('%s', async (_name, call, method, address, body) => {
    // The recorder must be in place before the call. The array comparison then fails on a second
    // request as well as on a wrong one.
    const sent = recordRequests(server)
    expect((await call()).success).toBe(true)
    expect(sent).toEqual([{ method, address, body }])
  })
})

describe('car texts', () => {
  // A missing code reads the same as "2", so rental is also the fallback text.
  it.each([
    ['0', '公共'],
    ['1', '自有'],
    ['2', '租赁'],
    [undefined, '租赁'],
  ])('space type %s reads %s', (code, text) => expect(parkSpaceTypeName(code)).toBe(text))

  it('reads "登记" for "1" and "延期" for any other kind', () => {
    expect(['1', '2', '', undefined].map(registerTypeText)).toEqual(['登记', '延期', '延期', '延期'])
  })

  // The codes do not run on without a gap: "3" has no badge and gives an empty text, while the
  // refused badge belongs to "9".
  it('badges pending, passed and refused applications only', () => {
    expect(['1', '2', '3', '9'].map(auditBadgePicture)).toEqual([
      'common/icon_wait_check.png',
      'common/icon_label_pass_green.png',
      '',
      'common/icon_label_un_pass_red.png',
    ])
  })

  // A text that is already a bare date comes back as it is, and null gives an empty text, so
  // callers can show the result directly.
  it('keeps the date of a date-time text', () => {
    expect([dateOnly('2024-06-30 23:59:59'), dateOnly('2024-06-30'), dateOnly(''), dateOnly(null)]).toEqual(['2024-06-30', '2024-06-30', '', ''])
  })
})

describe('expired cars on places', () => {
  // Months count from 0 here, so this is noon on 1 January 2027 in local time.
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  // An end without a time counts as the start of its day, so "2027-01-01" is already over at noon
  // while "2027-01-01 23:59:59" is not. A place without a plate is never expired, however old its
  // end, but a car with no end at all is.
  it.each([
    ['no car', { endTime: '2020-01-01 00:00:00' }, false],
    ['a car ended yesterday', { plateNumber: '粤B1', endTime: '2026-12-31 23:59:59' }, true],
    ['a car ending today at midnight', { plateNumber: '粤B1', endTime: '2027-01-01' }, true],
    ['a car valid tonight', { plateNumber: '粤B1', endTime: '2027-01-01 23:59:59' }, false],
    ['a car without an end', { plateNumber: '粤B1', endTime: null }, true],
  ])('%s', (_name, place, isExpired) => expect(hasExpiredCar(place, now)).toBe(isExpired))
})
