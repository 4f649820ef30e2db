import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import { useRepairList, type UseRepairListReturn } from './useRepairList'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
let leave: (() => void) | undefined

function serve(pages = 2): string[] {
  const asked: string[] = []
  server.use(
    route.get(apiUrl('/kvn/app/work/repairPagePro'), ({ request }) => {
      const url = new URL(request.url)
      asked.push(url.search)
      const current = Number(url.searchParams.get('current'))
      return envelope({ records: [{ id: current, workOrderNo: `BX${current}`, workOrderType: '1' }], pages })
    }),
  )
  return asked
}

async function openList() {
  let list!: UseRepairListReturn
  const Harness = defineComponent({
    setup() {
      list = useRepairList()
      return () => h('div')
    },
  })
  const mounted = await mountPage(Harness)
  leave = () => mounted.stack.navigateBack()
  await flushPromises()
  return { list, ...mounted }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
  vi.mocked(showToast).mockClear()
})
afterEach(async () => {
  leave?.()
  leave = undefined
  await flushPromises()
})

describe('staff report list', () => {
  it('loads the first tab with status, current and size in this order, and pages while pages are left', async () => {
    const asked = serve(2)
    const { list } = await openList()
    expect(asked).toEqual(['?status=PROCESSING&current=1&size=20'])
    list.loadMore()
    await flushPromises()
    list.loadMore()
    await flushPromises()
    expect(asked).toHaveLength(2)
    expect(list.lists.value[0].map((r) => r.workOrderNo)).toEqual(['BX1', 'BX2'])
  })

  it('loads nothing more at the bottom after a reply of one page', async () => {
    const asked = serve(1)
    const { list } = await openList()
    list.loadMore()
    await flushPromises()
    expect(asked).toHaveLength(1)
  })

  it('reloads once on refreshList however often the page was shown, and a tab loaded earlier loads again when shown', async () => {
    const asked = serve()
    const { list, stack } = await openList()
    list.changeTab(3)
    await flushPromises()
    list.changeTab(0)
    for (let i = 0; i < 5; i++) {
      await stack.navigateTo({ url: '/t/root' })
      stack.navigateBack()
      await flushPromises()
    }
    expect(asked).toHaveLength(2)
    events.emit('refreshList', '')
    await flushPromises()
    expect(asked).toHaveLength(3)
    list.changeTab(3)
    await flushPromises()
    expect(asked.at(-1)).toBe('?status=ALL&current=1&size=20')
  })

  it('reloads after a registration and after a payment, without a toast of its own', async () => {
    const asked = serve()
    const { list } = await openList()
    list.register()
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, params]).toEqual(['p-repair-register', undefined])
    callbacks!.registerSuccess()
    await flushPromises()
    list.actions.onPaid()
    await flushPromises()
    expect(asked).toHaveLength(3)
    expect(showToast).not.toHaveBeenCalled()
  })
})
