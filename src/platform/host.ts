import { settings } from '@/config'
import { earlyLaunchOf } from './launch-early'
import { log } from './log'

/** The launch values the host hands over; every key optional. */
export interface LaunchParams {
  env?: string | null
  token?: string | null
  projectId?: string | null
  userId?: string | null
  version?: string | null
  tenantId?: string | null
  isStation?: boolean | null
  staffName?: string | null
  personId?: string | null
  cityCode?: string | null
  grade?: string | null
  telephone?: string | null
  staffId?: string | null
  policeEnable?: string | null
  deptId?: string | null
  target?: string | null
  [key: string]: unknown
}

export interface LaunchMessage {
  launchParams?: LaunchParams
  enterQuery?: Record<string, string>
}

export interface PlatformReply {
  ok: boolean
  result?: unknown
}

export interface HostBridge {
  /** True when the app runs inside a framing host. */
  readonly isFramed: boolean
  /** Announces the app and waits for the launch message (null: none came, or no host). */
  connect(): Promise<LaunchMessage | null>
  /** Sends a named event; resolves with the host's answer when `expectReply`, else at once. */
  sendEvent(name: string, payload?: unknown, expectReply?: boolean): Promise<unknown>
  /** Asks the native shell for something only it can do (payment sheet, share, app settings). */
  platform(op: string, args?: unknown): Promise<PlatformReply>
  quit(): void
  dispose(): void
}

export interface HostBridgeOptions {
  window?: Window
  /** allowed host origins; "self" is the app's own origin */
  origins?: string[]
  launchTimeout?: number
}

interface Pending {
  resolve: (value: never) => void
}

export function createHostBridge(options: HostBridgeOptions = {}): HostBridge {
  const win = options.window ?? window
  const parent = win.parent
  const isFramed = Boolean(parent) && parent !== win
  const allowed = new Set((options.origins ?? settings.hostOrigins).map((o) => (o === 'self' ? win.location.origin : o)))
  const timeout = options.launchTimeout ?? settings.hostLaunchTimeout
  const pending = new Map<string, Pending>()
  let hostOrigin: string | undefined
  let seq = 0
  let onLaunch: ((message: LaunchMessage) => void) | undefined

  function post(message: unknown) {
    if (!isFramed || !hostOrigin) return false
    parent.postMessage(message, hostOrigin)
    return true
  }

  function onMessage(event: MessageEvent) {
    // only the framing window, and only from an allowed origin, may speak to the app
    if (event.source !== parent || !allowed.has(event.origin)) return
    const data = event.data as { type?: string; id?: string; answer?: unknown; ok?: boolean; result?: unknown }
    if (!data || typeof data !== 'object') return
    if (data.type === 'launch') {
      hostOrigin = event.origin
      onLaunch?.(data as LaunchMessage)
      onLaunch = undefined
    } else if (data.type === 'reply' && data.id && pending.has(data.id)) {
      pending.get(data.id)!.resolve(data.answer as never)
      pending.delete(data.id)
    } else if (data.type === 'platform-reply' && data.id && pending.has(data.id)) {
      pending.get(data.id)!.resolve({ ok: Boolean(data.ok), result: data.result } as never)
      pending.delete(data.id)
    }
  }

  // index.html said "ready" before the app's code came: the host's answers so far are read as if they came now
  const early = earlyLaunchOf(win)
  const held = early?.take() ?? []
  win.addEventListener('message', onMessage)

  return {
    isFramed,
    connect() {
      if (!isFramed) return Promise.resolve(null)
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          onLaunch = undefined
          // a launch that comes now starts nothing, here or in the early step
          early?.stop()
          log.warn('宿主未发送启动参数，按无参数启动')
          resolve(null)
        }, timeout)
        onLaunch = (message) => {
          clearTimeout(timer)
          resolve(message)
        }
        for (const event of held.splice(0)) onMessage(event)
        // the host's origin is not known before its first message: "ready" carries nothing private. Said again
        // when the early one got no answer yet, in case the host was not listening then; a second launch is ignored
        if (hostOrigin === undefined) for (const origin of allowed) parent.postMessage({ type: 'ready' }, origin)
      })
    },
    sendEvent(name, payload, expectReply = false) {
      const id = `e${++seq}`
      if (!post({ type: 'event', id, name, payload })) {
        log.info('无宿主，事件未送达', name)
        return Promise.resolve(undefined)
      }
      if (!expectReply) return Promise.resolve(undefined)
      return new Promise((resolve) => pending.set(id, { resolve: resolve as (v: never) => void }))
    },
    platform(op, args) {
      const id = `p${++seq}`
      if (!post({ type: 'platform', id, op, args })) return Promise.resolve({ ok: false })
      return new Promise((resolve) => pending.set(id, { resolve: resolve as (v: never) => void }))
    },
    quit() {
      if (!post({ type: 'quit' })) log.info('无宿主，无法退出应用')
    },
    dispose() {
      win.removeEventListener('message', onMessage)
    },
  }
}

let bridge: HostBridge | undefined

/** The run's host bridge. */
export function useHost(): HostBridge {
  return (bridge ??= createHostBridge())
}

/** Replaces the run's bridge (tests). */
export function setHost(next: HostBridge | undefined): void {
  bridge?.dispose()
  bridge = next
}
