import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeAll, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { loadEveryLazyCode } from '@/components/lazy'
import { installPageStack, pageLoaders, type PageLoader, type PageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import { ENTRY_PAGE_PATH, pageRoutes } from '@/router'

export interface AppPagesOptions {
  /** pages that open as empty stand-ins (pages of other features, or not built yet) */
  stubs?: readonly string[]
  onRootBack?: () => void
}

export interface AppPages {
  stack: PageStack
  wrapper: VueWrapper
  /** pushes a page by name, with its query text, and lets it load */
  open: (name: string, query?: string) => Promise<void>
}

const stubPage = (name: string): PageLoader => async () => ({ default: defineComponent({ name: `stub-${name}`, setup: () => () => h('div', name) }) })

/**
 * The app's own page stack with its real pages, rendered as the app renders it; `pages` are pushed in order.
 * When the test ends every page unloads, so no page of one test still listens to app-wide events in the next.
 * The entry page itself is a stand-in.
 */
export async function openAppPages(pages: readonly string[], options: AppPagesOptions = {}): Promise<AppPages> {
  const loaders: Record<string, PageLoader> = { ...pageLoaders() }
  for (const name of options.stubs ?? []) loaders[pageRoutes[name]] = stubPage(name)
  loaders[ENTRY_PAGE_PATH] = stubPage('index')
  const stack = installPageStack({ loaders, onRootBack: options.onRootBack })
  const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body })
  onTestFinished(async () => {
    // unload runs while the pages are mounted: their hooks go with their components
    await stack.reLaunch({ url: ENTRY_PAGE_PATH })
    wrapper.unmount()
  })
  const open = async (name: string, query = '') => {
    await stack.navigateTo({ url: pageRoutes[name] + query })
    await flushPromises()
    // the page's kit components that come after a tap have come, as after its idle prefetch
    await loadEveryLazyCode()
    await flushPromises()
  }
  for (const name of pages) await open(name)
  return { stack, wrapper, open }
}

/**
 * Loads the chunks of the pages a test file opens before its tests run. A chunk's first load waits on the test
 * runner's module transform, which takes seconds on a busy machine; once loaded, a page opens in the same few
 * turns every time, so a test's taps and its checks never race the machine's load.
 */
export function preloadPages(...names: string[]): void {
  beforeAll(async () => {
    const loaders = pageLoaders()
    await Promise.all(names.map((name) => loaders[pageRoutes[name]]()))
  }, 120_000)
}
