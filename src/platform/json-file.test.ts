/*
 * Checks that getJsonFile turns a 200 with a JSON body into its value and anything else into
 * undefined. A fake fetch comes in through the options, so the cases control the reply and can
 * read the request that was made.
 */
import { describe, expect, it, vi } from 'vitest'
import { getJsonFile } from './json-file'

const URL_OF_FILE = 'http://oss.test/image/plate-number.json'

describe('getJsonFile', () => {
  it('sends a plain GET without credentials and hands back the parsed body of a 200', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(async () => Response.json({ '440300': '粤B' }))
    expect(await getJsonFile(URL_OF_FILE, { fetch })).toEqual({ '440300': '粤B' })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(URL_OF_FILE)
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' })
    // No headers at all, so nothing of the session goes to the object store.
    expect(init?.headers).toBeUndefined()
  })

  // 203 counts as a success for fetch, yet is refused, since the status must be exactly 200.
  it.each([
    ['another success status', () => Promise.resolve(Response.json({ a: 1 }, { status: 203 }))],
    ['a server error', () => Promise.resolve(new Response('busy', { status: 500 }))],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>', { status: 200 }))],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('resolves undefined after %s', async (_case, reply) => {
    expect(await getJsonFile(URL_OF_FILE, { fetch: reply })).toBeUndefined()
  })

  it('gives up at the time-out', async () => {
    // Settles only through the abort, so the case would hang if no signal were passed.
    const fetch = (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    expect(await getJsonFile(URL_OF_FILE, { fetch, timeout: 20 })).toBeUndefined()
  })
})
