/*
 * Checks the vertical step list at two levels. The helpers railColours and toStepIndex are tested
 * alone as tables of inputs and results, then the mounted component is checked for the colours,
 * texts and rail ends that it draws from its options.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KsStepColumn } from '.'
import { RAIL_GREY, railColours, toStepIndex } from './utils'

const A = '#4C8FEC'
const T = 'transparent'
/**
 * Step 0 gets an empty time and the later ones a real one, so a single fixture covers both the
 * hidden and the shown time.
 */
const steps = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `步骤${i}`, status: `状态${i}`, time: i ? `2024-05-0${i} 10:00:00` : '', desc: `说明${i}` }))

describe('railColours', () => {
  it.each([
    // step, count, active -> above, dot, below
    [0, 1, 0, T, A, T],
    [0, 3, 0, T, A, RAIL_GREY],
    [1, 3, 0, RAIL_GREY, RAIL_GREY, RAIL_GREY],
    [2, 3, 0, RAIL_GREY, RAIL_GREY, T],
    [0, 3, 1, T, A, A],
    [1, 3, 1, A, A, RAIL_GREY],
    [2, 3, 2, A, A, T],
  ])('step %i of %i with active %i', (i, count, active, above, dot, below) => {
    // The current step colours its dot and the rail above it but not the rail below: step 1 of 3
    // with active 1 gives A, A, grey.
    expect(railColours(i, count, active, A)).toEqual({ above, dot, below })
  })

  // Number('x') and Number(undefined) are both NaN, which falls back to 0.
  it.each([
    ['0', 0],
    [2, 2],
    ['x', 0],
    [undefined, 0],
  ])('reads active %s as %i', (active, index) => expect(toStepIndex(active)).toBe(index))
})

describe('ks-step-column', () => {
  it('marks the newest step alone when the pages pass the text "0", without statuses', () => {
    const wrapper = mount(KsStepColumn, { props: { options: steps(3), active: '0', showStatus: false } })
    const rows = wrapper.findAll<HTMLElement>('.ks-step-column__step')
    // The text "0" has to act as index 0; step 1 and step 2 lie after it and stay grey.
    expect(rows.map((r) => r.element.style.color)).toEqual(['#4C8FEC', '#808080', '#808080'])
    expect(wrapper.find('.ks-step-column__status').exists()).toBe(false)
    expect(rows[1].find('.ks-step-column__title').text()).toBe('步骤1')
  })

  it('shows the status beside the title, the time only when given, then the description', () => {
    const wrapper = mount(KsStepColumn, { props: { options: steps(2) } })
    const [first, second] = wrapper.findAll('.ks-step-column__step')
    expect(first.find('.ks-step-column__status').text()).toBe('状态0')
    expect(first.find('.ks-step-column__time').exists()).toBe(false)
    expect(second.find('.ks-step-column__time').text()).toBe('2024-05-01 10:00:00')
    expect(second.find('.ks-step-column__desc').text()).toBe('说明1')
  })

  it('draws no rail above or below a single step', () => {
    const wrapper = mount(KsStepColumn, { props: { options: steps(1) } })
    // A single step is both first and last, so both open ends fall on it.
    expect(wrapper.find<HTMLElement>('.ks-step-column__above').element.style.background).toBe('transparent')
    expect(wrapper.find<HTMLElement>('.ks-step-column__below').element.style.background).toBe('transparent')
  })
})
