import { defineComponent, h, nextTick, shallowRef, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPageStack, type PageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import type { PageMeta } from '@/router'

export interface DialogInPage<E> {
  stack: PageStack
  wrapper: VueWrapper
  /** the dialog's exposed operations */
  dialog: () => E
}

const meta = (name: string): [string, PageMeta] => [`/t/${name}`, { path: `t/${name}`, name, fullPath: `/t/${name}` }]

export const settle = async () => {
  await nextTick()
  await nextTick()
}

/** Places a dialog on a page pushed above a root page, as pages place theirs, so the back key reaches it. */
export async function mountInPage<E>(dialog: Component, props: Record<string, unknown> = {}): Promise<DialogInPage<E>> {
  const exposed = shallowRef<E>()
  const DialogPage = defineComponent(() => () => h(dialog, { ...props, ref: (r: unknown) => (exposed.value = r as E) }))
  const stack = createPageStack({
    pages: new Map([meta('root'), meta('dialog')]),
    loaders: {
      '/t/root': async () => ({ default: defineComponent(() => () => h('div')) }),
      '/t/dialog': async () => ({ default: DialogPage }),
    },
  })
  const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body })
  await stack.navigateTo({ url: '/t/root' })
  await stack.navigateTo({ url: '/t/dialog' })
  await settle()
  return { stack, wrapper, dialog: () => exposed.value as E }
}

/** Mounts a dialog on its own (no page around it) and hands back its exposed operations. */
export function mountDialog<E>(dialog: Component, props: Record<string, unknown> = {}): { wrapper: VueWrapper; dialog: E } {
  const wrapper = mount(dialog, { props, attachTo: document.body })
  return { wrapper, dialog: wrapper.vm as unknown as E }
}

/** The options an exposed `open` takes. */
export type OpenOptions<E> = E extends { open(options?: infer O): void } ? O : never

/** Mounts a dialog on its own and opens it with these options; resolves once the opening has rendered. */
export async function mountOpened<E extends { open(options?: never): void }>(
  dialog: Component,
  options?: OpenOptions<E>,
  props: Record<string, unknown> = {},
): Promise<{ wrapper: VueWrapper; dialog: E }> {
  const placed = mountDialog<E>(dialog, props)
  ;(placed.dialog.open as (given?: OpenOptions<E>) => void)(options)
  await nextTick()
  return placed
}

/** The button or row whose text is exactly this. */
export function byText(wrapper: VueWrapper, text: string) {
  const found = wrapper.findAll('button, [role="button"]').find((el) => el.text() === text)
  if (!found) throw new Error(`nothing to tap reads "${text}"`)
  return found
}
