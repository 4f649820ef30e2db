import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import { readSeed } from './feature'

/** One session the server knows (session-seed.json). */
export interface SeedSession {
  about: string
  authorization: string
  userId: string
  tenantId: string
  projectId: string
  personId: string
  staffId: string
  staffName: string
  telephone: string
  grade: string
  deptId: string
}

/** The session of one API request: who calls, and whose data the headers choose. */
export interface Session {
  user: SeedSession
  tenantId: string
  projectId: string
  version: string
}

declare module 'fastify' {
  interface FastifyRequest {
    /** set on every API route (not on routes marked `isPublic`) */
    session: Session
  }
  interface FastifyContextConfig {
    /** object store, stored files and the reset route take no session */
    isPublic?: boolean
  }
}

/** Whether the caller heads colleagues: "1" and no grade are ordinary staff, every other grade a head. */
export const isHeadSession = (session: Session): boolean => session.user.grade !== '' && session.user.grade !== '1'

export const INVALID_TOKEN_MSG = '用户凭证无效或已过期，请重新登录'

const SEED_FILE = new URL('./session-seed.json', import.meta.url)

/** One request header as text ('' when absent). */
export function header(request: FastifyRequest, name: string): string {
  const value = request.headers[name]
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '')
}

/** The tenant and project whose data a request works in (a `Session` is one). */
export interface Scope {
  tenantId: string
  projectId: string
}

/** Whether a record belongs to the tenant and project; a record without the field belongs to all. */
export function belongsTo(record: { tenantId?: string | number; projectId?: string | number }, scope: Scope): boolean {
  return (
    (record.tenantId === undefined || String(record.tenantId) === scope.tenantId) &&
    (record.projectId === undefined || String(record.projectId) === scope.projectId)
  )
}

/** Records that belong to the request's tenant and project. */
export function forSession<T extends { tenantId?: string | number; projectId?: string | number }>(records: readonly T[], scope: Scope): T[] {
  return records.filter((r) => belongsTo(r, scope))
}

/** Checks "Authorization" on every API route: an unknown token gets HTTP 401 with a message. */
export function installSessionCheck(app: FastifyInstance): void {
  const seed = readSeed<{ sessions: SeedSession[] }>(SEED_FILE)
  const known = new Map(seed.sessions.map((s) => [s.authorization, s]))
  app.decorateRequest('session', null as unknown as Session)
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.routeOptions.config?.isPublic) return
    const user = known.get(header(request, 'authorization'))
    if (!user) return reply.code(401).send(fail(INVALID_TOKEN_MSG, 401))
    request.session = {
      user,
      tenantId: header(request, 'tenant-id') || user.tenantId,
      projectId: header(request, 'project-id') || user.projectId,
      version: header(request, 'version'),
    }
  })
}
