// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

/**
 * Requests go through call with the caller's role, the method, the address and an optional body;
 * in the replies, code 0 is success and 1 a refusal.
 */
const { call } = standInForFile()

describe('stand-in visitor form data', () => {
  it('lists the project\'s car parks, one with public spaces and one without', async () => {
    const reply = await call('resident', 'GET', '/kvn/visitor/getAllParks')
    expect(reply.code).toBe(0)
    // toEqual also fails on an extra key, so this holds the route to dropping projectId from each
    // park.
    expect(reply.data).toEqual([
      { parkId: 11, parkName: '栖乐花园地下停车场', hasPublic: true },
      { parkId: 12, parkName: '栖乐花园东门地面车场', hasPublic: false },
    ])
  })

  it('lists the reason shortcuts in their order', async () => {
    const reply = await call('resident', 'GET', '/kvn/visitor/visitorLabel')
    expect((reply.data as { labelName: string }[]).map((l) => l.labelName)).toEqual(['探亲访友', '上门服务', '送货上门'])
  })
})

describe('stand-in visitor face look-up', () => {
  // The last case repeats the phone of the first with another caller, so its null comes from who
  // asks and not from an unknown phone.
  it.each([
    ['a visitor with a picture invited before', 'resident', '13900002001', { visitorId: 1, visitorName: '王芳', mobileNo: '13900002001', picUrl: '/admin/sys-file/seed/visitor-1.png' }],
    ['a visitor without a picture invited before', 'resident', '13900002002', { visitorId: 2, visitorName: '陈刚', mobileNo: '13900002002', picUrl: '' }],
    ['a phone never invited', 'resident', '13900009999', null],
    ['a known visitor that this caller never invited', 'service', '13900002001', null],
  ] as const)('answers %s', async (_case, who, mobileNo, expected) => {
    const reply = await call(who, 'GET', `/kvn/visitor/getVisitorInfoByMobileNoPicUrl?mobileNo=${mobileNo}`)
    expect(reply).toMatchObject({ code: 0, data: expected })
  })
})

describe('stand-in visitor registration', () => {
  // A whole body that passes every check; the tests below spread it and change a few fields. With
  // isVehicle '1' it needs a park and a plate of 7 or 8 characters, and 粤B12345 has 7.
  const oneTime = {
    visitHouseId: 301,
    visitorType: '1',
    personName: '赵敏',
    mobileNo: '13900003001',
    phone: '13900003001',
    reason: '',
    isFace: '0',
    isVehicle: '1',
    parkId: 11,
    plateNumber: '粤B12345',
    timeRange: ['2030-03-02 09:00', '2030-03-03 09:00'],
    entourageList: [{ personName: '小赵', mobileNo: '13900003002', credentialNo: '', credentialType: '111' }],
  }

  it('stores a one-time invitation with its times, car and companions, waiting for the property', async () => {
    expect(await call('resident', 'POST', '/kvn/visitor/register', oneTime)).toMatchObject({ code: 0 })
    const list = await call<{ records: Record<string, unknown>[] }>('resident', 'GET', '/kvn/visitor/invitation/page?current=1&size=20&status=')
    // The new invitation is expected first because registration puts it at the front of the list.
    // '2030-03-02 09:00' gains ':00' on the way in, and personCount 1 is the length of
    // entourageList.
    expect(list.data.records[0]).toMatchObject({
      visitorName: '赵敏',
      buildingName: '1栋',
      houseName: '101',
      startTime: '2030-03-02 09:00:00',
      endTime: '2030-03-03 09:00:00',
      plateNumber: '粤B12345',
      auditStatus: '1',
      period: '',
      personCount: 1,
    })
    // the new phone is known to the look-up afterwards
    const known = await call('resident', 'GET', '/kvn/visitor/getVisitorInfoByMobileNoPicUrl?mobileNo=13900003001')
    // isFace was '0', so the visitor was created with an empty picture; the look-up answers
    // because the stored invitation now ties this caller to the phone.
    expect(known.data).toMatchObject({ visitorName: '赵敏', picUrl: '' })
  })

  it('stores the period of a recurring visit', async () => {
    // Type 5 makes the period compulsory. isVehicle '0' switches the car check off, and the park
    // and plate left over from oneTime are stored as null and empty.
    const weekly = { ...oneTime, visitorType: '5', isVehicle: '0', period: '* * 7-17 ? * 1,2,3,4,5', timeRange: ['2030-03-02 07:00', '2030-03-09 17:59'] }
    expect(await call('resident', 'POST', '/kvn/visitor/register', weekly)).toMatchObject({ code: 0 })
    const list = await call<{ records: Record<string, unknown>[] }>('resident', 'GET', '/kvn/visitor/invitation/page?current=1&size=20')
    expect(list.data.records[0]).toMatchObject({ period: '* * 7-17 ? * 1,2,3,4,5', endTime: '2030-03-09 17:59:00' })
  })

  // Each change breaks one rule of the valid body, and the first fault found is the one answered,
  // so the message shows which check refused. Type 4 fails because oneTime has no period.
  it.each([
    ['a house that is not the caller\'s', { visitHouseId: 999 }, '被访房屋不存在'],
    ['no name', { personName: '' }, '访客姓名不能为空'],
    ['a wrong phone', { mobileNo: '1390000' }, '访客手机号格式不正确'],
    ['no time range', { timeRange: [] }, '访问时间不能为空'],
    ['a recurring type without period', { visitorType: '4', isVehicle: '0' }, '访问周期不正确'],
    ['a face without picture', { isFace: '1' }, '请上传人脸照片'],
    ['a car without plate', { plateNumber: '' }, '车辆信息不完整'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await call('resident', 'POST', '/kvn/visitor/register', { ...oneTime, ...change })).toMatchObject({ code: 1, msg })
  })
})

describe('stand-in visitor invitations and passes', () => {
  type Page = { records: Record<string, unknown>[]; pages: number; total: number }

  it('pages the resident\'s own invitations and filters them by status', async () => {
    const first = await call<Page>('resident', 'GET', '/kvn/visitor/invitation/page?status=&current=1&size=20')
    expect(first.data.pages).toBeGreaterThan(1)
    expect(first.data.records).toHaveLength(20)
    const refused = await call<Page>('resident', 'GET', '/kvn/visitor/invitation/page?status=9&current=1&size=20')
    // This comparison would also hold for an empty list; the names expected on the next line make
    // sure that records came back.
    expect(refused.data.records.map((r) => r.auditStatus)).toEqual(refused.data.records.map(() => '9'))
    expect(refused.data.records.map((r) => r.visitorName)).toEqual(['陈刚', '周杰'])
    // other people's registrations to his houses are not his invitations
    expect(first.data.records.some((r) => r.registerType !== '2')).toBe(false)
  })

  it('gives a visit with absolute pass times, the house and its companions', async () => {
    const reply = await call<Record<string, unknown>>('resident', 'GET', '/kvn/visitor/5001')
    expect(reply.data).toMatchObject({ visitorName: '王芳', buildingName: '1栋', houseName: '101', personCount: 2 })
    // Only the clock time is fixed: a seed date may be relative to today, so the day is matched by
    // its shape.
    expect(reply.data.passBeginTime).toMatch(/^\d{4}-\d{2}-\d{2} 09:00:00$/)
    expect(reply.data.passBeginTime).toBe(reply.data.startTime)
    expect(await call('resident', 'GET', '/kvn/visitor/999')).toMatchObject({ code: 1 })
  })

  // The route checks the audit status before the dates, so 5002 is refused whatever its end time.
  // A pass holds until 23:59:59 of its end date, which is why the expired case ended yesterday and
  // not earlier today.
  it.each([
    ['a running pass', '5001', 0, '1栋1单元门口机'],
    ['a pass that ended yesterday', '5004', 1, undefined],
    ['a visitor who left', '5005', 1, undefined],
    ['a refused visit', '5002', 1, undefined],
  ])('draws the door pass of %s', async (_case, visitId, code, alias) => {
    const reply = await call<Record<string, string>>('resident', 'GET', `/kvn/device/qr-code/visitor/${visitId}`)
    expect(reply.code).toBe(code)
    // Refused cases carry no alias and stop at the code. The picture is matched by its prefix
    // only, since the drawn text holds the time of the fetch.
    if (alias) expect(reply.data).toMatchObject({ deviceAlias: alias, imgBase64: expect.stringMatching(/^data:image\/png;base64,/) })
  })

  it('names the project', async () => {
    expect(await call('resident', 'GET', '/kvn/project/getProjectInfoById/1')).toMatchObject({ code: 0, data: { projectName: '栖乐花园' } })
  })
})
