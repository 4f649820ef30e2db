/** The app-wide named event bus shared by every live page. */
export type EventListener = (payload?: unknown) => void

export interface EventBus {
  emit(name: string, payload?: unknown): void
  on(name: string, listener: EventListener): void
  once(name: string, listener: EventListener): void
  /** Without a listener, removes every listener of that name. */
  off(name: string, listener?: EventListener): void
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, { fn: EventListener; original: EventListener }[]>()
  return {
    emit(name, payload) {
      // a copy, so listeners that remove themselves do not skip their neighbours
      for (const entry of [...(listeners.get(name) ?? [])]) entry.fn(payload)
    },
    on(name, listener) {
      const list = listeners.get(name) ?? []
      list.push({ fn: listener, original: listener })
      listeners.set(name, list)
    },
    once(name, listener) {
      const list = listeners.get(name) ?? []
      const wrapped: EventListener = (payload) => {
        this.off(name, listener)
        listener(payload)
      }
      list.push({ fn: wrapped, original: listener })
      listeners.set(name, list)
    },
    off(name, listener) {
      if (!listener) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (!list) return
      const index = list.findIndex((e) => e.original === listener)
      if (index >= 0) list.splice(index, 1)
      if (list.length === 0) listeners.delete(name)
    },
  }
}

/** The one bus of the run. */
export const events: EventBus = createEventBus()
