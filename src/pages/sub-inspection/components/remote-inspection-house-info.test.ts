/*
 * Mounts the room report component with four rooms and checks what each room's tab and page show,
 * how the picture carousels turn, what a tapped picture previews and how touches on a sensor table
 * are handled. Picture cases rely on the server base that the mount helper stores in the app's
 * global data. Timers and spies are restored after each test, so a fake clock or a replaced
 * preview doesn't reach the next one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe, type SwipeInstance } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { KsTabMenu } from '@/components/ks-tab-menu'
import { media } from '@/platform/media'
import RemoteInspectionHouseInfo from './remote-inspection-house-info.vue'
import type { ReportRoom } from './remoteReport'

/**
 * The overrides are spread last, so they win over the defaults. The defaults give neither pictures
 * nor a camera result, which makes a plain room an offline one.
 */
const room = (name: string, more: Partial<ReportRoom> = {}): ReportRoom => ({ name, facilitySpaceName: name, cameraNo: `CAM-${name}`, checkResult: 1, resultDesc: '无异常', ...more })
/**
 * B1, B2 and B4 have two, three and one pictures and B3 has none, so four pages hold three
 * carousels.
 */
const ROOMS = [
  room('B1', { picUrlList: ['/b1-1.png', '/b1-2.png'], cameraResult: 2, checkResult: 2 }),
  room('B2', { picUrlList: ['/b2-1.png', '/b2-2.png', '/b2-3.png'], cameraResult: 1 }),
  room('B3'),
  room('B4', { picUrlList: ['/b4-1.png'], cameraResult: 1 }),
]

function mountRooms(rooms = ROOMS) {
  // Set before mounting, because the expected picture addresses start with this base.
  getApp().globalData.baseHostUrl = 'http://s'
  return mount(RemoteInspectionHouseInfo, { props: { deviceHouseList: rooms }, attachTo: document.body })
}

const pageOf = (wrapper: ReturnType<typeof mountRooms>, index: number) => wrapper.findAll('.remote-inspection-house-info__room')[index]
/**
 * Gives -1 when no dot is marked, so an expected 0 also proves that the first dot exists and is
 * marked.
 */
const markedDot = (wrapper: ReturnType<typeof mountRooms>, index: number) =>
  pageOf(wrapper, index).findAll('.remote-inspection-picture-dots__dot').findIndex((dot) => dot.classes('remote-inspection-picture-dots__dot--current'))

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('remote-inspection-house-info', () => {
  it('gives each room a tab and a page with its camera, picture check, sensors and result', () => {
    const wrapper = mountRooms()
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['B1', 'B2', 'B3', 'B4'])
    const first = pageOf(wrapper, 0)
    expect(first.text()).toContain('摄像头编码：CAM-B1')
    expect(first.text()).toContain('图片检查结果：异常')
    expect(first.get('.remote-inspection-house-info__badge').text()).toBe('异常')
    expect(first.findAll('.remote-inspection-house-info__picture img').map((img) => img.attributes('src'))).toEqual(['http://s/b1-1.png', 'http://s/b1-2.png'])
    expect(pageOf(wrapper, 1).get('.remote-inspection-house-info__badge').text()).toBe('正常')
  })

  it('shows the offline camera for a room without pictures, its check "异常" when the result is missing', () => {
    const offline = pageOf(mountRooms(), 2)
    expect(offline.find('.remote-inspection-house-info__carousel').exists()).toBe(false)
    expect(offline.get('.remote-inspection-house-info__offline').text()).toBe('摄像设备离线，不能拍照')
    expect(offline.get('.remote-inspection-house-info__offline img').attributes('src')).toContain('icon_remote_inspection_camera_offline.png')
    expect(offline.text()).toContain('图片检查结果：异常')
  })

  it('turns each carousel every 2000 ms on its own timer, its dots following, and marks the one dot of a single picture', async () => {
    // The fake clock has to be in place before the mount, or the carousels would start their
    // autoplay on real timers.
    vi.useFakeTimers()
    const wrapper = mountRooms()
    await flushPromises()
    // Selecting by class leaves out any other Swipe in the tree. Index 1 here is B2 and index 2 is
    // B4, while `markedDot` counts rooms and needs 3 for B4.
    const carousels = wrapper.findAllComponents(Swipe).filter((swipe) => swipe.classes('remote-inspection-house-info__carousel'))
    expect(carousels.map((swipe) => [swipe.props('autoplay'), swipe.props('duration'), swipe.props('loop'), swipe.props('showIndicators')])).toEqual(
      Array(3).fill([2000, 500, true, false]),
    )
    expect([markedDot(wrapper, 0), markedDot(wrapper, 1), markedDot(wrapper, 3)]).toEqual([0, 0, 0])
    // one room's carousel moved by hand: the others keep their own picture
    const moved = carousels[1].vm as unknown as SwipeInstance
    moved.next()
    await vi.advanceTimersByTimeAsync(100)
    expect([markedDot(wrapper, 0), markedDot(wrapper, 1)]).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(2000)
    // After 2100 ms B1 has turned once, to 1. B2 went to 1 by hand and then to 2 by its timer, and
    // B4 stays on its single picture.
    expect([markedDot(wrapper, 0), markedDot(wrapper, 1), markedDot(wrapper, 3)]).toEqual([1, 2, 0])
    // after the last picture the carousel starts again
    await vi.advanceTimersByTimeAsync(2000)
    expect([markedDot(wrapper, 0), markedDot(wrapper, 1)]).toEqual([0, 0])
  })

  it('previews all of a room\'s pictures from the one tapped', async () => {
    // The stub stands in for the real preview and returns a handle with `close`, so nothing opens
    // during the test.
    const preview = vi.spyOn(media, 'previewImage').mockReturnValue({ close: () => undefined })
    const wrapper = mountRooms()
    await pageOf(wrapper, 1).findAll('.remote-inspection-house-info__picture')[2].trigger('click')
    // `current` is the index of the tapped picture within `urls`, not its address.
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls: ['http://s/b2-1.png', 'http://s/b2-2.png', 'http://s/b2-3.png'], current: 2 }))
  })

  it('holds the room pages still while a finger rests on a sensor table, and keeps its touches from the page', async () => {
    const wrapper = mountRooms([room('B1', { sensorCheckVoList: [{ sensorNo: 'S1', itemCheckResult: 1 }] })])
    const outer = vi.fn()
    // Listening on the root element catches any touchstart that bubbles out of the table, so the
    // handler must stay uncalled.
    wrapper.element.addEventListener('touchstart', outer)
    const table = wrapper.get('.inspection-table-sensor-info')
    // Reads the prop anew on each call, since its value changes between touchstart and touchend.
    const isSwipeOff = () => (wrapper.findComponent(KsTabMenu).props() as { disableSwiperTouch: boolean }).disableSwiperTouch
    await table.trigger('touchstart')
    expect(isSwipeOff()).toBe(true)
    await table.trigger('touchend')
    expect(isSwipeOff()).toBe(false)
    expect(outer).not.toHaveBeenCalled()
  })
})
