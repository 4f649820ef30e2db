/*
 * Checks how the on-screen keyboard's height is worked out from the window's layout height and its
 * visible viewport, and how changes are reported. The fake window has a fixed layout height of
 * 812, so a test only moves the viewport.
 */
import { describe, expect, it } from 'vitest'
import { keyboardHeight, onKeyboardHeightChange } from './system'

/** A window whose visible viewport the test moves, as the on-screen keyboard does. */
function fakeWindow(viewport?: { height: number; offsetTop: number }) {
  // A real EventTarget lets listeners be added and removed as in a browser; without a viewport
  // argument the field stays undefined.
  const visualViewport = viewport && Object.assign(new EventTarget(), viewport)
  return { win: { innerHeight: 812, visualViewport } as unknown as Window, viewport: visualViewport }
}

describe('keyboardHeight', () => {
  // The scrolled case gives 812 - 512 - 100 = 200, the zoomed one 812 - 900 = -88, held at 0, and
  // the fractional one 300.4, rounded to 300.
  it.each([
    ['no keyboard', { height: 812, offsetTop: 0 }, 0],
    ['a keyboard', { height: 512, offsetTop: 0 }, 300],
    ['a keyboard with the viewport scrolled up', { height: 512, offsetTop: 100 }, 200],
    ['a viewport larger than the layout (zoom)', { height: 900, offsetTop: 0 }, 0],
    ['fractional pixels', { height: 511.6, offsetTop: 0 }, 300],
  ])('is %s → %i', (_case, viewport, height) => {
    expect(keyboardHeight(fakeWindow(viewport).win)).toBe(height)
  })

  it('is 0 without a visible-viewport interface', () => {
    expect(keyboardHeight(fakeWindow().win)).toBe(0)
  })
})

describe('onKeyboardHeightChange', () => {
  it('reports each change of the visible viewport until removed', () => {
    const { win, viewport } = fakeWindow({ height: 812, offsetTop: 0 })
    const heights: number[] = []
    const remove = onKeyboardHeightChange((h) => heights.push(h), win)
    viewport!.height = 512
    // Setting the height notifies nobody; the listener runs on this event.
    viewport!.dispatchEvent(new Event('resize'))
    remove()
    viewport!.height = 400
    viewport!.dispatchEvent(new Event('resize'))
    // The change to 400 came after the removal, so only the first height is listed.
    expect(heights).toEqual([300])
  })

  it('gives a remover that does nothing when the browser has no visible viewport', () => {
    expect(() => onKeyboardHeightChange(() => undefined, fakeWindow().win)()).not.toThrow()
  })
})
