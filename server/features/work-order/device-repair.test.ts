// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, type Who } from './testing'

/**
 * Both describe-level tables and the longer scenarios send their requests through this one `call`,
 * whose first argument picks the account that asks.
 */
const { call } = standIn()

const DR = '/app/projectDeviceFacilityRepair'
/**
 * Unwraps `data` and drops the code and message, so a test that expects a refusal uses `call`
 * itself. The project is fixed to 1, and the number is encoded because it becomes part of the
 * path.
 */
const detailOf = async (repairNo: string, who: Who = 'handler') =>
  (await call<Record<string, unknown>>(who, 'GET', `${DR}/getWorkflowButtonDetail/${encodeURIComponent(repairNo)}?projectId=1`)).data

describe('device-facility repair detail', () => {
  // Each row lists just the fields that set its case apart. toMatchObject ignores other fields of
  // the answer but compares arrays by length and order, so a `buttons` row pins the exact codes
  // and their sequence, and an empty list means that nothing may be there.
  it.each<[string, string, Record<string, unknown>]>([
    ['an order dispatched to the handler', 'SB202401020002', { status: 5, wyLabelStatus: '7', handlerName: '王五', handlerPhone: '13800000003', buttons: ['22', '7', '14', '13', '8', '23'] }],
    ['a transfer request', 'SB202401060006', { status: 6, reason: '需要电梯专业人员', statusRequest: '2024-01-06 09:00:00' }],
    ['a close request without its own close reason', 'SB202402020008', { status: 7, closeReason: '', reason: '设备在保修期内，已由厂家上门处理' }],
    ['a hang-up request', 'SB202402030009', { status: 9, hangUpReason: '等待厂家寄送变频器配件', hangUpEndTime: '2024-02-10 18:00:00' }],
    ['a hung-up order', 'SB202402040010', { status: 10, hangUpReason: '电梯停运大修，待维保公司排期', handlerName: '赵敏' }],
    ['a withdrawn order without devices', 'SB202402050011', { status: 90, wyLabelStatus: '6', recallReason: '与上午的报事重复', projectDeviceFacilityRelList: [] }],
    ['a closed order', 'SB202402060012', { status: 8, wyLabelStatus: '3', closeReason: '已纳入本月照明改造计划' }],
    ['an appraised order', 'SB202401050005', { status: 99, wyLabelStatus: '2', satisfact: 4, satisfactText: '维修及时，服务周到', doneTime: '2024-01-05 11:00:00', buttons: [] }],
  ])('shows %s', async (_case, repairNo, shown) => {
    // Adding the number to the expected fields makes an answer about some other order fail too.
    expect(await detailOf(repairNo)).toMatchObject({ repairNo, ...shown })
  })

  it('keeps each photo in its numbered place and names the type, the place and the linked devices', async () => {
    // The empty second path is the point here: closing the gap would move the floor photo from
    // picPath3 to picPath2. The linked devices also carry a `repairNo`, which this partial match
    // leaves unchecked.
    expect(await detailOf('SB202402010007')).toMatchObject({
      picPath1: '/admin/sys-file/seed/pump-outlet.png',
      picPath2: '',
      picPath3: '/admin/sys-file/seed/pump-floor.png',
      serviceTreeName: '给排水设备-水泵故障',
      serviceId: 'd11',
      deviceFacilityName: '2号生活水泵',
      areaName: '地下车库-B1层',
      detailedLocation: 'B1水泵房',
      applicantName: '王五',
      projectDeviceFacilityRelList: [{ deviceId: '1' }, { deviceId: '2' }],
    })
  })

  it('gives the track newest first, grown by an action, and refuses an order of another kind', async () => {
    const before = (await call<unknown[]>('handler', 'GET', `${DR}/getTrack?repairNo=SB202401020002`)).data
    // This order is already dispatched to the handler, so `rob` runs action code 2 (receive) and
    // not 1 (grab), and the new track entry reads 接收.
    await call('handler', 'POST', `${DR}/rob`, { repairNo: 'SB202401020002', projectId: '1' })
    const after = (await call<Array<{ statusValue: string }>>('handler', 'GET', `${DR}/getTrack?repairNo=SB202401020002`)).data
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]).toMatchObject({ approverName: '王五', statusValue: '接收' })
    // The lookup is limited to kind 2, so an existing order of another kind gets the same answer
    // as a number that does not exist.
    expect(await call('handler', 'GET', `${DR}/getTrack?repairNo=BX202401010001`)).toMatchObject({ code: 1, msg: '工单不存在' })
    expect(await call('handler', 'GET', `${DR}/getWorkflowButtonDetail/BY202401010001?projectId=1`)).toMatchObject({ code: 1 })
  })

  it('keeps the name and every linked device of a registered order', async () => {
    // `pictureUrls` travels as JSON text, not as an array; its single entry has to come back as
    // picPath1. Stamp "0" in the expected detail means that the new order is still unassigned.
    const body = {
      workOrderType: '2', addServiceId: 'd11', content: '漏水', areaId: 'p21', detailedLocation: '东侧', deviceFacilityName: '1号生活水泵',
      projectDeviceFacilityRelList: [{ deviceId: '1' }, { deviceId: '2' }], projectId: '1', pictureUrls: '["/p.png"]',
    }
    const saved = await call<string>('handler', 'POST', DR, body)
    expect(await detailOf(saved.data)).toMatchObject({
      content: '漏水', deviceFacilityName: '1号生活水泵', picPath1: '/p.png', wyLabelStatus: '0',
      projectDeviceFacilityRelList: [{ deviceId: '1' }, { deviceId: '2' }],
    })
  })

  // A body that passes every check. The cases below spoil one field at a time, so the message that
  // comes back can be tied to that field.
  const FINISH = { repairNo: 'SB202402070013', finishServiceTreeId: 'd1', finishServiceId: 'd11', doneTime: '2024-02-07 10:30:07', doneContent: '更换按钮', projectId: '1' }

  // The type and time cases are stopped by the endpoint's own checks. It has none for the note, so
  // the blank one is refused further on, when the action is run. For the type, `finishServiceId`
  // is looked up in the tree, while `finishServiceTreeId` just has to be filled in.
  it.each<[string, Record<string, unknown>, string]>([
    ['without a type', { finishServiceTreeId: '' }, '请完善维修类型后再提交'],
    ['with a type outside the tree', { finishServiceId: 'x9' }, '请完善维修类型后再提交'],
    ['without a time', { doneTime: '' }, '请完善维修时间后再提交'],
    ['without a note', { doneContent: ' ' }, '请完善维修说明后再提交'],
  ])('refuses a finish feedback %s', async (_case, change, msg) => {
    expect(await call('handler', 'POST', `${DR}/completionFeedback`, { ...FINISH, ...change })).toMatchObject({ code: 1, msg })
    // A refusal must not move the order: it stays at status 5, which is also where the next test
    // needs it.
    expect(await detailOf('SB202402070013')).toMatchObject({ status: 5 })
  })

  // Follows one order through two accounts: 5 while it is carried out, 12 after the handler's
  // feedback, 99 after the appraisal.
  it('keeps the finish on the order, then records the reporter\'s appraisal', async () => {
    const fees = { feeList: [{ id: 'f1', feeName: '材料费', feeCode: 'CL', price: '10', checked: true }], totalPrice: '10.00' }
    const photos = { donePicPath1: '/w/1.jpg', donePicPath2: '/w/2.jpg' }
    expect(await call('handler', 'POST', `${DR}/completionFeedback`, { ...FINISH, ...fees, ...photos })).toMatchObject({ code: 0 })
    // Two photos were sent, so the third path comes back as "" instead of being left out. Stamp
    // "8" is the unrated phase, and `serviceId` now holds the finished type.
    expect(await detailOf('SB202402070013')).toMatchObject({
      status: 12, wyLabelStatus: '8', doneTime: '2024-02-07 10:30:07', doneContent: '更换按钮', serviceId: 'd11',
      donePicPath1: '/w/1.jpg', donePicPath2: '/w/2.jpg', donePicPath3: '', totalPrice: '10.00', feeList: [{ feeName: '材料费', price: '10' }],
      buttons: ['21'],
    })
    const appraisal = { workOrderNo: 'SB202402070013', satisfaction: 4, satisfactContent: '响应很快' }
    expect(await call('service', 'POST', `${DR}/evaluationWY?projectId=1`, appraisal)).toMatchObject({ code: 0 })
    expect(await detailOf('SB202402070013')).toMatchObject({ status: 99, satisfact: 4, satisfactText: '响应很快', buttons: [] })
    // The order is already at 99 and the caller is a different account, so this has to fail; the
    // message is left open.
    expect(await call('handler', 'POST', `${DR}/evaluationWY?projectId=1`, appraisal)).toMatchObject({ code: 1 })
  })
})
