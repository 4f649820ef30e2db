/*
 * Checks that the wheel columns report their rows as the finger lifts, stay quiet when nothing
 * moved, and report a tap on a row. `headFor` writes the inline styles that `wheelTargets` reads
 * back, in place of Vant's own move. `lift` mounts the wheels, sets those styles, fires the touch
 * event and hands back the emitted picks; the styles must be set before the event.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import DialogWheelColumns from './dialog-wheel-columns.vue'
import { wheelTargets } from './wheelLift'

const columns = [['甲', '乙', '丙', '丁'], ['一', '二', '三']]

/** Moves a column's list the way Vant does when the finger lifts: to the target row's offset. */
function headFor(list: Element, row: number, rowHeight: number, visibleRows: number) {
  // With 44px rows and 5 visible, the band starts at 88px, so row 3 gives an offset of -44px;
  // `wheelTargets` turns it back as (88 + 44) / 44 = 3.
  const bandTop = (rowHeight * (visibleRows - 1)) / 2
  ;(list as HTMLElement).style.transform = `translate3d(0, ${bandTop - row * rowHeight}px, 0)`
  // `wheelTargets` takes the row height from the first item's inline style and answers 0 without
  // it.
  for (const li of list.children) (li as HTMLElement).style.height = `${rowHeight}px`
}

/** Lifts the finger from wheels standing at `positions` once their lists head for `targets`. */
async function lift(positions: number[], targets: number[], event = 'touchend') {
  const wrapper = mount(DialogWheelColumns, { props: { columns, positions, visibleRows: 5 } })
  wrapper.findAll('.van-picker-column__wrapper').forEach((list, i) => headFor(list.element, targets[i], 44, 5))
  await wrapper.trigger(event)
  await nextTick()
  return wrapper.emitted('pick')
}

describe('wheel columns', () => {
  it('reports the rows the columns head for as soon as the finger lifts', async () => {
    expect(await lift([0, 0], [3, 0])).toEqual([[[3, 0]]])
  })

  it('stays quiet when the lift leaves every column where it stood', async () => {
    // An event that was never emitted reads as undefined, not as an empty list.
    expect(await lift([2, 1], [2, 1], 'touchcancel')).toBeUndefined()
  })

  it('reports a tap on a row', async () => {
    const wrapper = mount(DialogWheelColumns, { props: { columns, positions: [0, 0] } })
    await wrapper.findAll('.van-picker-column')[1].findAll('li')[2].trigger('click')
    await nextTick()
    await nextTick()
    expect(wrapper.emitted('pick')).toEqual([[[0, 2]]])
  })

  it.each([
    ['past the last row', 9, 3],
    ['above the first row', -2, 0],
  ])('keeps a target %s inside the column', (_, row, expected) => {
    const root = document.createElement('div')
    root.innerHTML = '<ul class="van-picker-column__wrapper"><li></li><li></li><li></li><li></li></ul>'
    // The band starts at 90px here: row 9 gives -180px and is cut to 3, the last of four rows,
    // while row -2 gives 150px and is raised to 0.
    headFor(root.firstElementChild!, row, 30, 7)
    expect(wheelTargets(root, 7)).toEqual([expected])
  })
})
