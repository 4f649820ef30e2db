/*
 * Checks how addresses are encoded and how a single HTTP call ends. The sendHttp cases pass a fake
 * fetch as the second argument, so no request leaves the test: one fake builds a reply for each
 * call, the other hangs until its signal is aborted. The outcome shows what the caller gets, and
 * the arguments recorded by the fake show what would have gone out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pathWithQuery, segmentPath, sendHttp, type HttpRequest } from './http'
import { NETWORK_TIMEOUT } from './timeouts'

describe('segmentPath', () => {
  // "/", "?", "#" and "&" become %2F, %3F, %23 and %26, so the value stays one segment; null and
  // undefined leave the bare prefix.
  it.each([
    ['BX1', '/t/BX1'],
    ['a/b?c#d&e', '/t/a%2Fb%3Fc%23d%26e'],
    [7, '/t/7'],
    [null, '/t/'],
    [undefined, '/t/'],
  ])('ends the path with %j as one segment', (value, path) => {
    expect(segmentPath('/t/', value)).toBe(path)
  })
})

describe('pathWithQuery', () => {
  it('keeps the pairs in order, encodes each value and leaves empty ones as "key="', () => {
    // Null gives "c=" just as the empty string gives "a=", while false is a real value and is
    // written out.
    expect(pathWithQuery('/p', [['b', 'x&y=1'], ['a', ''], ['c', null], ['d', false]])).toBe('/p?b=x%26y%3D1&a=&c=&d=false')
  })
})

describe('sendHttp', () => {
  // The time-out case switches to fake timers; the real ones come back here even when it fails.
  afterEach(() => vi.useRealTimers())

  const call: HttpRequest = { url: 'http://standin.test/x', method: 'POST', responseType: 'json' }
  // Takes a factory because the body of a Response can be read only once, and some cases need a
  // second one.
  const answering = (response: () => Response) => vi.fn<typeof fetch>(async () => response())
  /** A fetch that never answers, as a hanging server does; like fetch, it gives up once its signal is aborted. */
  const hanging = vi.fn<typeof fetch>(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        const abort = () => reject(new DOMException('aborted', 'AbortError'))
        // A signal that is already aborted fires no more abort events, so without this check the
        // promise would hang.
        if (init?.signal?.aborted) abort()
        init?.signal?.addEventListener('abort', abort)
      }),
  )

  it.each<[string, HttpRequest['responseType'], () => Response, unknown]>([
    ['the parsed JSON', 'json', () => Response.json({ code: 0 }, { status: 500 }), { code: 0 }],
    ['the text of a body that is not JSON', 'json', () => new Response('<html>', { status: 502 }), '<html>'],
    ['an empty body as ""', 'json', () => new Response(null, { status: 204 }), ''],
    ['the text, unparsed', 'text', () => new Response('{"code":0}', { status: 413 }), '{"code":0}'],
  ])('resolves a reply of any status with %s', async (_case, responseType, response, data) => {
    const outcome = await sendHttp({ ...call, responseType }, answering(response))
    expect(outcome).toEqual({ ok: true, status: response().status, statusText: '', data })
  })

  it('hands a file body over as a Blob', async () => {
    const outcome = await sendHttp({ ...call, responseType: 'blob' }, answering(() => new Response(new Uint8Array([1, 2]))))
    // Gives false unless the outcome is a reply holding a Blob, so a failed call shows as a plain
    // mismatch.
    expect(outcome.ok && outcome.data instanceof Blob && [...new Uint8Array(await outcome.data.arrayBuffer())]).toEqual([1, 2])
  })

  it('sends a JSON body with its content type, a form as it is, and cleaned header values', async () => {
    const fetch = answering(() => Response.json({}))
    await sendHttp({ ...call, headers: { VERSION: '2.1 版\n' }, body: { json: { a: '中' } } }, fetch)
    const form = new FormData()
    await sendHttp({ ...call, headers: { bucket: 'b' }, body: { form } }, fetch)
    // "2.1 版\n" loses the character past U+00FF and the line break, then the trailing space is
    // trimmed.
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'POST', headers: { VERSION: '2.1', 'Content-Type': 'application/json' }, body: '{"a":"中"}' })
    expect(fetch.mock.calls[1][1]).toMatchObject({ headers: { bucket: 'b' }, body: form })
    // fetch sets a form's content type itself, with the boundary that separates the parts; a fixed
    // one would lack it.
    expect(fetch.mock.calls[1][1]?.headers).not.toHaveProperty('Content-Type')
  })

  it('resolves a call without reply as a network failure, never rejecting', async () => {
    const outcome = await sendHttp(call, vi.fn<typeof fetch>(() => Promise.reject(new TypeError('Failed to fetch'))))
    expect(outcome).toEqual({ ok: false, code: 'ERR_NETWORK', error: 'Failed to fetch' })
  })

  it('gives up after the app\'s network time-out unless told another', async () => {
    vi.useFakeTimers()
    const pending = sendHttp(call, hanging)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT - 1)
    // The timer still stands one millisecond before the limit, so the call is still waiting.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ ok: false, code: 'ETIMEDOUT', error: 'timeout of 60000ms exceeded' })
    const shorter = sendHttp({ ...call, timeout: 20 }, hanging)
    await vi.advanceTimersByTimeAsync(20)
    expect(await shorter).toMatchObject({ ok: false, code: 'ETIMEDOUT' })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends early on the caller\'s abort as a network failure', async () => {
    const controller = new AbortController()
    const pending = sendHttp({ ...call, signal: controller.signal }, hanging)
    controller.abort()
    expect(await pending).toMatchObject({ ok: false, code: 'ERR_NETWORK' })
    // The signal is aborted before this call starts, so sendHttp has to read its state rather than
    // wait for the event.
    const aborted = await sendHttp({ ...call, signal: controller.signal }, hanging)
    expect(aborted).toMatchObject({ ok: false, code: 'ERR_NETWORK' })
  })
})
