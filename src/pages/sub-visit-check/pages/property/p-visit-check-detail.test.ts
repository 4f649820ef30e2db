import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PVisitCheckDetail from './p-visit-check-detail.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const COURIER = { visitId: 5301, visitorName: '王师傅', visitorType: '2', isAutoDelay: 1, auditStatus: '1', period: '', startTime: '2030-03-02 10:00:00', endTime: '2030-03-02 18:00:00' }

function serve() {
  const passes: string[] = []
  server.use(
    route.get(apiUrl('/kvn/visitor/:visitId'), () => envelope(COURIER)),
    route.put(apiUrl('/kvn/visitor/staff/pass/:visitId'), ({ request, params }) => (passes.push(`${params.visitId}${new URL(request.url).search}`), envelope(null))),
  )
  return { passes }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const button = (name: string) => [...document.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((b) => b.textContent?.trim() === name).at(-1)
async function tap(name: string) {
  button(name)!.click()
  await settle()
}
async function toRenewalQuestion() {
  await tap('通过')
  await tap('确定')
  await vi.waitFor(() => expect(document.body.textContent).toContain('访客申请自动续期，是否允许续期'), { timeout: 1000 })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('p-visit-check-detail pass', () => {
  it('passes nothing when the renewal question is left with the back key', async () => {
    const { passes } = serve()
    const { stack } = await mountPage(PVisitCheckDetail, { visitId: '5301' })
    await settle()
    await toRenewalQuestion()
    stack.handleBackKey()
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(passes).toEqual([])
    // the key closed the question, not the page
    expect(stack.entries).toHaveLength(2)
    stack.handleBackKey()
    await settle()
    expect(stack.entries).toHaveLength(1)
  })

  it('passes with the renewal, then 1800 ms later tells the lists and goes back one page', async () => {
    const { passes } = serve()
    const heard = vi.fn()
    events.on('refreshList', heard)
    const { stack } = await mountPage(PVisitCheckDetail, { visitId: '5301' })
    await settle()
    await toRenewalQuestion()
    await tap('是')
    expect(passes).toEqual(['5301?isAutoDelay=1'])
    expect(showToast).toHaveBeenCalledWith({ title: '审核通过', icon: 'none', duration: 1500 })
    expect(heard).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(stack.entries).toHaveLength(1), { timeout: 2500 })
    expect(heard).toHaveBeenCalledTimes(1)
    events.off('refreshList', heard)
  })
})
