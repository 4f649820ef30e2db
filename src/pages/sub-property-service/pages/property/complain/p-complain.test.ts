import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import type { Complaint } from '@/common/api/complaint'
import { KsTabMenu } from '@/components/ks-tab-menu'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util'
import PComplainDetail from './p-complain-detail.vue'
import PComplainList from './p-complain-list.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
const settle = () => flushPromises().then(() => vi.advanceTimersByTimeAsync(0)).then(flushPromises)
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title)
const buttonTexts = (root: ParentNode) => [...root.querySelectorAll('button')].map((el) => el.textContent?.trim())
const byText = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === text)
const TOAST_TIME = () => getApp().globalData.showToastTime

const ROWS: Complaint[] = [
  { complaintId: 1, status: '0', createTime: '2026-12-29 08:12:40', complaintType: '1', buildingName: 'A座', houseName: '1201', content: '门禁坏了' },
  { complaintId: 2, status: '1', staffName: '王五', content: '电梯停运' },
  { complaintId: 3, status: '2', staffName: '张三', doneTime: '2026-12-20 18:20:00', content: '噪音' },
]

function listRoutes(accept = () => envelope(true)) {
  const asked: string[] = []
  const page = (path: string) =>
    route.get(apiUrl(path), ({ request }) => {
      asked.push(`${path}?${new URL(request.url).searchParams.toString()}`)
      return envelope({ records: ROWS, pages: 1, total: 3 })
    })
  server.use(page('/kvn/complain/staff/page'), page('/kvn/complain/staff/handler/page'), route.put(apiUrl('/kvn/complain/staff/order/:id'), accept))
  return asked
}

/** Opens the list and takes its waiting complaint. */
async function takeFirstOnList() {
  await mountPage(PComplainList)
  await settle()
  byText('接单')!.click()
  await settle()
  byText('确定')!.click()
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('p-complain-list', () => {
  it('shows the rows of each state and offers call, take and dispatch on waiting ones only', async () => {
    listRoutes()
    await mountPage(PComplainList)
    await settle()
    const cards = [...document.querySelectorAll('.complain-card')].slice(0, 3)
    expect(cards.map((card) => buttonTexts(card))).toEqual([['呼叫', '接单', '派单'], [], []])
    expect(cards[0].textContent).toContain('A座1201')
    expect(cards[0].textContent).not.toContain('处理人')
    expect(cards[1].textContent).toContain('王五')
    expect(cards[2].textContent).toContain('2026-12-20 18:20')
  })

  it('asks status "1" of the handler\'s view, and a sub-tab starts the first view at page 1 with its state', async () => {
    const asked = listRoutes()
    const { wrapper } = await mountPage(PComplainList)
    await settle()
    const [views, statuses] = wrapper.findAllComponents(KsTabMenu)
    statuses.vm.$emit('onTabTap', 1)
    await settle()
    views.vm.$emit('changeSwiper', 1)
    await settle()
    expect(asked).toEqual([
      '/kvn/complain/staff/page?current=1&size=20&status=',
      '/kvn/complain/staff/page?current=1&size=20&status=0',
      '/kvn/complain/staff/handler/page?current=1&size=20&status=1',
    ])
  })

  it.each(wordlessFailures)('says a take answered by %s failed, once', async (_case, reply, text) => {
    listRoutes(reply)
    await takeFirstOnList()
    expect(toasts()).toEqual([text])
  })

  it('reloads the shown view one toast time after a take, also when the server refused it', async () => {
    const asked = listRoutes(() => envelope(null, 1, '该投诉已被接单'))
    await takeFirstOnList()
    expect(toasts()).toEqual(['该投诉已被接单'])
    await vi.advanceTimersByTimeAsync(TOAST_TIME() - 10)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(asked).toHaveLength(2)
  })

  it('toasts the dispatch 30 ms after the directory answers, and reloads one toast time later', async () => {
    const asked = listRoutes()
    await mountPage(PComplainList)
    await settle()
    byText('派单')!.click()
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, params]).toEqual(['p-complain-assign', { complaintId: '1' }])
    ;(callbacks as { eventSuccess: () => void }).eventSuccess()
    await vi.advanceTimersByTimeAsync(29)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['派单成功'])
    await vi.advanceTimersByTimeAsync(TOAST_TIME())
    await settle()
    expect(asked).toHaveLength(2)
  })
})

describe('p-complain-detail', () => {
  async function openDetail(record: Complaint, staffId: string | number) {
    server.use(
      route.get(apiUrl('/kvn/complain/staff/:id'), () => envelope(record)),
      route.get(apiUrl('/kvn/staff'), () => envelope({ staffId, staffName: '王五' })),
    )
    await mountPage(PComplainDetail, { complaintId: String(record.complaintId) })
    await settle()
    return buttonTexts(document.querySelector('.ks-detail-button') ?? document.createElement('div'))
  }

  it.each([
    ['a waiting complaint', { complaintId: 1, status: '0' }, '2002', ['接单', '派单']],
    ['its handler, a number against the text id', { complaintId: 2, status: '1', handler: 2002 }, '2002', ['下一步']],
    ['its handler, a text against a number id', { complaintId: 2, status: '1', handler: '2002' }, 2002, ['下一步']],
    ['a colleague', { complaintId: 2, status: '1', handler: 2001 }, '2002', []],
    ['a completed complaint', { complaintId: 3, status: '2', handler: 2002 }, '2002', []],
  ])('offers %s its actions', async (_, record, staffId, buttons) => {
    expect(await openDetail(record as Complaint, staffId)).toEqual(buttons)
  })
})
