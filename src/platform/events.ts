import { log } from '@/platform/log'

/** The app-wide named event bus shared by every live page. */
export type EventListener = (payload?: unknown) => void

export interface EventBus {
  /** Runs every listener of the name in the order they were added; one that throws is logged and the rest still run. */
  emit(name: string, payload?: unknown): void
  on(name: string, listener: EventListener): void
  once(name: string, listener: EventListener): void
  /** Without a listener, removes every listener of that name. */
  off(name: string, listener?: EventListener): void
}

interface Registration {
  fn: EventListener
  original: EventListener
}

/** A bus whose operations may also be called detached from it (`const { once } = bus`). */
export function createEventBus(): EventBus {
  const listeners = new Map<string, Registration[]>()

  function add(name: string, registration: Registration) {
    const list = listeners.get(name) ?? []
    list.push(registration)
    listeners.set(name, list)
  }

  function remove(name: string, isIt: (registration: Registration) => boolean) {
    const list = listeners.get(name)
    if (!list) return
    const index = list.findIndex(isIt)
    if (index >= 0) list.splice(index, 1)
    if (list.length === 0) listeners.delete(name)
  }

  return {
    emit(name, payload) {
      // a copy, so listeners that remove themselves do not skip their neighbours
      for (const registration of [...(listeners.get(name) ?? [])]) {
        try {
          registration.fn(payload)
        } catch (error) {
          // one page's failing listener must not keep the others from hearing the event, nor fail the emitter
          log.error('事件监听出错', name, error)
        }
      }
    },
    on(name, listener) {
      add(name, { fn: listener, original: listener })
    },
    once(name, listener) {
      const registration: Registration = {
        fn: (payload) => {
          // this registration alone: a plain `on` of the same function stays
          remove(name, (r) => r === registration)
          listener(payload)
        },
        original: listener,
      }
      add(name, registration)
    },
    off(name, listener) {
      if (!listener) listeners.delete(name)
      else remove(name, (r) => r.original === listener)
    },
  }
}

/** The one bus of the run. */
export const events: EventBus = createEventBus()
