import { ref, shallowRef, type Ref } from 'vue'
import { canvasToTempFilePath, createCanvasContext } from '@/platform/canvas'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { media } from '@/platform/media'
import { navigateBack, onLoad, onUnload } from '@/platform/page-stack'
import { getSystemInfo } from '@/platform/system'
import type { FaceZoomViewExpose, MoveSource } from '../../components/types'
import { drawingRect, isPastLimit } from '../../components/zoom-geometry'

/** The drawing the listening pages take as the face picture, in canvas units. */
export const DRAWING = Object.freeze({ width: 298, height: 438 })
/** Bitmap pixels per canvas unit: the exported picture keeps the detail of a phone screen. */
export const UNIT_PIXELS = 2
const SETTLE_MS = 200
const GO_BACK_MS = 500

export interface UseEntranceZoomOptions {
  view: Ref<FaceZoomViewExpose | null>
  canvas: Ref<HTMLCanvasElement | null>
}

/** The crop page: moving and zooming the album picture, then drawing the framed part and answering with it. */
export function useEntranceZoom(options: UseEntranceZoomOptions) {
  const { hideLoading, showLoading } = usePageLoading()
  const imagePath = shallowRef('')
  const windowWidth = ref(0)
  /** the zoom the view is bound to */
  const zoom = ref(1)
  /** the zoom the last pinch reported */
  const pinchZoom = ref(1)
  const isAnimated = ref(true)
  const isCanvasShown = ref(true)
  const isDone = ref(false)
  let isDrawing = false
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let goBackTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    imagePath.value = query.imagePath ?? ''
    windowWidth.value = getSystemInfo().windowWidth
  })

  onUnload(() => {
    clearTimeout(settleTimer)
    if (goBackTimer !== undefined) {
      clearTimeout(goBackTimer)
      hideLoading()
    }
  })

  function onPinch(report: { scale: number }) {
    pinchZoom.value = report.scale
    clearTimeout(settleTimer)
    settleTimer = undefined
    if (report.scale === 1) settleTimer = setTimeout(() => (zoom.value = 1), SETTLE_MS)
  }

  function onMove(report: { x: number; source: MoveSource }) {
    zoom.value = pinchZoom.value
    if (report.source === 'touch-out-of-bounds' && isPastLimit(report.x, zoom.value, windowWidth.value)) {
      zoom.value = 1
      pinchZoom.value = 1
      isAnimated.value = false
    }
  }

  /** Draws what the frame shows, in the drawing's units, onto the canvas bitmap. */
  async function drawFramed(canvas: HTMLCanvasElement, view: FaceZoomViewExpose) {
    const context = createCanvasContext(canvas)
    if (!context) throw new Error('画布不可用')
    const picture = await media.getImageInfo(imagePath.value)
    const rect = drawingRect(view.areaSize(), picture, view.transform(), DRAWING)
    context.clearRect(0, 0, canvas.width, canvas.height)
    context.drawImage(imagePath.value, rect.x * UNIT_PIXELS, rect.y * UNIT_PIXELS, rect.width * UNIT_PIXELS, rect.height * UNIT_PIXELS)
    await context.draw()
  }

  async function confirm() {
    const canvas = options.canvas.value
    const view = options.view.value
    if (isDone.value || isDrawing || !canvas || !view) return
    isDrawing = true
    showLoading({ title: '' })
    try {
      await drawFramed(canvas, view)
      isCanvasShown.value = false
      const path = await canvasToTempFilePath(canvas, { width: canvas.width, height: canvas.height })
      isDone.value = true
      events.emit('checkImage', path)
      goBackTimer = setTimeout(() => {
        goBackTimer = undefined
        hideLoading()
        navigateBack({ delta: 1 })
      }, GO_BACK_MS)
    } catch (error) {
      // the page stays usable for another try
      log.warn('人脸图片生成失败', (error as Error)?.message)
      isCanvasShown.value = true
      hideLoading()
      showToast({ title: '图片生成失败，请重试', icon: 'none' })
    } finally {
      isDrawing = false
    }
  }

  return { imagePath, zoom, pinchZoom, isAnimated, isCanvasShown, isDone, onPinch, onMove, confirm }
}
