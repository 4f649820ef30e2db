import { getApp } from '@/app'
import { getSystemInfo } from '@/platform/system'
import { pathWithQuery, request, segmentPath, type PageResult, type RequestResult } from '@/utils/request'
import { sessionProjectId, withProjectWhenEmpty, withSessionProject } from './project'
import type {
  AssistanceRequest,
  DeptRecord,
  HouseReporter,
  PostTypeRecord,
  RepairFeeRecord,
  RepairFormData,
  RepairReport,
  RepairSubType,
  ResidentWorkOrderItem,
  SatisfactionLevel,
  ServiceTypeNode,
  StaffFilterRules,
  StaffIndexReply,
  StaffPayCode,
  StaffRepairFormData,
  StaffSelfGroup,
  StaffTreeReply,
  WorkflowActionFields,
  WorkOrderDetail,
  WorkOrderHistoryQuery,
  WorkOrderListItem,
  WorkOrderPageQuery,
  WorkOrderTrackEntry,
  WorkTableTabRecord,
} from './types'

const WORK = '/kvn/app/work'

/** payType 4: the messaging platform's pay service */
const PAY_TYPE_WECHAT = 4

// the paged lists put status, current and size into the address themselves, in this order
const pageParams = (query: WorkOrderPageQuery) =>
  [
    ['status', query.status],
    ['current', query.current],
    ['size', query.size],
  ] as const

// ---- actions and the work table ----

/** Posts one workflow action of a report/repair order; the session's project replaces any `projectId` of the caller. */
export const postWorkflowAction = (fields: WorkflowActionFields): Promise<RequestResult<unknown>> =>
  request({ url: `${WORK}/action`, method: 'POST', data: withSessionProject(fields) })

/** The tabs of the work table with their counts. */
export const getWorkTableTabs = (): Promise<RequestResult<WorkTableTabRecord[]>> =>
  request({ url: `${WORK}/getTabNew`, method: 'GET', shape: 'list' })

/** One page of the work table's rows of a tab, or of a search by reporter, phone or order number. */
export const getWorkTablePage = (
  query: WorkOrderPageQuery,
  text: string,
): Promise<RequestResult<PageResult<WorkOrderListItem>>> =>
  request({
    url: pathWithQuery(`${WORK}/worktablePageNew`, [...pageParams(query), ['text', text]]),
    method: 'GET',
    shape: 'page',
  })

/** One page of the signed-in staff member's report list (kinds 1 and 2). */
export const getStaffRepairPage = (query: WorkOrderPageQuery): Promise<RequestResult<PageResult<WorkOrderListItem>>> =>
  request({
    url: pathWithQuery(`${WORK}/repairPagePro`, pageParams(query)),
    method: 'GET',
    shape: 'page',
  })

// the lists an order's detail carries
const DETAIL_SHAPE = { lists: ['picUrls', 'completeArray', 'feeList', 'buttons'] }

/** The staff view of one order with the action codes offered to the user. */
export const getStaffWorkOrderDetail = (workOrderNo: string): Promise<RequestResult<WorkOrderDetail>> =>
  request({ url: `${WORK}/getWorkflowButtonDetailPro`, method: 'GET', query: { projectId: sessionProjectId(), workOrderNo }, shape: DETAIL_SHAPE })

/** The steps an order went through. */
export const getWorkOrderTrack = (workOrderNo: string): Promise<RequestResult<WorkOrderTrackEntry[]>> =>
  request({ url: segmentPath(`${WORK}/track/`, workOrderNo), method: 'GET', shape: 'list' })

/** The number of the next order waiting for dispatch after this one ("" or nothing when none). */
export const getLatestWorkOrder = (repairNo: string): Promise<RequestResult<string>> =>
  request({ url: `${WORK}/getLatestWorkOrder`, method: 'GET', query: { repairNo } })

// ---- service types and departments ----

/** The kind-1 service-type tree of a project. */
export const getReportServiceTree = (
  orgId: string = sessionProjectId(),
  type: number | string = 1,
): Promise<RequestResult<ServiceTypeNode[]>> =>
  request({ url: `${WORK}/getReportServiceTree`, method: 'GET', query: { orgId, type }, shape: 'list' })

/** Whether a service type has a responsible department. */
export const checkRelatedDepartment = (serviceId: string): Promise<RequestResult<boolean>> =>
  request({ url: `${WORK}/isRelatedDepartment`, method: 'GET', query: { serviceId } })

/** The workflow service tree of the project, whose top nodes "设备保养" and "设备巡检" hold the trees of kinds 3 and 4. */
export const getWorkflowServiceTree = (): Promise<RequestResult<ServiceTypeNode[]>> =>
  request({ url: segmentPath('/app/projectWorkflowServiceTree/wy/tree/', sessionProjectId()), method: 'GET', shape: 'list' })

/** Asks for assistance on a device-flow order, or withdraws the request (`type` 4). */
export const applyWorkflowAssistance = (body: AssistanceRequest): Promise<RequestResult<unknown>> =>
  request({ url: '/app/projectWorkflowRepairRecord/assistanceApply', method: 'POST', data: { ...body } })

// ---- fees and payment ----

/** The fee items the project offers for a finish feedback. */
export const getRepairFeeList = (): Promise<RequestResult<RepairFeeRecord[]>> =>
  request({ url: `${WORK}/feeList`, method: 'GET', query: { projectId: sessionProjectId() }, shape: 'list' })

/** A payment code of an order's amount, collected by the staff member on the spot. */
export const requestStaffPay = (repairNo: string, totalPrice: string | number): Promise<RequestResult<StaffPayCode>> =>
  request({
    url: pathWithQuery(`${WORK}/wyPay`, [
      ['repairNo', repairNo],
      ['totalPrice', totalPrice],
      ['payType', PAY_TYPE_WECHAT],
    ]),
    method: 'POST',
  })

/** The websocket address on which the payment notice of a trade number arrives. */
export const paymentNoticeAddress = (outTradeNo: string): string =>
  `${getApp().globalData.webSocketUrl}/payws/wsNotify?orderId=${encodeURIComponent(outTradeNo)}`

/** Drops the order's pending payment order. */
export const closePayOrder = (repairNo: string): Promise<RequestResult<unknown>> =>
  request({ url: pathWithQuery(`${WORK}/closeOrder`, [['repairNo', repairNo]]), method: 'POST' })

/** The order information of a resident's payment; inside the messaging platform's own app, its mini-program variant. */
export function requestResidentPay(repairNo: string, totalPrice: string | number): Promise<RequestResult<unknown>> {
  const isInsideWeChat = getSystemInfo().hostName === 'WeChat'
  const url = isInsideWeChat
    ? pathWithQuery(`${WORK}/miniAppYzPay`, [
        ['repairNo', repairNo],
        ['totalPrice', totalPrice],
        ['code', getApp().globalData.hostAppParam.openId],
        ['payType', PAY_TYPE_WECHAT],
      ])
    : pathWithQuery(`${WORK}/yzPay`, [
        ['repairNo', repairNo],
        ['totalPrice', totalPrice],
        ['payType', PAY_TYPE_WECHAT],
      ])
  return request({ url, method: 'POST' })
}

/** The project's satisfaction levels. */
export const getSatisfactionLevels = (): Promise<RequestResult<SatisfactionLevel[]>> =>
  request({ url: `${WORK}/getWorkflowSatisfact`, method: 'GET', query: { projectId: sessionProjectId() }, shape: 'list' })

// ---- the resident's side ----

/** One page of the resident's own orders. */
export const getResidentWorkOrderPage = (
  query: WorkOrderPageQuery,
): Promise<RequestResult<PageResult<ResidentWorkOrderItem>>> =>
  request({
    url: pathWithQuery(`${WORK}/repairPage`, pageParams(query)),
    method: 'GET',
    shape: 'page',
  })

/** The resident view of one order with the action codes offered to the resident. */
export const getResidentWorkOrderDetail = (workOrderNo: string): Promise<RequestResult<WorkOrderDetail>> =>
  request({ url: `${WORK}/getWorkflowButtonDetail`, method: 'GET', query: { workOrderNo }, shape: DETAIL_SHAPE })

/** The resident report form's data: house areas, public positions, repair types. */
export const getRepairFormData = (): Promise<RequestResult<RepairFormData>> =>
  request({ url: `${WORK}/view`, method: 'GET', shape: { lists: ['repairSeatList', 'repairTypeList', 'repairSubTypeList'] } })

/** Saves a resident's report; `data` is the new order number. */
export const saveRepairReport = (report: RepairReport): Promise<RequestResult<string>> =>
  request({ url: `${WORK}/saveData`, method: 'POST', data: { ...report } })

/** The sub-types of a repair type. */
export const getRepairSubTypes = (serviceId: string): Promise<RequestResult<RepairSubType[]>> =>
  request({ url: segmentPath(`${WORK}/repairSubType/`, serviceId), method: 'GET', shape: 'list' })

/** The person reported for a house that the host picked. */
export const getHouseReporter = (houseId: string): Promise<RequestResult<HouseReporter>> =>
  request({ url: segmentPath('/kvn/house/onePerson/', houseId), method: 'GET' })

// ---- the staff register and its history picker ----

/** The staff register's form data. */
export const getRegisterFormData = (): Promise<RequestResult<StaffRepairFormData>> =>
  request({
    url: `${WORK}/viewPro`,
    method: 'GET',
    query: { orgId: sessionProjectId() },
    shape: { lists: ['workflowTypeNameList', 'serviceTypeList', 'serviceDeviceTypeList', 'workflowGradeVoList'] },
  })

/** Saves a staff member's kind-1 registration; `data` is the new order number. */
export const saveStaffRepairReport = (body: Record<string, unknown>): Promise<RequestResult<string>> =>
  request({ url: `${WORK}/saveDataPro`, method: 'POST', data: { ...body } })

/** One page of the project's past orders. */
export const getWorkOrderHistory = (
  query: WorkOrderHistoryQuery,
): Promise<RequestResult<PageResult<WorkOrderListItem>>> =>
  request({ url: `${WORK}/history`, method: 'GET', query: { orgId: sessionProjectId(), ...query }, shape: 'page' })

// ---- staff pickers ----

/** The signed-in staff member's own record. */
export const getStaffSelfGroup = (): Promise<RequestResult<StaffSelfGroup>> =>
  request({ url: `${WORK}/getStaffDept`, method: 'GET' })

/** The dispatch staff tree under the filter rules; an empty `projectId` becomes the session's. */
export const getAssignStaffTree = (rules: StaffFilterRules): Promise<RequestResult<StaffTreeReply>> =>
  request({ url: `${WORK}/assignStaffTree`, method: 'POST', data: { ...withProjectWhenEmpty(rules) } })

/** The letter-indexed transfer list; the body goes as given. */
export const getTransferStaff = (body: StaffFilterRules): Promise<RequestResult<StaffIndexReply>> =>
  request({ url: `${WORK}/transferStaff`, method: 'POST', data: { ...body } })

/** The departments of the staff filter. */
export const getStaffDeptList = (): Promise<RequestResult<DeptRecord[]>> => request({ url: `${WORK}/deptList`, method: 'GET', shape: 'list' })

/** The post types of the staff filter. */
export const getPostTypeList = (): Promise<RequestResult<PostTypeRecord[]>> =>
  request({ url: `${WORK}/postTypeList`, method: 'GET', shape: 'list' })
