import { defineComponent, h, onUnmounted, shallowRef, type Component } from 'vue'
import { showToast } from '@/platform/feedback'
import { LAZY_LOAD_FAILED_TEXT, lazyCode, withCode } from './lazy-code'

/**
 * A component a page mounts only after a tap (a panel under v-if): it draws once its code is here. When the code
 * cannot be fetched the person is told and nothing is drawn; the next mount tries again.
 */
export function defineLazyView<C extends Component>(name: string, loader: () => Promise<{ default: C }>): C {
  const code = lazyCode(name, loader)
  const wrapper = defineComponent({
    name: `Lazy${name}`,
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const real = shallowRef<Component | undefined>(code.loaded)
      let isGone = false
      onUnmounted(() => (isGone = true))
      if (!code.loaded) {
        code.load().then(
          (component) => {
            real.value = component
          },
          () => {
            if (!isGone) showToast({ title: LAZY_LOAD_FAILED_TEXT, icon: 'none' })
          },
        )
      }
      return () => (real.value ? h(real.value, attrs, slots) : null)
    },
  })
  return withCode(wrapper, code) as unknown as C
}
