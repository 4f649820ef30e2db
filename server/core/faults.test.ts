// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { TOKENS } from '../testing'
import { EMOJI_TEXT, faultyBody, HOSTILE_HTML } from './faults'

const APP_ORIGIN = 'http://127.0.0.1:5173'
/**
 * The token satisfies the session check, and the origin has to equal the one given to
 * `buildServer` for the CORS header to come back.
 */
const headers = { authorization: TOKENS.resident, origin: APP_ORIGIN }
let app = buildServer({ faults: true, appOrigins: [APP_ORIGIN] })
afterEach(async () => {
  await app.close()
  // The fault plan lives inside the server instance, so a fresh server guarantees that no fault
  // leaks into the next test.
  app = buildServer({ faults: true, appOrigins: [APP_ORIGIN] })
})

/**
 * Needs no session, because the route is public. It takes any object so that invalid plans can be
 * sent as well.
 */
const setFault = (plan: object) => app.inject({ method: 'PUT', url: '/__faults', payload: plan })
// an API route every seed session may read
const PATH = '/kvn/user/getAuthorizedFace'

describe('fault switch', () => {
  it('exists only when the server is built for it', async () => {
    const plain = buildServer()
    // Sends a valid session and a valid plan, so the 404 can only come from the missing route.
    const reply = await plain.inject({ method: 'PUT', url: '/__faults', headers, payload: { mode: '500' } })
    expect(reply.statusCode).toBe(404)
    await plain.close()
  })

  it('refuses an unknown mode', async () => {
    expect((await setFault({ mode: 'sometimes' })).statusCode).toBe(400)
  })

  // Columns are the mode, the HTTP status and a check of the body. The first body is HTML and is
  // searched as text; the others are parsed as JSON.
  it.each([
    ['500', 500, (body: string) => expect(body).toContain('Bad Gateway')],
    ['401', 401, (body: string) => expect(JSON.parse(body).msg).toBe('用户凭证过期')],
    ['code', 200, (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 1, msg: '系统繁忙，请稍后再试' })],
    ['null-data', 200, (body: string) => expect(JSON.parse(body)).toMatchObject({ code: 0, data: null })],
    ['no-data', 200, (body: string) => expect('data' in JSON.parse(body)).toBe(false)],
  ])('answers %s with status %i and keeps the CORS header', async (mode, status, check) => {
    await setFault({ mode })
    const reply = await app.inject({ method: 'GET', url: PATH, headers })
    expect(reply.statusCode).toBe(status)
    // Without this header a browser would hide the faulty reply from the app, which would then see
    // a network error instead of the fault under test.
    expect(reply.headers['access-control-allow-origin']).toBe(APP_ORIGIN)
    check(reply.body)
  })

  it('touches only the matching paths and methods, and ends with a reset', async () => {
    // The path does match here, so only the method keeps the GET unharmed. Lower case 'post' is
    // accepted because the route converts methods to upper case.
    await setFault({ mode: 'code', match: '/user/', methods: ['post'] })
    expect((await app.inject({ method: 'GET', url: PATH, headers })).json().code).toBe(0)
    await app.inject({ method: 'POST', url: '/__reset' })
    await setFault({ mode: 'code', match: '/nothing-like-this/' })
    expect((await app.inject({ method: 'GET', url: PATH, headers })).json().code).toBe(0)
    // With neither `match` nor `methods` this plan hits every API route, so the normal answer
    // below proves that the reset cleared it.
    await setFault({ mode: 'code' })
    await app.inject({ method: 'POST', url: '/__reset' })
    expect((await app.inject({ method: 'GET', url: PATH, headers })).json().code).toBe(0)
  })

  it('holds a request unanswered until the fault is cleared', async () => {
    // Uses a real connection, since releasing a held request destroys its socket. Port 0 lets the
    // system pick a free port, which is read back for the base address.
    await app.listen({ port: 0, host: '127.0.0.1' })
    const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`
    await fetch(`${base}/__faults`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mode: 'timeout' }) })
    // Turns both outcomes into plain values, so the rejected fetch is handled and can be compared.
    const pending = fetch(base + PATH, { headers }).then(
      () => 'answered',
      () => 'cut',
    )
    // If the request is still open after 300 ms, the timer wins the race and yields 'waiting'.
    const early = await Promise.race([pending, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))])
    expect(early).toBe('waiting')
    await fetch(`${base}/__faults`, { method: 'DELETE' })
    // Clearing the fault doesn't answer the held request; it closes the connection, so the fetch
    // rejects.
    expect(await pending).toBe('cut')
  })
})

describe('faulty bodies', () => {
  // Holds a number, a list of records and a nested record, to show how deep each mode reaches.
  const body = JSON.stringify({ code: 0, msg: '', data: { total: 3, records: [{ id: 7, name: '张三', age: 30, tags: ['a'] }], owner: { name: '李四' } } })

  // `wrong-type` stops at the fields of `data`, so `owner` stays whole, and `missing-fields`
  // strips only records inside a list. The text modes reach every level but leave numbers alone.
  it.each([
    ['wrong-type', { total: '十二', records: { length: 1 }, owner: { name: '李四' } }],
    ['missing-fields', { total: 3, records: [{ id: 7 }], owner: { name: '李四' } }],
    ['flip-type', { total: '3', records: [{ id: '7', name: '张三', age: '30', tags: ['a'] }], owner: { name: '李四' } }],
    ['html', { total: 3, records: [{ id: 7, name: HOSTILE_HTML, age: 30, tags: [HOSTILE_HTML] }], owner: { name: HOSTILE_HTML } }],
    ['emoji', { total: 3, records: [{ id: 7, name: EMOJI_TEXT, age: 30, tags: [EMOJI_TEXT] }], owner: { name: EMOJI_TEXT } }],
  ] as const)('%s rewrites data', (mode, data) => {
    expect(JSON.parse(faultyBody(mode, body)).data).toEqual(data)
  })

  it('turns each scalar into the other type it can take, and leaves text that is no plain number', () => {
    // Text flips only if the number prints back identically: '1.50' would return as '1.5', '1e3'
    // as '1000', and the 20-digit id would lose its last digits. The empty text and ' 2' already
    // fail the leading digit test.
    const data = { n: [0, -1.5, 2], t: ['0', '-1.5', '2', '007', '1.50', '1e3', '12345678901234567890', '', '2024-01-01', ' 2'], b: [true, false], none: null }
    const flipped = JSON.parse(faultyBody('flip-type', JSON.stringify({ code: 0, msg: '', data }))).data
    expect(flipped).toEqual({
      n: ['0', '-1.5', '2'],
      t: [0, -1.5, 2, '007', '1.50', '1e3', '12345678901234567890', '', '2024-01-01', ' 2'],
      b: ['true', 'false'],
      none: null,
    })
    // a scalar answer flips too
    expect(JSON.parse(faultyBody('flip-type', '{"code":0,"msg":"","data":true}')).data).toBe('true')
  })

  it('leaves bodies that are not envelopes alone', () => {
    // This text fails to parse, while the array below parses but has no `code`; both come back as
    // the same string.
    expect(faultyBody('html', 'plain text')).toBe('plain text')
    expect(faultyBody('html', '[1,2]')).toBe('[1,2]')
  })
})
