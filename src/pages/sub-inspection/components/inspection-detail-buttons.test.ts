import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { WorkflowButtonTable } from '@/common/api/work-order'
import { buildFlowButtons, INERT_LABEL } from '@/pages/sub-common/pages/components/device-flow-bar'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { recordRequests, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import InspectionDetailButtons from './inspection-detail-buttons.vue'
import { INSPECTION_BAR, type InspectionBarOrder } from './inspectionBar'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
const IN = '/app/deviceInspectionFlowAction'
const order = (buttons: string[], extra: Partial<InspectionBarOrder> & Record<string, unknown> = {}) => ({ orderNo: 'XJ1', status: 5, buttons, ...extra })
const points = (...statuses: number[]) => statuses.map((checkStatus) => ({ checkStatus }))

async function mountBar(data: Record<string, unknown>) {
  const told: unknown[][] = []
  const host = defineComponent(() => () =>
    h(InspectionDetailButtons, {
      data,
      onGetDetail: () => told.push(['getDetail']),
      onUpdateRefresh: (v: unknown) => told.push(['updateRefresh', v]),
      onUpdateOrderNo: (v: unknown) => told.push(['updateOrderNo', v]),
      onUpdateNavbackfresh: (v: unknown) => told.push(['updateNavbackfresh', v]),
    }),
  )
  return { ...(await mountPage(host)), told }
}
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const barButton = (name: string) =>
  [...document.querySelectorAll('.ks-detail-button [role="button"], .ks-detail-button button')].find((b) => b.textContent?.trim() === name)
const dialogButton = (dialog: string, name: string) => [...document.querySelectorAll(`.${dialog} button`)].find((b) => b.textContent?.trim() === name)
async function typeReason(text: string) {
  const area = document.querySelector<HTMLTextAreaElement>('.ks-input-dialog textarea')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateProjectId('7')
  mainStore().updateUserId('3')
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
})

describe('the inspection bar', () => {
  const build = (record: InspectionBarOrder) => buildFlowButtons(record, INSPECTION_BAR, () => () => undefined).map(({ name, disabled }) => [name, disabled])

  it.each<[string, InspectionBarOrder, Array<[string, boolean]>]>([
    ['one point unchecked: 19 disabled, icons descending', order(['19', '7', '18'], { points: points(3, 1) }), [['催办', false], ['转单', false], ['完成巡检', true]]],
    ['every point checked', order(['19', '7', '18'], { points: points(3, 3) }), [['催办', false], ['转单', false], ['完成巡检', false]]],
    ['no points: 19 at once', order(['19']), [['完成巡检', false]]],
    ['checked points free 19 even while blocked', order(['19', '9'], { points: points(3) }), [['完成巡检', false], ['关单申请中', true]]],
    ['20 blocks the others but never itself', order(['20', '7']), [['转单', true], ['激活', false]]],
    ['6 blocks every button', order(['6', '7']), [['转单', true], ['转单申请中', true]]],
    ['codes without an action still give a button', order(['21', '24', '28']), [[INERT_LABEL, false], [INERT_LABEL, false], [INERT_LABEL, false]]],
  ])('%s', (_case, record, expected) => {
    expect(build(record)).toEqual(expected)
  })

  it('leaves the work-order labels as they are', () => {
    expect(build(order(['19']))).toEqual([['完成巡检', false]])
    expect(WorkflowButtonTable[19].name).toBe('完工反馈')
  })

  it('completes with the point counts, announces refreshList and leaves the detail', async () => {
    const sent = recordRequests(server)
    const heard: unknown[] = []
    const listener = (payload: unknown) => heard.push(payload)
    events.on('refreshList', listener)
    const rooms = [
      { checkStatus: 3, checkResult: 1, inspectionPointType: 1 },
      { checkStatus: 3, checkResult: 2, inspectionPointType: 1 },
      { checkStatus: 3, checkResult: 1, inspectionPointType: 0 },
    ]
    const { told, stack } = await mountBar(order(['19'], { total: 3, points: rooms }))
    await click(barButton('完成巡检'))
    expect(sent).toEqual([
      {
        method: 'POST',
        address: `${IN}/completionFeedback`,
        body: { repairNo: 'XJ1', status: 5, pointTotal: 3, exceptionalPointTotal: 0, inspectionStatus: 2, spaceCount: 2, exceptionalSpaceCount: 1, projectId: '7' },
      },
    ])
    expect(heard).toEqual([''])
    expect(told).toEqual([['updateNavbackfresh', true]])
    expect(stack.entries).toHaveLength(1)
    events.off('refreshList', listener)
  })

  it.each<[string, string, string, unknown]>([
    ['8', '申请关单', `POST ${IN}/applyClose`, { projectId: '7', repairNo: 'XJ1', reason: '设备停用' }],
    ['1', '撤回', `POST ${IN}/staffRevokeRepairWorkOrder?repairNo=XJ1&reason=%E8%AE%BE%E5%A4%87%E5%81%9C%E7%94%A8&status=5`, undefined],
    ['26', '申请协助', 'POST /app/projectWorkflowRepairRecord/assistanceApply', { reason: '设备停用', repairNo: 'XJ1', type: 1, deptId: '7', createBy: '3', workflowType: '4' }],
  ])('code %s goes to the inspection endpoint', async (code, name, request, body) => {
    const sent = recordRequests(server)
    const { told } = await mountBar(order([code]))
    await click(barButton(name))
    await typeReason('设备停用')
    await click(dialogButton('ks-input-dialog', '确定'))
    expect(sent.map((s) => [`${s.method} ${s.address}`, s.body])).toEqual([[request, body]])
    expect(told).toEqual([['getDetail']])
  })

  it.each<[string, string, string, unknown]>([
    ['0', '派单', 'c-inspection-select-staff', { orderId: 'XJ1', historyKey: 'repair-send', showContinue: true, status: '1' }],
    ['7', '转单', 'p-inspection-transfer-order', { orderId: 'XJ1' }],
    ['14', '申请挂起', 'p-inspection-putup', { repairNo: 'XJ1', mode: 0, status: '1' }],
  ])('code %s opens the inspection page', async (code, name, page, params) => {
    await mountBar(order([code], { status: 1 }))
    await click(barButton(name))
    expect(vi.mocked(navigateToPage).mock.calls.at(-1)!.slice(0, 2)).toEqual([page, params])
  })
})
