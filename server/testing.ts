import type { FastifyInstance } from 'fastify'
import { afterAll, beforeEach } from 'vitest'
import { buildServer } from './app'
import type { ResponseEnvelope } from './core'

/** Sessions of the stand-in (core/session-seed.json) as the tests use them. */
export const TOKENS = {
  /** 张三 2001, the development profile; customer service: dispatches and approves */
  service: 'bearer 6f1c2a4e-1d3b-4c5a-9e8f-0a1b2c3d4e5f',
  /** 刘业主 1002, the resident who reported most orders */
  resident: 'bearer 9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d',
  /** 王五 2002, general staff of 工程部, handler of most orders */
  handler: 'bearer 3c4d5e6f-7a8b-4c9d-8e0f-112233445566',
  /** 赵六 2701, a session of another tenant (27) and project (5) */
  otherTenant: 'bearer 27aa0c1d-4e5f-4a6b-8c7d-0e1f2a3b4c27',
} as const

export type Who = keyof typeof TOKENS

export type Envelope<T = unknown> = ResponseEnvelope<T>

type Call<D> = <T = D>(who: Who, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: object) => Promise<Envelope<T>>

/** The stand-in server and a caller that answers with the parsed envelope; `D` is what a reply's data is unless told. */
export function standIn<D = unknown>(): { app: FastifyInstance; call: Call<D> } {
  const app = buildServer()
  return {
    app,
    async call(who, method, url, body) {
      const reply = await app.inject({ method, url, headers: { authorization: TOKENS[who] }, ...(body ? { payload: body } : {}) })
      return reply.json()
    },
  }
}

/** One stand-in for a test file: back at its seed before each test, closed after the last. */
export function standInForFile<D = unknown>(): ReturnType<typeof standIn<D>> {
  const server = standIn<D>()
  beforeEach(async () => {
    await server.app.inject({ method: 'POST', url: '/__reset' })
  })
  afterAll(() => server.app.close())
  return server
}
