/** The app's page table: every page, its path and its title bar. */
// The build reads it as well (only its pages become page chunks), so it imports nothing of the app. The app loads it
// after the first page: the launch knows only the entry group and the launch target's entry.
import { entryPages, OWN, p, type PageRecord } from './entry-pages.ts'

export { ENTRY_PAGE_PATH, entryPages, pageNameOf, type PageMeta, type PageRecord } from './entry-pages.ts'

/**
 * Ties a directory to the pages below it. The full path is not stored here: `tablePages` joins
 * "/", the root, "/" and the page's own path. Grouping ends there, because the router files a page
 * by full path and by name and keeps no reference to its group. Moving a record to another group
 * therefore changes its full path but not its name, so a caller that asks `routeOf` by name gets
 * the new path without a change, while a full path written out by hand stops matching.
 */
export interface PageGroup {
  /**
   * Relative to the app root, with no slash at either end, since the join adds both. With
   * "pages/sub-order" the page "pages/home/h-order" becomes "/pages/sub-order/pages/home/h-order";
   * a leading slash here would produce "//pages/..." and a key that lookups by the normal path
   * miss. The root keeps full paths apart but not names: two groups may both hold a directory
   * "pages/common/repair-select-staff", as sub-repair and sub-inspection do, provided the last
   * segments differ.
   */
  root: string
  /**
   * Paths here start from the group's root, unlike those in `entryPages`, which start from the app
   * root. The last segment alone becomes the page's name:
   * "pages/common/repair-select-staff/c-inspection-select-staff" is known as
   * "c-inspection-select-staff", whatever its directories are called. A path that ends in "/" has
   * an empty name, and the router's `add` skips it without an error. A record without flags leaves
   * `ownTitleBar` and `noBack` undefined, which reads as a standard title bar with a back button.
   */
  pages: PageRecord[]
}

/**
 * Names must be unique across all groups and the entry pages together, not just within one group.
 * On a clash the later record takes over the name in `pageRoutes`, while the earlier page stays
 * reachable by full path only. That is why the same task carries a different name in each area,
 * such as "c-repair-select-staff" and "c-maintain-select-staff". Titles are free to repeat. An
 * empty title is stored as an empty string, not as undefined. The 162 pages here and the 13 entry
 * pages make the 175 the router's test expects, so adding or removing a page means changing that
 * number too.
 */
export const pageGroups: PageGroup[] = [
  {
    root: 'pages/sub-repair',
    pages: [
      p('pages/common/repair-appraise/c-repair-appraise', '评价'),
      p('pages/common/repair-select-staff/c-repair-select-staff', '派单'),
      p('pages/home/repair-list/h-repair-list', '我的报事'),
      p('pages/home/h-repair', '业主报修'),
      p('pages/home/h-repair-register', '报事'),
      p('pages/home/h-repair-detail', '报事'),
      p('pages/property/p-repair', '物业报修'),
      p('pages/property/p-repair-detail', '报事'),
      p('pages/property/p-repair-transfer-order', '转单'),
      p('pages/property/p-repair-putup', '挂起'),
      p('pages/property/p-repair-register', '报事'),
      p('pages/property/p-repair-history-list', '选择历史工单'),
      p('pages/property/p-repair-finish-feedback', '完工反馈'),
      p('pages/property/p-repair-list', '我的报事'),
      p('pages/property/p-repair-work', '工单工作台'),
      p('pages/common/c-repair-detail', '报修详情'),
    ],
  },
  {
    root: 'pages/sub-devicework',
    pages: [
      p('pages/property/p-devicework-info', '设备详情'),
      p('pages/property/p-devicework-ledger', '设备台账', OWN),
      p('pages/property/p-devicework-house', '设备房详情'),
      p('pages/property/p-device-work-qrcode', undefined, OWN),
    ],
  },
  {
    root: 'pages/sub-inspection',
    pages: [
      p('pages/property/p-local-inspection', '现场巡检'),
      p('pages/property/p-local-inspection-detail', '巡检工单详情', OWN),
      p('pages/property/p-point-inspection-detail', '巡检点位详情'),
      p('pages/property/p-inspection-checkrecord', '巡检问题记录'),
      p('pages/property/p-inspection-issue', '巡检问题列表'),
      p('pages/property/p-inspection-report', '现场巡检报告'),
      p('pages/property/p-one-key-inspection', '一键巡检'),
      p('pages/property/p-inspection-select-org', '切换组织'),
      p('pages/property/p-remote-inspection', '远程巡检'),
      p('pages/property/p-remote-inspection-history', '我的历史远程巡检'),
      p('pages/property/p-remote-inspection-execute', '远程巡检'),
      p('pages/property/p-remote-inspection-dashboard', '远程巡检看板'),
      p('pages/property/p-remote-inspection-detail', '项目远程巡检详情'),
      p('pages/property/p-inspection-site-report', '现场巡检报告', OWN),
      p('pages/property/p-inspection-long-site-report', '远程巡检报告', OWN),
      p('pages/property/p-inspection-record', '巡检记录'),
      p('pages/property/p-inspection-transfer-order', '转单'),
      p('pages/property/p-inspection-putup', '挂起'),
      p('pages/common/repair-select-staff/c-inspection-select-staff', '派单'),
    ],
  },
  {
    root: 'pages/sub-maintain',
    pages: [
      p('pages/property/p-perform-maintain', '执行保养'),
      p('pages/property/p-perform-maintain-detail', '执行保养'),
      p('pages/property/p-device-maintain-detail', '保养工单详情', OWN),
      p('pages/property/p-maintain-record', '保养记录'),
      p('pages/property/p-maintain-transfer-order', '转单'),
      p('pages/property/p-maintain-putup', '挂起'),
      p('pages/common/maintain-select-staff/c-maintain-select-staff', '派单'),
    ],
  },
  {
    root: 'pages/sub-devicerepair',
    pages: [
      p('pages/property/p-device-repair-detail', '设备设施报事详情'),
      p('pages/property/p-device-repair-transfer-order', '转单'),
      p('pages/property/p-device-repair-putup', '挂起'),
      p('pages/property/p-device-repair-finish-feedback', '完工反馈'),
      p('pages/common/repair-select-staff/c-device-repair-select-staff', '派单'),
      p('pages/common/repair-appraise/c-device-repair-appraise', '评价'),
    ],
  },
  {
    root: 'pages/sub-decoration',
    pages: [
      p('pages/apply/home/h-decoration-apply', '装修申请'),
      p('pages/apply/home/h-decoration-list', '装修申请'),
      p('pages/apply/home/h-decoration-detail', '装修申请'),
      p('pages/delay/home/h-decoration-delay-detail', '延期详情'),
    ],
  },
  {
    root: 'pages/sub-property-service',
    pages: [
      p('pages/home/complain/h-complain-list', '投诉'),
      p('pages/home/complain/h-complain-detail', '投诉详情'),
      p('pages/home/complain/h-complain-register', '投诉登记'),
      p('pages/common/c-appraise', '评分'),
      p('pages/property/complain/p-complain-list', '投诉处理'),
      p('pages/property/complain/p-complain-detail', '投诉详情'),
      p('pages/property/complain/p-complain-assign', '派单'),
      p('pages/property/complain/p-complain-complete', '完成'),
      p('pages/property/repair/p-old-repair-detail', '报修详情'),
      p('pages/property/work/p-work-record', '工作记录'),
      p('pages/property/work/p-work-record-list', '工作记录'),
    ],
  },
  {
    root: 'pages/sub-auth-register',
    pages: [
      p('pages/article/home/h-article-release-list', '物品放行'),
      p('pages/article/home/h-article-release-detail', '凭证详情'),
      p('pages/article/home/h-article-release-apply', '物品放行'),
      p('pages/car/property/p-car-audit-list', '车辆审核'),
      p('pages/car/property/p-car-audit-detail', '车辆信息'),
      p('pages/car/property/p-car-audit-refuse', '填写原因'),
      p('pages/car/property/p-car-register', '车辆登记'),
      p('pages/visitor/home/h-visitor-invitation-list', '访客邀约'),
      p('pages/visitor/home/h-visitor-invitation-detail', '访客详情'),
      p('pages/visitor/home/h-visitor-invitation-register', '访客登记'),
      p('pages/visitor/home/h-visitor-invitation-add-person', '随行人员'),
      p('pages/visitor/home/h-visitor-qrcode', '通行二维码'),
      p('pages/visitor/common/c-face-protocol', '用户协议'),
    ],
  },
  {
    root: 'pages/sub-common',
    pages: [
      p('pages/scan/c-scan-qrcode', undefined, OWN),
      p('pages/order/c-transfer-order-staff-select', '转交人'),
    ],
  },
  {
    root: 'pages/sub-check',
    pages: [
      p('pages/home/h-check-accept-list', '验收申请'),
      p('pages/home/h-check-accept-detail', '验收申请'),
      p('pages/home/h-check-accept-register', '验收申请'),
      p('pages/property/p-check-accept-list', '验收审核'),
      p('pages/property/p-check-accept-detail', '验收审核'),
      p('pages/property/p-check-accept-refuse', '验收审核'),
    ],
  },
  {
    root: 'pages/sub-decoration-review',
    pages: [
      p('pages/property/p-decoration-review-list', '装修审核'),
      p('pages/property/p-decoration-detail', '装修审核'),
      p('pages/property/p-decoration-refuse', '装修审核'),
      p('pages/property/p-decoration-prove', '开工证明'),
    ],
  },
  {
    root: 'pages/sub-decoration-delay',
    pages: [
      p('pages/property/p-decoration-delay-list', '延期审核'),
      p('pages/property/p-decoration-delay-detail', '延期审核'),
      p('pages/property/p-decoration-delay-refuse', '延期审核'),
    ],
  },
  {
    root: 'pages/sub-approve',
    pages: [
      p('h-car-manage/h-car-manage', '车辆信息'),
      p('h-car-manage/h-car-register', '车辆认证'),
      p('h-car-manage/h-car-payment-records', '缴费记录'),
      p('h-car-manage/h-car-payment-detail', '明细'),
      p('h-car-manage/h-car-post-pone', '车辆延期'),
    ],
  },
  {
    root: 'pages/sub-visit-audit',
    pages: [p('pages/home/h-visit-audit', '来访审核'), p('pages/home/h-visit-audit-detail', '访客详情')],
  },
  {
    root: 'pages/sub-visit-check',
    pages: [
      p('pages/property/p-visit-check', '访客审核'),
      p('pages/property/p-visit-check-refuse', '拒绝原因'),
      p('pages/property/p-visit-check-detail', '访客详情'),
    ],
  },
  {
    root: 'pages/sub-tenement-check',
    pages: [
      p('pages/property/p-tenement-check', '住户审核', OWN),
      p('pages/property/p-tenement-check-detail', '住户信息'),
      p('pages/property/p-tenement-check-result', '审核结果', OWN),
      p('pages/property/p-tenement-author', '快速授权', OWN),
      p('pages/property/p-tenement-refuse', '拒绝原因'),
      p('pages/property/p-tenement-time-update', '权限有效期修改'),
    ],
  },
  {
    root: 'pages/sub-tenement-refer',
    pages: [
      p('pages/property/p-tenement-refer', '住户查询', OWN),
      p('pages/property/p-tenement-refer-detail', '住户查询'),
      p('pages/property/p-build-select', '楼栋选择'),
      p('pages/property/p-house-select', '房屋选择'),
    ],
  },
  {
    root: 'pages/sub-tenement-register',
    pages: [
      p('pages/property/p-tenement-register-list', '住户登记'),
      p('pages/property/p-tenement-register', '登记'),
      p('pages/property/p-tenement-register-image', '登记'),
      p('pages/property/p-tenement-house-hold', ''),
      p('pages/property/p-tenement-register-edit', '编辑'),
    ],
  },
  {
    root: 'pages/sub-my-house',
    pages: [
      p('pages/home/h-my-house', '我的房屋'),
      p('pages/home/h-add-house-member', '添加房屋成员'),
      p('pages/home/h-house-rember', '房屋成员'),
      p('pages/home/h-add-house', '添加房屋'),
      p('pages/home/h-build-select', '楼栋选择'),
      p('pages/home/h-house-select', '房屋选择'),
    ],
  },
  {
    root: 'pages/sub-personal-information',
    pages: [
      p('pages/home/h-personal-information', '个人信息'),
      p('pages/home/h-bind-telephone', '绑定手机号'),
      p('pages/home/h-change-telephone-step1', '更换手机号'),
      p('pages/home/h-change-telephone-step2', '更换手机号'),
      p('pages/home/h-account-binding', '第三方账号绑定'),
      p('pages/home/h-wx-binding', '绑定微信'),
      p('pages/home/h-account-cancellation', '账号注销'),
      p('pages/property/p-personal-information', '个人信息'),
      p('pages/property/p-bind-telephone', '绑定手机号'),
      p('pages/property/p-change-telephone-step1', '更换手机号'),
      p('pages/property/p-change-telephone-step2', '更换手机号'),
      p('pages/property/p-account-cancellation', '账号注销'),
    ],
  },
  {
    root: 'pages/sub-order',
    pages: [p('pages/home/h-order', '我的订单'), p('pages/home/h-order-detail', '明细')],
  },
  {
    root: 'pages/sub-vehicle-query',
    pages: [
      p('pages/property/p-vehicle-query', '车辆查询', OWN),
      p('pages/property/p-vehicle-information', '详细信息'),
      p('pages/property/p-vehicle-delay', '车辆延期'),
    ],
  },
  {
    root: 'pages/sub-work-situation',
    pages: [p('pages/property/p-work-situation', '工作情况'), p('pages/property/p-work-statistics', '工作情况')],
  },
  {
    root: 'pages/sub-urged-payment',
    pages: [
      p('pages/property/p-urged-payment', '催缴任务'),
      p('pages/property/p-urged-distribution', '分配'),
      p('pages/property/p-urged-detail', '催缴详情'),
      p('pages/property/p-urged-bills', '费用明细'),
    ],
  },
  {
    root: 'pages/sub-release-review',
    pages: [
      p('pages/property/p-release-review', '放行审核'),
      p('pages/property/p-release-detail', '审核详情'),
      p('pages/property/p-release-refuse', '拒绝原因'),
    ],
  },
  {
    root: 'pages/sub-notice-publish',
    pages: [
      p('pages/property/p-notice-publish', '发布通知'),
      p('pages/property/p-notice-list', '发布通知'),
      p('pages/property/p-notice-detail', '通知详情'),
      p('pages/property/p-notice-choose', '选择员工'),
    ],
  },
  {
    root: 'pages/sub-entrance-face',
    pages: [
      p('pages/home/h-entrance-face', '门禁人脸'),
      p('pages/home/h-entrance-zoom', ''),
      p('pages/home/h-entrance-camera', '', OWN),
      p('pages/home/h-face-protocol', '用户协议'),
    ],
  },
  { root: 'pages/sub-address-book', pages: [p('pages/property/p-address-book', '通讯录')] },
  { root: 'pages/sub-my-sale-service', pages: [p('pages/property/p-sale-service', '售后服务')] },
]

/** Every page of the table with its full path ("/" + the path from the app root). */
export function tablePages(): { record: PageRecord; fullPath: string }[] {
  // Entry pages come first and need only a leading "/", as their paths already start at the app
  // root; group pages follow in table order with their root put in front. So
  // "h-car-manage/h-car-manage" under "pages/sub-approve" gives
  // "/pages/sub-approve/h-car-manage/h-car-manage". The router already holds the entry pages when
  // it reads this list, and writing them again replaces equal entries under the same keys. Each
  // call builds a new array, but the records in it are the table's own objects; the router copies
  // them before adding name and full path, and other callers should not modify them either.
  return [
    ...entryPages.map((record) => ({ record, fullPath: '/' + record.path })),
    ...pageGroups.flatMap((group) => group.pages.map((record) => ({ record, fullPath: `/${group.root}/${record.path}` }))),
  ]
}
