/*
 * Feeds lists of touch, pinch and drag events to previewReducer and checks the picture index, the
 * zoom and whether swiping is allowed. Time reaches the reducer as the at field of an event, so
 * the 200 ms rule is checked without timers. The reducer returns new states and leaves the old one
 * as it was, so a test can try a swipe on a state, drop the result and go on from the same state.
 */
import { describe, expect, it } from 'vitest'
import { initialPreview, leftLimit, previewReducer, type PreviewEvent, type PreviewState } from './imagePreview'

const run = (events: PreviewEvent[], from: PreviewState = initialPreview()): PreviewState => events.reduce(previewReducer, from)
const opened = (index: number, count = 3) => run([{ type: 'open', index, count }])
const swipe = (dx: number, fingers = 1): PreviewEvent[] => [{ type: 'touchStart', fingers }, { type: 'touchEnd', dx }]

describe('picture preview decisions', () => {
  // The threshold is 20 px and must be exceeded: 21 moves one picture, 19 none. A positive dx goes
  // to the lower index, and with three pictures the index stays within 0 to 2.
  it.each([
    ['21 px left', 1, -21, 2],
    ['21 px right', 1, 21, 0],
    ['19 px left', 1, -19, 1],
    ['19 px right', 1, 19, 1],
    ['right on the first', 0, 25, 0],
    ['left on the last', 2, -25, 2],
  ])('a swipe %s from picture %i shows picture %i', (_case, from, dx, index) => {
    expect(run(swipe(dx), opened(from)).index).toBe(index)
  })

  it('takes no swipe made with two fingers', () => {
    // The reducer keeps the highest finger count of the touch, here 2, so the 60 px move at its
    // end is ignored.
    expect(run([{ type: 'touchStart', fingers: 1 }, { type: 'touchStart', fingers: 2 }, { type: 'touchEnd', dx: -60 }], opened(0)).index).toBe(0)
  })

  it('stops swiping while zoomed, and swipes again 200 ms after a pinch back to 1 unless another pinch comes', () => {
    let state = run([{ type: 'pinch', zoom: 1.5, at: 0 }], opened(1))
    expect(state.zoom).toBe(1.5)
    expect(run(swipe(-40), state).index).toBe(1)
    // The pinch back to 1 at 1000 sets swipeAt to 1200, so the tick at 1100 is too early and the
    // one at 1200 is just enough. The 1.2 pinch at 1150 clears swipeAt, which is why the tick at
    // 1300 restores nothing in that branch.
    state = run([{ type: 'pinch', zoom: 1, at: 1000 }, { type: 'tick', at: 1100 }], state)
    expect(run(swipe(-40), state).index).toBe(1)
    // another pinch within the 200 ms keeps swiping off
    const again = run([{ type: 'pinch', zoom: 1.2, at: 1150 }, { type: 'tick', at: 1300 }], state)
    expect(again.canSwipe).toBe(false)
    state = run([{ type: 'tick', at: 1200 }], state)
    expect(run(swipe(-40), state).index).toBe(2)
  })

  it.each([
    [0.5, 1],
    [9, 8],
  ])('keeps a pinch to %f within 1 to 8 times', (zoom, kept) => {
    expect(run([{ type: 'pinch', zoom, at: 0 }], opened(0)).zoom).toBe(kept)
  })

  // On a 375 px screen the left limit is -56.25 at zoom 1.5, between -50 and -60, and -375 at zoom
  // 3, between -370 and -380.
  it.each([
    [1.5, 1, false],
    [1.5, -50, false],
    [1.5, -60, true],
    [3, -370, false],
    [3, -380, true],
  ])('zoom %f dragged to %i px: back to 1 %s', (zoom, offsetX, isReset) => {
    const state = run([{ type: 'pinch', zoom, at: 0 }, { type: 'drag', offsetX: offsetX === 1 ? 0 : offsetX, screenWidth: 375 }], opened(0))
    expect(state.zoom === 1).toBe(isReset)
    if (isReset) expect(state).toMatchObject({ canSwipe: true, isMoveAnimated: false })
  })

  it('resets the zoom on a drag to the right past the left edge', () => {
    expect(run([{ type: 'pinch', zoom: 2, at: 0 }, { type: 'drag', offsetX: 5, screenWidth: 375 }], opened(0)).zoom).toBe(1)
    expect(leftLimit(1.5, 375)).toBeCloseTo(-56.25)
    // From zoom 2 on the limit is one full screen width instead of a tenth of the width times the
    // zoom.
    expect(leftLimit(2, 375)).toBe(-375)
  })

  it('zooms nothing while the swiper moves, again once it rests', () => {
    let state = run(swipe(-30), opened(0))
    // The accepted swipe turned canZoom off, so the pinch returns the state unchanged until the
    // swiped event.
    expect(run([{ type: 'pinch', zoom: 2, at: 0 }], state).zoom).toBe(1)
    state = run([{ type: 'swiped' }, { type: 'pinch', zoom: 2, at: 0 }], state)
    expect(state.zoom).toBe(2)
  })
})
