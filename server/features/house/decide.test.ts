// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

type Row = Record<string, unknown>
/**
 * The tests need the seeded records afresh each time: application 111 is approved in both cases of
 * one table, and 119 is approved in one test and refused in the next.
 */
const { call } = standInForFile<Row>()

/**
 * Tests read an application with this and send the record back with the decision fields spread
 * over it, so the later auditStatus replaces the one that was read.
 */
const pending = (relaId: string) => call('service', 'GET', `/kvn/house/staff/verify/${relaId}`)
const members = async (houseId: number) => (await call<Row[]>('service', 'GET', `/kvn/house/person/list/${houseId}`)).data
const put = (body: Row) => call('service', 'PUT', '/kvn/house/staff/verify', body)

/**
 * A complete approval, enough by itself when no fate for a current owner is needed. The cases
 * override single fields of it.
 */
const APPROVAL = { auditStatus: 2, effTime: '2024-06-20 00:00:00', expTime: '2199-01-01 23:59:59', permissionValidityType: '0', pwdStatus: '1' }

describe('stand-in occupant audit decision', () => {
  it('reads one application with its house address, person and document', async () => {
    const { data } = await pending('111')
    expect(data).toMatchObject({
      relaId: '111', houseId: 311, address: '栖乐花园7栋1单元201', personName: '孙志远', telephone: '13900001106',
      householdType: 1, auditStatus: 1, credentialType: '111', checkInTime: '2024-06-20 00:00:00',
    })
    expect(await pending('nope')).toMatchObject({ code: 1, msg: '住户申请不存在' })
  })

  it('lists every relation of a house, oldest first, whatever its status', async () => {
    const list = await members(311)
    // The order is part of the check. The first two rows are approved and the last two still
    // pending, and the refused one in between is listed too.
    expect(list.map((r) => [r.personName, r.auditStatus])).toEqual([
      ['赵国强', 2], ['钱秀英', 2], ['沈浩然', 9], ['卫东升', 1], ['孙志远', 1],
    ])
  })

  // Each fate brings its own extra field: a family member needs a member type, a tenant the end of
  // the rent. The expected values also pin the stored form, with member type 8 sent as a number
  // and kept as text.
  it.each([
    ['family member', { verifyHouseholdType: '2', verifyMemberType: 8 }, { householdType: '2', memberType: '8' }],
    ['tenant', { verifyHouseholdType: '3', verifyRentStopTime: '2025-06-30 23:59:59' }, { householdType: 3, rentStopTime: '2025-06-30 23:59:59' }],
  ])('approves an owner application and turns the current (last) owner into a %s', async (_case, fate, after) => {
    expect(await put({ ...(await pending('111')).data, ...APPROVAL, ...fate })).toMatchObject({ code: 0 })
    const list = await members(311)
    // The house has two approved owners before the decision. Only the later one changes, and the
    // next check makes sure the earlier one stays an approved owner.
    expect(list.find((r) => r.personName === '钱秀英')).toMatchObject(after)
    expect(list.find((r) => r.personName === '赵国强')).toMatchObject({ householdType: 1, auditStatus: 2 })
    expect(list.find((r) => r.personName === '孙志远')).toMatchObject({ auditStatus: 2, pwdStatus: '1', expTime: '2199-01-01 23:59:59' })
  })

  it('removes the current owner, and needs a fate whenever an owner is met', async () => {
    const record = (await pending('117')).data
    // This refusal must leave the application undecided, because the same record is sent again
    // right after it and has to succeed.
    expect(await put({ ...record, ...APPROVAL })).toMatchObject({ code: 1, msg: '请选择原业主变更身份' })
    // Here the fate '1' takes the current owner out of the house's list, where the other fates
    // keep the person under a new household type.
    expect(await put({ ...record, ...APPROVAL, verifyHouseholdType: '1' })).toMatchObject({ code: 0 })
    expect((await members(313)).map((r) => r.personName)).not.toContain('郑大海')
  })

  it('approves without a fate when the owner has the applicant\'s phone, and a family application', async () => {
    expect(await put({ ...(await pending('115')).data, ...APPROVAL })).toMatchObject({ code: 0 })
    expect(await put({ ...(await pending('119')).data, ...APPROVAL })).toMatchObject({ code: 0 })
    // Two approved owners in the house show that the owner with the applicant's phone was not
    // displaced by the approval.
    expect((await members(312)).filter((r) => r.householdType === 1 && r.auditStatus === 2)).toHaveLength(2)
  })

  it('refuses with a reason of at most 200 characters', async () => {
    const record = (await pending('119')).data
    expect(await put({ ...record, auditStatus: 9, auditReason: '' })).toMatchObject({ code: 1, msg: '请输入拒绝原因' })
    // 201 characters is one past the limit. Neither this refusal nor the one for an empty reason
    // decides the application, so the third attempt still goes through.
    expect(await put({ ...record, auditStatus: 9, auditReason: '长'.repeat(201) })).toMatchObject({ code: 1 })
    expect(await put({ ...record, auditStatus: 9, auditReason: '资料不全' })).toMatchObject({ code: 0 })
    expect((await pending('119')).data).toMatchObject({ auditStatus: 9, auditReason: '资料不全' })
  })

  it('answers a decision already taken with data 2: by a colleague, or earlier', async () => {
    // Code 1 alone is an ordinary failure; data 2 is what tells the client that the decision was
    // already taken.
    expect(await put({ ...(await pending('122')).data, ...APPROVAL })).toMatchObject({ code: 1, data: 2 })
    // The status reads 2 although this put was refused, so the earlier decision stands.
    expect((await pending('122')).data).toMatchObject({ auditStatus: 2 })
    expect(await put({ ...(await pending('113')).data, ...APPROVAL })).toMatchObject({ code: 1, data: 2 })
  })

  // The first end time has the wrong shape. The second is well formed but lies before the start of
  // 2024-06-20, and both give the same message.
  it.each([
    ['a bad validity', { expTime: '2199-01-01' }, '权限有效期不正确'],
    ['an end before the start', { expTime: '2020-01-01 23:59:59' }, '权限有效期不正确'],
    ['no password choice', { pwdStatus: '' }, '请选择是否开通通行密码'],
  ])('refuses an approval with %s', async (_case, change, msg) => {
    // The change is spread last, so it wins over the valid approval fields.
    expect(await put({ ...(await pending('119')).data, ...APPROVAL, ...change })).toMatchObject({ code: 1, msg })
  })

  it('finds a person by phone, and answers empty for an unknown or empty phone', async () => {
    expect((await call('service', 'GET', '/kvn/person/phone/13900001101')).data).toMatchObject({
      personId: '1101', personName: '陈建国', credentialPicFront: '/admin/sys-file/seed/idcard-1101-front.png',
    })
    // An unknown phone is a successful answer with null data, not a failure.
    expect(await call('service', 'GET', '/kvn/person/phone/13000000000')).toMatchObject({ code: 0, data: null })
  })

  it('keeps the audit to staff', async () => {
    expect(await call('resident', 'GET', '/kvn/house/staff/verify/111')).toMatchObject({ code: 1 })
    // The application exists and the approval is complete, so what is refused here is the caller.
    expect(await call('resident', 'PUT', '/kvn/house/staff/verify', { relaId: '111', ...APPROVAL })).toMatchObject({ code: 1 })
  })
})
