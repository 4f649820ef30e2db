/*
 * Ties a camera preview to the life of its page: it is created and started when the page is ready,
 * stopped on hide, started again on show and ended on unload. A snapshot does not come from that
 * preview but from the system camera, and is answered through the `checkImage` event before the
 * page goes back. `isClosed` is shared between the unload and the late steps, so that work
 * finishing after the page is gone has no effect.
 */
import { ref, type Ref } from 'vue'
import { createCameraPreview, CameraStateCode, type CameraPreview } from '@/platform/camera'
import { events } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { media } from '@/platform/media'
import { navigateBack, onHide, onReady, onShow, onUnload, usePageStack } from '@/platform/page-stack'
import { getSystemInfo } from '@/platform/system'

const RETRY_MS = 2500
const ANSWER_MS = 500

export interface UseEntranceCameraOptions {
  video: Ref<HTMLVideoElement | null>
}

/** The live camera page: preview behind the face frame, torch, snapshot through the system camera, flip. */
export function useEntranceCamera(options: UseEntranceCameraOptions) {
  const isRunning = ref(false)
  const isTorchOn = ref(false)
  const isOverlayShown = ref(false)
  let preview: CameraPreview | undefined
  let retryTimer: ReturnType<typeof setInterval> | undefined
  let answerTimer: ReturnType<typeof setTimeout> | undefined
  let isClosed = false

  // Other state codes leave the flag as it is.
  function onState(code: number) {
    if (code === CameraStateCode.RUNNING) isRunning.value = true
    else if (code === CameraStateCode.STOPPED) isRunning.value = false
  }

  onReady(() => {
    const video = options.video.value
    if (!video) return
    preview = createCameraPreview({ video, devicePosition: 'back', onStateChange: onState })
    void preview.start()
    isOverlayShown.value = true
    // some Android web views hand the camera over late: try again while it is not running
    if (getSystemInfo().osName === 'android') {
      retryTimer = setInterval(() => {
        if (!isRunning.value) void preview?.start()
      }, RETRY_MS)
    }
  })

  // the camera is not kept busy while another page covers this one
  let wasHidden = false
  onHide(() => {
    wasHidden = true
    preview?.stop()
  })
  onShow(() => {
    // The first show has no hide before it, so the first start is left to `onReady`.
    if (wasHidden && !isClosed) void preview?.start()
    wasHidden = false
  })

  onUnload(() => {
    // Clearing the timer stops an answer already scheduled; this flag stops a snapshot still
    // waiting for the system camera, which would schedule one afterwards.
    isClosed = true
    clearInterval(retryTimer)
    clearTimeout(answerTimer)
    retryTimer = undefined
    preview?.stop()
  })

  async function snapshot() {
    let path: string | undefined
    try {
      const [picture] = await media.chooseImage({ count: 1, sourceType: ['camera'] })
      path = picture?.path
    } catch (error) {
      log.warn('拍照失败', (error as Error)?.message)
      showToast({ title: '无法打开相机', icon: 'none' })
      return
    }
    // An empty result is no error: the page stays open and nothing is answered.
    if (!path || isClosed) return
    const picture = path
    answerTimer = setTimeout(() => {
      events.emit('checkImage', picture)
      navigateBack({ delta: 1 })
    }, ANSWER_MS)
  }

  async function toggleTorch() {
    isTorchOn.value = !isTorchOn.value
    if (preview?.hasTorch()) await preview.setTorch(isTorchOn.value)
  }

  return {
    isRunning,
    isTorchOn,
    isOverlayShown,
    snapshot,
    toggleTorch,
    flip: () => preview?.switchCamera(),
    back: () => usePageStack().handleBackKey(),
    hasRetryTimer: () => retryTimer !== undefined,
  }
}
