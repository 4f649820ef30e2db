/*
 * Exercises the message exchange between the app in a frame and the page that hosts it. A fake
 * window stands in for the frame: its parent records what the app posts, and `deliver` plays the
 * host's messages back. The tests follow the order of a run, from the ready message through the
 * launch answer to events matched with their replies, and end with a window that has no host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHostBridge, type HostBridge } from './host'

// A framed window: the app's window with a fake parent that records what the app posts.
function framedWindow(origin = 'http://app.test') {
  // A real event target, so that the bridge's own message listeners run when `deliver` dispatches.
  const target = new EventTarget()
  const parent = { postMessage: vi.fn() }
  const win = Object.assign(target, { parent, location: { origin } }) as unknown as Window
  // By default a message comes from the parent and the app's own origin; a test overrides one of
  // these to make it foreign. The fields are assigned because a plain `Event` carries none of
  // them.
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    target.dispatchEvent(Object.assign(new Event('message'), { data, source: from.source ?? parent, origin: from.origin ?? origin }))
  return { win, parent, deliver }
}

/**
 * Kept outside the tests so that the bridge is disposed even when an expectation fails.
 */
let bridge: HostBridge | undefined
afterEach(() => bridge?.dispose())

describe('host bridge', () => {
  it('says ready and takes the launch message from the parent', async () => {
    const { win, parent, deliver } = framedWindow()
    bridge = createHostBridge({ window: win, origins: ['self'], launchTimeout: 1000 })
    const launched = bridge.connect()
    // Checked before any launch message is delivered: the app speaks first, and `self` resolves to
    // the window's own origin as the target.
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'ready' }, 'http://app.test')
    deliver({ type: 'launch', launchParams: { token: 't' }, enterQuery: { a: '1' } })
    await expect(launched).resolves.toMatchObject({ launchParams: { token: 't' }, enterQuery: { a: '1' } })
  })

  // Each row changes one property and leaves the other valid, so origin and source are shown to be
  // checked separately.
  it.each([
    ['a foreign origin', { origin: 'http://evil.test' }],
    ['a window other than the parent', { source: {} }],
  ])('ignores a launch message from %s and starts without values', async (_name, from) => {
    vi.useFakeTimers()
    const { win, deliver } = framedWindow()
    bridge = createHostBridge({ window: win, origins: ['self'], launchTimeout: 3000 })
    const launched = bridge.connect()
    deliver({ type: 'launch', launchParams: { token: 'stolen' } }, from)
    // Passes the whole launch timeout; the connection then resolves with null instead of
    // rejecting, so the app can still start.
    vi.advanceTimersByTime(3000)
    await expect(launched).resolves.toBeNull()
    vi.useRealTimers()
  })

  it('sends events to the host origin and resolves with the matching reply', async () => {
    const { win, parent, deliver } = framedWindow()
    bridge = createHostBridge({ window: win, origins: ['self'] })
    const launched = bridge.connect()
    // A launch message without values is enough to complete the connection.
    deliver({ type: 'launch' })
    await launched
    const answer = bridge.sendEvent('event_select_house', { text: '选择房屋' }, true)
    // The last call, since the ready message was posted earlier. The bridge chooses the id, so the
    // test has to read it from here to reply.
    const sent = parent.postMessage.mock.calls.at(-1)!
    expect(sent[0]).toMatchObject({ type: 'event', name: 'event_select_house', payload: { text: '选择房屋' } })
    // A reply with another id comes first; had it settled the request, the answer below would be
    // `no`.
    deliver({ type: 'reply', id: 'other', answer: 'no' })
    deliver({ type: 'reply', id: sent[0].id, answer: { event_select_house: '{"houseId":"1"}' } })
    await expect(answer).resolves.toEqual({ event_select_house: '{"houseId":"1"}' })
  })

  it('fails platform requests and delivers nothing when not framed', async () => {
    const target = new EventTarget() as unknown as Window
    Object.assign(target, { location: { origin: 'http://app.test' } })
    // A browser window that is not framed is its own parent, which is what the bridge sees here.
    Object.assign(target, { parent: target })
    bridge = createHostBridge({ window: target })
    expect(bridge.isFramed).toBe(false)
    await expect(bridge.connect()).resolves.toBeNull()
    // Without a host the request still resolves, with `ok` false, so callers need not handle a
    // rejection.
    await expect(bridge.platform('openAppSettings')).resolves.toEqual({ ok: false })
  })
})
