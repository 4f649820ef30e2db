import type { CanvasContext2d, CanvasExportOptions } from '@/platform/canvas'
import type { GeocodedAddress, LocationService } from '@/platform/location'
import { log } from '@/platform/log'
import type { ImageInfo } from '@/platform/media'
import { staffLine } from './utils'
import type { WatermarkText } from './types'

const DEFAULT_COLOR = 'rgba(250,250,250,0.8)'
const DEFAULT_FONT_SIZE = 50
const LINE_HEIGHT = 1.2

/** The two text entries of a field: the staff line above, the address below. */
export function createWatermarkTexts(): [WatermarkText, WatermarkText] {
  return [
    { text: '', size: 28, color: DEFAULT_COLOR, x: 50, y: 200 },
    { text: '', size: 28, color: DEFAULT_COLOR, x: 50, y: 130 },
  ]
}

/** City, district and street run together, then the street number on a line of its own. */
export const geocodedLine = (address: GeocodedAddress): string => `${address.city}${address.district}${address.street}\n${address.streetNum}`

/** The address line from a WGS84 position: the map service's text on Android, else the geocoded parts. */
export async function addressLine(location: LocationService, isAndroid: boolean): Promise<string> {
  const position = await location.getLocation({ type: 'wgs84', geocode: true })
  if (isAndroid) return (await location.reverseGeocode(position.longitude, position.latitude)).address
  const address = position.address
  if (!address) throw new Error('无地址信息')
  return geocodedLine(address)
}

export interface FillWatermarkOptions {
  staffName: string
  now?: Date
  location: LocationService
  isAndroid: boolean
}

/**
 * Writes the staff line at once and the address when it arrives (the caller does not wait for it); a failed
 * position keeps the address of an earlier pick.
 */
export function fillWatermarkTexts(texts: [WatermarkText, WatermarkText], options: FillWatermarkOptions): Promise<void> {
  texts[0].text = staffLine(options.staffName, options.now ?? new Date())
  return addressLine(options.location, options.isAndroid).then(
    (text) => void (texts[1].text = text),
    (error) => log.warn('水印地址获取失败', (error as Error)?.message),
  )
}

/** Draws each entry's lines from the bottom of a canvas of height `height`. */
export function drawWatermarkTexts(context: CanvasContext2d, texts: readonly WatermarkText[], height: number): void {
  for (const entry of texts) {
    const size = entry.size || DEFAULT_FONT_SIZE
    context.setFillStyle(entry.color || DEFAULT_COLOR)
    context.setFont(`bold ${size}px Arial`)
    entry.text.split('\n').forEach((line, i) => {
      context.fillText(line, entry.x, height - (entry.y - LINE_HEIGHT * size * i))
    })
  }
}

export interface StampCanvas {
  context: CanvasContext2d
  /** sets the canvas's drawing size in pixels */
  resize(width: number, height: number): void
  export(options: CanvasExportOptions): Promise<string>
}

export interface StampOptions {
  texts: readonly WatermarkText[]
  /** the canvas size in pixels: the field's base size times its scale factor */
  width: number
  height: number
  canvas: StampCanvas
  getImageInfo: (path: string) => Promise<ImageInfo>
  wait?: (ms: number) => Promise<void>
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Draws the picture stretched over the canvas with the texts on it; resolves to the new JPEG's path. */
export async function stampPicture(path: string, options: StampOptions): Promise<string> {
  const { width, height, canvas, texts } = options
  const wait = options.wait ?? sleep
  await options.getImageInfo(path)
  canvas.resize(width, height)
  // the canvas takes its new size before it is drawn on
  await wait(200)
  const { context } = canvas
  context.clearRect(0, 0, width, height)
  context.drawImage(path, 0, 0, width, height)
  drawWatermarkTexts(context, texts, height)
  await context.draw()
  await wait(500)
  return canvas.export({ x: 0, y: 0, width, height, destWidth: width, destHeight: height, fileType: 'jpg', quality: 0.8 })
}
