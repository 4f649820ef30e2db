/*
 * Checks what each work-order function puts on the wire: HTTP method, address with its query, and
 * JSON body. Before each test a fresh store gets project '7' and the mocked platform gets its
 * default host name, since the functions read both when called. Most functions are covered by one
 * table whose rows pair a call with the request it must produce. The separate tests at the end
 * need something a row can't give: a prepared reply, another host name, or a project change
 * between two calls.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { getSystemInfo } from '@/platform/system'
import { mainStore } from '@/store/modules/main'
import { recordRequests, useMsw } from '@/test/msw'
import type { RequestResult } from '@/utils/request'
import * as api from './work-order'

// Vitest hoists this call above the imports, so work-order.ts already receives the mocked
// getSystemInfo when it loads. The factory replaces the whole module, leaving getSystemInfo as its
// single export here.
vi.mock('@/platform/system', () => ({ getSystemInfo: vi.fn(() => ({ hostName: '' })) }))

const server = useMsw()

beforeEach(() => {
  // Must run before mainStore(), which resolves against the active pinia. A new instance per test
  // also keeps the project '8' set by the last test from reaching another one.
  setActivePinia(createPinia())
  // This value reappears as projectId, as orgId or as the last path segment in the expectations
  // below.
  mainStore().updateProjectId('7')
  // A mockReturnValue stays in force until it is replaced, so the 'WeChat' set by the payment test
  // is undone here. The cast is needed because the object carries just hostName.
  vi.mocked(getSystemInfo).mockReturnValue({ hostName: '' } as ReturnType<typeof getSystemInfo>)
})

/**
 * Shared by the paged lists. The order of the fields here doesn't matter, because pageParams fixes
 * status, current, size in the address.
 */
const page = { status: 'PROCESSING', current: 2, size: 20 }

describe('work-order operations', () => {
  // Each row holds the title, the call, the method, the address and the body. The call is wrapped
  // in a function because the table is built while tests are collected, before beforeEach has set
  // a project. An undefined body means that none is expected, even for a POST such as
  // closePayOrder, which carries its values in the address. Encoding rows use characters that
  // would change the address if sent raw: in 'BX/1?x' the slash would add a segment and the
  // question mark would start a query, so 'BX%2F1%3Fx' is expected.
  it.each<[string, () => Promise<RequestResult<unknown>>, string, string, unknown]>([
    [
      'postWorkflowAction replaces a caller projectId by the session one',
      () => api.postWorkflowAction({ nodeKey: 4, workOrderNo: 'BX1', workOrderStatus: 5, workOrderType: '1', projectId: '99' }),
      'POST', '/kvn/app/work/action',
      { nodeKey: 4, workOrderNo: 'BX1', workOrderStatus: 5, workOrderType: '1', projectId: '7' },
    ],
    ['getWorkTableTabs', () => api.getWorkTableTabs(), 'GET', '/kvn/app/work/getTabNew', undefined],
    [
      'getWorkTablePage encodes the search text',
      () => api.getWorkTablePage(page, '张三 & #1'),
      'GET', '/kvn/app/work/worktablePageNew?status=PROCESSING&current=2&size=20&text=%E5%BC%A0%E4%B8%89%20%26%20%231',
      undefined,
    ],
    [
      'getWorkTablePage with an empty text ends with "text="',
      () => api.getWorkTablePage({ ...page, status: 'ALL' }, ''),
      'GET', '/kvn/app/work/worktablePageNew?status=ALL&current=2&size=20&text=', undefined,
    ],
    ['getStaffRepairPage', () => api.getStaffRepairPage(page), 'GET', '/kvn/app/work/repairPagePro?status=PROCESSING&current=2&size=20', undefined],
    ['getStaffWorkOrderDetail', () => api.getStaffWorkOrderDetail('BX1'), 'GET', '/kvn/app/work/getWorkflowButtonDetailPro?projectId=7&workOrderNo=BX1', undefined],
    ['getWorkOrderTrack encodes the number', () => api.getWorkOrderTrack('BX/1?x'), 'GET', '/kvn/app/work/track/BX%2F1%3Fx', undefined],
    ['getLatestWorkOrder', () => api.getLatestWorkOrder('BX1'), 'GET', '/kvn/app/work/getLatestWorkOrder?repairNo=BX1', undefined],
    ['getReportServiceTree defaults', () => api.getReportServiceTree(), 'GET', '/kvn/app/work/getReportServiceTree?orgId=7&type=1', undefined],
    ['getReportServiceTree given', () => api.getReportServiceTree('3', 2), 'GET', '/kvn/app/work/getReportServiceTree?orgId=3&type=2', undefined],
    ['checkRelatedDepartment', () => api.checkRelatedDepartment('s1'), 'GET', '/kvn/app/work/isRelatedDepartment?serviceId=s1', undefined],
    ['getWorkflowServiceTree', () => api.getWorkflowServiceTree(), 'GET', '/app/projectWorkflowServiceTree/wy/tree/7', undefined],
    [
      'applyWorkflowAssistance',
      () => api.applyWorkflowAssistance({ reason: 'r', repairNo: 'D1', type: 1, deptId: '7', createBy: '1', workflowType: '2' }),
      'POST', '/app/projectWorkflowRepairRecord/assistanceApply',
      { reason: 'r', repairNo: 'D1', type: 1, deptId: '7', createBy: '1', workflowType: '2' },
    ],
    ['getRepairFeeList', () => api.getRepairFeeList(), 'GET', '/kvn/app/work/feeList?projectId=7', undefined],
    ['requestStaffPay', () => api.requestStaffPay('BX1', '12.50'), 'POST', '/kvn/app/work/wyPay?repairNo=BX1&totalPrice=12.50&payType=4', undefined],
    ['closePayOrder encodes the number', () => api.closePayOrder('BX&1'), 'POST', '/kvn/app/work/closeOrder?repairNo=BX%261', undefined],
    ['requestResidentPay outside the messaging app', () => api.requestResidentPay('BX1', 30), 'POST', '/kvn/app/work/yzPay?repairNo=BX1&totalPrice=30&payType=4', undefined],
    ['getSatisfactionLevels', () => api.getSatisfactionLevels(), 'GET', '/kvn/app/work/getWorkflowSatisfact?projectId=7', undefined],
    ['getResidentWorkOrderPage', () => api.getResidentWorkOrderPage(page), 'GET', '/kvn/app/work/repairPage?status=PROCESSING&current=2&size=20', undefined],
    ['getResidentWorkOrderDetail', () => api.getResidentWorkOrderDetail('BX1'), 'GET', '/kvn/app/work/getWorkflowButtonDetail?workOrderNo=BX1', undefined],
    ['getRepairFormData', () => api.getRepairFormData(), 'GET', '/kvn/app/work/view', undefined],
    ['getRepairSubTypes', () => api.getRepairSubTypes('s 1'), 'GET', '/kvn/app/work/repairSubType/s%201', undefined],
    ['getHouseReporter', () => api.getHouseReporter('h1'), 'GET', '/kvn/house/onePerson/h1', undefined],
    ['getRegisterFormData', () => api.getRegisterFormData(), 'GET', '/kvn/app/work/viewPro?orgId=7', undefined],
    ['saveStaffRepairReport', () => api.saveStaffRepairReport({ workOrderType: '1' }), 'POST', '/kvn/app/work/saveDataPro', { workOrderType: '1' }],
    [
      'getWorkOrderHistory puts orgId first',
      () => api.getWorkOrderHistory({ current: 1, size: 20, param: '王', pages: 1 }),
      'GET', '/kvn/app/work/history?orgId=7&current=1&size=20&param=%E7%8E%8B&pages=1', undefined,
    ],
    ['getStaffSelfGroup', () => api.getStaffSelfGroup(), 'GET', '/kvn/app/work/getStaffDept', undefined],
    [
      'getAssignStaffTree fills an empty projectId',
      () => api.getAssignStaffTree({ departmentId: '', position: '6', staffName: '', state: '', projectId: '' }),
      'POST', '/kvn/app/work/assignStaffTree', { departmentId: '', position: '6', staffName: '', state: '', projectId: '7' },
    ],
    ['getAssignStaffTree keeps a given projectId', () => api.getAssignStaffTree({ projectId: '3' }), 'POST', '/kvn/app/work/assignStaffTree', { projectId: '3' }],
    ['getTransferStaff sends the body unchanged', () => api.getTransferStaff({ staffName: '王', state: null }), 'POST', '/kvn/app/work/transferStaff', { staffName: '王', state: null }],
    ['getStaffDeptList', () => api.getStaffDeptList(), 'GET', '/kvn/app/work/deptList', undefined],
    ['getPostTypeList', () => api.getPostTypeList(), 'GET', '/kvn/app/work/postTypeList', undefined],
  ])('%s', async (_case, call, method, address, body) => {
    // Recording has to start before the call, or the request would be missed.
    const sent = recordRequests(server)
    await call()
    // Comparing the whole array also fails when a call sends a second request. toEqual treats an
    // undefined property like an absent one, so rows without a body match either way.
    expect(sent).toEqual([{ method, address, body }])
  })

  it('saves a resident report as its JSON body and resolves to the new number', async () => {
    // The second argument is the data the mocked reply carries; it comes back as result.data
    // below.
    const sent = recordRequests(server, 'BX202401010009')
    const report = {
      regionType: 2, regionId: 'a1', regionFullName: '1栋101', serviceId: 's1', appointmentTime: '2030-01-02 08:05:42',
      content: '', gradeSort: '1', workOrderOriginator: '0', workOrderType: '1', reporterId: '1', pictureUrls: '',
    }
    const result = await api.saveRepairReport(report)
    // Equality with the full report shows that no field is added, dropped or renamed, and that no
    // session project is mixed in, unlike in postWorkflowAction.
    expect(sent[0].body).toEqual(report)
    expect(result).toMatchObject({ success: true, data: 'BX202401010009' })
  })

  it('asks the mini-program payment inside the messaging app, with the openId', async () => {
    // Overrides the default from beforeEach for this test; requestResidentPay asks for the host
    // name on each call, so setting it now is early enough.
    vi.mocked(getSystemInfo).mockReturnValue({ hostName: 'WeChat' } as ReturnType<typeof getSystemInfo>)
    // Taken from the app instead of written out, so the expectation follows whatever value the app
    // holds.
    const openId = getApp().globalData.hostAppParam.openId
    const sent = recordRequests(server)
    await api.requestResidentPay('BX1', '12.5')
    // The openId goes into the expected text unencoded, so the match relies on it having no
    // characters that the query builder escapes. Its place, between totalPrice and payType, is
    // part of the check.
    expect(sent[0].address).toBe(`/kvn/app/work/miniAppYzPay?repairNo=BX1&totalPrice=12.5&code=${openId}&payType=4`)
  })

  it('reads the project at the moment of the call', async () => {
    // One recorder spans both calls, so their addresses collect in one array in the order sent.
    const sent = recordRequests(server)
    await api.getRepairFeeList()
    // Changing the project between two identical calls tells a read per call from a value captured
    // at import, which would give the same address twice.
    mainStore().updateProjectId('8')
    await api.getRepairFeeList()
    expect(sent.map((s) => s.address)).toEqual(['/kvn/app/work/feeList?projectId=7', '/kvn/app/work/feeList?projectId=8'])
  })
})
