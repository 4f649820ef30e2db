// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app'
import { defineFeature, fail, forSession, ok } from './core'
import { TOKENS } from './testing'

const DEV_TOKEN = TOKENS.service
const APP_ORIGIN = 'http://127.0.0.1:5173'

interface Note {
  tenantId: string
  projectId: string
  text: string
}

// a feature of the tests' own, registered the way every feature is
function noteFeature() {
  const seedFile = path.join(mkdtempSync(path.join(os.tmpdir(), 'standin-seed-')), 'seed.json')
  const notes: Note[] = [
    { tenantId: '1', projectId: '1', text: '一期' },
    { tenantId: '27', projectId: '5', text: '另一租户' },
  ]
  writeFileSync(seedFile, JSON.stringify({ notes }))
  return defineFeature<{ notes: Note[] }>({
    name: 'notes',
    seed: pathToFileURL(seedFile),
    routes(app, context) {
      app.get('/kvn/notes', async (request) => ({
        ...ok(forSession(context.state.notes, request.session).map((n) => n.text)),
        seenBy: { user: request.session.user.userId, version: request.session.version },
      }))
      app.post<{ Body: { text?: string } | undefined }>('/kvn/notes', async (request) => {
        if (!request.body?.text) return fail('text 不能为空')
        const { tenantId, projectId } = request.session
        context.state.notes.push({ tenantId, projectId, text: request.body.text })
        return ok(null)
      })
      app.get('/kvn/notes/boom', async () => {
        throw new Error('broken')
      })
    },
  })
}

let app: FastifyInstance
beforeEach(() => {
  app = buildServer({ appOrigins: [APP_ORIGIN], features: [noteFeature()] })
})
afterEach(() => app.close())

const get = (url: string, headers: Record<string, string> = { authorization: DEV_TOKEN }) => app.inject({ method: 'GET', url, headers })

describe('session check', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'bearer 00000000-0000-4000-8000-000000000000' }],
    ['a known token with another scheme word', { authorization: DEV_TOKEN.replace('bearer', 'Bearer') }],
  ])('answers 401 with a message for %s', async (_case, headers) => {
    const reply = await get('/kvn/notes', headers)
    expect(reply.statusCode).toBe(401)
    expect(reply.json()).toMatchObject({ code: 401, msg: expect.stringMatching(/.+/) })
  })

  it("chooses the tenant's and project's data by the headers, else by the session's own", async () => {
    const chosen = await get('/kvn/notes', { authorization: DEV_TOKEN, 'tenant-id': '27', 'project-id': '5', version: '215' })
    expect(chosen.json()).toEqual({ code: 0, msg: '', data: ['另一租户'], seenBy: { user: '1', version: '215' } })
    expect((await get('/kvn/notes', { authorization: TOKENS.otherTenant })).json().data).toEqual(['另一租户'])
    expect((await get('/kvn/notes')).json().data).toEqual(['一期'])
  })
})

describe('root address', () => {
  it('names the server to a browser, without a session', async () => {
    const reply = await app.inject({ method: 'GET', url: '/' })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 0, data: { name: 'stand-in platform server' } })
  })
})

describe('reset and bad input', () => {

  it('restores the seed state on reset', async () => {
    const post = (text?: string) => app.inject({ method: 'POST', url: '/kvn/notes', headers: { authorization: DEV_TOKEN }, payload: { text } })
    expect((await post('新的')).json().code).toBe(0)
    expect((await get('/kvn/notes')).json().data).toEqual(['一期', '新的'])
    expect((await app.inject({ method: 'POST', url: '/__reset' })).json()).toMatchObject({ code: 0 })
    expect((await get('/kvn/notes')).json().data).toEqual(['一期'])
    expect((await post()).json()).toEqual({ code: 1, msg: 'text 不能为空', data: null })
  })

  it.each([
    ['an empty form, as the app sends a POST without body', '', { code: 1, msg: 'text 不能为空', data: null }],
    ['a form', 'text=%E8%A1%A8%E5%8D%95', { code: 0, msg: '', data: null }],
  ])('reads %s', async (_case, payload, answer) => {
    const headers = { authorization: DEV_TOKEN, 'content-type': 'application/x-www-form-urlencoded' }
    const reply = await app.inject({ method: 'POST', url: '/kvn/notes', headers, payload })
    expect([reply.statusCode, reply.json()]).toEqual([200, answer])
  })

  it('reads a POST that names JSON but sends nothing, as the file downloader does, as one without a body', async () => {
    const reply = await app.inject({ method: 'POST', url: '/kvn/notes', headers: { authorization: DEV_TOKEN, 'content-type': 'application/json' } })
    expect([reply.statusCode, reply.json()]).toEqual([200, { code: 1, msg: 'text 不能为空', data: null }])
  })

  it.each([
    ['malformed JSON', { method: 'POST', url: '/kvn/notes', body: '{"text":', type: 'application/json' }, 400],
    ['JSON that reaches for the prototype', { method: 'POST', url: '/kvn/notes', body: '{"__proto__":{"text":"x"}}', type: 'application/json' }, 400],
    ['an unknown path', { method: 'GET', url: '/kvn/nothing-here' }, 404],
    ['a route that fails', { method: 'GET', url: '/kvn/notes/boom' }, 500],
  ] as const)('answers %s with the envelope', async (_case, call, status) => {
    const headers: Record<string, string> = { authorization: DEV_TOKEN }
    if ('type' in call) headers['content-type'] = call.type
    const reply = await app.inject({ method: call.method, url: call.url, headers, payload: 'body' in call ? call.body : undefined })
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toMatchObject({ code: 1, msg: expect.stringMatching(/.+/), data: null })
  })
})

describe('CORS', () => {
  it.each([
    [APP_ORIGIN, APP_ORIGIN],
    ['http://evil.example', undefined],
  ])('answers the preflight of %s', async (origin, allowed) => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/kvn/notes',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,tenant-id' },
    })
    expect(reply.headers['access-control-allow-origin']).toBe(allowed)
  })

  it.each(['PUT', 'DELETE'])('lets the app send %s across origins', async (method) => {
    const reply = await app.inject({
      method: 'OPTIONS',
      url: '/kvn/house/staff/verify',
      headers: { origin: APP_ORIGIN, 'access-control-request-method': method, 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(reply.headers['access-control-allow-methods']).toContain(method)
  })

  it('lets the app read a 401', async () => {
    const reply = await get('/kvn/notes', { origin: APP_ORIGIN })
    expect([reply.statusCode, reply.headers['access-control-allow-origin']]).toEqual([401, APP_ORIGIN])
  })
})

describe('object store', () => {
  it.each(['test', 'pre', 'prd'])('serves placeholder icons of the %s image root without a session', async (env) => {
    for (const icon of ['common/icon_dispatch.png', 'inspection/icon_point.png', 'devicework/sub/icon_room.png']) {
      const reply = await get(`/Kestova-app/${env}/image/${icon}`, {})
      expect([reply.statusCode, reply.headers['content-type']]).toEqual([200, 'image/svg+xml'])
      expect(reply.body).toMatch(/^<svg /)
    }
  })

  it('draws a ticked mark unlike its unticked one, and a stamp with its state\'s word and colour', async () => {
    const icon = async (path: string) => (await get(`/Kestova-app/test/image/${path}`, {})).body
    for (const [ticked, unticked] of [
      ['icon_list_radio_check', 'icon_list_radio_uncheck'],
      ['icon_radio_botton_check', 'icon_radio_botton'],
      ['icon_check_box_check', 'icon_check_box_uncheck'],
      ['icon_car_pone_selected', 'icon_car_pone_nor'],
      ['icon_author_coped', 'icon_author_copy'],
    ]) {
      const [on, off] = [await icon(`common/${ticked}.png`), await icon(`common/${unticked}.png`)]
      expect(on, ticked).toContain('<path')
      expect(off, unticked).not.toContain('<path')
    }
    expect(await icon('common/icon_tenement_failure.png')).toMatch(/授权失败/)
    expect(await icon('common/icon_tenement_failure.png')).toContain('#f26b6b')
    expect(await icon('common/icon_tenement_success.png')).toMatch(/#39b54a[\s\S]*已授权/)
    // any other icon is a placeholder square with the initials of its name, the same on every request
    expect(await icon('common/icon_order_transfer.png')).toContain('>OT</text>')
    expect(await icon('common/icon_order_transfer.png')).toBe(await icon('common/icon_order_transfer.png'))
  })

  it.each(['other/icon.png', 'common/', 'common/%2e%2e/x.png', 'notes.txt'])('refuses %s', async (rest) => {
    expect((await get(`/Kestova-app/test/image/${rest}`, {})).statusCode).toBe(404)
  })

  it('serves the plate prefix table and the region table', async () => {
    expect((await get('/Kestova-app/test/image/plate-number.json', {})).json()).toMatchObject({ '440300': '粤B' })
    for (const url of ['/Kestova-app/test/address-code.json', '/Kestova-app/prd/public/lbs/address-code.json']) {
      const table = (await get(url, {})).json()
      expect([table.city['440000'], table['440000']['440300'], table['440300']['440305']]).toEqual(['广东省', '深圳市', '南山区'])
    }
    expect((await get('/Kestova-app/dev/address-code.json', {})).statusCode).toBe(404)
  })
})
