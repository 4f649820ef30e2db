/*
 * Builds the developer menus as plain data: each entry pairs a button text with a page name and,
 * where useful, the query to open it with and the callback whose answer is logged. Sample ids and
 * orders come from the settings, so the entries follow the configured data. Small helpers merge
 * these parts into entries, and the menus are constant lists except for the device-ledger one,
 * which needs a permission check from its page.
 */
import { settings, type SampleOrderState } from '@/config'
import type { DevMenuItem } from './types'

const { orderId, repairNo, deviceId, orgName, workOrders } = settings.samples
/**
 * A placeholder query for list and register pages, mixing a string that contains commas with a
 * number.
 */
const AB = { a: '1,2,3', b: 2 }

// the keys the report/repair action pages read, for an order of the stand-in's data in the fitting state
function orderKeys(state: SampleOrderState, extra: Record<string, unknown> = {}) {
  // A state without a sample order gives '' for the number and the status, so the menu can still
  // be built. extra is spread last and wins over the keys before it. For example,
  // orderKeys('waiting', { nodeKey: 3 }) gives order BX202401010001 with status '1', type '1' and
  // nodeKey 3.
  const order = workOrders[state]
  return { workOrderNo: order?.workOrderNo ?? '', workOrderStatus: order?.workOrderStatus ?? '', workOrderType: '1', ...extra }
}

/**
 * The Omit keeps text and page out of extra, because the spread after them would otherwise replace
 * the two arguments.
 */
const item = (text: string, page: string, extra: Omit<DevMenuItem, 'text' | 'page'> = {}): DevMenuItem => ({
  text,
  page,
  ...extra,
})
/**
 * Returns a part to spread into extra or to pass as extra itself. name has to equal the callback
 * name that the opened page calls, or its answer is not logged.
 */
const logs = (name: string, label: string) => ({ answer: { name, label } })

/** Every menu begins with the component catalogue. */
export type DevMenuItemList = DevMenuItem[]

/**
 * One object shared by the menus below, so changing a field on it would change the entry in each
 * of them.
 */
export const catalogueItem = item('组件示例', 'component-example')

/**
 * Makes its own catalogue entry because only this menu highlights it; setting the flag on
 * catalogueItem would highlight it in the other menus too. The tests fix the length at nineteen
 * and the catalogue as the first entry, and the entry page shows one button per item.
 */
export const entryMenu: DevMenuItem[] = [
  item('组件示例', 'component-example', { isHighlighted: true }),
  item('工单流转入口', 'index-order-repair'),
  item('设备台账入口', 'index-device-work'),
  item('设备巡检入口', 'index-device-inspection'),
  item('设备维保入口', 'index-device-maintain'),
  item('设备设施入口', 'index-device-repair'),
  item('装修入口', 'index-decoration'),
  item('认证登记入口', 'index-auth-register'),
  item('房屋相关入口', 'index-my-house'),
  item('物业服务入口', 'index-property-service'),
  item('验收审核列表', 'h-check-accept-list'),
  item('物业验收审核列表', 'p-check-accept-list'),
  item('车辆管理', 'h-car-manage'),
  item('来访审核', 'h-visit-audit'),
  item('访客审核入口', 'index-visit-check'),
  item('车辆查询入口', 'p-vehicle-query'),
  item('催缴任务入口', 'p-urged-payment'),
  item('发布通知入口', 'p-notice-list'),
  item('放行审核入口', 'p-release-review'),
]

/**
 * Action pages get an order in the state they act on: rating an unrated one, assigning a waiting
 * one, and finishing, transferring or suspending an executing one. Detail pages need only
 * repairNo. An action page opened with an order in another state would receive a workOrderStatus
 * that does not fit it.
 */
export const orderRepairMenu: DevMenuItem[] = [
  catalogueItem,
  item('业主报修登记', 'h-repair-register', { query: AB }),
  item('物业报修登记', 'p-repair-register', { query: AB }),
  item('报修评价', 'c-repair-appraise', { query: orderKeys('unrated'), ...logs('appraise', '评价完成') }),
  item('员工选择', 'c-repair-select-staff', {
    query: orderKeys('waiting', { nodeKey: 3 }),
    ...logs('sendOrder', '派单返回'),
  }),
  item('转交人', 'c-transfer-order-staff-select', logs('selectStaff', '选择转交人返回')),
  item('完工反馈', 'p-repair-finish-feedback', {
    query: orderKeys('executing', { serviceId: workOrders.executing?.serviceId ?? '' }),
    ...logs('repairFinishFeedback', '完工反馈完成返回'),
  }),
  item('报修列表', 'h-repair-list', { query: AB }),
  item('物业报修列表', 'p-repair-list', { query: AB }),
  item('工单列表', 'p-repair-work', { query: AB }),
  item('业主报修详情', 'h-repair-detail', { query: { repairNo } }),
  item('物业报修详情', 'p-repair-detail', { query: { repairNo } }),
  item('报修转单', 'p-repair-transfer-order', { query: orderKeys('executing'), ...logs('transferOrder', '转单完成') }),
  item('报修挂起', 'p-repair-putup', { query: orderKeys('executing', { nodeKey: 9 }) }),
]

/**
 * The entries carry no query, so these pages open without parameters.
 */
export const deviceMaintainMenu: DevMenuItem[] = [
  catalogueItem,
  item('执行保养', 'p-perform-maintain'),
  item('执行保养详情', 'p-perform-maintain-detail'),
  item('保养工单详情', 'p-device-maintain-detail'),
]

/**
 * The same sample order id travels under two keys: the detail and rating pages receive it as
 * repairNo, the other order pages as orderId. The register page is the one used in
 * orderRepairMenu, here opened without a query.
 */
export const deviceRepairMenu: DevMenuItem[] = [
  catalogueItem,
  item('设备报修工单提交', 'p-repair-register'),
  item('设备设施报事详情', 'p-device-repair-detail', { query: { repairNo: orderId } }),
  item('派单', 'c-device-repair-select-staff', { query: { orderId }, ...logs('sendOrder', '派单返回') }),
  item('转单', 'p-device-repair-transfer-order', { query: { orderId }, ...logs('transferOrder', '转单完成') }),
  item('转交人', 'c-transfer-order-staff-select', logs('selectStaff', '选择转交人返回')),
  item('挂起', 'p-device-repair-putup', { query: { orderId } }),
  item('完工反馈', 'p-device-repair-finish-feedback', {
    query: { orderId },
    ...logs('repairFinishFeedback', '完工反馈完成返回'),
  }),
  item('评价', 'c-device-repair-appraise', { query: { repairNo: orderId }, ...logs('appraise', '评价完成') }),
]

/**
 * The page names have to exist in the page table; the menu test looks up each one and fails with
 * the missing name.
 */
export const decorationMenu: DevMenuItem[] = [
  catalogueItem,
  item('装修申请', 'h-decoration-apply'),
  item('装修申请列表', 'h-decoration-list'),
  item('装修申请详情', 'h-decoration-detail'),
  item('装修审核', 'p-decoration-review-list'),
  item('延期审核', 'p-decoration-delay-list'),
]

export const authRegisterMenu: DevMenuItem[] = [
  catalogueItem,
  item('物品放行登记', 'h-article-release-apply'),
  item('物品放行列表', 'h-article-release-list'),
  item('物品放行详情', 'h-article-release-detail'),
  item('访客邀约列表', 'h-visitor-invitation-list'),
  item('访客登记', 'h-visitor-invitation-register'),
  item('通行二维码', 'h-visitor-qrcode'),
  item('车辆审核列表', 'p-car-audit-list'),
  item('车辆审核详情', 'p-car-audit-detail'),
  item('车辆审核拒绝', 'p-car-audit-refuse'),
  item('车辆登记', 'p-car-register'),
]

export const myHouseMenu: DevMenuItem[] = [catalogueItem, item('添加房屋成员界面', 'h-add-house-member')]

/**
 * '派单' here opens the complaint assignment page; the device repair menu uses the same text for
 * another page, so entries are told apart by page and not by text.
 */
export const propertyServiceMenu: DevMenuItem[] = [
  catalogueItem,
  item('投诉登记', 'h-complain-register'),
  item('投诉列表', 'h-complain-list'),
  item('投诉详情', 'h-complain-detail'),
  item('投诉评价', 'c-appraise'),
  item('物业投诉列表', 'p-complain-list'),
  item('物业投诉详情', 'p-complain-detail'),
  item('派单', 'p-complain-assign'),
  item('投诉完成', 'p-complain-complete'),
  item('工作记录', 'p-work-record'),
  item('工作记录列表', 'p-work-record-list'),
]

/**
 * Only three entries pass anything on: the report gets state 0 as a number, the one-key inspection
 * gets the sample orgName, and the project selection has its selectResult answer logged.
 */
export const deviceInspectionMenu: DevMenuItem[] = [
  catalogueItem,
  item('现场巡检', 'p-local-inspection'),
  item('工单巡检详情', 'p-local-inspection-detail'),
  item('巡检点位详情', 'p-point-inspection-detail'),
  item('巡检问题记录', 'p-inspection-checkrecord'),
  item('巡检问题列表', 'p-inspection-issue'),
  item('巡检报告', 'p-inspection-report', { query: { state: 0 } }),
  item('一键巡检', 'p-one-key-inspection', { query: { orgName } }),
  item('选择项目', 'p-inspection-select-org', logs('selectResult', '返回列表')),
  item('我的历史巡检', 'p-remote-inspection-history'),
  item('远程巡检执行', 'p-remote-inspection-execute'),
  item('远程巡检看板', 'p-remote-inspection-dashboard'),
  item('项目远程巡检详情', 'p-remote-inspection-detail'),
  item('现场巡检报告', 'p-inspection-site-report'),
  item('远程巡检报告', 'p-inspection-long-site-report'),
]

export const visitCheckMenu: DevMenuItem[] = [
  catalogueItem,
  item('访客审核', 'p-visit-check'),
  item('住户审核', 'p-tenement-check'),
  item('我的房屋', 'h-my-house'),
  item('门禁人脸', 'h-entrance-face'),
  item('住户查询', 'p-tenement-refer'),
  item('住户登记', 'p-tenement-register-list'),
  item('售后服务', 'p-sale-service'),
]

/** The device-ledger menu; its scan button asks for the camera first (see the page). */
export function deviceWorkMenu(scanBefore: () => Promise<boolean>): DevMenuItem[] {
  // Built on each call because the scan entry holds the caller's scanBefore. When that resolves to
  // false, as after a refused camera permission, the scanner page stays closed. Both record pages
  // get the sample deviceId.
  return [
    catalogueItem,
    item('设备设施报事填写', 'p-repair-register'),
    item('扫码', 'p-device-work-qrcode', { before: scanBefore, ...logs('scanCode', '获取到的扫码信息') }),
    item('巡检记录', 'p-inspection-record', { query: { deviceId } }),
    item('保养记录', 'p-maintain-record', { query: { deviceId } }),
    item('设备台账', 'p-devicework-ledger'),
    item('设备详情', 'p-devicework-info'),
    item('设备房详情', 'p-devicework-house'),
  ]
}
