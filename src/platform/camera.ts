import { log } from './log'

/** The state codes a live preview reports: running, or stopped (ended, refused or not startable). */
export const CameraStateCode = Object.freeze({ RUNNING: 1007, STOPPED: -1301 } as const)
export type CameraStateCode = (typeof CameraStateCode)[keyof typeof CameraStateCode]

export type DevicePosition = 'back' | 'front'

export interface CameraPreviewOptions {
  /** the element that shows the preview */
  video: HTMLVideoElement
  navigator?: Navigator
  /** the camera used first */
  devicePosition?: DevicePosition
  /** told each time the preview starts running or stops */
  onStateChange?: (code: CameraStateCode) => void
}

export interface CameraPreview {
  /** whether this browser can show a live camera at all */
  readonly isSupported: boolean
  isRunning(): boolean
  devicePosition(): DevicePosition
  /** Starts (or restarts) the preview; a failure is reported as stopped, never thrown. */
  start(): Promise<void>
  stop(): void
  /** Switches between the front and the back camera. */
  switchCamera(): Promise<void>
  /** whether the running camera has a torch the page can switch */
  hasTorch(): boolean
  /** Switches the torch; false when the running camera has none. */
  setTorch(isOn: boolean): Promise<boolean>
}

type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean }
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean }

/** A live camera preview in a video element, over getUserMedia; muted, video only, full-HD when the camera offers it. */
export function createCameraPreview(options: CameraPreviewOptions): CameraPreview {
  const nav = () => options.navigator ?? window.navigator
  const video = options.video
  let position: DevicePosition = options.devicePosition ?? 'back'
  let stream: MediaStream | undefined
  let isLive = false
  // a start overtaken by a newer start or a stop drops its stream
  let generation = 0

  function report(running: boolean) {
    if (isLive === running) return
    isLive = running
    options.onStateChange?.(running ? CameraStateCode.RUNNING : CameraStateCode.STOPPED)
  }

  function release() {
    stream?.getTracks().forEach((track) => track.stop())
    stream = undefined
    video.srcObject = null
  }

  const track = () => stream?.getVideoTracks()[0]

  async function start() {
    const mine = ++generation
    release()
    const media = nav().mediaDevices
    if (!media?.getUserMedia) {
      report(false)
      return
    }
    try {
      const next = await media.getUserMedia({
        audio: false,
        video: { facingMode: position === 'back' ? 'environment' : 'user', width: { ideal: 1920 }, height: { ideal: 1080 } },
      })
      if (mine !== generation) {
        next.getTracks().forEach((t) => t.stop())
        return
      }
      stream = next
      const live = next.getVideoTracks()[0]
      live?.addEventListener('ended', () => {
        if (stream === next) report(false)
      })
      video.muted = true
      video.setAttribute('playsinline', '')
      video.srcObject = next
      await video.play().catch((error: unknown) => log.debug('相机预览播放受限', (error as Error)?.name))
      report(live?.readyState === 'live')
    } catch (error) {
      log.warn('相机预览无法启动', (error as Error)?.name)
      if (mine === generation) report(false)
    }
  }

  return {
    get isSupported() {
      return Boolean(nav().mediaDevices?.getUserMedia)
    },
    isRunning: () => isLive,
    devicePosition: () => position,
    start,
    stop() {
      generation++
      release()
      report(false)
    },
    async switchCamera() {
      position = position === 'back' ? 'front' : 'back'
      await start()
    },
    hasTorch() {
      const live = track()
      return Boolean(live && typeof live.getCapabilities === 'function' && (live.getCapabilities() as TorchCapabilities).torch)
    },
    async setTorch(isOn) {
      const live = track()
      if (!live || !this.hasTorch()) return false
      try {
        await live.applyConstraints({ advanced: [{ torch: isOn } as TorchConstraints] })
        return true
      } catch (error) {
        log.warn('闪光灯切换失败', (error as Error)?.name)
        return false
      }
    },
  }
}
