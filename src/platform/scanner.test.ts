/*
 * Drives the barcode scanner with a fake camera, queued decoder results and fake timers. `open`
 * builds a view whose video looks ready, so each look takes one entry from the queue, and
 * advancing the clock triggers the next look. The tests then count recognitions and camera calls
 * to check starting, pausing, closing, retrying, the torch and album pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScanner, type BarcodeReaders } from './scanner'

function fakeCamera(capabilities: Record<string, unknown> = {}) {
  // Both stream getters return this one track, so a test sees every stop and constraint on the
  // same object.
  const track = {
    readyState: 'live',
    stop: vi.fn(),
    addEventListener: vi.fn(),
    getCapabilities: () => capabilities,
    applyConstraints: vi.fn(async () => undefined),
  }
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
  const getUserMedia = vi.fn(async () => stream)
  const navigator = { mediaDevices: { getUserMedia } } as unknown as Navigator
  return { track, getUserMedia, navigator }
}

/** Readers that find the queued texts in the camera pictures, one per look, and nothing once they run out. */
function fakeReaders(pictures: (string | null)[], album: string | null = null): BarcodeReaders {
  return {
    decodeQrFromCanvas: () => {
      const text = pictures.shift()
      // A null entry and an exhausted queue both throw, as the decoder does for a picture without
      // a code; the scanner takes that as a reason to look again.
      if (!text) throw new Error('NotFoundException')
      return { getText: () => text }
    },
    decodeAnyFromImageUrl: async () => {
      if (album === null) throw new Error('NotFoundException')
      return { getText: () => album }
    },
  }
}

function open(readers: BarcodeReaders, camera = fakeCamera()) {
  const container = document.createElement('div')
  document.body.append(container)
  const onRecognized = vi.fn()
  const scanner = createScanner({ navigator: camera.navigator, loadReaders: async () => readers, interval: 100 })
  const view = scanner.createBarcodeView({ container, onRecognized })
  const video = container.querySelector('video')!
  // These own properties shadow the element's built-in ones. A look skips the decoder unless
  // `readyState` is at least 2 and the width is above 0, so without them the queue would never be
  // read.
  Object.defineProperty(video, 'srcObject', { writable: true, value: null })
  Object.defineProperty(video, 'readyState', { value: 4 })
  Object.defineProperty(video, 'videoWidth', { value: 640 })
  Object.defineProperty(video, 'videoHeight', { value: 480 })
  video.play = async () => undefined
  return { view, container, onRecognized, camera, scanner }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('scanner', () => {
  it('reports one code, then looks no more until started again, with the camera opened once', async () => {
    const { view, onRecognized, camera } = open(fakeReaders([null, 'id=1&type=DEVICE_INFO', 'id=2&type=DEVICE_INFO', null, 'id=3&type=DEVICE_INFO']))
    await view.start()
    // At 100 ms a look, one second leaves room for about ten, so stopping after the second entry
    // is due to the recognition and not to the clock.
    await vi.advanceTimersByTimeAsync(1000)
    expect(onRecognized.mock.calls).toEqual([['id=1&type=DEVICE_INFO']])

    await view.start()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onRecognized.mock.calls.at(-1)).toEqual(['id=2&type=DEVICE_INFO'])
    expect(camera.getUserMedia).toHaveBeenCalledTimes(1)

    view.pause()
    // The first look runs before this await returns and uses up the null; the pause then clears
    // the timer of the next look, so `id=3` is never read.
    await view.start()
    view.pause()
    await vi.advanceTimersByTimeAsync(1000)
    expect(onRecognized).toHaveBeenCalledTimes(2)
  })

  it('turns the camera off and removes its picture when closed, and does not start again', async () => {
    const { view, container, camera, onRecognized } = open(fakeReaders(['id=1&type=DEVICE_INFO']))
    await view.start()
    view.close()
    expect(camera.track.stop).toHaveBeenCalled()
    expect(container.children).toHaveLength(0)
    await view.start()
    await vi.advanceTimersByTimeAsync(500)
    // The one call came from the first look, before the close; the second start returns at once.
    expect(onRecognized).toHaveBeenCalledTimes(1)
  })

  it('rejects the start when no camera opens, and can try again', async () => {
    const camera = fakeCamera()
    // Only the first request is refused. A failed start forgets its opening promise, so the next
    // start asks for the camera again instead of repeating the old rejection.
    camera.getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
    const { view } = open(fakeReaders([]), camera)
    await expect(view.start()).rejects.toThrow('相机打开失败')
    await view.start()
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2)
  })

  it.each([
    [{ torch: true }, true],
    [{}, false],
  ])('offers the torch only with a camera that has one (%j)', async (capabilities, hasTorch) => {
    const { view, camera } = open(fakeReaders([]), fakeCamera(capabilities))
    await view.start()
    expect(view.hasTorch).toBe(hasTorch)
    // Asking for the torch on a camera without one must resolve quietly and apply no constraint.
    await view.setTorch(true)
    expect(camera.track.applyConstraints).toHaveBeenCalledTimes(hasTorch ? 1 : 0)
  })

  it.each([
    ['id=4&type=DEVICE_INFO', 'id=4&type=DEVICE_INFO'],
    [null, null],
  ])('decodes an album picture holding %s', async (album, text) => {
    const { scanner } = open(fakeReaders([], album))
    expect(await scanner.decodeImage('blob:picture')).toBe(text)
  })
})
