/*
 * Pins down the event bus: delivery order, the ways to remove a listener, and what happens when
 * one fails. Each test builds its own bus, so registrations do not leak between tests. The second
 * group covers the cases that depend on how the bus stores registrations: a throwing listener, a
 * function registered twice, and operations taken off the bus object.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './events'
import { setLogSink } from './log'

describe('event bus', () => {
  it('runs listeners in the order they were added, with the payload', () => {
    const bus = createEventBus()
    const seen: string[] = []
    bus.on('refreshList', (p) => seen.push(`one:${String(p)}`))
    bus.on('refreshList', (p) => seen.push(`two:${String(p)}`))
    bus.emit('refreshList', '')
    // The empty string reaches the listeners as it is; a dropped payload would give
    // `one:undefined`.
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
    // Adding the same function twice makes two registrations. `off` with the function would remove
    // only the first of them, while the name alone drops the whole list.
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
    // The bus stores a wrapper for a once listener, so this removal works only because the
    // registration also keeps the original function to compare with.
    bus.off('x', b)
    bus.emit('x', 1)
    bus.emit('x', 2)
    expect(a).toHaveBeenCalledExactlyOnceWith(1)
    expect(b).not.toHaveBeenCalled()
  })
})

describe('event bus faults', () => {
  it('runs the listeners after a throwing one, logs the error and returns to the emitter', () => {
    const error = vi.fn()
    // The sink is replaced so that the logged error can be counted and read.
    setLogSink({ debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error })
    const bus = createEventBus()
    const later = vi.fn()
    bus.on('refreshList', () => {
      throw new Error('列表已卸载')
    })
    bus.once('refreshList', later)
    bus.on('refreshList', later)
    expect(() => bus.emit('refreshList', '')).not.toThrow()
    // One run comes from the once registration and one from the plain one. The first removes
    // itself during the emit, and the plain one after it is still reached because `emit` walks a
    // copy of the list.
    expect(later).toHaveBeenCalledTimes(2)
    expect(error).toHaveBeenCalledTimes(1)
    expect(String(error.mock.calls[0][0])).toContain('事件监听出错')
  })

  it('removes a once registration itself after it ran, keeping a plain one of the same function', () => {
    const bus = createEventBus()
    const fn = vi.fn()
    bus.on('x', fn)
    bus.once('x', fn)
    bus.emit('x')
    bus.emit('x')
    bus.emit('x')
    // The first emit runs both registrations and the next two run the plain one: 2 + 1 + 1 = 4.
    // Were the once wrapper to remove by function, it would take out the plain one first and the
    // total would be 3.
    expect(fn).toHaveBeenCalledTimes(4)
  })

  it('works with its operations called off the bus object', () => {
    // Destructuring works because the operations share the listener map through a closure and do
    // not use `this`.
    const { on, once, emit, off } = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    once('x', a)
    on('x', b)
    emit('x', 1)
    emit('x', 2)
    off('x', b)
    emit('x', 3)
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([[1], [2]])
  })
})
