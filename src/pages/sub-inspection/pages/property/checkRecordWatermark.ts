import { geocodedLine, staffLine, type WatermarkText } from '@/components/ks-image-picker'
import { locationService, type LocationService } from '@/platform/location'
import { log } from '@/platform/log'

const COLOR = 'rgba(250,250,250,0.8)'

/** The record's two photo lines: who and when (the page's opening) at once, the address once it is known. */
export function createCheckRecordWatermark(staffName: string, openedAt: Date): [WatermarkText, WatermarkText] {
  return [
    { text: staffLine(staffName, openedAt), size: 40, color: COLOR, x: 50, y: 200 },
    { text: '', size: 35, color: COLOR, x: 50, y: 130 },
  ]
}

/** Writes the address line when the position arrives; without a position it stays empty and photos still work. */
export async function fillAddressLine(lines: [WatermarkText, WatermarkText], location: LocationService = locationService): Promise<void> {
  try {
    const { address } = await location.getLocation({ type: 'wgs84', geocode: true })
    if (address) lines[1].text = geocodedLine(address)
  } catch (error) {
    log.warn('水印地址获取失败', (error as Error)?.message)
  }
}
