// @vitest-environment node
// The app's own requests against the real stand-in server on a loopback port: the paths reach its routes as sent.
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer } from '../../../../server/app'
import { TOKENS } from '../../../../server/testing'
import { getApp } from '@/app'
import { mainStore } from '@/store/modules/main'
import { getCarByPlate, getPersonHousesByTelephone } from '.'

let server: FastifyInstance

beforeAll(async () => {
  server = buildServer()
  // Port 0 lets the system pick a free port, so the base URL can only be built once listening has
  // resolved and the address is known.
  await server.listen({ host: '127.0.0.1', port: 0 })
  getApp().globalData.baseHostUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`
  // A Pinia instance has to be active before `mainStore()` is called outside a component; the
  // token is stored before any request goes out.
  setActivePinia(createPinia())
  mainStore().updateAuthorization(TOKENS.service)
})
afterAll(() => server.close())

describe('car requests on the stand-in server', () => {
  it('reach the two-slash path of the houses by phone and the plate path', async () => {
    // `toMatchObject` also compares array length, so exactly one house must come back for this
    // phone.
    expect(await getPersonHousesByTelephone('13900001101')).toMatchObject({ success: true, data: [{ address: expect.stringContaining('栖乐花园') }] })
    expect(await getCarByPlate('粤B12345')).toMatchObject({ success: true, data: { carUid: 'CAR-粤B12345' } })
  })
})
