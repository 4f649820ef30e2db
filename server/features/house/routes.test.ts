// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

const RESIDENT_TOKEN = 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d'
const OTHER_TENANT_TOKEN = 'bearer 27aa0c1d-4e5f-4a6b-8c7d-0e1f2a3b4c27'

let app: FastifyInstance
beforeEach(() => {
  app = buildServer()
})
afterEach(() => app.close())

const get = async (url: string, token = RESIDENT_TOKEN) => (await app.inject({ method: 'GET', url, headers: { authorization: token } })).json()

describe('stand-in house relations', () => {
  it.each([
    { query: 'current=1&size=30&status=2', houses: [301, 302, 303] },
    { query: 'current=1&size=30', houses: [301, 302, 303, 304, 305] },
    { query: 'current=2&size=2', houses: [303, 304] },
  ])('pages the signed-in person\'s relations for $query', async ({ query, houses }) => {
    const { code, data } = await get(`/kvn/house/page?${query}`)
    expect(code).toBe(0)
    expect(data.records.map((r: { houseId: number }) => r.houseId)).toEqual(houses)
  })

  it('offers each approved own house for decoration with its display name', async () => {
    const { code, data } = await get('/kvn/projectHouseDecorationAudit/owner/decorationApplyView')
    expect(code).toBe(0)
    expect(data.houseList).toEqual([
      { houseId: 301, blockHouseName: '1栋1单元101' },
      { houseId: 303, blockHouseName: '2栋1单元1503' },
    ])
  })

  it('keeps tenants apart', async () => {
    const { data } = await get('/kvn/house/page?current=1&size=30&status=2', OTHER_TENANT_TOKEN)
    expect(data.records.map((r: { houseId: number }) => r.houseId)).toEqual([501])
  })

  it('refuses a bad paging query with a message', async () => {
    expect(await get('/kvn/house/page?current=-1&size=30')).toMatchObject({ code: 1, msg: '分页参数错误' })
  })
})
