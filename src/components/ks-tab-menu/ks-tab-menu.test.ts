/*
 * Checks the tab menu with and without swiper pages. Without pages the tests follow the marked tab
 * from taps and selectIndex; with pages they also follow the exchange between strip and swiper,
 * where a tap moves the swiper and the swiper's change event leads to changeSwiper. The current
 * index is read both from aria-selected and from the exposed getIndex, and the layout cases
 * compare inline styles.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { KsTabMenu, type KsTabMenuExpose } from '.'

const tabList = [{ name: '待处理' }, { name: '处理中' }, { name: '已完成' }]

/**
 * The swiperItem slot is passed only on request, which lets the same helper mount the menu as a
 * plain strip or with one page per tab. Given props are spread last and may replace tabList.
 */
function mountMenu(props: Record<string, unknown> = {}, withPages = false) {
  return mount(KsTabMenu, {
    props: { tabList, ...props },
    slots: withPages ? { swiperItem: `<template #swiperItem="{ item, index }"><p class="page">{{ index }}{{ item.name }}</p></template>` } : {},
  })
}
const marked = (wrapper: ReturnType<typeof mountMenu>) =>
  wrapper.findAll('.ks-tab-menu__tab').map((tab) => tab.attributes('aria-selected') === 'true')
/**
 * The cast is needed because the mounted type does not carry the exposed method.
 */
const getIndex = (wrapper: ReturnType<typeof mountMenu>) => (wrapper.vm as unknown as KsTabMenuExpose).getIndex()

describe('ks-tab-menu', () => {
  it('marks no tab by default until one is tapped; a tap on the first emits 0', async () => {
    const wrapper = mountMenu()
    expect(marked(wrapper)).toEqual([false, false, false])
    // No selectIndex was given, so the index is -1 rather than 0; this keeps "none marked"
    // distinct from the first tab.
    expect(getIndex(wrapper)).toBe(-1)
    await wrapper.findAll('.ks-tab-menu__tab')[0].trigger('click')
    expect(wrapper.emitted('onTabTap')).toEqual([[0]])
    expect(marked(wrapper)).toEqual([true, false, false])
    expect(getIndex(wrapper)).toBe(0)
  })

  it('follows selectIndex from the parent', async () => {
    const wrapper = mountMenu({ selectIndex: 1 })
    expect(getIndex(wrapper)).toBe(1)
    await wrapper.setProps({ selectIndex: 2 })
    expect(marked(wrapper)).toEqual([false, false, true])
  })

  it('draws the current tab in the active colour, bold, with its bar; the others plain', () => {
    const wrapper = mountMenu({ selectIndex: 0, activeColor: 'rgb(1, 2, 3)', defaultColor: 'rgb(9, 9, 9)' })
    const [first, second] = wrapper.findAll('.ks-tab-menu__tab')
    expect(first.attributes('style')).toContain('color: rgb(1, 2, 3)')
    expect(first.attributes('style')).toContain('font-weight: bold')
    expect(first.find('.ks-tab-menu__bar').attributes('style')).toContain('background: rgb(1, 2, 3)')
    expect(second.attributes('style')).toContain('color: rgb(9, 9, 9)')
    expect(second.attributes('style')).toContain('font-weight: normal')
    expect(second.find('.ks-tab-menu__bar').attributes('style')).toContain('transparent')
  })

  // Widths and margins are rpx turned into vw by dividing by 750: 200rpx is 26.66667vw, 50rpx is
  // 6.66667vw and 68rpx is 9.06667vw. In the equal layout the margin is ignored, although it is
  // given.
  it.each([
    ['fixed widths with spacing', { tabItemWidth: '200rpx', tabMarginLeft: '50rpx' }, 'scroll', ['26.66667vw', '26.66667vw'], ['', '6.66667vw']],
    ['automatic widths with spacing', { autoWidth: true, tabMarginLeft: '68rpx' }, 'scroll', ['', ''], ['', '9.06667vw']],
    ['equal widths', { tabMarginLeft: '68rpx' }, 'equal', ['', ''], ['', '']],
  ])('lays out %s', (_, props, layout, widths, margins) => {
    const wrapper = mountMenu(props)
    expect(wrapper.find(`.ks-tab-menu__strip--${layout}`).exists()).toBe(true)
    // Two tabs are enough, since the first has no margin and the second stands for those after it.
    const tabs = wrapper.findAll<HTMLElement>('.ks-tab-menu__tab').slice(0, 2)
    expect(tabs.map((t) => t.element.style.width)).toEqual(widths)
    expect(tabs.map((t) => t.element.style.marginLeft)).toEqual(margins)
  })

  it('hides the strip but keeps the pages when showTab is false', () => {
    const wrapper = mountMenu({ showTab: false }, true)
    // The strip stays in the document with display none, so it is still found here.
    expect(wrapper.find<HTMLElement>('.ks-tab-menu__strip').element.style.display).toBe('none')
    expect(wrapper.findAll('.page').map((p) => p.text())).toEqual(['0待处理', '1处理中', '2已完成'])
  })

  it('with pages, makes a swiped-to page current and emits changeSwiper', async () => {
    const wrapper = mountMenu({ selectIndex: 0 }, true)
    // Emits the event of the vant swiper by hand in place of a real gesture.
    wrapper.findComponent(Swipe).vm.$emit('change', 2)
    await nextTick()
    expect(wrapper.emitted('changeSwiper')).toEqual([[2]])
    expect(getIndex(wrapper)).toBe(2)
    // A swipe must not be reported as a tap, or a page listening to both events would react twice.
    expect(wrapper.emitted('onTabTap')).toBeUndefined()
  })

  it('with pages, moves the swiper to a tapped tab, so the tap leads to changeSwiper as well', async () => {
    const wrapper = mountMenu({ selectIndex: 0 }, true)
    const swipe = wrapper.findComponent(Swipe)
    // swipeTo is replaced by a stub that records the target and answers at once with the change
    // event, so the whole path from tap to changeSwiper runs without animation.
    const moved: number[] = []
    ;(swipe.vm as unknown as { swipeTo: (i: number) => void }).swipeTo = (i) => {
      moved.push(i)
      swipe.vm.$emit('change', i)
    }
    await wrapper.findAll('.ks-tab-menu__tab')[1].trigger('click')
    await nextTick()
    // One entry shows that the answering change event does not send the swiper off again.
    expect(moved).toEqual([1])
    expect(wrapper.emitted('onTabTap')).toEqual([[1]])
    expect(wrapper.emitted('changeSwiper')).toEqual([[1]])
  })

  // Both ways of moving end in the same swiper, here left unstubbed, so a doubled event from
  // either path would show up in the list.
  it.each([
    ['a tap on its tab', async (w: ReturnType<typeof mountMenu>) => w.findAll('.ks-tab-menu__tab')[2].trigger('click')],
    ['a new selectIndex', async (w: ReturnType<typeof mountMenu>) => w.setProps({ selectIndex: 2 })],
  ])('with the real swiper, moving to a page by %s emits changeSwiper once', async (_, move) => {
    const wrapper = mountMenu({ selectIndex: 0 }, true)
    await move(wrapper)
    // the swiper moves on the second animation frame
    await new Promise((resolve) => setTimeout(resolve, 80))
    expect(wrapper.emitted('changeSwiper')).toEqual([[2]])
    expect(getIndex(wrapper)).toBe(2)
    // Takes the live swiper down again once its result has been read.
    wrapper.unmount()
  })

  it('switches swiping off with disableSwiperTouch', () => {
    expect(mountMenu({ disableSwiperTouch: true }, true).findComponent(Swipe).props('touchable')).toBe(false)
  })

  it('undoes a scroll of the clipped swiper, which would show a strip of the next page', async () => {
    const wrapper = mountMenu({ selectIndex: 0 }, true)
    const swiper = wrapper.get('.ks-tab-menu__swiper').element as HTMLElement
    // Sets the offset and sends the scroll event by hand, so the handler has run by the time of
    // the check below.
    swiper.scrollLeft = 40
    swiper.dispatchEvent(new Event('scroll'))
    expect(swiper.scrollLeft).toBe(0)
  })
})
