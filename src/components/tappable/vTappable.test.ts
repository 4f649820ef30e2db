/*
 * Exercises the directive in a small host component whose click handlers record each tap in
 * `taps`. Key events are dispatched on the elements, and the tests then read the recorded taps and
 * the `role` and `tabindex` attributes. This covers elements with and without a role of their own,
 * switching by value, and a nested control.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { vTappable } from '.'

/**
 * The inner button stops its click, so a tap on it isn't also recorded as "plain".
 */
const Tiles = defineComponent({
  directives: { tappable: vTappable },
  props: { isRowTappable: { type: Boolean, default: true } },
  setup: () => ({ taps: ref<string[]>([]) }),
  template: `
    <div>
      <div v-tappable class="plain" @click="taps.push('plain')">
        <button type="button" class="inner" @click.stop="taps.push('inner')">×</button>
      </div>
      <div v-tappable role="tab" class="tab" @click="taps.push('tab')">tab</div>
      <div v-tappable="isRowTappable" class="row" @click="taps.push('row')">row</div>
    </div>`,
})

describe('vTappable', () => {
  it('makes the element a focusable button, keeping a role of its own', () => {
    const wrapper = mount(Tiles)
    expect(wrapper.find('.plain').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(wrapper.find('.tab').attributes()).toMatchObject({ role: 'tab', tabindex: '0' })
  })

  it.each([
    ['Enter', ['plain']],
    [' ', ['plain']],
    ['a', []],
  ])('taps the element on the key %j', async (key, taps) => {
    const wrapper = mount(Tiles)
    // `cancelable` is needed for `defaultPrevented` ever to become true.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
    wrapper.find('.plain').element.dispatchEvent(event)
    expect(wrapper.vm.taps).toEqual(taps)
    // Only a key that taps is consumed; "a" keeps its default action.
    expect(event.defaultPrevented).toBe(taps.length > 0)
  })

  it('turns on and off with its value', async () => {
    const wrapper = mount(Tiles, { props: { isRowTappable: false } })
    const row = wrapper.find('.row')
    // Dispatched on the row itself, so target and current target agree without bubbling.
    const enter = () => row.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    enter()
    expect([row.attributes('role'), row.attributes('tabindex'), wrapper.vm.taps]).toEqual([undefined, undefined, []])
    await wrapper.setProps({ isRowTappable: true })
    enter()
    // Exactly one "row" also shows that a single key listener was attached.
    expect([row.attributes('role'), row.attributes('tabindex'), wrapper.vm.taps]).toEqual(['button', '0', ['row']])
    await wrapper.setProps({ isRowTappable: false })
    enter()
    expect([row.attributes('role'), row.attributes('tabindex'), wrapper.vm.taps]).toEqual([undefined, undefined, ['row']])
  })

  it('leaves the keys of a control inside the element to that control', async () => {
    const wrapper = mount(Tiles)
    // The event bubbles to `.plain`, but its target is the button, so the handler returns. A
    // dispatched keydown doesn't click the button by itself either, hence no "inner".
    wrapper.find('.inner').element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(wrapper.vm.taps).toEqual([])
  })
})
