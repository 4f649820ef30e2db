/*
 * Checks the anchor scroll and the rpx conversion on rectangles set by hand, so the expected
 * numbers follow from arithmetic alone.
 */
import { describe, expect, it } from 'vitest'
import { rpxToPx, scrollAnchorIntoView } from './layout'

const placed = (el: HTMLElement, top: number) => {
  el.getBoundingClientRect = () => ({ top, left: 0, width: 0, height: 0, right: 0, bottom: 0, x: 0, y: top, toJSON: () => ({}) })
  return el
}

describe('layout', () => {
  it('scrolls the area by the distance of the anchored element from its top', () => {
    const area = placed(document.createElement('div'), 100)
    area.innerHTML = '<div data-anchor="a-0"></div><div data-anchor="a-1"></div>'
    placed(area.children[1] as HTMLElement, 340)
    area.scrollTop = 0
    expect(scrollAnchorIntoView(area, 'a-1')).toBe(true)
    // The anchor's top of 340 less the area's top of 100 is added to a scrollTop of 0, giving 240.
    expect(area.scrollTop).toBe(240)
    expect(scrollAnchorIntoView(area, 'a-9')).toBe(false)
  })

  it('turns rpx into pixels of the window width', () => {
    // 112 * 375 / 750 = 56.
    expect(rpxToPx(112, { innerWidth: 375 })).toBe(56)
  })
})
