import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import PDeviceRepairPutup from '@/pages/sub-devicerepair/pages/property/p-device-repair-putup.vue'
import PInspectionPutup from '@/pages/sub-inspection/pages/property/p-inspection-putup.vue'
import PMaintainPutup from '@/pages/sub-maintain/pages/property/p-maintain-putup.vue'
import { apiUrl, envelope, TEST_BASE_URL, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import PRepairPutup from './p-repair-putup.vue'
import PRepairTransferOrder from './p-repair-transfer-order.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
const order = { workOrderNo: 'BX3', workOrderStatus: '5', workOrderType: '1' }

function actionRoute(reply: { code: number; msg: string } = { code: 0, msg: '' }): unknown[] {
  const bodies: unknown[] = []
  server.use(
    route.post(apiUrl('/kvn/app/work/action'), async ({ request }) => {
      bodies.push(await request.json())
      return envelope(null, reply.code, reply.msg)
    }),
  )
  return bodies
}

const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const typeReason = async (text: string) => {
  const area = document.querySelector('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}
/** The transfer picker's answer, as the opened page would give it. */
function answerStaff(staffId: string, staffName: string) {
  const callbacks = vi.mocked(navigateToPage).mock.calls.at(-1)![2]!
  callbacks.selectStaff({ staffList: [{ key: 'Z', name: staffName, staffName, staffId, disabled: false, checked: true, postTypeEnumList: [] }] })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('p-repair-transfer-order', () => {
  it.each([
    ['no colleague', false, '原因', '请选择转交人'],
    ['no reason', true, '', '请填写转单原因'],
    ['an emoji in the reason', true, '漏水😀', '存在非法字符'],
  ])('refuses %s with "%s"', async (_, hasColleague, reason, toast) => {
    const bodies = actionRoute()
    await mountPage(PRepairTransferOrder, order)
    if (hasColleague) {
      await tap('.ks-content-submission [role="button"]')
      answerStaff('2004', '赵敏')
    }
    await typeReason(reason)
    await tap('.ks-content-submission__button')
    expect(lastToast()).toBe(toast)
    expect(bodies).toEqual([])
  })

  it('posts action 7 with the last chosen colleague and the reason, answers transferOrder and goes back', async () => {
    const bodies = actionRoute()
    const transferOrder = vi.fn()
    const { stack } = await mountPage(PRepairTransferOrder, order, { transferOrder })
    await tap('.ks-content-submission [role="button"]')
    expect(navigateToPage).toHaveBeenCalledWith('c-transfer-order-staff-select', undefined, expect.any(Object))
    answerStaff('2002', '王五')
    answerStaff('2004', '赵敏')
    await flushPromises()
    expect(document.querySelector('.ks-content-submission__text')?.textContent).toBe('赵敏')
    await typeReason('不在本人负责区域')
    await tap('.ks-content-submission__button')
    expect(bodies).toEqual([
      { nodeKey: 7, workOrderNo: 'BX3', workOrderStatus: '5', workOrderType: '1', nodeAssignees: ['2004'], content: '不在本人负责区域', projectId: '1' },
    ])
    expect(transferOrder).toHaveBeenCalledOnce()
    expect(stack.entries).toHaveLength(1)
  })

  it('a refused post toasts the message once, keeps the form and stays', async () => {
    const bodies = actionRoute({ code: 1, msg: '工单状态已变更' })
    const transferOrder = vi.fn()
    const { stack } = await mountPage(PRepairTransferOrder, order, { transferOrder })
    await tap('.ks-content-submission [role="button"]')
    answerStaff('2004', '赵敏')
    await typeReason('原因')
    await tap('.ks-content-submission__button')
    expect(vi.mocked(showToast).mock.calls.filter(([o]) => (o as { title: string }).title === '工单状态已变更')).toHaveLength(1)
    expect(transferOrder).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
    await tap('.ks-content-submission__button')
    expect(bodies).toHaveLength(2)
    expect(bodies[1]).toMatchObject({ nodeAssignees: ['2004'], content: '原因' })
  })
})

describe('p-repair-putup', () => {
  it.each(['9', '10'])('posts code %s with tomorrow at this minute and the second of the submission', async (nodeKey) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 11, 20, 9, 5, 12))
    const bodies = actionRoute()
    const refreshDetail = vi.fn()
    const { stack } = await mountPage(PRepairPutup, { ...order, nodeKey }, { refreshDetail })
    expect(document.querySelector('.ks-content-submission__text')?.textContent).toBe('2024年12月21日 09:05')
    await typeReason('等待配件')
    vi.setSystemTime(new Date(2024, 11, 20, 9, 6, 7))
    await tap('.ks-content-submission__button')
    expect(bodies).toEqual([
      { time: '2024-12-21 09:05:07', content: '等待配件', nodeKey, workOrderNo: 'BX3', workOrderStatus: '5', workOrderType: '1', projectId: '1' },
    ])
    expect(refreshDetail).toHaveBeenCalledOnce()
    expect(stack.entries).toHaveLength(1)
  })

  it('refuses an empty reason and stays after a refused post', async () => {
    const bodies = actionRoute({ code: 1, msg: '挂起时间不正确' })
    const { stack } = await mountPage(PRepairPutup, { ...order, nodeKey: '9' })
    await tap('.ks-content-submission__button')
    expect(lastToast()).toBe('请填写挂起理由')
    await typeReason('等待配件')
    await tap('.ks-content-submission__button')
    expect(bodies).toHaveLength(1)
    expect(stack.entries).toHaveLength(2)
  })
})

describe('the hang-up forms', () => {
  const pages = [
    ['p-repair-putup', PRepairPutup, { ...order, nodeKey: '10' }],
    ['p-device-repair-putup', PDeviceRepairPutup, { repairNo: 'SB1', status: '5' }],
    ['p-maintain-putup', PMaintainPutup, { repairNo: 'BY1', status: '5' }],
    ['p-inspection-putup', PInspectionPutup, { repairNo: 'XJ1', status: '5' }],
  ] as const
  const cases = pages.flatMap(([name, page, query]) => wordlessFailures.map(([fault, reply, text]) => [name, fault, page, query, reply, text] as const))

  it.each(cases)('%s answered by %s says it failed, once, keeps the reason and stays', async (_name, _fault, page, query, reply, text) => {
    let posts = 0
    server.use(route.post(`${TEST_BASE_URL}/*`, () => (posts++, reply())))
    const refreshDetail = vi.fn()
    const { stack } = await mountPage(page, { ...query }, { refreshDetail })
    await typeReason('等待配件')
    await tap('.ks-content-submission__button')
    expect(posts).toBe(1)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (o as { title: string }).title)).toEqual([text])
    expect(document.querySelector('textarea')?.value).toBe('等待配件')
    expect(refreshDetail).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
  })
})
