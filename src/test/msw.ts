import { http as route, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { getApp } from '@/app'
import { setHost, type HostBridge } from '@/platform/host'

/** The server base the app talks to in unit tests; MSW answers every request to it. */
export const TEST_BASE_URL = 'http://standin.test'

export const mswServer = setupServer()

/**
 * Starts MSW for the calling test file: the app's server base points at `TEST_BASE_URL`, handlers added
 * with `server.use` last one test, and a request nobody answers fails the test.
 */
export function useMsw(): typeof mswServer {
  beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }))
  beforeEach(() => {
    getApp().globalData.baseHostUrl = TEST_BASE_URL
  })
  afterEach(() => mswServer.resetHandlers())
  afterAll(() => mswServer.close())
  return mswServer
}

/** The address of a server path in unit tests. */
export const apiUrl = (path: string): string => TEST_BASE_URL + path

/** A JSON envelope reply. */
export function envelope(data: unknown = null, code: number | string = 0, msg = '', status = 200): Response {
  return HttpResponse.json({ code, msg, data }, { status })
}

/** What one call put on the wire: method, path with its query text, and the parsed JSON body (undefined for none). */
export interface SentRequest {
  method: string
  address: string
  body: unknown
}

/** Answers every request to the server base with an envelope of `data` and records it. */
export function recordRequests(server: typeof mswServer, data: unknown = null): SentRequest[] {
  const sent: SentRequest[] = []
  server.use(
    route.all(`${TEST_BASE_URL}/*`, async ({ request }) => {
      const url = new URL(request.url)
      const text = await request.text()
      sent.push({ method: request.method, address: url.pathname + url.search, body: text ? JSON.parse(text) : undefined })
      return envelope(data)
    }),
  )
  return sent
}

export interface SentHostEvent {
  name: string
  payload: unknown
  expectReply: boolean
}

/** Replaces the host bridge with one that records every event and answers with `answer` (tests). */
export function recordHostEvents(answer: (name: string) => unknown = () => undefined): SentHostEvent[] {
  const sent: SentHostEvent[] = []
  const bridge: HostBridge = {
    isFramed: true,
    connect: () => Promise.resolve(null),
    sendEvent(name, payload, expectReply = false) {
      sent.push({ name, payload, expectReply })
      return Promise.resolve(expectReply ? answer(name) : undefined)
    },
    platform: () => Promise.resolve({ ok: false }),
    quit: () => undefined,
    dispose: () => undefined,
  }
  setHost(bridge)
  return sent
}

/**
 * The two failures that bring no words of the server, each with the one text a user action must then show:
 * an HTTP 500 with an empty message, and a request that got no reply.
 */
export const wordlessFailures: readonly [string, () => Response, string][] = [
  ['a 500 without a message', () => HttpResponse.json({ code: 500, msg: '', data: null }, { status: 500 }), '操作失败，请稍后重试'],
  ['no reply', () => HttpResponse.error(), '网络异常，请稍后重试'],
]
