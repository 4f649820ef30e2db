/*
 * Runs `request` and `sendHostEvent` against an MSW server and a recording host bridge, and checks
 * everything a caller can notice: the resolved record, the toast, the token event to the host, the
 * address, headers and body on the wire, and the log lines. Failures are expected as resolved
 * records, so the tests await results and do not catch. Toasts are read from a mocked feedback
 * module and host events from `hostEvents`; both start empty in each test, together with a new
 * Pinia that puts the session back to the development profile.
 */
import { delay, http as route, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { showToast } from '@/platform/feedback'
import { setLogSink } from '@/platform/log'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, recordHostEvents, TEST_BASE_URL, useMsw, type SentHostEvent } from '@/test/msw'
import { NETWORK_TIMEOUT } from '@/platform/timeouts'
import { BAD_DATA_TEXT, HostEvent, request, sendHostEvent, type RequestOptions } from '.'

// Vitest hoists this call above the imports, so the request code also gets the mocked `showToast`.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const server = useMsw()
let hostEvents: SentHostEvent[]

beforeEach(() => {
  setActivePinia(createPinia())
  hostEvents = recordHostEvents()
  vi.mocked(showToast).mockClear()
})

/**
 * Answers any method on one path. A request to another path stays unhandled, which `useMsw` turns
 * into an error.
 */
const answer = (reply: () => Response | Promise<Response>) => server.use(route.all(apiUrl('/kvn/case'), reply))
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options)
const tokenEvents = () => hostEvents.filter((e) => e.name === HostEvent.TOKEN_INVALID)

describe('request', () => {
  // Success needs both HTTP status 200 and the number 0 as code: "0" as text fails, and so does a
  // 201 with code 0. A refusal under status 200 keeps its data, while other statuses drop it. 401
  // and 424 both tell the host that the token is invalid, but 401 shows no toast even though it
  // has a message.
  it.each([
    { outcome: '200 with code 0', reply: () => envelope({ id: 7 }, 0, 'ok'), success: true, errMsg: 'ok', data: { id: 7 }, toast: undefined, hostEvent: false },
    { outcome: '200 with another code', reply: () => envelope({ exists: true }, 500, '工单不存在'), success: false, errMsg: '工单不存在', data: { exists: true }, toast: '工单不存在', hostEvent: false },
    { outcome: '200 with code "0" as text', reply: () => envelope(1, '0', ''), success: false, errMsg: '', data: 1, toast: undefined, hostEvent: false },
    { outcome: '200 with an empty body', reply: () => new HttpResponse(null, { status: 200 }), success: false, errMsg: undefined, data: undefined, toast: undefined, hostEvent: false },
    { outcome: '200 with a body that is not JSON', reply: () => HttpResponse.text('<html>'), success: false, errMsg: undefined, data: undefined, toast: undefined, hostEvent: false },
    { outcome: '500 with msg', reply: () => envelope({ x: 1 }, 1, '服务繁忙', 500), success: false, errMsg: '服务繁忙', data: undefined, toast: '服务繁忙', hostEvent: false },
    { outcome: '500 with an empty msg', reply: () => envelope(null, 1, '', 500), success: false, errMsg: '', data: undefined, toast: undefined, hostEvent: false },
    { outcome: '401', reply: () => envelope(null, 401, '令牌无效', 401), success: false, errMsg: '令牌无效', data: undefined, toast: undefined, hostEvent: true },
    { outcome: '424', reply: () => envelope(null, 424, '令牌已过期', 424), success: false, errMsg: '令牌已过期', data: undefined, toast: '令牌已过期', hostEvent: true },
    { outcome: '201 with code 0', reply: () => envelope({ id: 1 }, 0, '已创建', 201), success: false, errMsg: '已创建', data: undefined, toast: '已创建', hostEvent: false },
  ])('maps $outcome', async ({ reply, success, errMsg, data, toast, hostEvent }) => {
    answer(reply)
    const result = await request({ url: '/kvn/case', method: 'POST', data: { a: 1 } })
    expect(result).toEqual({ success, errMsg, data })
    // Comparing the whole list also proves that there was exactly one toast, or none.
    expect(toasts()).toEqual(toast ? [{ title: toast, icon: 'none', mask: true }] : [])
    expect(tokenEvents()).toEqual(hostEvent ? [{ name: 'event_token_invalid', payload: '用户凭证过期', expectReply: false }] : [])
  })

  it('resolves a call without reply to the failure record, silently', async () => {
    answer(() => HttpResponse.error())
    const result = await request({ url: '/kvn/case', method: 'GET' })
    // Without a reply, `errMsg` is a record with a text and a code, unlike the plain server
    // message of an answered call.
    expect(result).toEqual({ success: false, data: undefined, errMsg: { errMsg: expect.stringContaining('request:fail'), code: 'ERR_NETWORK' } })
    expect(toasts()).toEqual([])
    expect(tokenEvents()).toEqual([])
  })

  describe('time-out', () => {
    // Done in a hook so that real timers come back even when the test fails halfway.
    afterEach(() => {
      vi.useRealTimers()
    })

    it('gives up after the 60 s time-out with the failure record and no toast', async () => {
      // The expected message below spells out 60000, so a changed constant fails here first with a
      // clear cause.
      expect(NETWORK_TIMEOUT).toBe(60000)
      // Only these two timer functions are faked, and before the request starts, so its time-out
      // is set on the fake clock while the other scheduling MSW relies on keeps running.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      answer(async () => {
        await delay('infinite')
        return envelope()
      })
      const pending = request({ url: '/kvn/case', method: 'GET' })
      await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT)
      const result = await pending
      expect(result.success).toBe(false)
      expect(result.errMsg).toEqual({ code: 'ETIMEDOUT', errMsg: 'request:fail timeout of 60000ms exceeded' })
      expect(toasts()).toEqual([])
    })
  })

  it('maps a failure before sending like a call without reply', async () => {
    // With no active Pinia, reading the session store throws while the request is still being
    // prepared. The promise must still resolve to a failure record.
    setActivePinia(undefined)
    const result = await request({ url: '/kvn/case', method: 'GET' })
    expect(result).toMatchObject({ success: false, errMsg: { errMsg: expect.stringContaining('request:fail') } })
  })

  // A file reply has no envelope, so on success `errMsg` is the HTTP status text and the bytes
  // arrive unchanged. On failure the server still answers with a JSON envelope, and its message
  // must be found and shown although a blob was asked for.
  it.each([
    { body: () => new HttpResponse(new Uint8Array([1, 2, 3]), { status: 200, statusText: 'OK' }), success: true, toast: [] },
    { body: () => envelope(null, 1, '文件不存在', 500), success: false, toast: [{ title: '文件不存在', icon: 'none', mask: true }] },
  ])('hands a file reply over raw (success $success)', async ({ body, success, toast }) => {
    answer(body)
    const result = await request<Blob>({ url: '/kvn/case', method: 'POST', responseType: 'blob' })
    expect(result.success).toBe(success)
    // Narrows the result type, so that `data` can be read as a Blob.
    if (result.success) {
      expect(result.errMsg).toBe('OK')
      expect([...new Uint8Array(await result.data.arrayBuffer())]).toEqual([1, 2, 3])
    }
    expect(toasts()).toEqual(toast)
  })
})

describe('data shape', () => {
  // A null list and a page without `records` both fit, so callers must still handle missing lists.
  // An object with a `length` is no list. With named lists, each named member is checked:
  // `buttons: null` passes, `picUrls: 'a'` does not.
  it.each([
    { shape: 'list', data: [1, 2], fits: true },
    { shape: 'list', data: null, fits: true },
    { shape: 'list', data: { length: 2 }, fits: false },
    { shape: 'list', data: '记录', fits: false },
    { shape: 'page', data: { records: [], pages: 1 }, fits: true },
    { shape: 'page', data: { pages: 0 }, fits: true },
    { shape: 'page', data: { records: { length: 1 } }, fits: false },
    { shape: 'page', data: [1], fits: false },
    { shape: { lists: ['picUrls', 'buttons'] }, data: { picUrls: ['a'], buttons: null }, fits: true },
    { shape: { lists: ['picUrls', 'buttons'] }, data: { picUrls: 'a' }, fits: false },
  ] as const)('$shape with $data: fits $fits', async ({ shape, data, fits }) => {
    answer(() => envelope(data, 0, ''))
    const result = await request({ url: '/kvn/case', method: 'GET', shape })
    // A misfit turns a code 0 reply into a failure and drops its data, so badly shaped data does
    // not reach the caller.
    expect(result).toEqual(fits ? { success: true, data, errMsg: '' } : { success: false, data: undefined, errMsg: BAD_DATA_TEXT })
  })

  it('leaves a refusal as the server sent it', async () => {
    // `records: 'x'` would not fit a page, but the shape is not applied to a refusal: the server's
    // own message and data come through.
    answer(() => envelope({ records: 'x' }, 1, '无权限'))
    expect(await request({ url: '/kvn/case', method: 'GET', shape: 'page' })).toEqual({ success: false, data: { records: 'x' }, errMsg: '无权限' })
  })
})

describe('request headers and address', () => {
  const seen: Array<{ url: string; headers: Headers; body: string }> = []
  beforeEach(() => {
    seen.length = 0
    server.use(
      route.all(`${TEST_BASE_URL}/*`, async ({ request: r }) => {
        // The body is read inside the handler, so `seen` holds plain text that the tests can
        // compare directly.
        seen.push({ url: r.url, headers: r.headers, body: await r.text() })
        return envelope()
      }),
    )
  })

  // The first call carries the profile's values; the second must pick up every change made in
  // between, so neither headers nor base may be cached.
  it('reads the four headers and the base from the session at each call', async () => {
    const session = mainStore()
    await request({ url: '/kvn/a', method: 'GET' })
    session.updateAuthorization('bearer second')
    session.updateTenantId('27')
    session.updateProjectId('5')
    session.updateVersion('')
    // This change needs no undoing here, because `useMsw` sets the base again before each test.
    getApp().globalData.baseHostUrl = 'http://standin.test/other'
    await request({ url: '/kvn/a', method: 'GET' })

    const pick = (h: Headers) => ['authorization', 'tenant-id', 'project-id', 'version'].map((k) => h.get(k))
    expect(pick(seen[0].headers)).toEqual(['bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f', '1', '1', '215'])
    // An empty version is still sent: the header reads "" here, where an absent one would read
    // null.
    expect(pick(seen[1].headers)).toEqual(['bearer second', '27', '5', ''])
    expect(seen[1].url).toBe('http://standin.test/other/kvn/a')
  })

  // Query pairs come first and a GET's data follows them, while a POST's data stays out of the
  // address. Blanks are written as %20 and "+" as %2B. The last two rows keep a path that names
  // another host on the server base: "//other.test/kvn/a" loses one slash and becomes an ordinary
  // path.
  it.each<[string, RequestOptions, string]>([
    ['a leading "/"', { url: '/kvn/house/list', method: 'GET' }, '/kvn/house/list'],
    ['no leading "/"', { url: 'kvn/house/list', method: 'GET' }, '/kvn/house/list'],
    ['its own query and a query record', { url: '/kvn/a?x=1', method: 'GET', query: { y: 2 } }, '/kvn/a?x=1&y=2'],
    ['a GET with data', { url: '/kvn/a', method: 'GET', query: { q: '中 文' }, data: { p: 'a&b=c#d+e' } }, '/kvn/a?q=%E4%B8%AD%20%E6%96%87&p=a%26b%3Dc%23d%2Be'],
    ['a POST with data and query', { url: '/kvn/a', method: 'POST', query: { id: 3 }, data: { p: 1 } }, '/kvn/a?id=3'],
    ['a path that looks like another host', { url: '//other.test/kvn/a', method: 'GET' }, '/other.test/kvn/a'],
    ['a path that is a whole address', { url: 'http://other.test/kvn/a', method: 'GET' }, '/http://other.test/kvn/a'],
  ])('joins base and path with %s', async (_case, options, path) => {
    await request(options)
    expect(seen[0].url).toBe(TEST_BASE_URL + path)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an array repeats its key', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['an object puts its keys in brackets', { range: { from: 1 } }, 'range%5Bfrom%5D=1'],
    ['a date goes as its ISO text', { at: new Date(0) }, 'at=1970-01-01T00%3A00%3A00.000Z'],
    ['null and undefined are left out, "" stays', { a: null, b: undefined, c: '', d: false }, 'c=&d=false'],
  ])('writes the query: %s', async (_case, query, text) => {
    // The "#part" must be cut off before the query is added, or the pairs would land in the
    // fragment and not be sent.
    await request({ url: '/kvn/a#part', method: 'GET', query })
    expect(seen[0].url).toBe(`${TEST_BASE_URL}/kvn/a?${text}`)
  })

  // Without a body, POST and PUT still name the form content type, while DELETE and GET send no
  // content type at all.
  it.each([
    ['POST', 'application/x-www-form-urlencoded'],
    ['PUT', 'application/x-www-form-urlencoded'],
    ['DELETE', null],
    ['GET', null],
  ] as const)('sends a %s without body with content type %s', async (method, type) => {
    await request({ url: '/kvn/a', method })
    expect([seen[0].headers.get('content-type'), seen[0].body]).toEqual([type, ''])
  })

  it('sends the body of a POST as JSON', async () => {
    await request({ url: '/kvn/a', method: 'POST', data: { name: '张三', list: [1] } })
    // Matched in part, since a charset may follow the type.
    expect(seen[0].headers.get('content-type')).toContain('application/json')
    expect(JSON.parse(seen[0].body)).toEqual({ name: '张三', list: [1] })
  })

  it('keeps the token out of every log line', async () => {
    const lines: string[] = []
    const sink = (...args: unknown[]) => void lines.push(JSON.stringify(args))
    setLogSink({ debug: sink, info: sink, warn: sink, error: sink })
    await request({ url: '/kvn/a', method: 'POST', data: { a: 1 } })
    // Proves first that the headers were logged at all; otherwise the check for the missing token
    // would also pass on empty output.
    expect(lines.some((l) => l.includes('接口请求头') && l.includes('TENANT-ID') && l.includes(TEST_BASE_URL))).toBe(true)
    expect(lines.some((l) => l.includes('接口请求'))).toBe(true)
    expect(lines.join('\n')).not.toContain('6f1c2a4e')
  })
})

describe('sendHostEvent', () => {
  it('sends the default payload when given a name alone', () => {
    sendHostEvent(HostEvent.CLOSE)
    // No waiting is needed, because the event reaches the bridge within the call itself; only the
    // answer comes later.
    expect(hostEvents).toEqual([{ name: 'close', payload: { message: null }, expectReply: false }])
  })

  it("hands the host's answer to the reply function", async () => {
    const house = { event_select_house: '{"houseId":"9","houseName":"1栋101"}' }
    // A second bridge replaces the one from `beforeEach` and records into its own list, so
    // `hostEvents` must point to the new list.
    hostEvents = recordHostEvents(() => house)
    const reply = vi.fn()
    sendHostEvent(HostEvent.SELECT_HOUSE, '选择房屋', reply)
    await vi.waitFor(() => expect(reply).toHaveBeenCalledWith(house))
    // `expectReply` is true merely because a reply function was passed.
    expect(hostEvents[0]).toEqual({ name: 'event_select_house', payload: '选择房屋', expectReply: true })
  })

  it('leaves the reply function uncalled when no answer comes', async () => {
    const reply = vi.fn()
    sendHostEvent(HostEvent.GET_WXCODE, '', reply)
    // The bridge answers undefined here. These two turns let the answer's handler run, so the
    // check does not pass just by being early.
    await Promise.resolve()
    await Promise.resolve()
    expect(reply).not.toHaveBeenCalled()
  })
})
