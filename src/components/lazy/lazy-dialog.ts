import { defineComponent, h, nextTick, onMounted, onUnmounted, shallowRef, type Component } from 'vue'
import { showToast } from '@/platform/feedback'
import { whenIdle } from '@/platform/idle'
import { LAZY_LOAD_FAILED_TEXT, lazyCode, withCode } from './lazy-code'

export interface LazyDialogMethods {
  /** methods that change the dialog: called before the code arrived, they run in call order once it has */
  commands: readonly string[]
  /** the method that answers whether the dialog shows; before the code arrived: whether an `open` waits */
  state?: string
}

/**
 * A dialog whose code comes at its first opening. It takes the same props, listeners and slots, and its ref
 * offers the same methods: what the page called before the code arrived runs as soon as it has, and when the
 * code cannot be fetched the person is told and the next call tries again. Typed as the dialog itself.
 */
export function defineLazyDialog<C extends Component>(name: string, loader: () => Promise<{ default: C }>, methods: LazyDialogMethods): C {
  const code = lazyCode(name, loader)
  const wrapper = defineComponent({
    name: `Lazy${name}`,
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const real = shallowRef<Component | undefined>(code.loaded)
      const inner = shallowRef<Record<string, ((...args: unknown[]) => unknown) | undefined> | null>(null)
      const waiting: [string, unknown[]][] = []
      let isOpening = false
      let isGone = false

      async function arrive() {
        try {
          real.value = await code.load()
        } catch {
          const hadWaiting = waiting.length > 0
          waiting.length = 0
          isOpening = false
          if (hadWaiting && !isGone) showToast({ title: LAZY_LOAD_FAILED_TEXT, icon: 'none' })
          return
        }
        await nextTick()
        for (const [method, args] of waiting.splice(0)) inner.value?.[method]?.(...args)
        isOpening = false
      }

      const exposed: Record<string, (...args: unknown[]) => unknown> = {}
      for (const method of methods.commands) {
        exposed[method] = (...args: unknown[]) => {
          if (inner.value) return inner.value[method]?.(...args)
          if (method === 'open') isOpening = true
          else if (method === 'close') isOpening = false
          // before any opening there is nothing to close or reset
          if (waiting.length === 0 && method !== 'open') return undefined
          waiting.push([method, args])
          if (waiting.length === 1) void arrive()
          return undefined
        }
      }
      const state = methods.state
      if (state) exposed[state] = () => (inner.value ? inner.value[state]?.() : isOpening)
      expose(exposed)

      onMounted(() => whenIdle(code.prefetch))
      // a page left before the code came: nothing waits for it any more
      onUnmounted(() => {
        isGone = true
        waiting.length = 0
      })
      return () => (real.value ? h(real.value, { ...attrs, ref: inner }, slots) : null)
    },
  })
  return withCode(wrapper, code) as unknown as C
}

