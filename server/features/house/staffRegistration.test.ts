// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInForFile } from '../../testing'
import { ISSUE_MS } from './staffRegistration'

const { call } = standInForFile<Record<string, unknown>>()
afterEach(() => vi.useRealTimers())

const FACE = '/admin/sys-file/saas-res-project/1/1/photo/face.png'
const record = (fields: Record<string, unknown> = {}) => ({
  houseId: 314,
  householdType: '1',
  personName: '欧阳明',
  telephone: '13700001234',
  gender: '1',
  credentialType: '111',
  credentialNo: '',
  effTime: '2030-01-01 00:00:00',
  checkInTime: '2030-01-01 00:00:00',
  expTime: '2199-01-01 23:59:59',
  permissionValidityType: 0,
  pwdStatus: '0',
  memberType: '',
  rentStopTime: '',
  plateNumberArray: ['粤B12345', '粤BD6789'],
  picUrl: FACE,
  origin: '3',
  ...fields,
})

async function occupantsOf(houseId: number) {
  const page = await call<{ records: Record<string, unknown>[] }>('service', 'GET', `/kvn/house/person/page?current=1&size=100&houseId=${houseId}`)
  return page.data.records
}

describe('stand-in staff registration', () => {
  it('registers an occupant approved at once, whose face is issued a moment later', async () => {
    const saved = await call('service', 'POST', '/kvn/house/staff', record())
    expect(saved.code).toBe(0)
    const [occupant] = (await occupantsOf(314)).filter((r) => r.personId === saved.data)
    expect(occupant).toMatchObject({ personName: '欧阳明', auditStatus: 2, plateNumberStr: '粤B12345,粤BD6789', picUrl: FACE, dlStatus: 2 })
    expect(occupant).not.toHaveProperty('issuedAt')
  })

  it.each([
    ['a family member of a house without owner', record({ householdType: '2', memberType: 1 }), '该房屋无业主，请先添加业主'],
    ['a person already in the house', record({ houseId: 311, telephone: '13900001104' }), '该房屋下已有此用户，请前往WEB端进行编辑'],
    ['neither phone nor number', record({ telephone: '' }), '手机号与证件信息至少填写一项！'],
    ['a new owner without the fate of the owner there', record({ houseId: 313 }), '请选择原业主变更身份'],
    ['a picture that is no stored path', record({ picUrl: 'http://elsewhere/x.png' }), '图片地址不正确'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await call('service', 'POST', '/kvn/house/staff', body)).toMatchObject({ code: 1, msg })
  })

  it('turns the owner there into a family member, or removes him, as the new owner record says', async () => {
    expect((await call('service', 'POST', '/kvn/house/staff', record({ houseId: 313, verifyHouseholdType: '2', verifyMemberType: 5 }))).code).toBe(0)
    expect((await occupantsOf(313)).find((r) => r.personName === '郑大海')).toMatchObject({ householdType: '2', memberType: '5' })

    expect((await call('service', 'POST', '/kvn/house/staff', record({ houseId: 312, telephone: '13700005678', verifyHouseholdType: '1' }))).code).toBe(0)
    expect((await occupantsOf(312)).some((r) => r.personName === '周文博' && r.auditStatus === 2)).toBe(false)
  })

  it('changes an occupant but not his stored phone, and takes a new face for him alone', async () => {
    const personId = (await call('service', 'POST', '/kvn/house/staff', record())).data
    const [occupant] = (await occupantsOf(314)).filter((r) => r.personId === personId)
    const edited = { ...occupant, personName: '欧阳明明', plateNumberArray: ['粤B55555'] }
    expect((await call('service', 'PUT', '/kvn/house/staff', edited)).code).toBe(0)
    expect((await occupantsOf(314)).find((r) => r.personId === personId)).toMatchObject({ personName: '欧阳明明', plateNumberStr: '粤B55555' })
    expect(await call('service', 'PUT', '/kvn/house/staff', { ...edited, telephone: '13700009999' })).toMatchObject({ code: 1, msg: '手机号不可修改' })

    const NEW_FACE = '/admin/sys-file/saas-res-project/1/1/photo/new.png'
    expect((await call('service', 'POST', '/kvn/face/staff', { origin: '3', personId, picUrl: NEW_FACE })).code).toBe(0)
    expect((await occupantsOf(314)).find((r) => r.personId === personId)).toMatchObject({ picNewUrl: NEW_FACE, dlStatus: 2 })
    expect((await call('service', 'POST', '/kvn/face/staff', { origin: '3', personId, picUrl: '' })).code).toBe(1)
  })

  it('answers an occupant with the plates of his cars, which an edit without a plate list leaves alone', async () => {
    const occupant = async () => (await occupantsOf(311)).find((r) => r.relaId === '109')!
    const cars = async () => (await call<{ parCarRegisters: Row[] }>('service', 'GET', '/kvn/person/car/109')).data.parCarRegisters.map((c) => c.plateNumber)
    expect((await occupant()).plateNumberStr).toBe('粤B12345,粤BD6789')
    const { plateNumberStr: _plates, ...withoutPlates } = await occupant()
    expect((await call('service', 'PUT', '/kvn/house/staff', withoutPlates)).code).toBe(0)
    expect(await cars()).toEqual(['粤B12345', '', '粤BD6789'])
    expect((await call('service', 'PUT', '/kvn/house/staff', { ...withoutPlates, plateNumberArray: ['粤BD6789', '粤B77777'] })).code).toBe(0)
    // the car without a plate, which no form shows, stays
    expect(await cars()).toEqual(['', '粤BD6789', '粤B77777'])
    expect((await occupant()).plateNumberStr).toBe('粤BD6789,粤B77777')
  })

  it('keeps registration to staff', async () => {
    expect((await call('resident', 'POST', '/kvn/house/staff', record())).code).toBe(1)
    expect((await call('resident', 'POST', '/kvn/face/staff', { personId: '1001', picUrl: FACE })).code).toBe(1)
  })
})

type Row = Record<string, unknown>
const registerPage = (query: string) => call<{ records: Row[]; total: number; pages: number }>('service', 'GET', `/kvn/house/staff/register/page?${query}`)

describe('stand-in registration list and cars', () => {
  it('lists staff registrations in every face state over two pages, the failures alone under "2,9"', async () => {
    const all = await registerPage('current=1&size=20&dlStatus=')
    expect(all.data.pages).toBe(2)
    const rows = [...all.data.records, ...(await registerPage('current=2&size=20&dlStatus=')).data.records]
    expect(new Set(rows.map((r) => String(r.dlStatus)))).toEqual(new Set(['', '0', '1', '2', '3', '4']))
    expect(rows.some((r) => r.picNewUrl && r.picUrl)).toBe(true)
    expect(rows[0].houseName).toMatch(/^\d+栋\d单元\d+$/)
    const failed = (await registerPage('current=1&size=20&dlStatus=2,9')).data.records
    expect(failed.length).toBeGreaterThan(0)
    expect(failed.every((r) => ['0', '3', '4'].includes(String(r.dlStatus)))).toBe(true)
    expect((await registerPage('current=1&size=20&dlStatus=7')).code).toBe(1)
  })

  it('lets staff move an approved occupant of their project out, and nobody else', async () => {
    const listed = async () => (await registerPage('current=1&size=100&dlStatus=')).data.records.map((r) => r.relaId)
    expect(await call('resident', 'DELETE', '/kvn/house/601')).toMatchObject({ code: 1 })
    expect(await call('otherTenant', 'DELETE', '/kvn/house/601')).toMatchObject({ code: 1 })
    // a pending application is audited, not moved out
    expect(await call('handler', 'DELETE', '/kvn/house/4')).toMatchObject({ code: 1 })
    expect(await listed()).toContain('601')
    expect(await call('handler', 'DELETE', '/kvn/house/601')).toMatchObject({ code: 0, data: true })
    expect(await listed()).not.toContain('601')
  })

  it('shows a new registration being issued, then issued', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const personId = (await call('service', 'POST', '/kvn/house/staff', record())).data
    const find = async () => (await registerPage('current=1&size=100&dlStatus=')).data.records.find((r) => r.personId === personId)
    expect((await find())?.dlStatus).toBe(2)
    vi.setSystemTime(Date.now() + ISSUE_MS)
    expect((await find())?.dlStatus).toBe(1)
  })

  it('answers the places and cars of a relation as stored, and empty lists for one without', async () => {
    const cars = (await call<{ parkingPlaces: Row[]; parCarRegisters: Row[] }>('service', 'GET', '/kvn/person/car/109')).data
    expect(cars.parkingPlaces).toHaveLength(3)
    expect(cars.parCarRegisters.map((c) => c.plateNumber)).toEqual(['粤B12345', '', '粤BD6789'])
    expect((await call('service', 'GET', '/kvn/person/car/110')).data).toEqual({ parkingPlaces: [], parCarRegisters: [] })
    expect((await call('service', 'GET', '/kvn/person/car/nope')).code).toBe(1)
  })

  it('lists occupants of every status, so that a name may find its approved ones only on page 2', async () => {
    const first = (await call<{ records: Row[] }>('service', 'GET', `/kvn/house/person/page?current=1&size=20&personName=${encodeURIComponent('林')}`)).data.records
    expect(first).toHaveLength(20)
    expect(first.some((r) => r.auditStatus === 2)).toBe(false)
    const second = (await call<{ records: Row[] }>('service', 'GET', `/kvn/house/person/page?current=2&size=20&personName=${encodeURIComponent('林')}`)).data.records
    expect(second.filter((r) => r.auditStatus === 2).length).toBeGreaterThan(0)
  })
})
