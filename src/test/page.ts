import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { installPageStack, type OpenerCallbacks, type PageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import type { PageMeta } from '@/router'
import { buildQueryText, type PageParams } from '@/utils/util/navigate'

export interface MountedPage {
  stack: PageStack
  wrapper: VueWrapper
}

const meta = (name: string, title: string): [string, PageMeta] => [`/t/${name}`, { path: `t/${name}`, name, fullPath: `/t/${name}`, title }]

/**
 * Opens a page component as the app opens it: pushed with its query and opener callbacks above a root page,
 * on the run's page stack, so its own go-back and the back key work. When the test ends the page unloads, so a
 * timer it left (a go-back after a delay) never reaches the next test's stack.
 */
export async function mountPage(page: Component, query: PageParams = {}, events: OpenerCallbacks = {}): Promise<MountedPage> {
  const stack = installPageStack({
    pages: new Map([meta('root', '根'), meta('page', '页')]),
    loaders: {
      '/t/root': async () => ({ default: defineComponent(() => () => h('div', { class: 'test-root' })) }),
      '/t/page': async () => ({ default: page }),
    },
  })
  const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body })
  onTestFinished(async () => {
    await stack.reLaunch({ url: '/t/root' })
    wrapper.unmount()
  })
  await stack.navigateTo({ url: '/t/root' })
  await stack.navigateTo({ url: '/t/page' + buildQueryText(query), events })
  await flushPromises()
  return { stack, wrapper }
}

/** Makes the top page the only open page, as when the host opened it as its launch target. */
export function openedAlone(stack: PageStack): void {
  const top = stack.top()
  if (top) vi.spyOn(stack, 'getCurrentPages').mockReturnValue([top])
}
