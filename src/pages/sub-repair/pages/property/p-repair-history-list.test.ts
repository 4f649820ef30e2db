import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WorkOrderListItem } from '@/common/api/work-order'
import { KsScrollView } from '@/components/ks-scroll-view'
import { KsSearchBox } from '@/components/ks-search-box'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PRepairHistoryList from './p-repair-history-list.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)

const row = (n: number): Partial<WorkOrderListItem> => ({
  workOrderNo: `BX0${n}`,
  buttonName: n === 1 ? '已完成' : '处理中',
  wyServiceName: n === 2 ? undefined : '水电维修',
  regionFullName: '1栋1单元101',
  reporterName: '刘业主',
  content: '水管漏水',
})

/** Pages of two rows each, three pages; `failing` pages answer a refusal. */
function routes(rows = [1, 2, 3, 4, 5, 6], failing: number[] = []) {
  const asked: Record<string, string>[] = []
  server.use(
    route.get(apiUrl('/kvn/app/work/history'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      asked.push(query)
      const current = Number(query.current)
      if (failing.includes(current)) return envelope(null, 1, '查询失败')
      const records = rows.slice((current - 1) * 2, current * 2).map(row)
      return envelope({ records, total: rows.length, size: 20, current, pages: Math.ceil(rows.length / 2) })
    }),
  )
  return asked
}

async function open(query: Record<string, string> = {}, rows?: number[], failing?: number[]) {
  const asked = routes(rows, failing)
  const selectWorkOrder = vi.fn()
  const mounted = await mountPage(PRepairHistoryList, query, { selectWorkOrder })
  await settle()
  return { ...mounted, asked, selectWorkOrder }
}
const done = async () => {
  ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '完成')!.click()
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('p-repair-history-list', () => {
  it.each([
    ['keeps the number it was given, even when not loaded', { orderNumber: 'BX999' }, [1, 2], 'BX999'],
    ['chooses the first row without one', {}, [1, 2], 'BX01'],
    ['answers the empty text for an empty list', {}, [], ''],
  ])('%s', async (_, query, rows, answer) => {
    const { selectWorkOrder, stack } = await open(query, rows)
    await done()
    expect(selectWorkOrder).toHaveBeenCalledWith(answer)
    expect(stack.getCurrentPages()).toHaveLength(1)
  })

  it('shows each row\'s texts, "-" for a missing title, and chooses by the radio', async () => {
    const { selectWorkOrder } = await open()
    const text = document.body.textContent ?? ''
    expect(text).toContain('已完成')
    expect(text).toContain('BX02')
    expect(document.querySelectorAll('.p-repair-history-list__title')[1].textContent).toBe('-')
    document.querySelector<HTMLElement>('[aria-label="选择BX02"]')!.click()
    await done()
    expect(selectWorkOrder).toHaveBeenCalledWith('BX02')
  })

  it('pages on, steps back after a failed page, and stops at the last page', async () => {
    const { wrapper, asked } = await open({}, [1, 2, 3, 4, 5, 6], [2])
    const list = wrapper.findComponent(KsScrollView)
    list.vm.$emit('onScrollBottom')
    await settle()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '查询失败' })
    server.use(route.get(apiUrl('/kvn/app/work/history'), ({ request }) => {
      const current = Number(new URL(request.url).searchParams.get('current'))
      asked.push({ current: String(current) })
      return envelope({ records: [row(current * 2 - 1), row(current * 2)], total: 6, size: 20, current, pages: 3 })
    }))
    list.vm.$emit('onScrollBottom')
    await settle()
    list.vm.$emit('onScrollBottom')
    await settle()
    list.vm.$emit('onScrollBottom')
    await settle()
    expect(asked.map((query) => query.current)).toEqual(['1', '2', '2', '3'])
    expect(document.querySelectorAll('.p-repair-history-list__row')).toHaveLength(6)
  })

  it('refuses an emoji search and sends a plain one from page 1', async () => {
    const { wrapper, asked } = await open()
    const box = wrapper.findComponent(KsSearchBox)
    box.vm.$emit('onSearch', '刘😀')
    await settle()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '存在非法字符' })
    box.vm.$emit('onSearch', '刘')
    await settle()
    expect(asked.map((query) => [query.current, query.param, query.size, query.orgId !== undefined])).toEqual([
      ['1', '', '20', true],
      ['1', '刘', '20', true],
    ])
  })
})
