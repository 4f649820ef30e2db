import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './events'

describe('event bus', () => {
  it('runs listeners in the order they were added, with the payload', () => {
    const bus = createEventBus()
    const seen: string[] = []
    bus.on('refreshList', (p) => seen.push(`one:${String(p)}`))
    bus.on('refreshList', (p) => seen.push(`two:${String(p)}`))
    bus.emit('refreshList', '')
    expect(seen).toEqual(['one:', 'two:'])
  })

  it('removes one listener and leaves the others of the same name', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.on('refreshList', a)
    bus.on('refreshList', b)
    bus.off('refreshList', a)
    bus.emit('refreshList')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('removes every listener of a name when given the name alone', () => {
    const bus = createEventBus()
    const a = vi.fn()
    bus.on('x', a)
    bus.on('x', a)
    bus.off('x')
    bus.emit('x')
    expect(a).not.toHaveBeenCalled()
  })

  it('runs a once listener a single time, and it can be removed before it runs', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.once('x', a)
    bus.once('x', b)
    bus.off('x', b)
    bus.emit('x', 1)
    bus.emit('x', 2)
    expect(a).toHaveBeenCalledExactlyOnceWith(1)
    expect(b).not.toHaveBeenCalled()
  })
})
