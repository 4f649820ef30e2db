/*
 * Checks the horizontal step row, first through stepLook as a table of line halves and markers,
 * then through the mounted component. The mounted cases read the marker kind from the class suffix
 * and the title colour from the inline style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KsStepsRow } from '.'
import { stepLook } from './utils'

const ON = 'on'
const OFF = 'off'
const T = 'transparent'
const options = ['已提交', '待处理', '处理中', '已完成'].map((title) => ({ title }))

describe('stepLook', () => {
  // Neighbouring halves must agree, since the right half of one step and the left half of the next
  // form one line: with active 1, step 1 ends OFF and step 2 starts OFF.
  it.each([
    // active 1 of four: the line is coloured from the middle of step 0 to the middle of step 1
    [0, 1, T, ON, 'done'],
    [1, 1, ON, OFF, 'current'],
    [2, 1, OFF, OFF, 'plain'],
    [3, 1, OFF, T, 'plain'],
    // active 3, the last: every step is done
    [0, 3, T, ON, 'done'],
    [2, 3, ON, ON, 'done'],
    [3, 3, ON, T, 'done'],
    [0, 0, T, OFF, 'current'],
  ])('step %i with active %i', (i, active, left, right, marker) => {
    expect(stepLook(i, 4, active, ON, OFF)).toEqual({ left, right, marker })
  })
})

describe('ks-steps-row', () => {
  // Takes the part after "--" of the marker's modifier class, so 'ks-steps-row__marker--done'
  // reads as 'done'; a marker without a modifier gives undefined.
  const markers = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.ks-steps-row__marker').map((m) => m.classes().find((c) => c.startsWith('ks-steps-row__marker--'))?.split('--')[1])
  const titleColours = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll<HTMLElement>('.ks-steps-row__title').map((t) => t.element.style.color)

  it('with four steps and active 3 shows four done marks and the last title in the active colour', () => {
    const wrapper = mount(KsStepsRow, { props: { options, active: 3, activeTextColor: 'rgb(1, 1, 1)', textColor: 'rgb(2, 2, 2)' } })
    expect(markers(wrapper)).toEqual(['done', 'done', 'done', 'done'])
    // The title colour follows the active index alone, so the earlier steps keep the plain colour
    // although their marks are done too.
    expect(titleColours(wrapper)).toEqual(['rgb(2, 2, 2)', 'rgb(2, 2, 2)', 'rgb(2, 2, 2)', 'rgb(1, 1, 1)'])
  })

  it('with active 1 shows step 0 done, step 1 current and the rest plain, titles in order', () => {
    const wrapper = mount(KsStepsRow, { props: { options, active: 1 } })
    expect(markers(wrapper)).toEqual(['done', 'current', 'plain', 'plain'])
    expect(wrapper.findAll('.ks-steps-row__title').map((t) => t.text())).toEqual(['已提交', '待处理', '处理中', '已完成'])
  })
})
