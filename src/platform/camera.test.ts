/*
 * Drives the camera preview with faked tracks, streams and a faked navigator, so no real device is
 * needed. Each test builds a track, hands its stream to place through getUserMedia, starts the
 * preview, and then checks the reported state codes, the running flag or the calls made on the
 * track.
 */
import { describe, expect, it, vi } from 'vitest'
import { CameraStateCode, createCameraPreview } from './camera'

/**
 * Stands in for a media track; the capabilities passed in decide whether it offers a torch.
 */
function fakeTrack(capabilities: Record<string, unknown> = {}) {
  const listeners: Record<string, () => void> = {}
  return {
    readyState: 'live' as MediaStreamTrackState,
    stop: vi.fn(),
    getCapabilities: () => capabilities,
    applyConstraints: vi.fn(async () => undefined),
    // Keeps one listener per event name, so a later one for the same name replaces the earlier.
    addEventListener: (name: string, fn: () => void) => void (listeners[name] = fn),
    // Plays a track that ends by itself: readyState changes before the listener runs, so the
    // listener sees "ended". It must be called as track.end(), since it writes through this.
    end() {
      this.readyState = 'ended'
      listeners.ended?.()
    },
  }
}

function place(getUserMedia: (constraints: MediaStreamConstraints) => Promise<unknown>) {
  // a stand-in element: the fake streams are not the browser's own
  const video = { muted: false, srcObject: null, setAttribute: () => undefined, play: vi.fn(async () => undefined) } as unknown as HTMLVideoElement
  // Collects the codes in the order they are reported, so tests can compare the whole sequence.
  const states: number[] = []
  const navigator = { mediaDevices: { getUserMedia } } as unknown as Navigator
  const preview = createCameraPreview({ video, navigator, onStateChange: (code) => states.push(code) })
  return { preview, states, video }
}

/**
 * Both getters hand out the same track, so a stop or torch call made through either is seen by the
 * test.
 */
const streamOf = (track: ReturnType<typeof fakeTrack>) => ({ getTracks: () => [track], getVideoTracks: () => [track] })

describe('camera preview', () => {
  it('asks for the back camera without sound, and reports running, then stopped when the track ends', async () => {
    const track = fakeTrack()
    const getUserMedia = vi.fn(async () => streamOf(track))
    const { preview, states } = place(getUserMedia)
    await preview.start()
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: expect.objectContaining({ facingMode: 'environment' }) })
    expect(preview.isRunning()).toBe(true)
    track.end()
    expect(states).toEqual([CameraStateCode.RUNNING, CameraStateCode.STOPPED])
  })

  it('reports a camera that cannot start as stopped, and flips to the front camera', async () => {
    const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
      // Only the back camera fails, so the later switch can succeed with the front one.
      if ((constraints.video as MediaTrackConstraints).facingMode === 'environment') throw Object.assign(new Error('busy'), { name: 'NotReadableError' })
      return streamOf(fakeTrack())
    })
    const { preview, states } = place(getUserMedia)
    await preview.start()
    expect(preview.isRunning()).toBe(false)
    await preview.switchCamera()
    expect(preview.devicePosition()).toBe('front')
    // The failed start added no code; the single RUNNING comes from the front camera after the
    // switch.
    expect(states).toEqual([CameraStateCode.RUNNING])
  })

  it('switches the torch only where the track offers one', async () => {
    const withTorch = fakeTrack({ torch: true })
    const lit = place(async () => streamOf(withTorch)).preview
    await lit.start()
    expect(await lit.setTorch(true)).toBe(true)
    expect(withTorch.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] })

    // With empty capabilities setTorch must answer false and leave the track's constraints
    // untouched.
    const plain = fakeTrack()
    const dark = place(async () => streamOf(plain)).preview
    await dark.start()
    expect(dark.hasTorch()).toBe(false)
    expect(await dark.setTorch(true)).toBe(false)
    expect(plain.applyConstraints).not.toHaveBeenCalled()
  })

  it('stops the tracks when stopped', async () => {
    const track = fakeTrack()
    const { preview } = place(async () => streamOf(track))
    await preview.start()
    preview.stop()
    // Dropping the stream alone would not be enough: a track that is not stopped keeps the camera
    // in use.
    expect(track.stop).toHaveBeenCalled()
    expect(preview.isRunning()).toBe(false)
  })
})
