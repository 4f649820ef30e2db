import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KsScrollView } from '@/components/ks-scroll-view'
import { openAppPages, preloadPages } from '@/test/app-pages'
import { openWaits } from '@/test/loading'
import { envelope, useMsw } from '@/test/msw'
import type { RequestOptions } from '@/utils/request'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// the page requests of the lists throw while `fx.isThrowing` holds, as a fault in the request code would
const fx = vi.hoisted(() => ({ isThrowing: false }))
vi.mock('@/utils/request', async (actual) => {
  const real = await actual<typeof import('@/utils/request')>()
  return {
    ...real,
    request: (options: RequestOptions) => {
      if (fx.isThrowing && options.shape === 'page') throw new TypeError('broken request')
      return real.request(options)
    },
  }
})

const server = useMsw()

// every page whose lists page through usePagedTabs
const PAGES = [
  'h-my-house',
  'p-tenement-register-list',
  'p-release-review',
  'p-tenement-check',
  'p-notice-list',
  'p-urged-payment',
  'p-repair-list',
  'h-repair-list',
  'p-complain-list',
  'h-order',
  'p-car-audit-list',
  'h-article-release-list',
  'h-decoration-list',
  'p-decoration-review-list',
  'p-decoration-delay-list',
]
preloadPages(...PAGES)

const FAULTS: [string, () => void][] = [
  ['a page request that throws', () => (fx.isThrowing = true)],
  ['a reply with a null row', () => undefined],
]

/** Answers every read with one page of `records`; counts the reads. */
function serve(records: () => unknown[]): { reads: () => number } {
  let reads = 0
  server.use(
    http.get('*', () => {
      reads++
      return envelope({ records: records(), pages: 1, total: records().length })
    }),
  )
  return { reads: () => reads }
}

beforeEach(() => {
  setActivePinia(createPinia())
  fx.isThrowing = false
  vi.clearAllMocks()
})

describe('a list page whose first page fails by a throw or a null row', () => {
  it.each(PAGES.flatMap((page) => FAULTS.map(([fault, arm]) => [page, fault, arm] as const)))(
    '%s after %s: no indicator is left and the next pull loads',
    async (page, _fault, arm) => {
      let isBroken = true
      const served = serve(() => (isBroken ? [null] : [{ id: '1' }]))
      arm()
      const app = await openAppPages([page])
      await flushPromises()
      expect(openWaits()).toBe(0)

      isBroken = false
      fx.isThrowing = false
      const before = served.reads()
      app.wrapper.findAllComponents(KsScrollView)[0].vm.$emit('onRefresh')
      await vi.waitFor(() => expect(served.reads()).toBeGreaterThan(before))
      await flushPromises()
      expect(openWaits()).toBe(0)
      expect((app.wrapper.findAllComponents(KsScrollView)[0].props() as { finish?: boolean }).finish).toBe(true)
    },
  )
})
