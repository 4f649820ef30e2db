import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import CDeviceRepairAppraise from './c-device-repair-appraise.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const server = useMsw()

function serve(msg = '') {
  const sent: Array<{ query: string; body: unknown }> = []
  server.use(
    route.get(apiUrl('/kvn/app/work/getWorkflowSatisfact'), () => envelope([{ satisfact: 5, satisfactName: '非常满意', satisfactText: ['维修及时'] }])),
    route.post(apiUrl('/app/projectDeviceFacilityRepair/evaluationWY'), async ({ request }) => {
      sent.push({ query: new URL(request.url).search, body: await request.json() })
      return msg ? envelope(null, 1, msg) : envelope(null)
    }),
  )
  return sent
}

async function rate(comment: string) {
  await vi.waitFor(() => expect(document.querySelectorAll('.van-rate__item')).toHaveLength(5))
  document.querySelectorAll<HTMLElement>('.van-rate__item')[4].click()
  const area = document.querySelector('textarea')!
  area.value = comment
  area.dispatchEvent(new Event('input'))
  await flushPromises()
  document.querySelector<HTMLElement>('.order-appraise__submit')!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
})

describe('c-device-repair-appraise', () => {
  it('records the rating under the order number and answers the opener with the order before going back', async () => {
    const sent = serve()
    const appraise = vi.fn()
    const { stack } = await mountPage(CDeviceRepairAppraise, { repairNo: 'SB7' }, { appraise })
    await rate('维修及时')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].query).toBe('?projectId=1')
    expect(sent[0].body).toEqual({ workOrderNo: 'SB7', satisfaction: 5, satisfactContent: '维修及时' })
    await vi.waitFor(() => expect(appraise).toHaveBeenCalledWith({ repairNo: 'SB7' }))
    expect(stack.entries).toHaveLength(1)
  })

  it('keeps the form as filled when the server refuses', async () => {
    const sent = serve('当前工单状态不支持该操作，请刷新后重试')
    const appraise = vi.fn()
    const { stack } = await mountPage(CDeviceRepairAppraise, { repairNo: 'SB7' }, { appraise })
    await rate('很好')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await flushPromises()
    expect(appraise).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
    expect(document.querySelector('textarea')!.value).toBe('很好')
  })
})
