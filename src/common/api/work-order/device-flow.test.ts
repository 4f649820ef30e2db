/*
 * Pins the exact HTTP request that the device-flow wrappers send: method, address with its query,
 * and body. One table drives the whole suite. Before each test a fresh store gets project 7, then
 * the row's wrapper is called while the requests are recorded, and the recording is compared with
 * the row. Since the three order kinds differ in small ways, such as query or body, GET or POST,
 * and whose project wins, each row records one such choice as a contract with the endpoint. The
 * response is not looked at.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from './device-flow'

/**
 * Shared by the whole suite; each test hands it to `recordRequests` and gets the list for its own
 * call.
 */
const server = useMsw()

beforeEach(() => {
  // The new pinia has to be active before `mainStore()` is called on the next line, because the
  // store is looked up in the active instance. A fresh one per test also keeps store state from
  // leaking between rows.
  setActivePinia(createPinia())
  // This is where the 7 in the expected addresses and bodies comes from. Rows that pass 99 or 9 as
  // their own project use a different value on purpose, so the result shows which of the two was
  // sent.
  mainStore().updateProjectId('7')
})

/**
 * The base paths are written out again here, not imported, so a changed path in the wrappers fails
 * the rows. `DR` is also a full address by itself: saving a repair report posts straight to it.
 */
const DR = '/app/projectDeviceFacilityRepair'
const MT = '/app/maintenanceApp'
/**
 * Not every inspection call lies under this path: the next-order lookup and the assistance request
 * have addresses of their own, spelled out in their rows.
 */
const IN = '/app/deviceInspectionFlowAction'
/**
 * Holds no `status`, so it fits the hang-up applications of device repair and inspection as it
 * stands. Rows whose body carries a status add it themselves, once as the number 5 and once as the
 * text "5", and expect it back in the same type.
 */
const hangUp = { hangUpEndTime: '2030-01-02 08:05:00', reason: '待料', repairNo: 'D1' }
/**
 * The same order number serves all three kinds in the assign rows, so only the base path tells
 * them apart. The expected body is this object plus the session project.
 */
const assign = { applicantId: '2002', workflowNo: 'D1', status: '1' }
const transfer = { workflowNo: 'D1', applicantId: '2004', reason: '休假' }
/**
 * Leaves out `workflowType`, which the wrappers add: "2" for device repair and "4" for inspection,
 * both sent to one common address. Neither expected body contains a project.
 */
const assistance = { reason: '需协助', repairNo: 'D1', type: 1, deptId: '7', createBy: '1' }

describe('device-flow operations', () => {
  // Columns are title, call, method, address and body; an undefined body means that everything
  // travels in the address. The calls are wrapped in arrow functions because the project is read
  // when a wrapper runs, and the table is built before `beforeEach` has set up the store. Ids and
  // reasons hold characters such as a slash, a blank or "&" to prove the encoding: "1&type=x" must
  // arrive as 1%26type%3Dx, or it would read as a second parameter. The `flatMap` yields nine rows
  // for each of two families, so a new shared action needs just one more row there.
  it.each<[string, () => Promise<RequestResult<unknown>>, string, string, unknown]>([
    ['getServiceTreeByOrgId defaults', () => api.getServiceTreeByOrgId(), 'GET', `${DR}/getServiceTreeByOrgId?orgId=7&type=1`, undefined],
    ['getCabinetLatestProperties joins the ids', () => api.getCabinetLatestProperties(['a', 'b']), 'GET', '/app/device/instance/cabinet/properties/latest?cabinetIds=a%2Cb', undefined],
    ['getCabinetLatestProperties takes joined ids', () => api.getCabinetLatestProperties('a,b'), 'GET', '/app/device/instance/cabinet/properties/latest?cabinetIds=a%2Cb', undefined],
    ['getDeviceInfoById encodes a scanned id', () => api.getDeviceInfoById('1&type=x'), 'GET', '/app/deviceInfo/getDeviceInfoById/1%26type%3Dx', undefined],
    ['getFacilitySpace', () => api.getFacilitySpace('f/1'), 'GET', '/app/facilitySpace/f%2F1', undefined],
    ['saveDeviceRepairReport', () => api.saveDeviceRepairReport({ workOrderType: '2' }), 'POST', DR, { workOrderType: '2' }],

    // merged: the caller's projectId wins
    ['deviceRepairRob keeps the caller project', () => api.deviceRepairRob({ repairNo: 'D1', projectId: '99' }), 'POST', `${DR}/rob`, { projectId: '99', repairNo: 'D1' }],
    ['deviceRepairRob adds the session project', () => api.deviceRepairRob({ repairNo: 'D1' }), 'POST', `${DR}/rob`, { projectId: '7', repairNo: 'D1' }],
    ['maintainRob keeps the caller project', () => api.maintainRob({ repairNo: 'M1', projectId: '99' }), 'POST', `${MT}/rob`, { projectId: '99', repairNo: 'M1' }],
    ['maintainTransferRefuse keeps the caller project', () => api.maintainTransferRefuse({ workflowNo: 'M1', reason: 'r', projectId: '99' }), 'POST', `${MT}/transferRefuse`, { projectId: '99', workflowNo: 'M1', reason: 'r' }],
    ['maintainRejectAccept keeps the caller project', () => api.maintainRejectAccept({ reason: 'r', repairNo: 'M1', projectId: '99' }), 'POST', `${MT}/rejectAcceptRepairWorkOrder`, { projectId: '99', reason: 'r', repairNo: 'M1' }],
    ['maintainRejectAccept adds the session project', () => api.maintainRejectAccept({ reason: 'r', repairNo: 'M1' }), 'POST', `${MT}/rejectAcceptRepairWorkOrder`, { projectId: '7', reason: 'r', repairNo: 'M1' }],

    // named: exactly the listed fields and the session project
    ['inspectionRob', () => api.inspectionRob('I1'), 'POST', `${IN}/rob`, { repairNo: 'I1', projectId: '7' }],
    ['deviceRepairTransferAccept in the address', () => api.deviceRepairTransferAccept('D1'), 'POST', `${DR}/transferAccept?repairNo=D1&projectId=7`, undefined],
    ['maintainTransferAccept in the address', () => api.maintainTransferAccept('M 1'), 'POST', `${MT}/transferAccept?repairNo=M%201&projectId=7`, undefined],
    ['inspectionTransferAccept in the address', () => api.inspectionTransferAccept('I1'), 'POST', `${IN}/transferAccept?repairNo=I1&projectId=7`, undefined],
    ['deviceRepairTransferRefuse', () => api.deviceRepairTransferRefuse({ workflowNo: 'D1', reason: 'r' }), 'POST', `${DR}/transferRefuse`, { workflowNo: 'D1', reason: 'r', projectId: '7' }],
    ['inspectionTransferRefuse', () => api.inspectionTransferRefuse({ workflowNo: 'I1', reason: 'r' }), 'POST', `${IN}/transferRefuse`, { workflowNo: 'I1', reason: 'r', projectId: '7' }],
    ['deviceRepairRejectAccept', () => api.deviceRepairRejectAccept({ reason: 'r', repairNo: 'D1' }), 'POST', `${DR}/rejectAcceptRepairWorkOrder`, { repairNo: 'D1', reason: 'r', projectId: '7' }],
    ['inspectionRejectAccept', () => api.inspectionRejectAccept({ reason: 'r', repairNo: 'I1' }), 'POST', `${IN}/rejectAccept`, { repairNo: 'I1', reason: 'r', projectId: '7' }],
    ['deviceRepairCarryOut in the address', () => api.deviceRepairCarryOut('D1'), 'POST', `${DR}/carryOutWorkOrder?repairNo=D1&projectId=7`, undefined],
    ['maintainCarryOut in the address, project first', () => api.maintainCarryOut('M1'), 'POST', `${MT}/carryOutWorkOrder?projectId=7&repairNo=M1`, undefined],
    ['inspectionCarryOut as a JSON body', () => api.inspectionCarryOut('I1'), 'POST', `${IN}/carryOut`, { repairNo: 'I1', projectId: '7' }],
    ['deviceRepairHangUp', () => api.deviceRepairHangUp({ ...hangUp, status: 5 }), 'POST', `${DR}/hangUp`, { ...hangUp, status: 5, projectId: '7' }],
    ['inspectionHangUp', () => api.inspectionHangUp({ ...hangUp, status: 5 }), 'POST', `${IN}/hangUp`, { ...hangUp, status: 5, projectId: '7' }],
    ['deviceRepairApplyHangUp', () => api.deviceRepairApplyHangUp(hangUp), 'POST', `${DR}/applyHangUp`, { ...hangUp, projectId: '7' }],
    ['inspectionApplyHangUp', () => api.inspectionApplyHangUp(hangUp), 'POST', `${IN}/applyHangUp`, { ...hangUp, projectId: '7' }],

    // dispatch, next order and transfer of the three kinds
    ['deviceRepairAssign', () => api.deviceRepairAssign(assign), 'POST', `${DR}/assign`, { ...assign, projectId: '7' }],
    ['maintainAssign', () => api.maintainAssign(assign), 'POST', `${MT}/assign`, { ...assign, projectId: '7' }],
    ['inspectionAssign', () => api.inspectionAssign(assign), 'POST', `${IN}/assign`, { ...assign, projectId: '7' }],
    ['deviceRepairLatestWorkOrder posts in the address', () => api.deviceRepairLatestWorkOrder('D 1'), 'POST', `${DR}/getLatestWorkOrder?repairNo=D%201&projectId=7`, undefined],
    ['maintainLatestWorkOrder posts in the address', () => api.maintainLatestWorkOrder('M1'), 'POST', `${MT}/getLatestWorkOrder?repairNo=M1&projectId=7`, undefined],
    ['inspectionLatestWorkOrder asks with GET', () => api.inspectionLatestWorkOrder('I1'), 'GET', '/app/workflowInspectionrecord/getLatestWorkOrder?repairNo=I1&projectId=7', undefined],
    ['deviceRepairTransfer', () => api.deviceRepairTransfer(transfer), 'POST', `${DR}/transfer`, { ...transfer, projectId: '7' }],
    ['maintainTransfer', () => api.maintainTransfer(transfer), 'POST', `${MT}/transfer`, { ...transfer, projectId: '7' }],
    ['inspectionTransfer', () => api.inspectionTransfer(transfer), 'POST', `${IN}/transfer`, { ...transfer, projectId: '7' }],
    ['maintainHangUp', () => api.maintainHangUp({ ...hangUp, status: '5' }), 'POST', `${MT}/hangUp`, { projectId: '7', ...hangUp, status: '5' }],
    ['maintainApplyHangUp carries the status', () => api.maintainApplyHangUp({ ...hangUp, status: '5' }), 'POST', `${MT}/applyHangUp`, { projectId: '7', ...hangUp, status: '5' }],

    // the shared actions of both families
    ...(
      [
        [MT, api.maintainFlowActions],
        [DR, api.deviceRepairFlowActions],
      ] as const
    ).flatMap(([base, family]): Array<[string, () => Promise<RequestResult<unknown>>, string, string, unknown]> => [
      [`${base} revoke in the address`, () => family.revoke({ repairNo: 'N1', status: 2 }, '重复 报事&'), 'POST', `${base}/staffRevokeRepairWorkOrder?repairNo=N1&reason=%E9%87%8D%E5%A4%8D%20%E6%8A%A5%E4%BA%8B%26&status=2`, undefined],
      [`${base} close`, () => family.close({ repairNo: 'N1', status: '5' }, '无需处理'), 'POST', `${base}/close`, { projectId: '7', repairNo: 'N1', reason: '无需处理', status: '5' }],
      [`${base} applyClose`, () => family.applyClose('N1', 'r'), 'POST', `${base}/applyCloseWorkOrder`, { projectId: '7', repairNo: 'N1', reason: 'r' }],
      [`${base} rejectClose`, () => family.rejectClose('N1', 'r'), 'POST', `${base}/rejectCloseWorkOrderApply`, { projectId: '7', repairNo: 'N1', reason: 'r' }],
      [`${base} agreeClose`, () => family.agreeClose('N1', ''), 'POST', `${base}/agreeCloseWorkOrderApply`, { projectId: '7', repairNo: 'N1', reason: '' }],
      [`${base} rejectHangUp`, () => family.rejectHangUp('N1', 'r'), 'POST', `${base}/rejectHandUpApply`, { projectId: '7', repairNo: 'N1', reason: 'r' }],
      [`${base} agreeHangUp`, () => family.agreeHangUp('N1', 'r'), 'POST', `${base}/agreeHangUpApply`, { projectId: '7', repairNo: 'N1', reason: 'r' }],
      [`${base} urge without the project`, () => family.urge('N1', '尽快'), 'POST', `${base}/urgeWy`, { repairNo: 'N1', reason: '尽快' }],
      [`${base} cancelHangUp`, () => family.cancelHangUp({ repairNo: 'N1', status: 10 }), 'POST', `${base}/cancelHangUp`, { projectId: '7', repairNo: 'N1', status: 10 }],
    ]),
    ['maintainCompletionFeedback sends the record, its own project winning', () => api.maintainCompletionFeedback({ orderNo: 'M1', projectId: '9', buttons: ['19'] }), 'POST', `${MT}/completionFeedback`, { projectId: '9', orderNo: 'M1', buttons: ['19'] }],
    ['maintainCompletionFeedback adds the session project', () => api.maintainCompletionFeedback({ orderNo: 'M1' }), 'POST', `${MT}/completionFeedback`, { projectId: '7', orderNo: 'M1' }],

    // assistance
    ['deviceRepairAssistanceApply', () => api.deviceRepairAssistanceApply(assistance), 'POST', '/app/projectWorkflowRepairRecord/assistanceApply', { ...assistance, workflowType: '2' }],
    ['inspectionAssistanceApply', () => api.inspectionAssistanceApply(assistance), 'POST', '/app/projectWorkflowRepairRecord/assistanceApply', { ...assistance, workflowType: '4' }],
    ['maintainAssistanceApply sends the body alone', () => api.maintainAssistanceApply({ reason: 'r', repairNo: 'M1' }), 'POST', `${MT}/assistanceApply`, { reason: 'r', repairNo: 'M1' }],
  ])('%s', async (_case, call, method, address, body) => {
    // Recording has to start before the call, or the request would be gone by the time the list
    // exists.
    const sent = recordRequests(server)
    // Waiting for the wrapper to settle makes sure that its request is in the list before the
    // comparison.
    await call()
    // Comparing the whole list also fails on a second request or on none. Key order inside a body
    // does not matter to `toEqual`, but the address is compared as text, so the order of query
    // parameters does: `maintainCarryOut` must give projectId=7&repairNo=M1, while
    // `deviceRepairCarryOut` puts repairNo first.
    expect(sent).toEqual([{ method, address, body }])
  })
})
