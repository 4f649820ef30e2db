import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ResidentWorkOrderItem } from '@/common/api/work-order'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'
import { payment } from '@/platform/payment'
import { apiUrl, envelope, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import { useResidentRepairList, type UseResidentRepairListReturn } from './useResidentRepairList'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))

const server = useMsw()
let leave: (() => void) | undefined

interface Fixture {
  asked: string[]
  posted: Record<string, unknown>[]
  paid: string[]
  /** the page numbers that fail */
  failing: Set<number>
}

const rowOf = (no: string, fields: Partial<ResidentWorkOrderItem> = {}): ResidentWorkOrderItem => ({
  workOrderNo: no,
  workOrderType: '1',
  workOrderStatus: 11,
  projectId: '1',
  buttons: [],
  ...fields,
})

function serve(pages = 3): Fixture {
  const fixture: Fixture = { asked: [], posted: [], paid: [], failing: new Set() }
  server.use(
    route.get(apiUrl('/kvn/app/work/repairPage'), ({ request }) => {
      const url = new URL(request.url)
      fixture.asked.push(url.search)
      const current = Number(url.searchParams.get('current'))
      if (fixture.failing.has(current)) return envelope(null, 1, '查询失败')
      const status = url.searchParams.get('status')
      return envelope({ records: [rowOf(`${status}-${current}`)], pages })
    }),
    route.post(apiUrl('/kvn/app/work/action'), async ({ request }) => {
      fixture.posted.push((await request.json()) as Record<string, unknown>)
      return envelope(null)
    }),
    ...['yzPay', 'miniAppYzPay'].map((name) =>
      route.post(apiUrl(`/kvn/app/work/${name}`), ({ request }) => {
        const url = new URL(request.url)
        fixture.paid.push(url.pathname.split('/').pop() + url.search)
        return envelope({ outTradeNo: 'WX1' })
      }),
    ),
  )
  return fixture
}

async function openList() {
  let list!: UseResidentRepairListReturn
  const Harness = defineComponent({
    setup() {
      list = useResidentRepairList()
      return () => h('div')
    },
  })
  const mounted = await mountPage(Harness)
  leave = () => mounted.stack.navigateBack()
  await flushPromises()
  return list
}

const shownNos = (list: UseResidentRepairListReturn, index = list.shownIndex.value) => list.lists.value[index].map((r) => r.workOrderNo)

async function loadMore(list: UseResidentRepairListReturn, times = 1) {
  for (let i = 0; i < times; i++) {
    list.loadMore()
    await flushPromises()
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(setClipboardData).mockClear()
})
afterEach(async () => {
  leave?.()
  leave = undefined
  vi.restoreAllMocks()
  await flushPromises()
})

describe('resident report list paging', () => {
  it('loads the first tab on load, each other tab once, and pages to the end', async () => {
    const fixture = serve(2)
    const list = await openList()
    expect(fixture.asked).toEqual(['?status=PROCESSING&current=1&size=20'])
    await loadMore(list, 2)
    expect(shownNos(list)).toEqual(['PROCESSING-1', 'PROCESSING-2'])
    list.changeTab(2)
    await flushPromises()
    list.changeTab(0)
    list.changeTab(2)
    await flushPromises()
    expect(fixture.asked).toEqual(['?status=PROCESSING&current=1&size=20', '?status=PROCESSING&current=2&size=20', '?status=DONE&current=1&size=20'])
  })

  it('steps back after a failed later page, so the next bottom asks for it again', async () => {
    const fixture = serve(3)
    const list = await openList()
    fixture.failing.add(2)
    await loadMore(list)
    fixture.failing.clear()
    await loadMore(list)
    expect(fixture.asked.slice(1)).toEqual(['?status=PROCESSING&current=2&size=20', '?status=PROCESSING&current=2&size=20'])
    expect(shownNos(list)).toEqual(['PROCESSING-1', 'PROCESSING-2'])
  })

  it('after withdrawing from page 3 shows page 1 alone, and the other tabs keep their rows', async () => {
    const fixture = serve(3)
    const list = await openList()
    list.changeTab(1)
    await flushPromises()
    await loadMore(list, 2)
    expect(shownNos(list)).toHaveLength(3)
    const dialog = { open: vi.fn(), close: vi.fn(), isShow: () => true }
    list.inputDialogRef.value = dialog
    list.cardListeners.clickButton(rowOf('BX2', { workOrderStatus: 2 }), 6)
    const options = dialog.open.mock.calls[0][0]
    expect(options).toMatchObject({ title: '撤回', placeholder: '撤回原因(50字以内,选填)', maxLength: 50 })
    await options.confirmEvent('')
    await flushPromises()
    expect(fixture.posted).toEqual([
      { projectId: expect.any(String), workOrderNo: 'BX2', workOrderType: '1', workOrderStatus: 2, nodeKey: 6, content: '' },
    ])
    expect(dialog.close).toHaveBeenCalled()
    expect(shownNos(list)).toEqual(['UNPROCESSED-1'])
    expect(shownNos(list, 0)).toEqual(['PROCESSING-1'])
  })
})

describe('resident report list actions', () => {
  it.each([6, 12].flatMap((code) => wordlessFailures.map(([fault, reply, text]) => [code, fault, reply, text] as const)))(
    'action %s answered by %s says it failed, once, keeps the dialog open and reloads nothing',
    async (code, _fault, reply, text) => {
      const fixture = serve(1)
      server.use(route.post(apiUrl('/kvn/app/work/action'), reply))
      const list = await openList()
      const asked = fixture.asked.length
      const dialog = { open: vi.fn(), close: vi.fn(), isShow: () => true }
      list.inputDialogRef.value = dialog
      list.cardListeners.clickButton(rowOf('BX2', { workOrderStatus: 2 }), code)
      await dialog.open.mock.calls[0][0].confirmEvent('稍后再说')
      await flushPromises()
      expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual([text])
      expect(dialog.close).not.toHaveBeenCalled()
      expect(fixture.asked).toHaveLength(asked)
    },
  )

  it('pays the row amount whatever the sheet sums, and reloads the tab after a completed payment', async () => {
    const fixture = serve(1)
    const sheet = vi.spyOn(payment, 'requestPayment').mockResolvedValue('paid')
    const list = await openList()
    const row = rowOf('BX9', { totalPrice: '118.00', feeList: [{ feeName: '材料费', price: '80.5' }, { feeName: '人工费', price: 40 }] })
    list.cardListeners.clickButton(row, 22)
    expect(list.payFees.value).toEqual(row.feeList)
    await list.payMoney()
    await flushPromises()
    expect(list.payFees.value).toBeUndefined()
    expect(fixture.paid).toEqual(['yzPay?repairNo=BX9&totalPrice=118.00&payType=4'])
    expect(sheet).toHaveBeenCalledWith({ outTradeNo: 'WX1' })
    expect(fixture.asked).toHaveLength(2)
  })

  it('asks the mini-program address with the configured openId inside the messaging app; a cancelled sheet changes nothing', async () => {
    const fixture = serve(1)
    vi.spyOn(payment, 'requestPayment').mockResolvedValue('cancelled')
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0')
    const list = await openList()
    list.cardListeners.clickButton(rowOf('BX9', { totalPrice: 5 }), 22)
    await list.payMoney()
    await flushPromises()
    expect(fixture.paid[0]).toMatch(/^miniAppYzPay\?repairNo=BX9&totalPrice=5&code=[^&]*&payType=4$/)
    expect(fixture.asked).toHaveLength(1)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })

  it('copies and calls only non-empty numbers, and opens the detail, the rating and the report form', async () => {
    serve(1)
    const list = await openList()
    await list.cardListeners.goCopyOrderId('')
    expect(setClipboardData).not.toHaveBeenCalled()
    await list.cardListeners.goCopyOrderId('BX9')
    expect(setClipboardData).toHaveBeenCalledWith('BX9')
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '复制成功' })

    list.cardListeners.goToHDetail(rowOf('BX9'))
    list.cardListeners.clickButton(rowOf('BX9'), 23)
    list.report()
    const calls = vi.mocked(navigateToPage).mock.calls
    expect(calls[0].slice(0, 2)).toEqual(['h-repair-detail', { repairNo: 'BX9' }])
    expect(Object.keys(calls[0][2]!)).toEqual(['refreshList'])
    expect(calls[1].slice(0, 2)).toEqual(['c-repair-appraise', { workOrderNo: 'BX9', workOrderStatus: 11, workOrderType: '1' }])
    expect(Object.keys(calls[1][2]!)).toEqual(['appraise'])
    expect(calls[2][0]).toBe('h-repair-register')
    expect(Object.keys(calls[2][2]!)).toEqual(['registerSuccess'])
  })
})
