// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NOT_OFFERED } from './machine'
import { standIn, type Envelope, type Who } from './testing'

/**
 * The tests share this app and change the same seed orders, so they hold only while the seed is
 * restored between them.
 */
const { app, call } = standIn()

/**
 * Asks for project 1 explicitly, as the staff route takes the project from the query; the resident
 * route below looks the order up without one.
 */
const staffDetail = (who: Who, no: string) => call(who, 'GET', `/kvn/app/work/getWorkflowButtonDetailPro?projectId=1&workOrderNo=${no}`)
const residentDetail = (no: string) => call('resident', 'GET', `/kvn/app/work/getWorkflowButtonDetail?workOrderNo=${no}`)
/**
 * The body is spread last, so a case could replace workOrderType. The action route does not read
 * that field.
 */
const act = (who: Who, body: Record<string, unknown>) => call<null>(who, 'POST', '/kvn/app/work/action', { workOrderType: '1', ...body })

/**
 * A seed order still waiting for dispatch, at status 1. The walk takes it through all its steps,
 * and several refusals below start from it too.
 */
const ROAD = 'BX202401010001'

describe('a report/repair order', () => {
  it('walks from report to rating: dispatch, receive, execute, finish with a fee, payment, appraisal', async () => {
    const opened = await staffDetail('service', ROAD)
    expect(opened.data).toMatchObject({ workOrderStatus: 1, wyLabelStatus: 'UNPROCESSED', buttons: [3, 5] })
    expect(opened.data.residueTime).toMatch(/^\d+:\d{2}$/)

    // '2002' is the staff id behind the 'handler' login, so the next call sees the order as its
    // assigned handler. The dispatcher, looking at the same order, is offered other codes.
    expect(await act('service', { nodeKey: 3, workOrderNo: ROAD, workOrderStatus: 1, nodeAssignees: ['2002'] })).toMatchObject({ code: 0 })
    expect((await staffDetail('handler', ROAD)).data).toMatchObject({ workOrderStatus: 5, handlerName: '王五', buttons: [2, 7, 9, 8, 11] })
    expect((await staffDetail('service', ROAD)).data.buttons).toEqual([14, 12, 5])

    // Receiving and executing both post status 5: these steps leave the status alone and change
    // only the offered codes. The finish code 19 appears once both are done.
    expect(await act('handler', { nodeKey: 2, workOrderNo: ROAD, workOrderStatus: 5 })).toMatchObject({ code: 0 })
    expect(await act('handler', { nodeKey: 4, workOrderNo: ROAD, workOrderStatus: 5 })).toMatchObject({ code: 0 })
    expect((await staffDetail('handler', ROAD)).data.buttons).toContain(19)

    // The pictures travel as JSON text inside a string and come back as a list in completeArray.
    // The total of 12.50 is what sends the order on to payment instead of straight to rating.
    const feedback = {
      nodeKey: 19, workOrderNo: ROAD, workOrderStatus: 5, doneServiceId: 's11', doneServiceName: '水电维修-水管漏水',
      time: '2024-01-01 15:00:00', content: '已完成维修', pictureUrls: '["/admin/sys-file/repair/a.png"]',
      feeList: [{ feeName: '材料费', price: '12.5', id: 'f1' }], totalPrice: '12.50',
    }
    expect(await act('handler', feedback)).toMatchObject({ code: 0 })
    expect((await staffDetail('handler', ROAD)).data).toMatchObject({
      wyLabelStatus: 'UNPAID', totalPrice: '12.50', completeArray: ['/admin/sys-file/repair/a.png'], buttons: [22],
    })
    expect((await residentDetail(ROAD)).data).toMatchObject({ yzLabelStatus: 'UNPAID', yzWorkOrderSchedule: 3, buttons: [22] })

    // The amount has to equal the order's total as a number, so '12.5' would be accepted as well.
    const code = await call<{ qrCodeUrl: string; outTradeNo: string }>('handler', 'POST', `/kvn/app/work/wyPay?repairNo=${ROAD}&totalPrice=12.50&payType=4`)
    expect(code).toMatchObject({ code: 0 })
    // qrCodeUrl is a full address with host, while only its path and query are needed for inject.
    // The call carries no login, as on the payer's phone.
    const paid = await app.inject({ method: 'GET', url: new URL(code.data.qrCodeUrl).pathname + new URL(code.data.qrCodeUrl).search })
    expect(paid.json()).toMatchObject({ code: 0 })

    expect((await residentDetail(ROAD)).data).toMatchObject({ yzLabelStatus: 'UNEVALUATED', buttons: [23] })
    // 12 is the status after payment. Posting the earlier one would be refused as stale.
    const rating = { nodeKey: 23, workOrderNo: ROAD, workOrderStatus: 12, satisfaction: 5, satisfactContent: '服务热情' }
    expect(await act('resident', rating)).toMatchObject({ code: 0 })
    expect((await residentDetail(ROAD)).data).toMatchObject({ yzLabelStatus: 'DONE', satisfaction: 5, buttons: [] })

    const track = await call<Array<{ statusValue: string; approverName: string }>>('resident', 'GET', `/kvn/app/work/track/${ROAD}`)
    // The track reads newest first, so the report is last and the dispatch sits at index 5. The
    // payment line comes from the confirmation route; the other six come from the report and the
    // posted actions.
    expect(track.data.map((t) => t.statusValue)).toEqual(['评价', '支付完成', '完工反馈', '执行', '接收', '派单', '提交报事'])
    expect(track.data[5]).toMatchObject({ approverName: '张三', opinion: '指派给王五' })
  })

  // Only the case of the changed state sends a workOrderStatus. The others leave it out, which
  // passes the stale check and lets the refusal come from a later step, or from the lookup for the
  // foreign tenant.
  it.each<[string, Who, Record<string, unknown>, string]>([
    ['a dispatch by a colleague who may only grab', 'handler', { nodeKey: 3, workOrderNo: ROAD, nodeAssignees: ['2004'] }, NOT_OFFERED],
    ['a receipt by the resident', 'resident', { nodeKey: 2, workOrderNo: 'BX202401020002' }, NOT_OFFERED],
    ['a marker code', 'handler', { nodeKey: 24, workOrderNo: 'BX202401050005' }, NOT_OFFERED],
    ['the payment code posted as an action', 'handler', { nodeKey: 22, workOrderNo: 'BX202401090009' }, NOT_OFFERED],
    ['a code outside the table', 'service', { nodeKey: 27, workOrderNo: ROAD }, NOT_OFFERED],
    ['an action on a state that changed meanwhile', 'service', { nodeKey: 3, workOrderNo: ROAD, workOrderStatus: 5, nodeAssignees: ['2002'] }, '工单状态已变更，请刷新后重试'],
    ['a refusal without its reason', 'handler', { nodeKey: 11, workOrderNo: 'BX202401020002', content: ' ' }, '请填写拒绝原因'],
    ['a dispatch without a handler', 'service', { nodeKey: 3, workOrderNo: ROAD, nodeAssignees: [] }, '请选择执行人员'],
    ['a transfer to a colleague of no project', 'handler', { nodeKey: 7, workOrderNo: 'BX202401030003', nodeAssignees: ['9999'], content: '休假' }, '请选择转交人'],
    ['a hang-up without an end time', 'handler', { nodeKey: 9, workOrderNo: 'BX202401030003', content: '待料', time: '明天' }, '请选择挂起结束时间'],
    ['an order of another tenant', 'otherTenant', { nodeKey: 3, workOrderNo: ROAD, nodeAssignees: ['2002'] }, '工单不存在'],
  ])('refuses %s with a message and leaves the order as it was', async (_case, who, body, msg) => {
    // The track is read as 'service' whoever acts, because the caller from another tenant cannot
    // see the order. Equal answers before and after show that the refused action wrote no track
    // line.
    const before = await call('service', 'GET', `/kvn/app/work/track/${body.workOrderNo}`)
    const reply: Envelope<null> = await act(who, body)
    expect(reply.code).not.toBe(0)
    expect(reply.msg).toBe(msg)
    expect(await call('service', 'GET', `/kvn/app/work/track/${body.workOrderNo}`)).toEqual(before)
  })

  // The codes depend on caller and state together: on BX202401050005 the colleague asked to take
  // over gets 21 and 20, while the dispatcher gets only 24. An offered code need not be postable,
  // as 22 and 24 are refused by the action route above.
  it.each<[string, Who, number[]]>([
    ['BX202401010001', 'service', [3, 5]],
    ['BX202401010001', 'handler', [1]],
    ['BX202401020002', 'resident', [6, 12]],
    ['BX202401030003', 'handler', [4, 7, 9, 8]],
    ['BX202401040004', 'handler', [19, 7, 9, 8]],
    ['BX202401050005', 'handler', [21, 20]],
    ['BX202401050005', 'service', [24]],
    ['BX202401060006', 'service', [17, 18]],
    ['BX202401060006', 'handler', [25]],
    ['BX202401070007', 'service', [15, 13]],
    ['BX202401070007', 'handler', [26]],
    ['BX202401080008', 'handler', [7, 16]],
    ['BX202401080008', 'service', [5, 16]],
    ['BX202401090009', 'handler', [22]],
    ['BX202401100010', 'service', [23]],
    ['BX202401110011', 'service', []],
    ['BX202401130013', 'resident', []],
  ])('offers on %s to %s the codes %j', async (no, who, buttons) => {
    const detail = who === 'resident' ? await residentDetail(no) : await staffDetail(who, no)
    // toEqual also fixes the sequence of the codes, so reordering them breaks this test.
    expect(detail.data.buttons).toEqual(buttons)
  })

  // The columns are case, caller, code, body and the fields expected afterwards. Several rows
  // start from BX202401030003 and move it to different states, so one row must not see the result
  // of another.
  it.each<[string, Who, number, Record<string, unknown>, Record<string, unknown>]>([
    ['a transfer accepted by its colleague', 'handler', 21, { workOrderNo: 'BX202401050005' }, { workOrderStatus: 5, handlerName: '王五' }],
    ['a transfer refused by its colleague', 'handler', 20, { workOrderNo: 'BX202401050005', content: '不熟悉' }, { workOrderStatus: 5, handlerName: '赵敏' }],
    ['a hang-up approved', 'service', 15, { workOrderNo: 'BX202401070007' }, { workOrderStatus: 10, hangUpReason: '等待配件到货' }],
    ['a close approved', 'service', 17, { workOrderNo: 'BX202401060006' }, { workOrderStatus: 8, wyLabelStatus: 'CLOSED', closeReason: '业主已自行修好' }],
    ['a close applied for', 'handler', 8, { workOrderNo: 'BX202401030003', content: '重复报事' }, { workOrderStatus: 7, reason: '重复报事' }],
    ['a hang-up applied for', 'handler', 9, { workOrderNo: 'BX202401030003', content: '待料', time: '2030-01-02 08:05:42' }, { workOrderStatus: 9, hangUpEndTime: '2030-01-02 08:05:42' }],
    ['a transfer asked for', 'handler', 7, { workOrderNo: 'BX202401030003', nodeAssignees: ['2004'], content: '休假' }, { workOrderStatus: 6, reason: '休假' }],
    ['an order refused back to dispatch', 'handler', 11, { workOrderNo: 'BX202401020002', content: '不在班' }, { workOrderStatus: 1, handlerName: '' }],
    ['a hung-up order activated', 'handler', 16, { workOrderNo: 'BX202401080008' }, { workOrderStatus: 5 }],
    ['an order withdrawn by its resident', 'resident', 6, { workOrderNo: ROAD, content: '' }, { workOrderStatus: 90, wyLabelStatus: 'WITHDRAW' }],
  ])('moves %s', async (_case, who, nodeKey, body, shown) => {
    expect(await act(who, { nodeKey, ...body })).toMatchObject({ code: 0 })
    // Read back as 'service' in every row, so the expected fields describe one point of view
    // whoever acted. toMatchObject compares only the fields listed in the row.
    expect((await staffDetail('service', String(body.workOrderNo))).data).toMatchObject(shown)
  })

  it('starts every test from the seed again', async () => {
    // The order is closed first, moving it from 1 to 8, so that the 1 read after the reset proves
    // the seed came back and not merely that nothing had happened.
    await act('service', { nodeKey: 5, workOrderNo: ROAD, content: '重复' })
    expect((await staffDetail('service', ROAD)).data.workOrderStatus).toBe(8)
    await app.inject({ method: 'POST', url: '/__reset' })
    expect((await staffDetail('service', ROAD)).data.workOrderStatus).toBe(1)
  })
})
