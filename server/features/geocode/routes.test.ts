// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'

describe('stand-in reverse geocoding', () => {
  let app: FastifyInstance
  // One server is enough for the whole block, because the route only reads its places.
  beforeAll(async () => {
    app = buildServer()
    await app.ready()
  })
  afterAll(() => app.close())

  it('answers the nearest known address without a session', async () => {
    // No authorization header is sent. The success reply is the bare address without a code or
    // data wrapper, so the whole body is compared.
    const reply = await app.inject({ method: 'GET', url: '/geocode/reverse?longitude=113.94&latitude=22.54&coordType=wgs84' })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toEqual({
      address: '广东省深圳市南山区科技南路18号',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      street: '科技南路',
      streetNum: '18号',
    })
  })

  // Latitude 91 is a number but exceeds the limit of 90, while words do not parse at all. Refusals
  // keep HTTP status 200 and show the failure in code.
  it.each([
    ['no position', ''],
    ['a latitude past the pole', 'longitude=113&latitude=91'],
    ['words', 'longitude=east&latitude=north'],
  ])('refuses %s with a message', async (_case, query) => {
    const reply = await app.inject({ method: 'GET', url: `/geocode/reverse?${query}` })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 1, msg: '经纬度参数错误' })
  })
})
