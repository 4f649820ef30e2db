// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standInForFile } from '../../testing'

const { app, call } = standInForFile()

const send = async (method: 'PUT' | 'DELETE', url: string) =>
  (await app.inject({ method, url, headers: { authorization: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d' } })).json()
const mine = async () =>
  (await call<{ records: Array<Record<string, unknown>> }>('resident', 'GET', '/kvn/house/page?current=1&size=100&status=')).data.records
const relation = async (relaId: string) => (await mine()).find((r) => r.relaId === relaId)

describe('stand-in resident house actions', () => {
  it.each([
    ['301', 0],
    ['303', 12.5],
    ['301,303', 12.5],
  ])('answers the arrears of %s', async (ids, arrears) => {
    expect((await call('resident', 'GET', `/kvn/billingInfo/getBillByHouseIds/${ids}`)).data).toEqual({ theTotalAmountOfArrears: arrears })
  })

  it('ends a relation, answers false for a deletion it refuses, and refuses another person\'s', async () => {
    expect(await send('DELETE', '/kvn/house/1')).toMatchObject({ code: 0, data: true })
    expect(await relation('1')).toBeUndefined()
    expect(await send('DELETE', '/kvn/house/204')).toMatchObject({ code: 0, data: false })
    expect(await relation('204')).toBeDefined()
    expect(await send('DELETE', '/kvn/house/6')).toMatchObject({ code: 1 })
  })

  it('withdraws a pending application only', async () => {
    expect(await send('PUT', '/kvn/house/owner/revocation?relaId=4')).toMatchObject({ code: 0 })
    expect(await relation('4')).toMatchObject({ auditStatus: 3, isMyselfOperate: true, isRevocation: 0 })
    expect(await send('PUT', '/kvn/house/owner/revocation?relaId=4')).toMatchObject({ code: 1, msg: '该申请已处理，无法撤回' })
  })

  it('tells presence in a house and whether a house has an owner', async () => {
    expect((await call('resident', 'GET', '/kvn/house/isHouseholdPresence?houseId=301&personId=1002')).data).toBe(true)
    expect((await call('resident', 'GET', '/kvn/house/isHouseholdPresence?houseId=325&personId=1002')).data).toBe(false)
    expect((await call('resident', 'GET', '/kvn/house/have-owner/306')).data).toBe(true)
    expect((await call('resident', 'GET', '/kvn/house/have-owner/314')).data).toBe(false)
  })

  it('takes an application as a new pending relation first in the list, and refuses a second one', async () => {
    const body = { houseId: '341', householdType: '1', checkInTime: '2030-01-01 00:00:00', personName: '' }
    expect(await call('resident', 'POST', '/kvn/house', body)).toMatchObject({ code: 0 })
    expect((await mine())[0]).toMatchObject({ houseId: 341, auditStatus: 1, isRevocation: 1, isMyselfOperate: true, buildingName: '11栋', personName: '刘业主' })
    expect(await call('resident', 'POST', '/kvn/house', body)).toMatchObject({ code: 1, msg: '请勿重复申请' })
    expect(await call('resident', 'POST', '/kvn/house', { houseId: '314', householdType: '3' })).toMatchObject({ code: 1, msg: '该房屋无业主，无法添加家属/租客' })
  })

  it('puts a withdrawn relation back into its audit', async () => {
    const reply = await call('resident', 'POST', '/kvn/house/review-again', { relaId: '202', houseId: '325', householdType: '3', rentStopTime: '2031-01-01 23:59:59' })
    expect(reply).toMatchObject({ code: 0 })
    expect(await relation('202')).toMatchObject({ auditStatus: 1, houseId: 325, rentStopTime: '2031-01-01 23:59:59', isOwnerAudit: 1 })
    expect(await call('resident', 'POST', '/kvn/house/review-again', { relaId: '202', houseId: '325', householdType: '3' })).toMatchObject({ code: 1 })
  })
})
