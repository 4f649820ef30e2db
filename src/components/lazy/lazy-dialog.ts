import { defineComponent, h, nextTick, onMounted, onUnmounted, shallowRef, type Component } from 'vue'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { whenIdle } from '@/platform/idle'
import { LAZY_LOAD_FAILED_TEXT, lazyCode, withCode } from './lazy-code'

/** The names of the methods of a dialog's exposed type. */
export type MethodName<E> = { [K in keyof E]-?: E[K] extends (...args: never[]) => unknown ? K : never }[keyof E] & string

/**
 * Every method of the dialog's exposed type, each with what it is before the code arrived: a `command` changes the
 * dialog and runs in call order once the code has come; a `state` answers whether the dialog shows (before the
 * code: whether an `open` waits). A method the exposed type gains must be named here, or the type check fails.
 */
export type LazyDialogMethods<E> = Record<MethodName<E>, 'command' | 'state'>

// a tap whose dialog is still coming shows the blocking indicator after this long, not a page that seems dead
export const LAZY_WAIT_INDICATOR_MS = 300

/**
 * A dialog whose code comes at its first opening. It takes the same props, listeners and slots, and its ref
 * offers the methods of its exposed type `E`: what the page called before the code arrived runs as soon as it has,
 * with the blocking indicator while it takes long; when the code cannot be fetched the person is told and the
 * next call tries again. Typed as the dialog itself.
 */
export function defineLazyDialog<C extends Component, E extends object>(name: string, loader: () => Promise<{ default: C }>, methods: LazyDialogMethods<E>): C {
  const code = lazyCode(name, loader)
  const listed = Object.entries(methods) as [string, 'command' | 'state'][]
  const wrapper = defineComponent({
    name: `Lazy${name}`,
    inheritAttrs: false,
    setup(_props, { attrs, slots, expose }) {
      const real = shallowRef<Component | undefined>(code.loaded)
      // a wait shows its own page's indicator
      const { showLoading, hideLoading } = usePageLoading()
      const inner = shallowRef<Record<string, ((...args: unknown[]) => unknown) | undefined> | null>(null)
      const waiting: [string, unknown[]][] = []
      let isOpening = false
      let isGone = false
      let indicatorTimer: ReturnType<typeof setTimeout> | undefined
      let isIndicatorShown = false

      function endWait() {
        clearTimeout(indicatorTimer)
        indicatorTimer = undefined
        if (!isIndicatorShown) return
        isIndicatorShown = false
        hideLoading()
      }

      function startWait() {
        if (indicatorTimer !== undefined || isIndicatorShown) return
        indicatorTimer = setTimeout(() => {
          indicatorTimer = undefined
          if (!isOpening || isGone) return
          isIndicatorShown = true
          showLoading({ title: '', mask: true })
        }, LAZY_WAIT_INDICATOR_MS)
      }

      async function arrive() {
        try {
          real.value = await code.load()
        } catch {
          endWait()
          const hadWaiting = waiting.length > 0
          waiting.length = 0
          isOpening = false
          if (hadWaiting && !isGone) showToast({ title: LAZY_LOAD_FAILED_TEXT, icon: 'none' })
          return
        }
        await nextTick()
        for (const [method, args] of waiting.splice(0)) inner.value?.[method]?.(...args)
        isOpening = false
        endWait()
      }

      const exposed: Record<string, (...args: unknown[]) => unknown> = {}
      for (const [method, kind] of listed) {
        if (kind === 'state') {
          exposed[method] = () => (inner.value ? inner.value[method]?.() : isOpening)
          continue
        }
        exposed[method] = (...args: unknown[]) => {
          if (inner.value) return inner.value[method]?.(...args)
          if (method === 'open') {
            isOpening = true
            startWait()
          } else if (method === 'close') {
            isOpening = false
            // closed before it came: nothing is on its way for the person any more
            endWait()
          }
          // before any opening there is nothing to close or reset
          if (waiting.length === 0 && method !== 'open') return undefined
          waiting.push([method, args])
          if (waiting.length === 1) void arrive()
          return undefined
        }
      }
      expose(exposed)

      onMounted(() => whenIdle(code.prefetch))
      // a page left before the code came: nothing waits for it any more
      onUnmounted(() => {
        isGone = true
        waiting.length = 0
        endWait()
      })
      return () => (real.value ? h(real.value, { ...attrs, ref: inner }, slots) : null)
    },
  })
  return withCode(wrapper, code) as unknown as C
}
