// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { TOKENS } from '../../testing'

let app: FastifyInstance
// The reminder test changes a setting and counts on the server built here to start with the
// reminder on.
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

/**
 * Returns the parsed body, so a refusal shows in its `code`. Calls are made as staff unless
 * another token is given.
 */
const call = async (method: 'GET' | 'PUT', url: string, token: string = TOKENS.service) =>
  (await app.inject({ method, url, headers: { authorization: token } })).json()

describe('stand-in staff registration checks', () => {
  it.each([
    ['houseId=311&telephone=13900001106', { reviewState: 3, relaId: '111' }],
    ['houseId=311&telephone=13900001104', { reviewState: 2 }],
    ['houseId=301&telephone=13800000001', { reviewState: 1 }],
    ['houseId=311&credentialNo=440305199006060057&credentialType=111', { reviewState: 3 }],
    ['houseId=311&telephone=13912345678', { reviewState: 1 }],
  ])('isToReview %s', async (query, reply) => {
    // `toMatchObject` ignores fields a case does not name, so `relaId` is checked only for the
    // first one, where staff must be led to the pending application. State 1 answers both for an
    // unknown person and for a known one without a matching relation in the house.
    expect(await call('GET', `/kvn/house/isToReview?${query}`)).toMatchObject({ code: 0, data: reply })
  })

  it('refuses the check to a resident', async () => {
    expect((await call('GET', '/kvn/house/isToReview?houseId=311&telephone=13900001106', TOKENS.resident)).code).not.toBe(0)
  })

  it('answers a number in use with a message and false, a free one with true and no message', async () => {
    // `toEqual` pins the whole reply, message included. The empty `relaId` exempts no relation,
    // and the same number is free in house 314 because the test is made per house.
    expect(await call('GET', '/kvn/person/isExistCredentialNo/440305199004040036/311/111?relaId=')).toEqual({ code: 0, msg: '该证件号已存在', data: false })
    expect(await call('GET', '/kvn/person/isExistCredentialNo/440305199004040036/314/111?relaId=')).toEqual({ code: 0, msg: '', data: true })
    // the relation edited does not count against its own number
    expect((await call('GET', '/kvn/person/isExistCredentialNo/440305199004040036/311/111?relaId=109')).data).toBe(true)
  })

  it('keeps the reminder on until the staff member switches it off', async () => {
    // The switch is kept per staff id, so all three calls must use the same token.
    expect((await call('GET', '/kvn/person/isHouseholdTips')).data).toBe(true)
    expect((await call('PUT', '/kvn/person/updateIsHouseholdTips')).code).toBe(0)
    expect((await call('GET', '/kvn/person/isHouseholdTips')).data).toBe(false)
  })

  it('gives the nationality options', async () => {
    // Looks for one entry only, so the list may grow or change order.
    expect((await call('GET', '/admin/dict/type/nationality_code')).data).toContainEqual({ label: '中国', value: 'CHN' })
  })
})
