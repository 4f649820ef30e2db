import { getApp } from '@/app'

/** The address of an app picture kept under the object-store image root ("common/…"). */
export function minIoImageUrl(path: string): string {
  return getApp().globalData.minIoUrl + path
}
