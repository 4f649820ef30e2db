/*
 * Drives the crop page by emitting pinch and move events from its zoom view and tapping the
 * confirm button. Canvas and feedback are mocked, so the tests check call arguments, bound props
 * and navigation, not pixels. A `checkImage` listener, registered before each test, stands where
 * the face page would listen and collects the answers in `answers`.
 */
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { canvasToTempFilePath, createCanvasContext, type CanvasContext2d } from '@/platform/canvas'
import { events } from '@/platform/events'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { openAppPages, type AppPages } from '@/test/app-pages'
import FaceZoomView from '../../components/face-zoom-view.vue'

// a page's chunk loads in real time
const CHUNK_WAIT = { timeout: 5000 }

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/canvas', () => ({ createCanvasContext: vi.fn(), canvasToTempFilePath: vi.fn() }))

let app: AppPages
let answers: unknown[]
/**
 * One constant function, because `events.off` needs the same reference that `events.on` got. It
 * looks up `answers` when called, so the fresh array of each test is the one filled.
 */
const onAnswer = (path: unknown) => answers.push(path)
let drawn: unknown[][]

const view = () => app.wrapper.findComponent(FaceZoomView)
/**
 * The zoom the view is bound to, which can differ from the one the last pinch reported.
 */
const zoomOf = () => view().props('scale') as number

async function open() {
  // The face page is opened first, as a stub, so that going back has a page to land on.
  app = await openAppPages(['h-entrance-face'], { stubs: ['h-entrance-face'] })
  await app.open('h-entrance-zoom', '?imagePath=blob%3Ahttp%3A%2F%2Fapp%2Fpicked')
  await vi.waitFor(() => expect(view().exists()).toBe(true), CHUNK_WAIT)
}
const tapConfirm = () => app.wrapper.find('.page-host:not([style*="display: none"]) .ks-detail-button button').trigger('click')

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  answers = []
  drawn = []
  events.on('checkImage', onAnswer)
  vi.mocked(showToast).mockClear()
  vi.mocked(hideLoading).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.spyOn(media, 'getImageInfo').mockResolvedValue({ path: 'blob:http://app/picked', width: 600, height: 800, type: 'image/jpeg' })
  const context: CanvasContext2d = {
    clearRect: () => undefined,
    // Only the picture drawing is recorded; the other context calls do nothing.
    drawImage: (...args: unknown[]) => void drawn.push(args),
    setFillStyle: () => undefined,
    setFont: () => undefined,
    fillText: () => undefined,
    draw: () => Promise.resolve(),
  }
  vi.mocked(createCanvasContext).mockReturnValue(context)
  // The standing answer; a test that needs a failure overrides it for a single call.
  vi.mocked(canvasToTempFilePath).mockResolvedValue('blob:http://app/cropped')
})
afterEach(() => {
  events.off('checkImage', onAnswer)
  vi.useRealTimers()
})

describe('h-entrance-zoom', () => {
  it('settles at zoom 1 200 ms after a pinch back to exactly 1; a new pinch within them cancels the settling', async () => {
    await open()
    vi.useFakeTimers()
    // A pinch alone only notes the new zoom; the move after it applies 3 to the view.
    view().vm.$emit('pinch', { x: 0, y: 0, scale: 3 })
    view().vm.$emit('move', { x: 0, y: 0, source: 'touch' })
    await flushPromises()
    expect(zoomOf()).toBe(3)
    // the drag beyond the edges is allowed while zoomed
    expect(view().props('isOutOfBounds')).toBe(true)

    view().vm.$emit('pinch', { x: 0, y: 0, scale: 1 })
    await vi.advanceTimersByTimeAsync(150)
    // Comes 150 ms into the 200 ms wait and clears the timer. No move follows, so the view stays
    // at 3 rather than going to 2.
    view().vm.$emit('pinch', { x: 0, y: 0, scale: 2 })
    await vi.advanceTimersByTimeAsync(300)
    expect(zoomOf()).toBe(3)

    view().vm.$emit('pinch', { x: 0, y: 0, scale: 1 })
    // One millisecond short of the wait, to pin the exact moment of settling.
    await vi.advanceTimersByTimeAsync(199)
    expect(zoomOf()).toBe(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(zoomOf()).toBe(1)
  })

  it('snaps back to zoom 1, without animation from then on, when dragged beyond the left limit', async () => {
    // Set before opening, since the page reads the window width once, on load, and judges the drag
    // limit by it.
    window.innerWidth = 375
    await open()
    view().vm.$emit('pinch', { x: 0, y: 0, scale: 1.5 })
    view().vm.$emit('move', { x: -50, y: 0, source: 'touch-out-of-bounds' })
    await flushPromises()
    expect(zoomOf()).toBe(1.5)
    // At zoom 1.5 and this width, -50 is still allowed and -60 is past the limit. The snap also
    // resets the noted pinch zoom, so a later move does not bring 1.5 back.
    view().vm.$emit('move', { x: -60, y: 0, source: 'touch-out-of-bounds' })
    await flushPromises()
    expect(zoomOf()).toBe(1)
    expect(view().props('isOutOfBounds')).toBe(false)
    expect(view().props('isAnimated')).toBe(false)
  })

  it('answers once with the drawn picture, then goes back 500 ms later with the indicator closed', async () => {
    await open()
    vi.useFakeTimers()
    await tapConfirm()
    // Ignored, because the first tap's drawing is still running or already done.
    await tapConfirm()
    // Lets the pending promises finish without using up any of the 500 ms before going back.
    await vi.advanceTimersByTimeAsync(0)
    expect(answers).toEqual(['blob:http://app/cropped'])
    expect(showLoading).toHaveBeenCalledTimes(1)
    // a portrait picture fitted whole into the frame, drawn at two pixels per drawing unit
    expect(drawn).toHaveLength(1)
    expect(drawn[0][0]).toBe('blob:http://app/picked')
    // The drawing of 298 by 438 units at two pixels each: 596 by 876.
    expect(canvasToTempFilePath).toHaveBeenCalledWith(expect.any(HTMLCanvasElement), { width: 596, height: 876 })
    expect(app.stack.top()?.meta.name).toBe('h-entrance-zoom')
    await vi.advanceTimersByTimeAsync(500)
    expect(hideLoading).toHaveBeenCalled()
    await flushPromises()
    expect(app.stack.top()?.meta.name).toBe('h-entrance-face')
    expect(answers).toHaveLength(1)
  })

  it('a failed export closes the indicator, says so and leaves the page usable for another try', async () => {
    await open()
    // Rejects once only, so the second tap below gets the standing answer and succeeds.
    vi.mocked(canvasToTempFilePath).mockRejectedValueOnce(new Error('图片生成失败'))
    await tapConfirm()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalled()
    expect(showToast).toHaveBeenCalledWith({ title: '图片生成失败，请重试', icon: 'none' })
    // Listeners hear nothing of a failed export, and the page is not marked as done.
    expect(answers).toEqual([])
    await tapConfirm()
    await flushPromises()
    expect(answers).toEqual(['blob:http://app/cropped'])
  })
})
