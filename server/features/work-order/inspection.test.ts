// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing'

const { call } = standIn()

const DETAIL = '/app/siteInspection/detail?orderNo='
const EXECUTING = 'XJ202402020008'

interface Detail {
  points: Array<Record<string, unknown>>
  buttons: string[]
  [field: string]: unknown
}

const detail = async (who: 'handler' | 'service', no: string) => (await call<Detail>(who, 'GET', `${DETAIL}${no}`)).data
const items = (point: string, no = EXECUTING) => call<Record<string, unknown>>('handler', 'GET', `/app/siteInspection/items?inspectionPointId=${point}&orderNo=${no}`)
const record = (body: Record<string, unknown>) => call('handler', 'POST', '/app/siteInspection/issue', { orderNo: EXECUTING, projectId: '1', ...body })

describe('on-site inspection detail', () => {
  it('counts the points and items of an order being executed and offers its handler the device-flow codes', async () => {
    const order = await detail('handler', EXECUTING)
    expect(order).toMatchObject({ orderNo: EXECUTING, taskDesc: '电梯机房日常巡检', status: 5, total: 5, remain: 3, exceptional: 1, handlerName: '王五', isOverTime: '0' })
    expect(order.state).toBeUndefined()
    expect(order.buttons).toEqual(expect.arrayContaining(['19', '7']))
    expect(order.points[0]).toMatchObject({ inspectionPointId: 'ip81', qrCodeType: 'FACILITY_SPACE', inspectionPointType: 1, checkStatus: 3, checkResult: 1 })
    expect(order.points[0]).not.toHaveProperty('siteInspectionStandards')
    expect(order.points.find((p) => p.inspectionPointId === 'ip83')).not.toHaveProperty('region')
  })

  it.each([
    ['a grabbable order', 'handler', 'XJ202402010007', { status: 1, responsePerson: '王五、赵敏', buttons: ['3'] }],
    ['the same order to customer service', 'service', 'XJ202402010007', { buttons: ['0', '2'] }],
    ['a late completed order', 'handler', 'XJ202401030003', { status: 99, state: 2, isOverTime: '1', overTime: '1小时10分钟', standardHours: '0.5小时', totalItem: 9, exceptionalItem: 0 }],
    ['a completed order with problems', 'handler', 'XJ202401040004', { status: 99, state: 1, exceptional: 2, exceptionalItem: 2 }],
    ['a hung-up order', 'handler', 'XJ202401060006', { status: 10, buttons: ['7', '20'] }],
  ] as const)('shows %s', async (_case, who, no, shown) => {
    expect(await detail(who, no)).toMatchObject(shown)
  })

  it('answers an order of another kind or of nobody with a failure', async () => {
    expect(await call('handler', 'GET', `${DETAIL}BY202401020002`)).toMatchObject({ code: 1, msg: '工单不存在' })
    expect(await call('handler', 'GET', `${DETAIL}XJ0`)).toMatchObject({ code: 1 })
  })
})

describe('check items and results of a point', () => {
  it('answers the standards of a point with its counts, and refuses a point of another order', async () => {
    const point = (await items('ip84')).data
    expect(point).toMatchObject({ deviceName: '1号电梯', inspectionItemCount: 4, exceptionalItemCount: 1 })
    expect(point).not.toHaveProperty('issues')
    expect(await items('ip84', 'XJ202402010007')).toMatchObject({ code: 1, msg: '巡检点位不存在' })
  })

  it('records a signed-in point with its items and problem, so that the detail counts it', async () => {
    const standards = [{ inspectionName: '扶梯运行', items: [{ inspectionItemId: 'i831', itemCheckResult: 2 }, { inspectionItemId: 'i832', itemCheckResult: 1 }] }]
    const issue = { issueDesc: '梯级有异响', picture1: '/p/a.png', picture2: '', picture3: '', video: '' }
    expect(await record({ inspectionPointId: 'ip83', checkResult: 2, siteInspectionStandards: standards })).toMatchObject({ msg: '请先签到' })
    expect((await call('handler', 'GET', `/app/siteInspection/signIn?inspectionPointId=ip83&orderNo=${EXECUTING}&id=9&type=DEVICE_INFO`)).code).toBe(0)
    expect((await record({ inspectionPointId: 'ip83', checkResult: 3 })).msg).toBe('巡检结果不正确')
    expect((await record({ inspectionPointId: 'ip83', checkResult: 2, siteInspectionStandards: standards, inspectionPointIssues: [issue] })).code).toBe(0)
    expect((await items('ip83')).data).toMatchObject({ checkStatus: 3, checkResult: 2, exceptionalItemCount: 1 })
    expect(await detail('handler', EXECUTING)).toMatchObject({ remain: 2, exceptional: 2 })
  })

  it('takes results only from the handler of an order being executed', async () => {
    expect(await call('service', 'POST', '/app/siteInspection/issue', { orderNo: EXECUTING, inspectionPointId: 'ip84', checkResult: 2 })).toMatchObject({ msg: '当前工单不在执行中，不能巡检' })
    expect(await call('handler', 'POST', '/app/siteInspection/issue', { orderNo: 'XJ202401060006', inspectionPointId: 'ip61', checkResult: 1 })).toMatchObject({ code: 1 })
  })
})
