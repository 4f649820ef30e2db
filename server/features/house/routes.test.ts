// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { TOKENS } from '../../testing'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const get = async (url: string, token: string = TOKENS.resident) => (await app.inject({ method: 'GET', url, headers: { authorization: token } })).json()

describe('stand-in house relations', () => {
  it.each([
    { query: 'current=1&size=30&status=2', houses: [301, 302, 303] },
    { query: 'current=1&size=6', houses: [301, 302, 303, 304, 305, 306] },
    { query: 'current=2&size=20&status=', houses: [331, 332, 333, 334, 335, 336] },
    { query: 'current=2&size=2', houses: [303, 304] },
  ])('pages the signed-in person\'s relations for $query', async ({ query, houses }) => {
    const { code, data } = await get(`/kvn/house/page?${query}`)
    expect(code).toBe(0)
    expect(data.records.map((r: { houseId: number }) => r.houseId)).toEqual(houses)
  })

  it('keeps tenants apart', async () => {
    const { data } = await get('/kvn/house/page?current=1&size=30&status=2', TOKENS.otherTenant)
    expect(data.records.map((r: { houseId: number }) => r.houseId)).toEqual([501])
  })

  it('refuses a bad paging query with a message', async () => {
    expect(await get('/kvn/house/page?current=-1&size=30')).toMatchObject({ code: 1, msg: '分页参数错误' })
  })
})
