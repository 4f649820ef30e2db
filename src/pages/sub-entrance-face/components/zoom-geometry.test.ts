/*
 * Checks the limits, clamping and drawing rectangle of the zoom geometry with worked numbers.
 */
import { describe, expect, it } from 'vitest'
import { clampPosition, drawingRect, isPastLimit, leftLimit } from './zoom-geometry'

describe('zoom geometry', () => {
  // Below zoom 2 the limit grows with the zoom, -0.1 * 375 * 1.5 = -56.25; at 2 it jumps to the
  // whole window.
  it.each([
    [1, 0],
    [1.5, -56.25],
    [1.99, -74.625],
    [2, -375],
    [4, -375],
  ])('the left limit at zoom %s on a 375 px window is %s', (zoom, limit) => {
    expect(leftLimit(zoom, 375)).toBeCloseTo(limit)
  })

  // At zoom 1.5 the limit of -56.25 lies between -60 and -50. To the right the limit is 0, so x =
  // 1 already snaps.
  it.each([
    [-60, 1.5, true],
    [-50, 1.5, false],
    [1, 1.5, true],
    [-370, 4, false],
    [-380, 4, true],
  ])('a drag beyond the edges at x = %s, zoom %s, snaps back: %s', (x, zoom, snaps) => {
    expect(isPastLimit(x, zoom, 375)).toBe(snaps)
  })

  it('keeps the view covering its area', () => {
    // Zoom 2 allows x from -300 to 0 and y from -400 to 0, so 20 and -900 land on the nearest
    // ends.
    expect(clampPosition({ width: 300, height: 400 }, { x: 20, y: -900, scale: 2 })).toEqual({ x: 0, y: -400, scale: 2 })
    expect(clampPosition({ width: 300, height: 400 }, { x: -10, y: 5, scale: 1 })).toEqual({ x: 0, y: 0, scale: 1 })
  })

  it('draws the picture where the frame shows it, in drawing units', () => {
    const frame = { width: 298, height: 438 }
    const drawing = { width: 298, height: 438 }
    // a landscape picture fitted whole: full width, centred vertically
    expect(drawingRect(frame, { width: 600, height: 300 }, { x: 0, y: 0, scale: 1 }, drawing)).toEqual({ x: 0, y: 144.5, width: 298, height: 149 })
    // zoomed twice and moved left by the frame's width: the right half of the picture fills the drawing
    const zoomed = drawingRect({ width: 596, height: 876 }, { width: 596, height: 876 }, { x: -596, y: 0, scale: 2 }, drawing)
    // Drawing units are half the frame's pixels here: x is -596 * 0.5 and the width 2 * 596 * 0.5.
    expect(zoomed).toEqual({ x: -298, y: 0, width: 596, height: 876 })
  })
})
