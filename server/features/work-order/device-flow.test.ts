// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Page, type Who } from './testing'

/**
 * The cases reuse the same orders, SB202401030003 being hung up in one and finished in others, so
 * each test counts on finding the orders in their seeded state.
 */
const { call } = standIn()

/**
 * The three order families share many verbs but not every path or field: an order is started with
 * carryOutWorkOrder on the first two bases and with carryOut on the inspection one. The order
 * numbers used with them begin with SB, BY and XJ in turn.
 */
const DR = '/app/projectDeviceFacilityRepair'
const MT = '/app/maintenanceApp'
const IN = '/app/deviceInspectionFlowAction'
/** A finish feedback of the executing device repair, without fees. */
const FINISH = { repairNo: 'SB202401030003', finishServiceTreeId: 'd1', finishServiceId: 'd11', doneTime: '2024-01-03 10:00:00', doneContent: '已更换电机', projectId: '1' }

/** The work-table row of an order as a staff member sees it. */
async function row(no: string, who: Who = 'handler') {
  // The full order number is the search text, so a page of one record is enough. An order this
  // caller cannot see leaves the page empty and the row undefined, which fails the matching that
  // follows.
  const reply = await call<Page>(who, 'GET', `/kvn/app/work/worktablePageNew?status=ALL&current=1&size=1&text=${no}`)
  return reply.data.records[0]
}

describe('device-flow actions', () => {
  // A case holds its title, the caller, the address, the body, the order number, the part of the
  // row expected afterwards and, if not the handler, who reads the row. The refused transfer is
  // read as service, with the order back at 赵敏.
  it.each<[string, Who, string, Record<string, unknown> | undefined, string, Record<string, unknown>, Who?]>([
    ['grabs an unassigned device repair', 'handler', `${DR}/rob`, { repairNo: 'SB202401010001', projectId: '1' }, 'SB202401010001', { handlerName: '王五', wyLabelStatus: 'PROCESSING', buttons: [4, 7] }],
    ['receives a maintenance order', 'handler', `${MT}/rob`, { repairNo: 'BY202401010001' }, 'BY202401010001', { wyLabelStatus: 'PROCESSING', buttons: [4, 7] }],
    ['grabs an inspection', 'handler', `${IN}/rob`, { repairNo: 'XJ202401010001', projectId: '1' }, 'XJ202401010001', { handlerName: '王五' }],
    ['accepts a transfer in the address', 'handler', `${DR}/transferAccept?repairNo=SB202401060006&projectId=1`, undefined, 'SB202401060006', { handlerName: '王五', buttons: [4, 7] }],
    ['refuses a transfer', 'handler', `${DR}/transferRefuse`, { workflowNo: 'SB202401060006', reason: '不熟悉电梯', projectId: '1' }, 'SB202401060006', { handlerName: '赵敏', buttons: [14] }, 'service'],
    ['refuses a dispatched order', 'handler', `${DR}/rejectAcceptRepairWorkOrder`, { repairNo: 'SB202401020002', reason: '不在班', projectId: '1' }, 'SB202401020002', { handlerName: '', wyLabelStatus: 'UNPROCESSED' }],
    ['starts an inspection from a JSON body', 'handler', `${IN}/carryOut`, { repairNo: 'XJ202401020002', projectId: '1' }, 'XJ202401020002', { actualStartTime: expect.stringMatching(/^\d{4}-/) }],
    ['dispatches a device repair', 'service', `${DR}/assign`, { applicantId: '2002', workflowNo: 'SB202401010001', status: 1, projectId: '1' }, 'SB202401010001', { handlerName: '王五', buttons: [2, 11] }],
    ['transfers a maintenance order', 'handler', `${MT}/transfer`, { workflowNo: 'BY202401020002', applicantId: '2004', reason: '休假' }, 'BY202401020002', { workOrderStatus: 6 }],
    ['applies for a hang-up of a maintenance order with its status', 'handler', `${MT}/applyHangUp`, { projectId: '1', repairNo: 'BY202401020002', hangUpEndTime: '2030-01-02 08:00:00', reason: '待料', status: '5' }, 'BY202401020002', { workOrderStatus: 9 }],
    ['hangs an executing inspection up', 'handler', `${IN}/hangUp`, { repairNo: 'XJ202402020008', hangUpEndTime: '2030-01-02 08:00:00', reason: '停电', status: '5', projectId: '1' }, 'XJ202402020008', { workOrderStatus: 10 }],
    ['hangs an inspection up', 'handler', `${IN}/hangUp`, { repairNo: 'XJ202401020002', hangUpEndTime: '2030-01-02 08:00:00', reason: '停电', status: 5, projectId: '1' }, 'XJ202401020002', { workOrderStatus: 10 }],
    ['applies for a hang-up of a device repair', 'handler', `${DR}/applyHangUp`, { repairNo: 'SB202401030003', hangUpEndTime: '2030-01-02 08:00:00', reason: '待料', projectId: '1' }, 'SB202401030003', { workOrderStatus: 9 }],
    ['finishes a device repair with a fee, on to its appraisal', 'handler', `${DR}/completionFeedback`, { ...FINISH, totalPrice: '60.00', feeList: [{ feeName: '材料费', price: '60' }] }, 'SB202401030003', { wyLabelStatus: 'UNEVALUATED', totalPrice: '60.00', buttons: [] }],
    ['finishes a device repair, leaving out a fee entry that is no record', 'handler', `${DR}/completionFeedback`, { ...FINISH, totalPrice: '60.00', feeList: [null, { feeName: '材料费', price: '60' }] }, 'SB202401030003', { wyLabelStatus: 'UNEVALUATED', feeList: [{ feeName: '材料费', price: '60' }] }],
    ['applies for closing an inspection on its own path', 'handler', `${IN}/applyClose`, { repairNo: 'XJ202402020008', reason: '设备停用', projectId: '1' }, 'XJ202402020008', { workOrderStatus: 7 }],
    ['completes an executing inspection', 'handler', `${IN}/completionFeedback`, { repairNo: 'XJ202402020008', status: 5, pointTotal: 2, exceptionalPointTotal: 0, inspectionStatus: 1, spaceCount: 1, exceptionalSpaceCount: 0, projectId: '1' }, 'XJ202402020008', { workOrderStatus: 99 }],
  ])('%s', async (_case, who, url, body, no, shown, viewer = 'handler') => {
    // A success carries no more than its code here, so the effect is proved by reading the order
    // again on the next line.
    expect(await call<null>(who, 'POST', url, body)).toMatchObject({ code: 0 })
    // Fields left out of the expectation are not compared, but arrays must match in full: buttons
    // [4, 7] allows no third button, and the feeList case fails if the null entry is kept.
    expect(await row(no, viewer)).toMatchObject(shown)
  })

  it('starts a received maintenance order through the address, not before it was received', async () => {
    // The order is named in the address and no body is sent. The same address is called twice, so
    // only the state of the order can explain the two different answers.
    const carryOut = `${MT}/carryOutWorkOrder?projectId=1&repairNo=BY202401010001`
    expect(await call('handler', 'POST', carryOut)).toMatchObject({ code: 1, msg: '当前工单状态不支持该操作，请刷新后重试' })
    // Receiving the order is the step that unlocks the start; without it the second call would be
    // refused like the first.
    await call('handler', 'POST', `${MT}/rob`, { repairNo: 'BY202401010001' })
    expect(await call('handler', 'POST', carryOut)).toMatchObject({ code: 0 })
    expect((await row('BY202401010001')).workOrderStatus).toBe(5)
  })

  // The message matters as much as the code, for it tells a hidden order, a wrong state, a missing
  // reason and a stale status apart. The stale dispatch sends status 5 for an order that the table
  // above dispatches with status 1. A projectId may be left out, as the maintenance grab above
  // shows, but one that names another project hides the order.
  it.each<[string, Who, string, Record<string, unknown>, string]>([
    ['an order of another kind', 'handler', `${MT}/rob`, { repairNo: 'SB202401010001' }, '工单不存在'],
    ['a grab by a colleague of another department', 'service', `${IN}/rob`, { repairNo: 'XJ202401010001' }, '当前工单状态不支持该操作，请刷新后重试'],
    ['a refusal without reason', 'handler', `${DR}/rejectAcceptRepairWorkOrder`, { repairNo: 'SB202401020002', reason: '' }, '请填写拒绝原因'],
    ['a dispatch on a stale state', 'service', `${DR}/assign`, { applicantId: '2002', workflowNo: 'SB202401010001', status: 5 }, '工单状态已变更，请刷新后重试'],
    ['an order of the caller\'s own project named by another', 'handler', `${DR}/rob`, { repairNo: 'SB202401010001', projectId: '2' }, '工单不存在'],
  ])('refuses %s', async (_case, who, url, body, msg) => {
    expect(await call(who, 'POST', url, body)).toMatchObject({ code: 1, msg })
  })

  // each field is read only where, and under the name that, the server takes it: a swap in the app fails here
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['a grab named in the address', `${DR}/rob?repairNo=SB202401010001&projectId=1`, undefined, '工单不存在'],
    ['an accepted transfer named in the body', `${DR}/transferAccept`, { repairNo: 'SB202401060006', projectId: '1' }, '工单不存在'],
    ['a device repair started from a body', `${DR}/carryOutWorkOrder`, { repairNo: 'SB202401020002', projectId: '1' }, '工单不存在'],
    ['an inspection started through the address', `${IN}/carryOut?repairNo=XJ202401020002&projectId=1`, undefined, '工单不存在'],
    ['a refused order whose reason is in the address', `${DR}/rejectAcceptRepairWorkOrder?reason=不在班`, { repairNo: 'SB202401020002', projectId: '1' }, '请填写拒绝原因'],
    ['a refused transfer named by repairNo', `${DR}/transferRefuse`, { repairNo: 'SB202401060006', reason: '不熟悉电梯', projectId: '1' }, '工单不存在'],
    ['a transfer to a colleague named transferId', `${MT}/transfer`, { workflowNo: 'BY202401020002', transferId: '2004', reason: '休假' }, '请选择转交人'],
    ['a transfer to a colleague named staffId', `${MT}/transfer`, { workflowNo: 'BY202401020002', staffId: '2004', reason: '休假' }, '请选择转交人'],
    ['a transfer whose reason is named content', `${MT}/transfer`, { workflowNo: 'BY202401020002', applicantId: '2004', content: '休假' }, '请填写转单原因'],
    ['a transfer named by repairNo', `${MT}/transfer`, { repairNo: 'BY202401020002', applicantId: '2004', reason: '休假' }, '工单不存在'],
    ['a withdrawal named in the body', `${DR}/staffRevokeRepairWorkOrder`, { repairNo: 'SB202402010007', reason: '', status: 1 }, '工单不存在'],
    ['a maintenance completion named by repairNo', `${MT}/completionFeedback`, { projectId: '1', repairNo: 'BY202402030008', status: 5 }, '工单不存在'],
  ])('refuses %s', async (_case, url, body, msg) => {
    // The message shows which field was missed. An order number in the wrong place or under the
    // wrong name reads as no order at all, while a transfer that finds its order goes on to ask
    // for the colleague or the reason.
    expect(await call('handler', 'POST', url, body)).toMatchObject({ code: 1, msg })
  })

  it('refuses a dispatch to a colleague named staffId', async () => {
    expect(await call('service', 'POST', `${DR}/assign`, { staffId: '2002', workflowNo: 'SB202401010001', status: 1, projectId: '1' })).toMatchObject({ code: 1 })
    // A refused dispatch must leave the order untouched, so the handler's name is still empty.
    expect((await row('SB202401010001')).handlerName).toBe('')
  })

  it('walks close and hang-up applications through their answers on both families', async () => {
    // The steps depend on their order, as each starts from the status the one before it left. The
    // maintenance order goes from 5 through 7, 5, 9 and 10 back to 5; the device repair goes
    // through 9, 5, 5 and 7 to 8. Where a step sends a status, it is the one before the step: 5
    // when applying for the hang-up, 10 when cancelling it.
    const steps: Array<[Who, string, Record<string, unknown>, number]> = [
      ['handler', `${MT}/applyCloseWorkOrder`, { repairNo: 'BY202401020002', reason: '设备停用' }, 7],
      ['service', `${MT}/rejectCloseWorkOrderApply`, { repairNo: 'BY202401020002', reason: '仍需保养' }, 5],
      ['handler', `${MT}/applyHangUp`, { repairNo: 'BY202401020002', reason: '待料', hangUpEndTime: '2030-01-02 08:00:00', status: 5 }, 9],
      ['service', `${MT}/agreeHangUpApply`, { repairNo: 'BY202401020002', reason: '' }, 10],
      ['handler', `${MT}/cancelHangUp`, { repairNo: 'BY202401020002', status: 10 }, 5],
      ['handler', `${DR}/applyHangUp`, { repairNo: 'SB202401030003', reason: '待料', hangUpEndTime: '2030-01-02 08:00:00' }, 9],
      ['service', `${DR}/rejectHandUpApply`, { repairNo: 'SB202401030003', reason: '请尽快处理' }, 5],
      ['service', `${DR}/urgeWy`, { repairNo: 'SB202401030003', reason: '' }, 5],
      ['handler', `${DR}/applyCloseWorkOrder`, { repairNo: 'SB202401030003', reason: '重复报事' }, 7],
      ['service', `${DR}/agreeCloseWorkOrderApply`, { repairNo: 'SB202401030003', reason: '' }, 8],
    ]
    for (const [who, url, body, status] of steps) {
      // The address is passed as the message of the expectation, so a failure names the step that
      // broke in the middle of the walk.
      expect(await call(who, 'POST', url, { projectId: '1', ...body }), url).toMatchObject({ code: 0 })
      // The status is read after every step, since a wrong one in the middle could otherwise
      // surface only as a refusal further on.
      expect((await row(String(body.repairNo), 'service')).workOrderStatus, url).toBe(status)
    }
  })

  // The three endpoints take the order number from different places: repairNo in the body,
  // repairNo in the address and orderNo in the body. The withdrawal sends its empty reason in the
  // address as well.
  it.each<[string, Who, string, Record<string, unknown>, Record<string, unknown>]>([
    ['closes a waiting device repair', 'service', `${DR}/close`, { repairNo: 'SB202401010001', reason: '重复报事', status: 1 }, { wyLabelStatus: 'CLOSED' }],
    ['withdraws the reporter\'s own device repair, the reason in the address', 'handler', `${DR}/staffRevokeRepairWorkOrder?repairNo=SB202402010007&reason=&status=1`, {}, { wyLabelStatus: 'WITHDRAW' }],
    ['completes a maintenance order whose devices are all maintained', 'handler', `${MT}/completionFeedback`, { projectId: '1', orderNo: 'BY202402030008', status: 5, buttons: ['19'] }, { wyLabelStatus: 'DONE' }],
  ])('%s', async (_case, who, url, body, shown) => {
    expect(await call(who, 'POST', url, body)).toMatchObject({ code: 0 })
    const no = String(body.repairNo ?? body.orderNo ?? new URL(url, 'http://x').searchParams.get('repairNo'))
    expect(await row(no, 'service')).toMatchObject(shown)
  })

  // Several of these calls succeed elsewhere in this file under other conditions: the service
  // urges a device repair in the walk above, agreeHangUpApply works once applyHangUp has been
  // sent, and the maintenance completion passes for BY202402030008, whose devices are all done.
  it.each<[string, Who, string, Record<string, unknown>, string]>([
    ['a close without reason', 'service', `${DR}/close`, { repairNo: 'SB202401010001', reason: '' }, '请填写关单原因'],
    ['urging one\'s own order', 'handler', `${MT}/urgeWy`, { repairNo: 'BY202401020002', reason: '' }, '当前工单状态不支持该操作，请刷新后重试'],
    ['an answer to no application', 'service', `${MT}/agreeHangUpApply`, { repairNo: 'BY202401020002', reason: '' }, '当前工单状态不支持该操作，请刷新后重试'],
    ['activating an order that is not hung up', 'handler', `${DR}/cancelHangUp`, { repairNo: 'SB202401030003' }, '当前工单状态不支持该操作，请刷新后重试'],
    ['completing a maintenance order with a device left', 'handler', `${MT}/completionFeedback`, { orderNo: 'BY202401020002', status: 5 }, '存在未完成保养的设备，请完成后再提交'],
    ['a device repair completed through the maintenance endpoint', 'handler', `${MT}/completionFeedback`, { orderNo: 'SB202401030003' }, '工单不存在'],
  ])('refuses %s', async (_case, who, url, body, msg) => {
    // The caller's project is added to each body, so a refusal here cannot come from a wrong
    // project.
    expect(await call(who, 'POST', url, { projectId: '1', ...body })).toMatchObject({ code: 1, msg })
  })

  it('asks for assistance and withdraws the request, writing both to the track', async () => {
    // Type 1 asks for assistance; the same body sent with type 4 takes the request back.
    const ask = { reason: '需要电工协助', repairNo: 'SB202401030003', type: 1, deptId: '1', createBy: '3', workflowType: '2' }
    expect(await call('handler', 'POST', '/app/projectWorkflowRepairRecord/assistanceApply', ask)).toMatchObject({ code: 0 })
    expect(await call('handler', 'POST', '/app/projectWorkflowRepairRecord/assistanceApply', { ...ask, type: 4 })).toMatchObject({ code: 0 })
    // The second withdrawal finds no open request and is refused.
    expect(await call('handler', 'POST', '/app/projectWorkflowRepairRecord/assistanceApply', { ...ask, type: 4 })).toMatchObject({ code: 1 })
    const track = await call<Array<{ statusValue: string }>>('handler', 'GET', '/kvn/app/work/track/SB202401030003')
    // The track runs newest first. Had the refused withdrawal been written down as well, the first
    // two entries would both be withdrawals.
    expect(track.data.slice(0, 2).map((t) => t.statusValue)).toEqual(['撤回协助', '申请协助'])
    // The maintenance base has its own assistance endpoint, which is content with the reason, the
    // order number and the type.
    expect(await call('handler', 'POST', `${MT}/assistanceApply`, { reason: '缺人手', repairNo: 'BY202401020002', type: 1 })).toMatchObject({ code: 0 })
  })

  it.each<[string, 'GET' | 'POST', string, string]>([
    ['device repair', 'POST', `${DR}/getLatestWorkOrder?repairNo=SB202401010001&projectId=1`, 'SB202402010007'],
    ['maintenance', 'POST', `${MT}/getLatestWorkOrder?repairNo=BY202402010006&projectId=1`, 'BY202402020007'],
    ['inspection', 'GET', '/app/workflowInspectionrecord/getLatestWorkOrder?repairNo=XJ202401010001&projectId=1', 'XJ202402010007'],
  ])('names the next %s waiting for dispatch, oldest first, but not the one just assigned', async (_case, method, url, next) => {
    // The repairNo in the address is the order to pass over, so the answer is another waiting
    // order of the same kind even though nothing has been assigned yet in this test.
    expect((await call('service', method, url)).data).toBe(next)
    // a staff member who may not dispatch has none
    expect((await call('handler', method, url)).data).toBeNull()
  })

  it('assigns each kind and then offers the other waiting order of the kind', async () => {
    // Each entry gives the base, the order to assign and the one that should be offered next.
    for (const [base, no, next] of [
      [MT, 'BY202402010006', 'BY202402020007'],
      [IN, 'XJ202401010001', 'XJ202402010007'],
    ]) {
      // The status goes as the text '1' here, while the dispatches above send the number 1; both
      // are accepted.
      expect(await call('service', 'POST', `${base}/assign`, { applicantId: '2002', workflowNo: no, status: '1', projectId: '1' })).toMatchObject({ code: 0 })
      // Colleague 2002 shows up in the row as 王五.
      expect((await row(no)).handlerName).toBe('王五')
      // Inspections are asked by GET under another path, the other kind by POST under its own
      // base. The const assertions keep the methods as the literals 'GET' and 'POST', which a
      // plain array would widen to string.
      const latest = base === IN ? (['GET', '/app/workflowInspectionrecord/getLatestWorkOrder'] as const) : (['POST', `${base}/getLatestWorkOrder`] as const)
      expect((await call('service', latest[0], `${latest[1]}?repairNo=${no}&projectId=1`)).data).toBe(next)
    }
  })

  it('pages the rooms of an organisation, healthy or not', async () => {
    // This local type hides the imported Page inside the test, because rooms have other fields
    // than work orders.
    type Page = { records: Array<{ id: string; deviceHealthy?: unknown }>; total: number; pages: number }
    const first = (await call('handler', 'GET', '/app/facilitySpace/page?orgId=1&current=1&size=20')).data as unknown as Page
    expect(first.records).toHaveLength(20)
    // Three pages of 20 mean a total between 41 and 60.
    expect(first.pages).toBe(3)
    // The health value comes as a number, as text, as a fraction or not at all, so a reader of
    // these records has to cope with all four.
    expect(first.records.slice(0, 4).map((r) => r.deviceHealthy)).toEqual([100, '100', 99.9, undefined])
    const third = (await call('handler', 'GET', '/app/facilitySpace/page?orgId=1&current=3&size=20')).data as unknown as Page
    // The last page holds what two full pages leave over: a total of 45 would give 5 records.
    expect(third.records).toHaveLength(first.total - 40)
    // Without current and size the page still answers, so both have defaults.
    const other = (await call('handler', 'GET', '/app/facilitySpace/page?orgId=2')).data as unknown as Page
    expect(other.records.map((r) => r.id)).toEqual(['fs90'])
    // The organisation number alone opens nothing: a caller of another tenant asking for the same
    // orgId gets a total of 0.
    expect(((await call('otherTenant', 'GET', '/app/facilitySpace/page?orgId=1')).data as unknown as Page).total).toBe(0)
  })

  it('looks devices, rooms and their readings up', async () => {
    // The device and the room below share the region p21, which links a pump to the room it stands
    // in.
    expect((await call('handler', 'GET', '/app/deviceInfo/getDeviceInfoById/1')).data).toMatchObject({ deviceName: '1号生活水泵', deviceRegionId: 'p21' })
    expect((await call('handler', 'GET', '/app/facilitySpace/fs1')).data).toMatchObject({ name: 'B1水泵房', regionId: 'p21' })
    expect(await call('handler', 'GET', '/app/deviceInfo/getDeviceInfoById/99')).toMatchObject({ code: 1, msg: '设备不存在' })
    // %2C is an encoded comma, so one parameter carries the cabinets 1 and 2, and the four
    // readings come back in a single list for both.
    const readings = await call<unknown[]>('handler', 'GET', '/app/device/instance/cabinet/properties/latest?cabinetIds=1%2C2')
    expect(readings.data).toHaveLength(4)
  })
})
