import { getApp } from '@/app'
import type { WorkOrderDetail } from '@/common/api/work-order'

/** The order as a detail page shows it: the server's record with the photo addresses. */
export interface ShownOrder extends Partial<WorkOrderDetail> {
  picList?: string[]
  donePicList?: string[]
}

/** The server's record with the addresses of its report and finish photos under the server base. */
export function shownOrderOf(detail: WorkOrderDetail): ShownOrder {
  const base = getApp().globalData.baseHostUrl
  return {
    ...detail,
    picList: (detail.picUrls ?? []).map((path) => base + path),
    donePicList: (detail.completeArray ?? []).map((path) => base + path),
  }
}
