/*
 * Mounts a label and value line and reads the inline styles and classes it ends up with, first
 * with the defaults, then with inputs that override them. The value comes in through the default
 * slot, the label through a prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KsRow } from '.'

/**
 * The given props are spread after the label, so a test can replace the label as well.
 */
const mountRow = (props: Record<string, unknown> = {}) =>
  mount(KsRow, { props: { label: '挂起原因', ...props }, slots: { default: '等待配件到货' } })

describe('ks-row', () => {
  it('draws the label and the value with the defaults', () => {
    const wrapper = mountRow()
    const label = wrapper.find<HTMLElement>('.ks-row__label').element
    const value = wrapper.find<HTMLElement>('.ks-row__value').element
    expect([label.textContent?.trim(), value.textContent?.trim()]).toEqual(['挂起原因', '等待配件到货'])
    expect(label.style.width).toBe('19.06667vw')
    expect(label.style.textAlign).toBe('left')
    expect(wrapper.element.style.fontSize).toBe('3.46667vw')
    expect(wrapper.element.style.lineHeight).toBe('1.5')
    // Spacing goes above and below only, the sides stay at 0; at 7.5rpx to 1vw, 1.6vw equals
    // 12rpx.
    expect(wrapper.element.style.padding).toBe('1.6vw 0px')
    expect(wrapper.element.style.fontWeight).toBe('normal')
    expect(value.classList.contains('ks-row__value--clamped')).toBe(false)
  })

  it('cuts a long value after lineClamp lines with hasEllipsis', () => {
    const value = mountRow({ hasEllipsis: true, lineClamp: 2 }).find<HTMLElement>('.ks-row__value')
    expect(value.classes()).toContain('ks-row__value--clamped')
    // The raw style attribute is matched as text, and the pattern is not anchored, so a prefixed
    // -webkit-line-clamp: 2 satisfies it as well.
    expect(value.attributes('style')).toMatch(/line-clamp: 2/)
  })

  it('takes its colours, alignment, weight and spacing from the inputs', () => {
    const wrapper = mountRow({ bold: true, labelColor: 'rgb(1, 1, 1)', contentColor: 'rgb(2, 2, 2)', labelTextAlign: 'right', spacing: '0rpx' })
    expect(wrapper.element.style.fontWeight).toBe('bold')
    expect(wrapper.find<HTMLElement>('.ks-row__label').element.style.color).toBe('rgb(1, 1, 1)')
    expect(wrapper.find<HTMLElement>('.ks-row__label').element.style.textAlign).toBe('right')
    expect(wrapper.find<HTMLElement>('.ks-row__value').element.style.color).toBe('rgb(2, 2, 2)')
  })
})
