import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { BAD_DATA_TEXT } from '@/utils/request'
import { mountPage } from '@/test/page'
import PVisitCheck from './p-visit-check.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const row = (visitId: number, visitorType: string, isAutoDelay: number, auditStatus = '1') => ({
  visitId,
  visitorType,
  isAutoDelay,
  auditStatus,
  visitorName: `访客${visitId}`,
  period: '',
  startTime: '2030-03-02 10:00:00',
  endTime: '2030-03-02 18:00:00',
  personCount: 0,
})

interface Served {
  pages?: Record<string, () => Response>
}
function serve({ pages = {} }: Served = {}) {
  const passes: string[] = []
  const asked: string[] = []
  server.use(
    route.get(apiUrl('/kvn/visitor/staff/page'), ({ request }) => {
      const url = new URL(request.url)
      const key = `${url.searchParams.get('auditStatus')}:${url.searchParams.get('current')}`
      asked.push(key)
      const answer = pages[key]
      return answer ? answer() : envelope({ records: [row(1, '2', 1), row(2, '3', 0), row(3, '1', 1), row(4, '2', 0), row(5, '3', 1)], pages: 3, total: 50 })
    }),
    route.put(apiUrl('/kvn/visitor/staff/pass/:visitId'), ({ request, params }) => (passes.push(`${params.visitId}${new URL(request.url).search}`), envelope(null))),
  )
  return { passes, asked }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const buttons = (name: string) => [...document.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === name)
async function tap(el: HTMLElement | undefined) {
  expect(el).toBeTruthy()
  el!.click()
  await settle()
}
const cellPass = (index: number) => tap(document.querySelectorAll<HTMLElement>('.p-visit-check-cell')[index]?.querySelector<HTMLElement>('.is-main') ?? undefined)
const dialogButton = (name: string) => tap(buttons(name).at(-1))
const dialogText = () => document.querySelector('.ks-confirm-dialog')?.textContent ?? ''

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('p-visit-check pass', () => {
  it.each([
    ['a courier asking for renewal, 是', 0, '是', '?isAutoDelay=1'],
    ['a courier asking for renewal, 否', 0, '否', '?isAutoDelay=0'],
    ['food delivery without renewal', 1, undefined, '?isAutoDelay=0'],
    ['a relative asking for renewal', 2, undefined, '?isAutoDelay=0'],
    ['a courier without renewal', 3, undefined, '?isAutoDelay=0'],
    ['food delivery asking for renewal, 是', 4, '是', '?isAutoDelay=1'],
  ])('passes %s', async (_case, index, answer, query) => {
    const { passes } = serve()
    await mountPage(PVisitCheck)
    await settle()
    await cellPass(index)
    expect(dialogText()).toContain('确定通过？')
    await dialogButton('确定')
    if (answer) {
      await new Promise((resolve) => setTimeout(resolve, 550))
      await settle()
      expect(dialogText()).toContain('访客申请自动续期，是否允许续期')
      await dialogButton(answer)
    }
    await settle()
    expect(passes).toEqual([`${index + 1}${query}`])
    expect(showToast).toHaveBeenCalledWith({ title: '审核通过', icon: 'none', duration: 1500 })
  })

  it('passes nothing when the first question is cancelled after a renewal question', async () => {
    const { passes } = serve()
    await mountPage(PVisitCheck)
    await settle()
    await cellPass(0)
    await dialogButton('确定')
    await new Promise((resolve) => setTimeout(resolve, 550))
    await settle()
    await dialogButton('是')
    await cellPass(0)
    await dialogButton('取消')
    await new Promise((resolve) => setTimeout(resolve, 550))
    await settle()
    expect(passes).toHaveLength(1)
  })
})

describe('p-visit-check list', () => {
  it('steps a failed further page back, so the next end of list asks for it again', async () => {
    const { asked } = serve({ pages: { ':2': () => envelope(null, 1, '系统繁忙') } })
    const { wrapper } = await mountPage(PVisitCheck)
    await settle()
    const view = wrapper.findComponent({ name: 'KsScrollView' })
    view.vm.$emit('onScrollBottom')
    await settle()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统繁忙' }))
    view.vm.$emit('onScrollBottom')
    await settle()
    expect(asked).toEqual([':1', ':2', ':2'])
  })

  it('shows the rows a tab held when it is chosen during another tab\'s load, and the load fills its own tab', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked: string[] = []
    serve()
    await mountPage(PVisitCheck)
    await settle()
    server.use(
      route.get(apiUrl('/kvn/visitor/staff/page'), async ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('auditStatus') ?? '')
        await held
        return envelope({ records: [row(9, '1', 0, '0')], pages: 1, total: 1 })
      }),
    )
    const tabs = () => [...document.querySelectorAll<HTMLElement>('.ks-tab-menu__tab, [role="tab"]')]
    await tap(tabs()[1])
    await tap(tabs()[2])
    expect(asked).toEqual(['0'])
    release()
    await settle()
    expect(document.querySelectorAll('.p-visit-check-cell')).toHaveLength(0)
    await tap(tabs()[1])
    await vi.waitFor(() => expect(document.body.textContent).toContain('访客9'))
  })

  it('says so and keeps its rows when a page of the answer is not a list', async () => {
    const { asked } = serve({ pages: { ':2': () => envelope({ records: { visitId: 1 }, pages: 3 }) } })
    const { wrapper } = await mountPage(PVisitCheck)
    await settle()
    wrapper.findComponent({ name: 'KsScrollView' }).vm.$emit('onScrollBottom')
    await settle()
    expect(asked).toEqual([':1', ':2'])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: BAD_DATA_TEXT }))
    expect(document.querySelectorAll('.p-visit-check-cell')).toHaveLength(5)
  })

  it('reloads page 1 of the chosen tab when it is tapped again', async () => {
    const { asked } = serve()
    await mountPage(PVisitCheck)
    await settle()
    const tab = () => [...document.querySelectorAll<HTMLElement>('[role="tab"]')][0]
    await tap(tab())
    await vi.waitFor(() => expect(asked).toEqual([':1', ':1']))
  })
})
