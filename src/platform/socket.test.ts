/*
 * Exercises the receive-only websocket connection against a fake socket whose events are fired by
 * hand. `connect` opens a connection and returns its task, its handlers and the socket just made.
 * The cases centre on one rule: after a close or a failure no handler runs again, and a failure is
 * reported once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectSocket, type SocketConstructor } from './socket'

/** A websocket stand-in whose events the test fires by hand. */
class FakeSocket {
  static made: FakeSocket[] = []
  readyState = 0
  onopen: (() => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: (() => void) | null = null
  onclose: (() => void) | null = null
  close = vi.fn(() => {
    // as a browser does: closing a socket that is still connecting fails it
    const wasConnecting = this.readyState === 0
    this.readyState = 3
    if (wasConnecting) this.onerror?.()
    this.onclose?.()
  })
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  open() {
    this.readyState = 1
    this.onopen?.()
  }
}

const connect = (extra: Partial<Parameters<typeof connectSocket>[0]> = {}) => {
  const onMessage = vi.fn()
  const onError = vi.fn()
  // `extra` comes last so that a case can replace any option, the constructor included.
  const task = connectSocket({ url: 'ws://h/payws/wsNotify?orderId=T1', onMessage, onError, WebSocket: FakeSocket as unknown as SocketConstructor, ...extra })
  return { task, onMessage, onError, socket: FakeSocket.made.at(-1)! }
}

afterEach(() => {
  // The list is static and outlives a test, so it is emptied to keep sockets of one case out of
  // the next.
  FakeSocket.made = []
  vi.useRealTimers()
})

describe('connectSocket', () => {
  it('hands over text messages until it is closed, then nothing', () => {
    const { task, onMessage, onError, socket } = connect()
    expect(socket.url).toBe('ws://h/payws/wsNotify?orderId=T1')
    socket.open()
    socket.onmessage?.({ data: '{"status":"success"}' })
    task.close()
    expect(socket.close).toHaveBeenCalledOnce()
    socket.onmessage?.({ data: 'late' })
    expect(onMessage.mock.calls).toEqual([['{"status":"success"}']])
    expect(onError).not.toHaveBeenCalled()
  })

  it('reports a connection error once and ends the connection', () => {
    const { onError, socket } = connect()
    socket.open()
    socket.onerror?.()
    // The first error already removed the socket's handlers, so this call finds none.
    socket.onerror?.()
    expect(onError).toHaveBeenCalledOnce()
    expect(socket.close).toHaveBeenCalledOnce()
  })

  it('fails a connection that does not open in time, and not one that did', () => {
    vi.useFakeTimers()
    const late = connect()
    const prompt = connect()
    prompt.socket.open()
    // No timeout is passed, so the default applies: nothing at 59999 ms, a failure at 60000.
    // Opening cleared the timer of the other connection.
    vi.advanceTimersByTime(59999)
    expect(late.onError).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(late.onError).toHaveBeenCalledWith('connect timeout')
    expect(prompt.onError).not.toHaveBeenCalled()
  })

  it('reports no error for a connecting socket that the caller closes', () => {
    const { task, onError } = connect()
    // The fake is still at `readyState` 0, so its `close` fires `onerror`; this passes only
    // because the handlers are detached before the socket is closed.
    task.close()
    expect(onError).not.toHaveBeenCalled()
  })

  it('reports an address the browser refuses as an error', async () => {
    const Refusing = class {
      constructor() {
        throw new SyntaxError('bad url')
      }
    }
    const { onError } = connect({ WebSocket: Refusing as unknown as SocketConstructor })
    // The refusal is reported in a microtask, after the caller holds the task, so one turn must
    // pass before the handler has run.
    await Promise.resolve()
    expect(onError).toHaveBeenCalledOnce()
  })
})
