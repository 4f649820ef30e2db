import { onScopeDispose, readonly, ref, watch, type Ref } from 'vue'
import type { ElementRect } from '@/platform/layout'
import { getSystemInfo, type SystemInfo } from '@/platform/system'

export const WATERMARK_POLL_MS = 500

/** The layer's area in square px: 1.2 screen heights by the screen width. */
export const watermarkArea = (screen: { width: number; height: number }): number => Math.floor(screen.height * 1.2 * screen.width)

/** One copy's tile in square px: the sample's box with the margin below it; 0 while the sample is not laid out. */
export const watermarkTile = (sample: { width: number; height: number }, margin: number): number =>
  Math.floor((sample.height + margin) * sample.width)

export interface UseWatermarkLayoutOptions {
  /** whether the layer is shown; nothing is measured before it first is */
  isShown: () => boolean
  /** px below each copy */
  margin: () => number
  /** the laid-out box of the invisible sample copy */
  measureSample: () => ElementRect | undefined
  systemInfo?: () => Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'safeAreaInsetTop' | 'windowTop'>
}

export interface UseWatermarkLayoutReturn {
  /** px from the top of the screen where the layer starts */
  top: Readonly<Ref<number>>
  /** copies of the text; 0 until the sample has been laid out */
  count: Readonly<Ref<number>>
}

/**
 * Works the layer out once, when it is first shown: the sample may not be laid out yet (fonts, a hidden page),
 * so it is looked at every 500 ms until its tile is not 0. The looking stops with the layer.
 */
export function useWatermarkLayout(options: UseWatermarkLayoutOptions): UseWatermarkLayoutReturn {
  const system = options.systemInfo ?? (() => getSystemInfo())
  const top = ref(0)
  const count = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function look(): void {
    const sample = options.measureSample()
    const tile = sample ? watermarkTile(sample, options.margin()) : 0
    if (tile === 0) return
    const info = system()
    // in a web view the window is the phone's screen
    count.value = Math.floor(watermarkArea({ width: info.windowWidth, height: info.windowHeight }) / tile)
    stop()
  }

  let isStarted = false
  watch(
    options.isShown,
    (isShown) => {
      if (!isShown || isStarted) return
      isStarted = true
      const info = system()
      top.value = info.safeAreaInsetTop + info.windowTop
      timer = setInterval(look, WATERMARK_POLL_MS)
    },
    { immediate: true },
  )
  onScopeDispose(stop)

  return { top: readonly(top), count: readonly(count) }
}
