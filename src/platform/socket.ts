import { log } from './log'
import { NETWORK_TIMEOUT } from './timeouts'

/** What a connection reports; the app only receives. */
export interface SocketHandlers {
  /** a text message as it came */
  onMessage?: (text: string) => void
  /** the connection failed, timed out before opening, or broke; reported once, and nothing follows it */
  onError?: (reason: string) => void
}

export interface SocketTask {
  /** Ends the connection; no handler runs after it. */
  close(): void
}

/** The browser's WebSocket constructor, or a stand-in of the same shape (tests). */
export type SocketConstructor = new (url: string) => WebSocket

export interface ConnectSocketOptions extends SocketHandlers {
  url: string
  /** milliseconds the connection may take to open */
  timeout?: number
  WebSocket?: SocketConstructor
}

/** Whether this environment has websockets. */
export const isSocketSupported = (): boolean => typeof globalThis.WebSocket === 'function'

/** Opens a receive-only websocket connection. */
export function connectSocket(options: ConnectSocketOptions): SocketTask {
  const { url, onMessage, onError, timeout = NETWORK_TIMEOUT } = options
  const Socket = options.WebSocket ?? globalThis.WebSocket
  let isEnded = false
  let socket: WebSocket | undefined
  let openTimer: ReturnType<typeof setTimeout> | undefined

  function end() {
    isEnded = true
    clearTimeout(openTimer)
    openTimer = undefined
    if (socket) {
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
      // a socket still connecting reports an error when closed: its handlers are gone already
      if (socket.readyState === 0 || socket.readyState === 1) socket.close()
    }
  }

  function fail(reason: string) {
    if (isEnded) return
    log.warn('长连接失败', url, reason)
    end()
    onError?.(reason)
  }

  if (typeof Socket !== 'function') {
    // reported after the caller holds the task, as a browser reports a refused address
    queueMicrotask(() => fail('websocket unsupported'))
    return { close: end }
  }
  try {
    socket = new Socket(url)
  } catch (error) {
    queueMicrotask(() => fail(String(error)))
    return { close: end }
  }
  openTimer = setTimeout(() => fail('connect timeout'), timeout)
  socket.onopen = () => clearTimeout(openTimer)
  socket.onmessage = (event: MessageEvent) => {
    if (!isEnded && typeof event.data === 'string') onMessage?.(event.data)
  }
  socket.onerror = () => fail('connection error')
  // a connection the other side ended is over, but no failure
  socket.onclose = () => {
    if (!isEnded) log.info('长连接关闭', url)
    end()
  }
  return { close: end }
}
