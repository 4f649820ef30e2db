// Components a page shows only after a tap (dialogs, sheets, pickers, the search history) come with their first
// use instead of with the page: the page fetches less before it first draws, and the code is fetched ahead once
// the page has shown and the browser is idle, so that a tap rarely waits for it.
import { onMounted, type Component } from 'vue'
import { loadCode } from '@/platform/code-import'
import { NETWORK_ERROR_TEXT } from '@/platform/failure-text'
import { whenIdle } from '@/platform/idle'
import { log } from '@/platform/log'

export type Loader = () => Promise<{ default: Component }>

/** What a lazy component's code offers: fetched once, fetched again after a failure. */
export interface LazyCode {
  load(): Promise<Component>
  prefetch(): void
  /** the component once its code is here */
  readonly loaded: Component | undefined
}

/** What a person is told when a component's code could not be fetched: the same words as a call without reply. */
export const LAZY_LOAD_FAILED_TEXT = NETWORK_ERROR_TEXT

// every lazy component's code defined so far
const every = new Set<LazyCode>()

/** The code behind one lazy component: fetched at most once at a time, kept once here. */
export function lazyCode(name: string, loader: Loader): LazyCode {
  let loading: Promise<Component> | undefined
  let loaded: Component | undefined
  const load = () =>
    (loading ??= loadCode(loader).then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // the next use tries again
        loading = undefined
        log.warn(`${name} 组件加载失败`, String(error))
        throw error
      },
    ))
  const code: LazyCode = {
    load,
    prefetch: () => void load().catch(() => undefined),
    get loaded() {
      return loaded
    },
  }
  every.add(code)
  return code
}

/** Fetches the code of every lazy component defined so far, as the idle prefetch does for a page's own. */
export async function loadEveryLazyCode(): Promise<void> {
  await Promise.allSettled([...every].map((code) => code.load()))
}

const codeOf = new WeakMap<object, LazyCode>()

/** Marks a lazy component with its code, for `prefetchWhenIdle`. */
export function withCode<C>(component: C, code: LazyCode): C {
  codeOf.set(component as object, code)
  return component
}

/** Fetches the code of lazy components ahead, once the calling component has shown and the browser is idle. */
export function prefetchWhenIdle(...components: object[]): void {
  onMounted(() => whenIdle(() => components.forEach((c) => codeOf.get(c)?.prefetch())))
}

