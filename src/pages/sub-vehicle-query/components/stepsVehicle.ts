import { getApp } from '@/app'

/** A record's picture address: a full "http://" or "https://" address as it is, a server path under the server base. */
export function vehiclePictureUrl(address: string | null | undefined): string {
  if (!address) return ''
  return /^https?:\/\//i.test(address) ? address : getApp().globalData.baseHostUrl + address
}
