/*
 * Checks the path from a text to a QR image: picking the symbol's version, fitting its modules
 * into a square, then painting them. The library's real `create` is passed in, so version limits
 * are its own, while a fake canvas records the painted rectangles.
 */
import { create } from 'qrcode'
import { describe, expect, it } from 'vitest'
import { drawQrCode, qrLayout, qrSymbolOf } from './qrcode'

/**
 * The fixed part has 44 characters, so the result is exactly `length` long from 44 up and never
 * shorter than 44.
 */
const address = (length: number) => `http://127.0.0.1:8090/__pay/confirm?orderId=${'w'.repeat(Math.max(0, length - 44))}`

/** A canvas that keeps the rectangles filled in black and the fill colour in use. */
function fakeCanvas() {
  const dark: Array<[number, number, number, number]> = []
  let fill = ''
  const context = {
    set fillStyle(value: string) {
      fill = value
    },
    fillRect: (x: number, y: number, w: number, h: number) => {
      // The white background is a fillRect too; skipping it makes `dark[0]` the first module
      // painted.
      if (fill === '#000000') dark.push([x, y, w, h])
    },
  }
  const canvas = { width: 0, height: 0, getContext: () => context, toDataURL: () => 'data:image/png;base64,QR' }
  return { canvas: canvas as unknown as HTMLCanvasElement, dark }
}

describe('qrSymbolOf', () => {
  it.each([
    ['a short address', 60, 8],
    ['an address too long for version 8', 400, create(address(400), { errorCorrectionLevel: 'M' }).version],
  ])('draws %s at version %s or the smallest that holds it', (_case, length, version) => {
    const symbol = qrSymbolOf(address(length), create)
    expect(symbol?.version).toBe(version)
    expect(symbol?.size).toBe(17 + 4 * version)
  })

  it('takes a version above 8 for a long address, and gives up beyond version 40', () => {
    expect(qrSymbolOf(address(400), create)!.version).toBeGreaterThan(8)
    expect(qrSymbolOf(address(3000), create)).toBeNull()
  })
})

describe('qrLayout', () => {
  // For 57 modules, floor(300 / 57) = 5 px each uses 285 px; half of the 15 left is 7.5, rounded
  // down to 7.
  it.each([
    [49, 300, 6, 3],
    [57, 300, 5, 7],
    [177, 300, 1, 61],
  ])('%s modules on %s px: %s px modules, %s px margin', (size, pixels, cell, margin) => {
    expect(qrLayout(size, pixels)).toEqual({ cell, margin })
  })
})

describe('drawQrCode', () => {
  it('fills whole-pixel modules centred on a 300 px square', async () => {
    const { canvas, dark } = fakeCanvas()
    const url = await drawQrCode(address(60), { createCanvas: () => canvas, loadCreate: async () => create })
    expect(url).toBe('data:image/png;base64,QR')
    expect([canvas.width, canvas.height]).toEqual([300, 300])
    // the top-left finder pattern starts at the margin
    expect(dark[0]).toEqual([3, 3, 6, 6])
    expect(dark.every((rect) => rect.every(Number.isInteger))).toBe(true)
    // 60 characters fit version 8, which has 49 modules a side: 3 + 49 * 6 = 297, leaving 3 px on
    // the right as on the left.
    expect(Math.max(...dark.map(([x, , w]) => x + w))).toBe(297)
  })

  it('draws nothing for a text no version holds', async () => {
    const { canvas } = fakeCanvas()
    expect(await drawQrCode(address(3000), { createCanvas: () => canvas, loadCreate: async () => create })).toBe('')
  })
})
