// The entry group of the page table: the pages the launch knows before the rest of the table has come. The build
// reads it as well, so it imports nothing.

export interface PageRecord {
  path: string
  /** Title shown in the title bar; undefined where the page has none. */
  title?: string
  /** The page draws its own title bar. */
  ownTitleBar?: boolean
  /** The title bar shows no back button. */
  noBack?: boolean
}

/** A page of the table with its name and full path. */
export interface PageMeta extends PageRecord {
  name: string
  /** "/" + the path from the app root */
  fullPath: string
}

/** A page's name: the text after the last "/" of its path (empty for a path that ends in one). */
export function pageNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

export const p = (path: string, title?: string, flags: Omit<PageRecord, 'path' | 'title'> = {}): PageRecord => ({
  path,
  title,
  ...flags,
})
export const OWN = { ownTitleBar: true }
export const NO_BACK = { noBack: true }

export const entryPages: PageRecord[] = [
  p('pages/index/index', undefined, NO_BACK),
  p('pages/index/index-order-repair', '工单流转入口', NO_BACK),
  p('pages/index/index-device-work', '设备台账入口', NO_BACK),
  p('pages/index/index-device-maintain'),
  p('pages/index/index-device-repair', '设备设施入口', NO_BACK),
  p('pages/index/index-decoration', '装修入口', NO_BACK),
  p('pages/index/index-auth-register', '认证登记入口', NO_BACK),
  p('pages/index/index-my-house', '房屋相关模块', NO_BACK),
  p('pages/index/index-property-service', '物业服务相关模块', NO_BACK),
  p('pages/index/index-device-inspection', '设备巡检入口', NO_BACK),
  p('pages/index/index-visit-check', '访客审核入口', NO_BACK),
  p('pages/example/example', '示例页面'),
  p('pages/example/component-example'),
]

/** The entry page's full path. */
export const ENTRY_PAGE_PATH = '/pages/index/index'
