// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * The plate 粤B1A2C3 is registered in two tests and must be free again for the refusal cases, so
 * the tests rely on a fresh state each time.
 */
const { call } = standInForFile<unknown>()

type Place = { placeName: string; plateNumber?: string; expTime: string; ruleId?: string }
/**
 * The type has to match the area's own, or the list comes back empty.
 */
const places = async (parkRegionId: string, relType: string) =>
  (await call<Place[]>('service', 'GET', `/kvn/Park-region/list?projectId=1&personId=&parkRegionId=${parkRegionId}&relType=${relType}`)).data

/**
 * A body that passes each check as it stands, with a payment exactly equal to the receivable,
 * which is allowed. Overrides are spread last, so a test names only the fields it changes.
 */
const staffBody = (fields: Record<string, unknown> = {}) => ({
  parkId: 'P1',
  telephone: '13900001101',
  personId: '1101',
  relType: '2',
  parkRegionId: 'G2',
  parkPlaceId: 'PL201',
  relaId: '',
  ruleId: 'R12',
  startTime: '2027-01-01',
  endTime: '2027-01-31',
  payment: '150.00',
  paymentMode: '1',
  effTime: '',
  expTime: '',
  personName: '陈建国',
  laneList: 'L11,L12',
  plateNumber: '粤B1A2C3',
  receivable: '150.00',
  ...fields,
})

/**
 * The resident's counterpart, valid as it stands. The place goes under placeId here, not
 * parkPlaceId, and personId has to be that of the resident session. The park, area and place names
 * are not read by the route, which takes them from its own records.
 */
const residentBody = (fields: Record<string, unknown> = {}) => ({
  projectId: '1',
  personId: '1002',
  parkId: 'P2',
  parkName: '南区地面停车场',
  relType: '2',
  placeType: '2',
  parkRegionName: '南区地面',
  parkRegionId: 'G4',
  placeName: 'S-01',
  placeId: 'PL401',
  effTime: '2027-01-01',
  expTime: '2027-01-31',
  relaId: '1',
  parkPlaceName: '南区地面停车场-南区地面-S-01',
  plateNumber: '闽A8K2F6',
  ...fields,
})

describe('stand-in parking cascade', () => {
  it('walks park, space type, area and place', async () => {
    expect((await call('service', 'GET', '/kvn/car-park/list?projectId=1')).data).toEqual([
      { parkId: 'P1', parkName: '幸福里地下停车场', onlinePay: '1' },
      { parkId: 'P2', parkName: '南区地面停车场', onlinePay: '0' },
    ])
    expect((await call('service', 'GET', '/kvn/Park-region/type?projectId=1&personId=&parkId=P1')).data).toEqual(['0', '1', '2'])
    const regions = (await call('service', 'GET', '/kvn/Park-region/region/list?projectId=1&personId=1101&parkId=P1&relType=2')).data
    expect(regions).toEqual([
      { parkRegionId: 'G2', parkRegionName: 'B2层C区' },
      { parkRegionId: 'G3', parkRegionName: 'B2层D区' },
    ])
    const leased = await places('G2', '2')
    expect(leased.map((p) => p.placeName)).toEqual(['C-101', 'C-102', 'C-103', 'C-104', 'C-105', 'C-106'])
    // the place whose own validity ends next month: its last day
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 2, 0)
    // Day 0 of a month is the last day of the month before. Run in January 2027, the month index
    // is 0 + 2, March, and its day 0 is 28 February.
    expect(leased[4].expTime).toBe(`${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')} 23:59:59`)
    // G2 is a leased area, so asking for it as an owned one gives an empty list and no failure.
    expect(await places('G2', '1')).toEqual([])
  })

  it('finds registered plates with their car id and pending ones without', async () => {
    // Three outcomes of the lookup: a registered car has an id, a pending application an empty id,
    // and an unknown plate gives null.
    expect((await call('service', 'GET', `/kvn/car/staff/${encodeURIComponent('粤B12345')}`)).data).toMatchObject({ carUid: 'CAR-粤B12345' })
    expect((await call('service', 'GET', `/kvn/car/staff/${encodeURIComponent('粤B3K7Q2')}?projectId=1`)).data).toMatchObject({ carUid: '' })
    expect((await call('service', 'GET', `/kvn/car/staff/${encodeURIComponent('粤B000000')}`)).data).toBeNull()
  })
})

describe('stand-in staff car registration', () => {
  it('registers on a free place, after which the plate and the place are taken', async () => {
    expect(await call('service', 'POST', '/kvn/car/staff/registerNew', staffBody())).toMatchObject({ code: 0 })
    expect((await call('service', 'GET', `/kvn/car/staff/${encodeURIComponent('粤B1A2C3')}`)).data).toMatchObject({ carUid: 'CAR-粤B1A2C3' })
    // The first place of the area is PL201, which the body registers on.
    expect((await places('G2', '2'))[0]).toMatchObject({ plateNumber: '粤B1A2C3', ruleId: 'R12' })
    // Another free place does not help, because the plate is checked before the place.
    expect(await call('service', 'POST', '/kvn/car/staff/registerNew', staffBody({ parkPlaceId: 'PL301', parkRegionId: 'G3' }))).toMatchObject({ msg: '车牌号已存在' })
  })

  it('replaces the expired car of a place', async () => {
    // The car on PL202 is past its end time, so the place counts as free for a new first car.
    expect(await call('service', 'POST', '/kvn/car/staff/registerNew', staffBody({ parkPlaceId: 'PL202' }))).toMatchObject({ code: 0 })
    // The bare end date of the body is stored as the last second of that day.
    expect((await places('G2', '2'))[1]).toMatchObject({ plateNumber: '粤B1A2C3', endTime: '2027-01-31 23:59:59' })
  })

  // The first failing check gives the message, so each row has to satisfy the ones before it. The
  // billing row therefore also changes area, place, rule and lanes to fit P2. The amounts differ
  // by one cent, 15001 against 15000; the plate has four characters after its letter where five
  // are the least; the phone has ten digits instead of eleven.
  it.each([
    ['an amount above the receivable', { payment: '150.01' }, '实收金额不能超过应收金额'],
    ['a bill where the park cannot bill', { parkId: 'P2', parkRegionId: 'G4', parkPlaceId: 'PL401', ruleId: 'R21', laneList: '' }, '该车场不支持生成账单'],
    ['no lane in a park with lanes', { laneList: '' }, '请选择可通行车道！'],
    ['an end beyond the place', { parkPlaceId: 'PL205', endTime: '2099-12-31' }, '车辆有效时间已超过车位有效期'],
    ['a rule other than the further-car place has', { parkPlaceId: 'PL203', ruleId: 'R13' }, '收费方式不能为空'],
    ['an incomplete plate', { plateNumber: '粤B1A2C' }, '请输入完整车牌号'],
    ['a bad phone', { telephone: '1390000110' }, '手机号不能为空'],
  ])('refuses %s', async (_name, fields, msg) => {
    expect(await call('service', 'POST', '/kvn/car/staff/registerNew', staffBody(fields))).toMatchObject({ code: 1, msg })
  })
})

describe('stand-in resident car application', () => {
  it('files a pending application at the head of the audit list', async () => {
    expect(await call('resident', 'POST', '/kvn/car/register', residentBody())).toMatchObject({ code: 0 })
    const pending = (await call<{ records: Record<string, unknown>[] }>('service', 'GET', '/kvn/car/fetchList?current=1&size=20&auditStatus=1')).data
    // The body holds no person name, so this one comes from the server's side. The first position
    // shows that new applications are put in front.
    expect(pending.records[0]).toMatchObject({ plateNumber: '闽A8K2F6', personName: '刘业主', registerType: '1', auditStatus: '1', placeName: 'S-01' })
    // Only the pending application holds the plate so far, hence the empty car id.
    expect((await call('resident', 'GET', `/kvn/car/staff/${encodeURIComponent('闽A8K2F6')}?projectId=1`)).data).toMatchObject({ carUid: '' })
    // The same application again is refused, because a pending one already blocks the plate.
    expect(await call('resident', 'POST', '/kvn/car/register', residentBody())).toMatchObject({ msg: '车牌号已存在' })
  })

  it('takes a public space without a place', async () => {
    // For a public space the placement is settled before a place is looked up, so the empty
    // placeId is no error.
    const body = residentBody({ parkId: 'P1', relType: '0', placeType: '0', parkRegionId: 'G0', placeId: '', placeName: '', parkPlaceName: '' })
    expect(await call('resident', 'POST', '/kvn/car/register', body)).toMatchObject({ code: 0 })
  })
})

describe('the houses of a person by phone', () => {
  it.each([
    ['13900001101', [{ relaId: expect.any(String), address: expect.stringContaining('栖乐花园') }]],
    ['13900001106', []],
    ['13000000000', []],
  ])('lists the approved houses of %s', async (phone, houses) => {
    // The whole list is compared, so one house too many would fail too. A phone without houses to
    // show answers an empty list, not a failure.
    expect((await call('service', 'GET', `/kvn/person/telephone//${phone}`)).data).toEqual(houses)
  })
})
