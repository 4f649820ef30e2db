/*
 * Mounts the component with different properties and checks what it draws. A table of cases covers
 * the texts: the label, two counts and two titles, with and without values from the caller. A
 * separate case reads inline styles from the rendered elements, since size, weight and colour
 * arrive as properties.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KsPointNumber } from '.'

const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((n) => n.text())

describe('ks-point-number', () => {
  it.each([
    ['empty counts and titles', { label: '设备房' }, ['0', '0'], ['点位总数', '异常点位']],
    ['counts of 0 given as numbers', { label: '设备房', pointlabel: 0, disNomallabel: 0 }, ['0', '0'], ['点位总数', '异常点位']],
    [
      'the work-order line of the remote report',
      { label: '设备设施工单', pointlabel: '12', disNomallabel: 3, pointTitle: '工单总数', disNomalTitle: '异常工单' },
      ['12', '3'],
      ['工单总数', '异常工单'],
    ],
  ])('shows %s', (_, props, counts, titles) => {
    const wrapper = mount(KsPointNumber, { props })
    expect(wrapper.find('.ks-point-number__label').text()).toBe(props.label)
    expect(texts(wrapper, '.ks-point-number__count')).toEqual(counts)
    expect(texts(wrapper, '.ks-point-number__title')).toEqual(titles)
  })

  it('draws the abnormal count in its colour at the sizes the page passes', () => {
    const wrapper = mount(KsPointNumber, { props: { pointsize: '32rpx', disNomalsize: '32rpx', disNomalBold: false } })
    const [total, abnormal] = wrapper.findAll<HTMLElement>('.ks-point-number__count').map((n) => n.element.style)
    // 32rpx comes out as 32 / 750 * 100 = 4.26667vw, as rpx divides the screen width into 750
    // parts.
    expect(total.fontSize).toBe('4.26667vw')
    expect(total.fontWeight).toBe('bold')
    expect(abnormal.color).toBe('#F26B6B')
    expect(abnormal.fontWeight).toBe('normal')
    // No height is passed, so this one is the component's own: 169 / 750 * 100 = 22.53333vw.
    expect(wrapper.element.style.height).toBe('22.53333vw')
  })
})
