// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { call } = standInForFile()
type Row = Record<string, unknown>

describe('stand-in quick authorisation', () => {
  it('pages approved occupants by name, phone and house, with the archive\'s identity photos', async () => {
    // The three filters apply together: name and phone match on a part, the house on its full id.
    const { data } = await call<{ records: Row[]; total: number }>('service', 'GET', '/kvn/house/person/page?current=1&size=20&personName=%E8%AE%B8&phone=1390000&houseId=323')
    expect(data.records.map((r) => [r.personName, r.houseId, r.auditStatus])).toEqual([['许晴', 323, 2]])
    expect(data.records[0]).toMatchObject({ credentialPicBack: '/admin/sys-file/seed/idcard-1119-back.png', buildingName: '9栋' })
    // More than one page at size 20 means the unfiltered list holds over 20 records.
    const all = await call<{ total: number; pages: number }>('service', 'GET', '/kvn/house/person/page?current=1&size=20')
    expect(all.data.pages).toBeGreaterThan(1)
    expect(await call('resident', 'GET', '/kvn/house/person/page?current=1&size=20')).toMatchObject({ code: 1 })
  })

  it('lists the occupants\' plans of both rule tables and answers each person\'s current plan', async () => {
    const plans = (await call<Row[]>('service', 'GET', '/kvn/house/listByType/1')).data
    expect(plans.map((p) => [p.planId, p.isNewPassService])).toEqual([[1, true], [2, true], [3, true], [4, false]])
    expect(plans[3]).toMatchObject({ projectPassPlanVo: { macroIdArray: ['GATE', 'FRAME_GATE', 'UNIT_LADDER'] } })
    // The same request from another tenant's session returns only that tenant's plan, so plans are
    // separated by session.
    expect((await call<Row[]>('otherTenant', 'GET', '/kvn/house/listByType/1')).data.map((p) => p.planId)).toEqual([51])
    expect((await call('service', 'GET', '/kvn/house/serviceProprietorDevice/1119')).data).toEqual({ planId: 1, expTime: '2199-01-01 23:59:59' })
    // A known occupant without a grant gets empty strings and not a failure, which is kept for an
    // unknown person.
    expect((await call('service', 'GET', '/kvn/house/serviceProprietorDevice/1130')).data).toEqual({ planId: '', expTime: '' })
    // a plan the project no longer has is answered as stored
    expect((await call<Row>('service', 'GET', '/kvn/house/serviceProprietorDevice/1101')).data.planId).toBe(9)
  })

  // A tenant is turned down by household type before any owner is looked up, while person 1133
  // passes that step and fails because no owner of the house holds a plan. Person 1130 gets an
  // offer although the application is still pending: the offer ignores audit status, but saving
  // does not.
  it.each([
    ['a family member whose owner holds a plan', '1130', 323, { couldCopyOwnerProprietor: true, planId: 1, expTime: '2199-01-01 23:59:59', permissionValidityType: '0', deviceIdArray: ['MJ-QY-01', 'MJ-9-1-TK', 'MJ-9-1-DT'] }],
    ['a tenant', '1119', 301, { couldCopyOwnerProprietor: false, noCopyReason: '租客不能复制业主权限，请选择通行方案' }],
    ['a family member whose owner holds none', '1133', 322, { couldCopyOwnerProprietor: false, noCopyReason: '该房屋业主暂无通行权限，无法复制' }],
  ])('answers the copy offer of %s', async (_case, personId, houseId, answer) => {
    expect((await call('service', 'GET', `/kvn/house/couldCopyOwnerProprietorDeviceNew/${personId}/${houseId}`)).data).toMatchObject(answer)
  })

  // A save that is valid as it stands for person 1119. The cases below spread it and change what
  // they test.
  const body = { effTime: '2024-06-01 00:00:00', expTime: '2199-01-01 23:59:59', isCopyOwner: false, personId: '1119', planId: 2, permissionValidityType: '0', deviceIdArray: [] }

  it('stores a plan, and "暂不授权" takes it away', async () => {
    expect(await call('service', 'POST', '/kvn/house/saveApp', body)).toMatchObject({ code: 0 })
    expect((await call('service', 'GET', '/kvn/house/serviceProprietorDevice/1119')).data).toEqual({ planId: 2, expTime: '2199-01-01 23:59:59' })
    // With planId -1 and no copy, the old grant is removed and no new one is added, so the read
    // that follows finds an empty planId.
    expect(await call('service', 'POST', '/kvn/house/saveApp', { ...body, planId: -1 })).toMatchObject({ code: 0 })
    expect((await call<Row>('service', 'GET', '/kvn/house/serviceProprietorDevice/1119')).data.planId).toBe('')
  })

  // Each case passes the checks that come before its own. The pending occupant, for example, asks
  // for the existing plan 2, and the bad end time lacks its clock part.
  it.each([
    ['a plan of no project', { ...body, planId: 9 }, '通行方案不存在'],
    ['a pending occupant', { ...body, personId: '1130' }, '住户不存在或未通过审核'],
    ['an end that is no time', { ...body, expTime: '2199-01-01' }, '权限有效期不正确'],
    ['a tenant copying', { ...body, isCopyOwner: true, deviceIdArray: ['MJ-QY-01'] }, '该住户不能复制业主权限'],
  ])('refuses %s', async (_case, sent, msg) => {
    expect(await call('service', 'POST', '/kvn/house/saveApp', sent)).toMatchObject({ code: 1, msg })
    // The unchanged body is valid, so the refusal can only come from the caller not being staff.
    expect(await call('resident', 'POST', '/kvn/house/saveApp', body)).toMatchObject({ code: 1 })
  })

  it('copies the owner\'s permissions only with the owner\'s own doors', async () => {
    const approval = { relaId: '147', houseId: 323, auditStatus: 2, effTime: '2024-06-02 00:00:00', expTime: '2199-01-01 23:59:59', permissionValidityType: '0', pwdStatus: '0' }
    // The approval has to come first: saveApp accepts approved occupants only, and person 1130 is
    // still pending in the refusal case above.
    expect(await call('service', 'PUT', '/kvn/house/staff/verify', approval)).toMatchObject({ code: 0 })
    // MJ-QY-02 is not among the owner's doors, so the list differs from the owner's grant and the
    // whole save is refused, not trimmed to the doors that match.
    const copy = { ...body, personId: '1130', isCopyOwner: true, planId: 1, deviceIdArray: ['MJ-QY-01', 'MJ-QY-02'] }
    expect(await call('service', 'POST', '/kvn/house/saveApp', copy)).toMatchObject({ code: 1, msg: '业主权限已变更，请重新进入页面' })
    // The list repeats the owner's doors in the order the copy offer gives them; the comparison is
    // sensitive to order.
    expect(await call('service', 'POST', '/kvn/house/saveApp', { ...copy, deviceIdArray: ['MJ-QY-01', 'MJ-9-1-TK', 'MJ-9-1-DT'] })).toMatchObject({ code: 0 })
    expect((await call('service', 'GET', '/kvn/house/serviceProprietorDevice/1130')).data).toEqual({ planId: 1, expTime: '2199-01-01 23:59:59' })
  })
})
