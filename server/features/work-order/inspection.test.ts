// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from './testing'

const { call } = standIn()

const DETAIL = '/app/siteInspection/detail?orderNo='
/**
 * An order in the executing phase. Its points ip81, ip83 and ip84 are used below for reading, for
 * a first result and for repeated results.
 */
const EXECUTING = 'XJ202402020008'

/**
 * Points and buttons are typed because the tests index and search them; the index signature lets
 * any other field be read as unknown.
 */
interface Detail {
  points: Array<Record<string, unknown>>
  buttons: string[]
  [field: string]: unknown
}

const detail = async (who: 'handler' | 'service', no: string) => (await call<Detail>(who, 'GET', `${DETAIL}${no}`)).data
/**
 * Returns the whole answer with its code and message, unlike `detail`, since some tests expect a
 * refusal.
 */
const items = (point: string, no = EXECUTING) => call<Record<string, unknown>>('handler', 'GET', `/app/siteInspection/items?inspectionPointId=${point}&orderNo=${no}`)
/**
 * The body is spread last, so a test can override the order or project. The caller is fixed to the
 * handler.
 */
const record = (body: Record<string, unknown>) => call('handler', 'POST', '/app/siteInspection/issue', { orderNo: EXECUTING, projectId: '1', ...body })

describe('on-site inspection detail', () => {
  it('counts the points and items of an order being executed and offers its handler the device-flow codes', async () => {
    const order = await detail('handler', EXECUTING)
    // Of five points three remain, so two are checked, and one of those is exceptional. The
    // recording test below starts from these numbers.
    expect(order).toMatchObject({ orderNo: EXECUTING, taskDesc: '电梯机房日常巡检', status: 5, total: 5, remain: 3, exceptional: 1, handlerName: '王五', isOverTime: '0' })
    // `state` is for completed orders, as the rows below show; during execution it has to be
    // absent.
    expect(order.state).toBeUndefined()
    // Other codes may be offered as well, and their order is left open.
    expect(order.buttons).toEqual(expect.arrayContaining(['19', '7']))
    expect(order.points[0]).toMatchObject({ inspectionPointId: 'ip81', qrCodeType: 'FACILITY_SPACE', inspectionPointType: 1, checkStatus: 3, checkResult: 1 })
    // The detail leaves the standards out; they are read point by point from the items endpoint.
    expect(order.points[0]).not.toHaveProperty('siteInspectionStandards')
    expect(order.points.find((p) => p.inspectionPointId === 'ip83')).not.toHaveProperty('region')
  })

  // `as const` keeps the account names as literals, which the parameter of `detail` requires. The
  // first two rows read the same order as two accounts and expect different buttons. The completed
  // rows tie `state` to the problems found: 2 with no exceptional item, 1 with two of them.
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
    // An existing order of another kind is answered like an unknown number.
    expect(await call('handler', 'GET', `${DETAIL}BY202401020002`)).toMatchObject({ code: 1, msg: '工单不存在' })
    expect(await call('handler', 'GET', `${DETAIL}XJ0`)).toMatchObject({ code: 1 })
  })
})

describe('check items and results of a point', () => {
  it('answers the standards of a point with its counts, and refuses a point of another order', async () => {
    const point = (await items('ip84')).data
    expect(point).toMatchObject({ deviceName: '1号电梯', inspectionItemCount: 4, exceptionalItemCount: 1 })
    expect(point).not.toHaveProperty('issues')
    // ip84 exists, but under the executing order. The point must be looked up within the order
    // that is named, or results could be read across orders.
    expect(await items('ip84', 'XJ202402010007')).toMatchObject({ code: 1, msg: '巡检点位不存在' })
  })

  it('records a signed-in point with its items and problem, so that the detail counts it', async () => {
    // One item is marked abnormal (2) and one left null, to show how an unmarked item is stored.
    const standards = [{ inspectionName: '扶梯运行', items: [{ inspectionItemId: 'i831', itemCheckResult: 2 }, { inspectionItemId: 'i832', itemCheckResult: null }] }]
    const issue = { issueDesc: '梯级有异响', picture1: '/p/a.png', picture2: '', picture3: '', video: '' }
    // The same result is accepted further down, so the missing sign-in is what stops it here.
    expect(await record({ inspectionPointId: 'ip83', checkResult: 2, siteInspectionStandards: standards })).toMatchObject({ msg: '请先签到' })
    expect((await call('handler', 'GET', `/app/siteInspection/signIn?inspectionPointId=ip83&orderNo=${EXECUTING}&id=9&type=DEVICE_INFO`)).code).toBe(0)
    // Sent after the sign-in on purpose: before it, the answer would be the sign-in message and
    // the range of `checkResult` would go untested.
    expect((await record({ inspectionPointId: 'ip83', checkResult: 3 })).msg).toBe('巡检结果不正确')
    expect((await record({ inspectionPointId: 'ip83', checkResult: 2, siteInspectionStandards: standards, inspectionPointIssues: [issue] })).code).toBe(0)
    const checked = (await items('ip83')).data as { siteInspectionStandards: Array<{ items: Array<{ itemCheckResult: number }> }> }
    expect(checked).toMatchObject({ checkStatus: 3, checkResult: 2, exceptionalItemCount: 1 })
    // an item left unmarked is recorded normal
    expect(checked.siteInspectionStandards[0].items.map((i) => i.itemCheckResult)).toEqual([2, 1])
    // One more point checked and one more exceptional: `remain` goes from 3 to 2 and `exceptional`
    // from 1 to 2.
    expect(await detail('handler', EXECUTING)).toMatchObject({ remain: 2, exceptional: 2 })
  })

  it('takes results only from the handler of an order being executed', async () => {
    // The order is being executed, but customer service is not its handler and gets the same
    // message as for a wrong phase.
    expect(await call('service', 'POST', '/app/siteInspection/issue', { orderNo: EXECUTING, inspectionPointId: 'ip84', checkResult: 2 })).toMatchObject({ msg: '当前工单不在执行中，不能巡检' })
    // Here the caller is the handler and the phase is wrong, as the order is hung up.
    expect(await call('handler', 'POST', '/app/siteInspection/issue', { orderNo: 'XJ202401060006', inspectionPointId: 'ip61', checkResult: 1 })).toMatchObject({ code: 1 })
  })
})

describe('problems of a point', () => {
  it('lists the problems recorded at a point with its name, the seed\'s and the new ones in turn', async () => {
    const list = async () => (await call<{ inspectionPointName: string; issues: Array<Record<string, string>> }>('handler', 'GET', `/app/siteInspection/issue?inspectionPointId=ip84&orderNo=${EXECUTING}`)).data
    expect(await list()).toMatchObject({ inspectionPointName: '1号电梯巡检点', issues: [{ issueId: 'iss84', picture1: '/admin/sys-file/seed/issue-brake.png' }] })
    // ip84 already holds a result, so this records a second one. Its problem must be appended to
    // the earlier one, not replace it.
    await record({ inspectionPointId: 'ip84', checkResult: 2, isDetailpush: 'true', inspectionPointIssues: [{ issueDesc: '轿厢照明闪烁', picture2: '/p/b.png' }] })
    // toEqual fixes both the number and the sequence of the problems. Fields that were not sent,
    // such as `picture1` of the new one, come back as "".
    expect((await list()).issues.map((i) => [i.issueDesc, i.picture1, i.picture2, i.video])).toEqual([
      ['制动器动作迟缓，已报修', '/admin/sys-file/seed/issue-brake.png', '', ''],
      ['轿厢照明闪烁', '', '/p/b.png', ''],
    ])
    expect(await call('handler', 'GET', '/app/siteInspection/issue?inspectionPointId=ip0&orderNo=XJ0')).toMatchObject({ code: 1 })
  })

  it('raises a device-facility repair order with an abnormal result when asked, of the chosen service type', async () => {
    const issue = { issueDesc: '电梯异响', picture1: '/p/1.png' }
    // Counts repair orders through customer service's work list, searched by SB, the start of
    // their numbers. The page size of 50 leaves room for the new row; a full page would hide the
    // growth.
    const repairs = async () => (await call<{ records: Array<Record<string, unknown>> }>('service', 'GET', '/kvn/app/work/worktablePageNew?status=ALL&current=1&size=50&text=SB')).data.records
    const before = (await repairs()).length
    const standards = [{ inspectionName: '曳引机', items: [{ inspectionItemId: 'i841', itemCheckResult: 2 }] }]
    // "zz" is no known service type, so no repair order can be raised from this result.
    expect(await record({ inspectionPointId: 'ip84', checkResult: 2, submitOrder: true, addServiceId: 'zz', siteInspectionStandards: standards, inspectionPointIssues: [issue] })).toMatchObject({ msg: '请完善报事类型后再提交' })
    // The refused call carried a mark for i841. The count is still 1, so the type has to be
    // checked before any item is written.
    expect((await items('ip84')).data).toMatchObject({ exceptionalItemCount: 1 })
    expect((await record({ inspectionPointId: 'ip84', checkResult: 2, submitOrder: true, serviceId: 'd22', addServiceId: 'd22', inspectionPointIssues: [issue] })).code).toBe(0)
    const after = await repairs()
    // `before` was taken ahead of the refused call, so exactly one more also proves that the
    // refusal raised no order.
    expect(after).toHaveLength(before + 1)
    // The problem's description has to reach the new order; the row may carry it under either
    // field name.
    expect(after.some((row) => String(row.content ?? row.workOrderContent ?? '').includes('电梯异响'))).toBe(true)
  })
})
