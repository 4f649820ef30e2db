/*
 * Drives the zoom view with synthetic pointer events and checks the positions and zooms it emits.
 * The helper mounts the view in the document, gives it a fixed area and returns a function that
 * fires pointers by id, so two ids make a pinch.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import FaceZoomView from './face-zoom-view.vue'

function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(FaceZoomView, { props: { src: 'blob:picture', ...props }, attachTo: document.body })
  const area = wrapper.element as HTMLElement
  // Fixes the area at 300 by 400 pixels, so the expected positions do not depend on layout.
  area.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 400, right: 300, bottom: 400, x: 0, y: 0, toJSON: () => ({}) })
  const pointer = (type: string, id: number, x: number, y: number) =>
    area.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true }))
  return { wrapper, pointer }
}

describe('face-zoom-view', () => {
  it('keeps the view inside its area at zoom 1 while beyond-the-edge drags are off', async () => {
    const { wrapper, pointer } = place()
    pointer('pointerdown', 1, 100, 100)
    pointer('pointermove', 1, 160, 120)
    pointer('pointerup', 1, 160, 120)
    // The finger moved by 60 and 20, but at zoom 1 the view exactly fills its area and has no room
    // to move.
    expect(wrapper.emitted('move')).toEqual([[{ x: 0, y: 0, source: 'touch' }]])
  })

  it('pinches between its zoom limits around the fingers\' middle, and reports each pinch', async () => {
    const { wrapper, pointer } = place()
    pointer('pointerdown', 1, 100, 200)
    pointer('pointerdown', 2, 200, 200)
    pointer('pointermove', 2, 300, 200)
    // The finger gap grows from 100 to 200, giving zoom 2. The starting middle (150, 200) stays in
    // place: 150 - 2 * 150 = -150 and 200 - 2 * 200 = -200.
    expect(wrapper.emitted('pinch')?.at(-1)).toEqual([{ x: -150, y: -200, scale: 2 }])
    pointer('pointermove', 2, 2000, 200)
    // A gap of 1900 against the starting 100 would be zoom 19, so the upper limit of 8 applies.
    expect((wrapper.emitted('pinch')?.at(-1)?.[0] as { scale: number }).scale).toBe(8)
    pointer('pointermove', 2, 101, 200)
    expect((wrapper.emitted('pinch')?.at(-1)?.[0] as { scale: number }).scale).toBe(1)
  })

  it('reports a drag beyond the edges while allowed, and springs back on release', async () => {
    const { wrapper, pointer } = place({ scale: 2, isOutOfBounds: true })
    await nextTick()
    pointer('pointerdown', 1, 100, 100)
    pointer('pointermove', 1, 140, 100)
    const moves = () => wrapper.emitted('move')?.map(([m]) => m)
    // Beyond the edge the view follows at half the finger's distance: 40 pixels give x = 20.
    expect(moves()).toEqual([{ x: 20, y: 0, source: 'touch-out-of-bounds' }])
    pointer('pointerup', 1, 140, 100)
    expect(moves()?.at(-1)).toEqual({ x: 0, y: 0, source: 'out-of-bounds' })
  })

  it('follows a zoom set by its page', async () => {
    const { wrapper } = place({ scale: 3 })
    await wrapper.setProps({ scale: 1 })
    expect((wrapper.find('.face-zoom-view__view').element as HTMLElement).style.transform).toBe('translate(0px, 0px) scale(1)')
  })
})
