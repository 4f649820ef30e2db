/*
 * Checks the placeholder for empty lists: its picture address and hint, and the choice between
 * centring and a given top margin.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getApp } from '@/app'
import { KsDataEmpty } from '.'

describe('ks-data-empty', () => {
  it('shows the empty picture under the image root and the hint "暂无数据" by default, centred', () => {
    // The image root is read from the app's global data, so it is set before mounting.
    getApp().globalData.minIoUrl = 'https://oss.test/image/'
    const wrapper = mount(KsDataEmpty)
    expect(wrapper.find('img').attributes('src')).toBe('https://oss.test/image/common/icon_data_empty.png')
    expect(wrapper.find('.ks-data-empty__hint').text()).toBe('暂无数据')
    expect(wrapper.classes()).toContain('ks-data-empty--centred')
    // Without a margin no padding is set and the class alone does the centring.
    expect(wrapper.element.style.paddingTop).toBe('')
  })

  it('starts the picture margin below the top, an rpx margin turned into screen units', () => {
    const wrapper = mount(KsDataEmpty, { props: { hint: '暂无员工', margin: '150rpx' } })
    expect(wrapper.find('.ks-data-empty__hint').text()).toBe('暂无员工')
    expect(wrapper.classes()).not.toContain('ks-data-empty--centred')
    // The screen is 750rpx wide, so 150rpx is a fifth of it, 20vw.
    expect(wrapper.element.style.paddingTop).toBe('20vw')
  })
})
