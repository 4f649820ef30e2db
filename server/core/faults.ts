import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fail } from './envelope'
import type { ServerLifecycle } from './feature'

/**
 * How the server misbehaves while a fault is set, for the robustness tests:
 * - "500": HTTP 500 with an HTML body, as a failing gateway answers
 * - "timeout": no answer at all until the client gives up
 * - "code": a refusal envelope (code 1) with a Chinese message
 * - "no-data" / "null-data": a success envelope without `data`, or with `data: null`
 * - "wrong-type": in `data` and the fields of a `data` record, lists become objects and numbers text
 * - "missing-fields": records inside lists keep only their `id`
 * - "flip-type": every scalar of `data` takes the other JSON type it can: numbers become text, text that is a number
 *   as JSON writes it becomes that number, booleans become "true" / "false", as servers send either
 * - "html", "long", "emoji": every text in `data` becomes markup, 10,000 characters, or emoji with RTL marks
 * - "401": the session is refused
 */
export const FAULT_MODES = ['500', 'timeout', 'code', 'no-data', 'null-data', 'wrong-type', 'missing-fields', 'flip-type', 'html', 'long', 'emoji', '401'] as const
export type FaultMode = (typeof FAULT_MODES)[number]

export interface FaultPlan {
  mode: FaultMode
  /** only paths that contain this text misbehave; every API path when empty */
  match?: string
  /** only these methods misbehave (upper case); every method when empty */
  methods?: string[]
}

export const HOSTILE_HTML = '<img src=x onerror="window.__xss=1"><script>window.__xss=1</script><b>粗体</b>'
export const LONG_TEXT = '长'.repeat(10000)
export const EMOJI_TEXT = '😀👨‍👩‍👧\u202e倒序文字\u202c\u200f'

const REFUSAL = '系统繁忙，请稍后再试'

type Transform = (value: unknown) => unknown

const mapTexts =
  (text: string): Transform =>
  (value) => {
    if (typeof value === 'string') return text
    if (Array.isArray(value)) return value.map(mapTexts(text))
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapTexts(text)(v)]))
    return value
  }

// `data` itself and the fields of a `data` record: a list arrives as an object, a number as text
function wrongType(value: unknown, isField = false): unknown {
  if (Array.isArray(value)) return { length: value.length }
  if (typeof value === 'number') return '十二'
  if (value && typeof value === 'object' && !isField) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongType(v, true)]))
  }
  return value
}

function missingFields(value: unknown, inList = false): unknown {
  if (Array.isArray(value)) return value.map((item) => missingFields(item, true))
  if (value && typeof value === 'object') {
    if (inList) return 'id' in value ? { id: (value as { id: unknown }).id } : {}
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, missingFields(v)]))
  }
  return value
}

// only text a number turns back into unchanged: "007", "1.50" and long ids stay text
const isNumberText = (text: string) => /^-?\d/.test(text) && String(Number(text)) === text

function flipType(value: unknown): unknown {
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  if (typeof value === 'string') return isNumberText(value) ? Number(value) : value
  if (Array.isArray(value)) return value.map(flipType)
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, flipType(v)]))
  return value
}

const DATA_TRANSFORMS: Partial<Record<FaultMode, Transform>> = {
  'wrong-type': (value) => wrongType(value),
  'missing-fields': (value) => missingFields(value),
  'flip-type': flipType,
  html: mapTexts(HOSTILE_HTML),
  long: mapTexts(LONG_TEXT),
  emoji: mapTexts(EMOJI_TEXT),
}

/** Rewrites a JSON envelope as the fault says; other bodies pass unchanged. */
export function faultyBody(mode: FaultMode, body: string): string {
  let envelope: { code?: unknown; msg?: unknown; data?: unknown }
  try {
    envelope = JSON.parse(body)
  } catch {
    return body
  }
  if (!envelope || typeof envelope !== 'object' || !('code' in envelope)) return body
  if (mode === 'no-data') {
    const { data: _data, ...rest } = envelope
    return JSON.stringify(rest)
  }
  if (mode === 'null-data') return JSON.stringify({ ...envelope, data: null })
  const transform = DATA_TRANSFORMS[mode]
  return transform ? JSON.stringify({ ...envelope, data: transform(envelope.data) }) : body
}

const isControlPath = (url: string) => url.startsWith('/__') || url === '/'

/**
 * The fault switch of the test harness: `PUT /__faults` with a `FaultPlan` sets it, `DELETE /__faults` and
 * `POST /__reset` clear it. Installed only when the server is started for tests.
 */
export function installFaults(app: FastifyInstance, lifecycle: ServerLifecycle): void {
  let plan: FaultPlan | null = null
  const held = new Set<FastifyReply>()
  const release = () => {
    for (const reply of held) reply.raw.destroy()
    held.clear()
  }
  lifecycle.onReset(() => {
    plan = null
    release()
  })

  // a public route (icons, address tables) has no session to refuse
  const applies = (request: FastifyRequest) =>
    plan !== null &&
    !(plan.mode === '401' && (request.routeOptions.config as { isPublic?: boolean } | undefined)?.isPublic) &&
    !isControlPath(request.url) &&
    request.method !== 'OPTIONS' &&
    (!plan.match || request.url.includes(plan.match)) &&
    (!plan.methods?.length || plan.methods.includes(request.method))

  app.put('/__faults', { config: { isPublic: true } }, async (request, reply) => {
    const body = request.body as Partial<FaultPlan> | undefined
    if (!body || !FAULT_MODES.includes(body.mode as FaultMode)) return reply.code(400).send(fail(`mode 须为 ${FAULT_MODES.join(' / ')}`))
    plan = { mode: body.mode as FaultMode, match: body.match ?? '', methods: (body.methods ?? []).map((m) => m.toUpperCase()) }
    return { code: 0, msg: '', data: plan }
  })
  app.delete('/__faults', { config: { isPublic: true } }, async () => {
    plan = null
    release()
    return { code: 0, msg: '', data: null }
  })

  // runs before the session check, so a 401 and a 500 answer whatever the headers say
  app.addHook('onRequest', async (request, reply) => {
    if (!plan || !applies(request)) return
    if (plan.mode === '500') return reply.code(500).type('text/html').send('<html><body><h1>502 Bad Gateway</h1></body></html>')
    if (plan.mode === '401') return reply.code(401).send(fail('用户凭证过期'))
    if (plan.mode === 'code') return reply.code(200).send(fail(REFUSAL))
    if (plan.mode === 'timeout') {
      held.add(reply)
      reply.raw.once('close', () => held.delete(reply))
      return reply.hijack()
    }
  })
  app.addHook('onSend', async (request, reply, payload) => {
    if (!plan || !applies(request) || typeof payload !== 'string') return payload
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload
    return faultyBody(plan.mode, payload)
  })
  app.addHook('onClose', async () => release())
}
