/*
 * Runs the remote inspection execution page from loading through answering to submission.
 * loadingServer() stands behind all three tests: it logs the loading calls and keeps the submitted
 * body. settle() then waits in real time, because the page starts one request after another. The
 * last test walks through three rooms that need different answers and compares the body sent at
 * the end.
 */
import { flushPromises } from '@vue/test-utils'
import { http, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import Page from './p-remote-inspection-execute.vue'

const server = useMsw()

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(mainStore(), { projectId: '1', userId: '1', staffName: '张三' })
})

/**
 * Each room needs different treatment: the first has a camera with a snapshot, one without, and
 * two cabinets; the second has a cabinet but no camera; the third has neither field, so no
 * readings are requested for it.
 */
const ROOMS = [
  { facilitySpaceId: 'fsp21', name: '地下室发电机房', cameraDtoList: [{ sn: 'C1', picUrl: '/c1.png' }, { sn: 'C2', picUrl: '' }], cabinetIds: ['G1', 'G2'] },
  { facilitySpaceId: 'fsp22', name: '中央空调机房', cameraDtoList: [], cabinetIds: ['C1'] },
  { facilitySpaceId: 'fsp23', name: '冷却塔' },
]
const TREE = [{ id: 'h1', serviceName: '暖通空调', children: [{ id: 'h11', serviceName: '空调机组故障', parentId: 'h1' }] }]

/** Answers the loading calls slowly and notes when each starts and ends, so an overlap shows. */
function loadingServer() {
  const events: string[] = []
  // data is either a fixed answer or a function of the request address. The readings use the
  // function to put the cabinet ids into the property name, which later shows which room a reading
  // was stored in.
  const slow = (name: string, data: unknown) => async ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const label = `${name} ${url.search}`
    events.push(`start ${label}`)
    await delay(10)
    events.push(`end ${label}`)
    return envelope(typeof data === 'function' ? (data as (u: URL) => unknown)(url) : data)
  }
  let body: Record<string, unknown> | undefined
  server.use(
    http.get(apiUrl('/app/remote/inspection/query/facility/data'), slow('rooms', ROOMS)),
    http.get(apiUrl('/app/projectDeviceFacilityRepair/getServiceTreeByOrgId'), slow('tree', TREE)),
    http.get(apiUrl('/app/device/instance/cabinet/properties/latest'), slow('readings', (url: URL) => [
      { propertyName: `读数${url.searchParams.get('cabinetIds')}`, onlineStatus: '在线', value: 99, metrics: ['10', '20'], deviceId: 'x' },
    ])),
    http.post(apiUrl('/app/remote/inspection/execute'), async ({ request }) => {
      body = (await request.json()) as Record<string, unknown>
      return envelope(null)
    }),
  )
  // body is handed out as a function because the variable is assigned only when the submission
  // arrives; returning its value here would fix it at undefined.
  return { events, body: () => body }
}

const data = JSON.stringify({ projectId: 'p2', projectName: '阳光花园', deviceSpaceNameStr: '', deviceRepairTypeList: [], selectDeviceSpaceIdList: ['fsp21', 'fsp22', 'fsp23'] })

/**
 * Ten rounds of 15 ms outlast the four loading calls of 10 ms each. Flushing in every round lets
 * the page handle one answer and send its next request.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 15))
    await flushPromises()
  }
}

describe('remote inspection execution', () => {
  it('loads the rooms, the tree of the chosen project and each room\'s readings strictly one after another', async () => {
    const calls = loadingServer()
    const { wrapper } = await mountPage(Page, { data })
    expect(wrapper.text()).toContain('正在获取巡检信息……')
    await settle()
    // A start directly after another start would mean overlapping calls. The tree is asked for p2,
    // the project in data, and not for the session's project 1.
    expect(calls.events).toEqual([
      'start rooms ?projectId=p2&facilitySpaceId=fsp21%2Cfsp22%2Cfsp23',
      'end rooms ?projectId=p2&facilitySpaceId=fsp21%2Cfsp22%2Cfsp23',
      'start tree ?orgId=p2&type=1',
      'end tree ?orgId=p2&type=1',
      'start readings ?cabinetIds=G1%2CG2',
      'end readings ?cabinetIds=G1%2CG2',
      'start readings ?cabinetIds=C1',
      'end readings ?cabinetIds=C1',
    ])
    expect(wrapper.text()).toContain('地下室发电机房、中央空调机房、冷却塔')
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['地下室发电机房', '中央空调机房', '冷却塔'])
  })

  it('opened without a query covers the session project and asks its tree', async () => {
    const calls = loadingServer()
    await mountPage(Page)
    await settle()
    // Without a query no rooms are chosen, and the empty facilitySpaceId stands for the whole
    // project.
    expect(calls.events.filter((e) => e.startsWith('start')).slice(0, 2)).toEqual([
      'start rooms ?projectId=1&facilitySpaceId=',
      'start tree ?orgId=1&type=1',
    ])
  })

  it('submits only once every room is answered, then tells its opener and goes back', async () => {
    const calls = loadingServer()
    const executeComplete = vi.fn()
    const { wrapper, stack } = await mountPage(Page, { data }, { executeComplete })
    await settle()
    const submit = wrapper.get('.p-remote-inspection-execute__submit')
    expect(submit.classes()).toContain('p-remote-inspection-execute__submit--off')
    // The off state is a class, so the click still reaches the page; the missing body proves that
    // the page itself refuses to submit.
    await submit.trigger('click')
    await flushPromises()
    expect(calls.body()).toBeUndefined()

    const pages = wrapper.findAll('.remote-inspection-house-edit__room')
    // first room: snapshots judged abnormal through the sheet, point abnormal with a work order of a type
    await pages[0].findAll('.inspection-form-item')[0].trigger('click')
    await flushPromises()
    const sheetRows = document.querySelectorAll<HTMLElement>('.ks-action-sheet__row')
    sheetRows[1].click()
    await flushPromises()
    // Radios 0 and 1 answer the point as normal or abnormal, 2 and 3 answer the work-order
    // question with yes or no. So room 0 is abnormal with an order, room 1 normal, and room 2
    // abnormal without one. The point has to be answered first, as the order question depends on
    // it.
    for (const [pageIndex, radios] of [[0, [1, 2]], [1, [0]], [2, [1, 3]]] as const) {
      const buttons = pages[pageIndex].findAll('[role="radio"]')
      for (const r of radios) await buttons[r].trigger('click')
      await pages[pageIndex].get('textarea').setValue(`结果${pageIndex}`)
    }
    // Still off, because room 0 wants a work order and has no service type yet.
    expect(submit.classes()).toContain('p-remote-inspection-execute__submit--off')
    // the service type goes to the room on the current tab: the first
    const edit = wrapper.findComponent({ name: 'remote-inspection-house-edit' })
    // The event carries the whole path through the tree; the last entry, h11, becomes the order
    // type.
    edit.vm.$emit('serviceType', 0, [{ text: '暖通空调', value: 'h1' }, { text: '空调机组故障', value: 'h11' }])
    await flushPromises()
    expect(submit.classes()).not.toContain('p-remote-inspection-execute__submit--off')

    await submit.trigger('click')
    await settle()
    const rooms = calls.body()?.roomCheckVoList as Array<Record<string, unknown>>
    // Room 1 was never asked about an order, so createOrder is sent as 0 and submitOrder stays
    // unset. Room 2 answered no, which sets both to 0.
    expect(rooms.map((r) => [r.cameraResult, r.checkResult, r.createOrder, r.submitOrder, r.orderType, r.resultDesc])).toEqual([
      [2, 2, 1, 1, 'h11', '结果0'],
      [undefined, 1, 0, undefined, '', '结果1'],
      [undefined, 2, 0, 0, '', '结果2'],
    ])
    // The reading of 99 is above the upper threshold of 20, so it is sent as an alarm with a
    // description built from its name.
    expect((rooms[0].deviceProperties as Array<Record<string, unknown>>)[0]).toMatchObject({ itemResultType: 2, itemResultDesc: '读数G1,G2过高告警' })
    expect(calls.body()?.deviceRepairTypeList).toEqual(TREE)
    expect(executeComplete).toHaveBeenCalledOnce()
    expect(stack.entries).toHaveLength(1)
  })
})
