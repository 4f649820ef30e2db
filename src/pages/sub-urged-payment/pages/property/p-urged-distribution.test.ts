import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shownUrgedTask, type UrgedPaymentTask } from '@/common/api/urged-payment'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PUrgedDistribution from './p-urged-distribution.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const TASK: UrgedPaymentTask = { urgedId: 5106, houseId: 3006, buildingName: '2栋', houseName: '201', staffId: '2002', staffName: '王五', status: '0' }
const STAFF = [
  { staffId: '2001', staffName: '张三', deptName: '客服部', mobile: '13800000001' },
  { staffId: '2002', staffName: '王五', deptName: '工程部', mobile: '13800000003' },
]

function serve(answer: () => Response) {
  const sent: unknown[] = []
  server.use(
    route.get(apiUrl('/kvn/staff/page'), () => envelope({ records: STAFF, pages: 1, total: 2 })),
    route.post(apiUrl('/kvn/urgedPayment/urged'), async ({ request }) => {
      sent.push(await request.json())
      return answer()
    }),
  )
  return sent
}
async function open(task: UrgedPaymentTask | null, refresh = vi.fn()) {
  const mounted = await mountPage(PUrgedDistribution, task ? { data: shownUrgedTask(task) } : {}, { refresh })
  await vi.advanceTimersByTimeAsync(30)
  await flushPromises()
  return { ...mounted, refresh }
}
const tapStaff = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.employee-group-item__person')].find((row) => row.textContent?.includes(name))!.click()
const confirmTitle = () => document.querySelector('.ks-confirm-dialog__title')?.textContent?.trim()
const confirm = async () => {
  ;[...document.querySelectorAll<HTMLElement>('.dialog-button-row__button')].find((button) => button.textContent?.trim() === '确定')!.click()
  await vi.advanceTimersByTimeAsync(30)
  await flushPromises()
}
const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('p-urged-distribution', () => {
  it('only toasts when the task\'s own collector is picked', async () => {
    const sent = serve(() => envelope(5106))
    await open(TASK)
    tapStaff('王五')
    expect(lastToast()).toBe('王五 已在该任务中，请选择其他人员')
    expect(confirmTitle() ?? '').toBe('')
    expect(sent).toEqual([])
  })

  it.each([
    [TASK, '确定更换催缴负责人为 张三 ?'],
    [{ ...TASK, staffId: '', staffName: '', status: '9' }, '确定催缴负责人为 张三 ?'],
  ])('asks before assigning: %s', async (task, title) => {
    serve(() => envelope(5106))
    await open(task)
    tapStaff('张三')
    await flushPromises()
    expect(confirmTitle()).toBe(title)
  })

  it('assigns, toasts, and 1000 ms later hands back the collector and the task in force and goes back', async () => {
    const sent = serve(() => envelope(5126))
    const { stack, refresh } = await open(TASK)
    tapStaff('张三')
    await flushPromises()
    await confirm()
    expect(sent).toEqual([{ houseId: 3006, staffId: '2001', urgedId: 5106 }])
    expect(lastToast()).toBe('分配成功')
    await vi.advanceTimersByTimeAsync(900)
    expect(refresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(refresh).toHaveBeenCalledWith({ staffId: '2001', urgedId: '5126' })
    await flushPromises()
    expect(stack.getCurrentPages()).toHaveLength(1)
  })

  it('hands back the collector and the task in force also when the user went back during the wait', async () => {
    serve(() => envelope(5126))
    const { stack, refresh } = await open(TASK)
    tapStaff('张三')
    await flushPromises()
    await confirm()
    await vi.advanceTimersByTimeAsync(300)
    stack.navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(refresh).toHaveBeenCalledWith({ staffId: '2001', urgedId: '5126' })
  })

  it('stays after a failed assignment, and without a task offers nobody', async () => {
    serve(() => envelope(null, 1, '该催缴任务已结束'))
    const { stack, refresh } = await open(TASK)
    tapStaff('张三')
    await flushPromises()
    await confirm()
    await vi.advanceTimersByTimeAsync(1500)
    expect(refresh).not.toHaveBeenCalled()
    expect(stack.getCurrentPages()).toHaveLength(2)

    document.body.innerHTML = ''
    await open(null)
    expect(document.querySelector('.employee-group-item__person')).toBeNull()
    expect(document.body.textContent).toContain('未找到催缴任务')
  })
})
