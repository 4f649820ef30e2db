import type { QRCode, QRCodeOptions } from 'qrcode'
import { log } from './log'

/** The smallest version a payment code is drawn at; longer texts take the next version that holds them. */
export const QR_MIN_VERSION = 8
const QR_MAX_VERSION = 40

type CreateQr = (text: string, options: QRCodeOptions) => QRCode

/** The modules of a QR code of a text. */
export interface QrSymbol {
  version: number
  /** modules per side */
  size: number
  isDark(row: number, column: number): boolean
}

/**
 * The symbol of `text` at level M, at `QR_MIN_VERSION` or the smallest larger version that holds it;
 * null when even version 40 cannot hold it.
 */
export function qrSymbolOf(text: string, create: CreateQr): QrSymbol | null {
  for (let version = QR_MIN_VERSION; version <= QR_MAX_VERSION; version++) {
    let code: QRCode
    try {
      code = create(text, { version, errorCorrectionLevel: 'M' })
    } catch {
      // the library refuses a text too long for a fixed version: try the next one
      continue
    }
    const { modules } = code
    return { version: code.version, size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) }
  }
  return null
}

/** Whole-pixel modules centred on a square of `pixels`: the module size and the margin on each side. */
export function qrLayout(size: number, pixels: number): { cell: number; margin: number } {
  const cell = Math.max(1, Math.floor(pixels / size))
  return { cell, margin: Math.floor((pixels - cell * size) / 2) }
}

export interface DrawQrOptions {
  /** side of the square image in pixels */
  pixels?: number
  createCanvas?: () => HTMLCanvasElement
  /** the QR library; loaded on first use so that no page pays for it at launch */
  loadCreate?: () => Promise<CreateQr>
}

const loadQrLibrary = async (): Promise<CreateQr> => (await import('qrcode')).create

/** Draws `text` as a QR code image; resolves to its data address, or "" when it cannot be drawn. */
export async function drawQrCode(text: string, options: DrawQrOptions = {}): Promise<string> {
  const { pixels = 300, createCanvas = () => document.createElement('canvas'), loadCreate = loadQrLibrary } = options
  if (!text) return ''
  const symbol = qrSymbolOf(text, await loadCreate())
  if (!symbol) {
    log.warn('二维码内容过长', text.length)
    return ''
  }
  const canvas = createCanvas()
  canvas.width = pixels
  canvas.height = pixels
  const context = canvas.getContext('2d')
  if (!context) {
    log.warn('二维码画布不可用')
    return ''
  }
  const { cell, margin } = qrLayout(symbol.size, pixels)
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, pixels, pixels)
  context.fillStyle = '#000000'
  for (let row = 0; row < symbol.size; row++) {
    for (let column = 0; column < symbol.size; column++) {
      if (symbol.isDark(row, column)) context.fillRect(margin + column * cell, margin + row * cell, cell, cell)
    }
  }
  return canvas.toDataURL('image/png')
}
