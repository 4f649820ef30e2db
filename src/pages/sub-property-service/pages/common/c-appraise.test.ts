import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { Rate } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage, openedAlone } from '@/test/page'
import CAppraise from './c-appraise.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title)

async function open(query: Record<string, string>, reply = () => envelope(true)) {
  const bodies: unknown[] = []
  server.use(
    route.put(apiUrl('/kvn/complain/appraise'), async ({ request }) => {
      bodies.push(await request.json())
      return reply()
    }),
  )
  const eventApplySuccess = vi.fn()
  const { wrapper, stack } = await mountPage(CAppraise, query, { eventApplySuccess })
  const rate = async (score: number) => {
    wrapper.findComponent(Rate).vm.$emit('update:modelValue', score)
    await flushPromises()
  }
  const submit = async () => {
    ;[...document.querySelectorAll<HTMLElement>('button')].find((el) => el.textContent?.trim() === '提交')!.click()
    await new Promise((resolve) => setTimeout(resolve, 30))
    await flushPromises()
  }
  return { bodies, eventApplySuccess, rate, submit, stack }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('c-appraise', () => {
  it('asks for stars first, then rates the complaint and goes back to its opener', async () => {
    const page = await open({ id: '1003' })
    await page.submit()
    expect(toasts()).toEqual(['您还未打分'])
    expect(page.bodies).toEqual([])
    await page.rate(4)
    expect(document.body.textContent).toContain('4星')
    await page.submit()
    expect(page.bodies).toEqual([{ complaintId: '1003', score: 4 }])
    expect(page.eventApplySuccess).toHaveBeenCalledTimes(1)
    expect(page.stack.getCurrentPages()).toHaveLength(1)
  })

  it('opened alone, says the rating was sent and sends it no second time', async () => {
    const page = await open({ id: '1003' })
    openedAlone(page.stack)
    await page.rate(4)
    await page.submit()
    expect(toasts()).toEqual(['评价成功'])
    expect(page.eventApplySuccess).toHaveBeenCalledTimes(1)
    await page.submit()
    expect(page.bodies).toHaveLength(1)
  })

  it('shows a refusal once and stays', async () => {
    const page = await open({ id: '1003' }, () => envelope(null, 1, '该投诉已评分'))
    await page.rate(5)
    await page.submit()
    expect(page.bodies).toEqual([{ complaintId: '1003', score: 5 }])
    expect(toasts()).toEqual(['该投诉已评分'])
    expect(page.eventApplySuccess).not.toHaveBeenCalled()
    expect(page.stack.getCurrentPages()).toHaveLength(2)
  })

  it('sends nothing and shows nothing for a rating kind other than complaints', async () => {
    const page = await open({ id: '1003', type: '2' })
    await page.rate(3)
    await page.submit()
    expect(page.bodies).toEqual([])
    expect(toasts()).toEqual([])
    expect(page.stack.getCurrentPages()).toHaveLength(2)
  })
})
