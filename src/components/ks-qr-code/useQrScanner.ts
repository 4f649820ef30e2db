/*
 * Runs a camera scan from mounting to one accepted result. Texts from the live view and from an
 * album picture both go through the same path: a network check, then the code rules, then either a
 * message and a restart or the callback and closing. Two flags shared by the functions steer this:
 * one keeps the album from opening while a text is being settled, the other makes closing final.
 * The composable must be called during a component's setup, as it registers mount, back and
 * dispose hooks.
 */
import { onMounted, onScopeDispose, readonly, ref, type Ref } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { media as defaultMedia, releaseLocalFile, type Media } from '@/platform/media'
import { getNetworkType as defaultNetworkType, type NetworkType } from '@/platform/network'
import { onBackPress } from '@/platform/page-stack'
import { scanner as defaultScanner, type BarcodeView, type Scanner } from '@/platform/scanner'
import type { ScanResult } from './types'
import { decideScan, NETWORK_FAILURE_MESSAGE, type ScanInput } from './utils'

export interface UseQrScannerOptions {
  /** the element the camera picture fills */
  container: Readonly<Ref<HTMLElement | null>>
  /** the scanner's properties at the time of a recognition */
  input: () => ScanInput
  onAccepted: (result: ScanResult) => void
  scanner?: Scanner
  media?: Media
  getNetworkType?: () => Promise<NetworkType>
}

export interface UseQrScannerReturn {
  hasTorch: Readonly<Ref<boolean>>
  isTorchOn: Readonly<Ref<boolean>>
  toggleTorch: () => Promise<void>
  pickFromAlbum: () => Promise<void>
}

const SCAN_LINE_COLOR = '#4C8FEC'
const FRAME_COLOR = '#fefefe'

/** The live scanner of `ks-qr-code`: recognition, the network check, the code rules, the torch and the album. */
export function useQrScanner(options: UseQrScannerOptions): UseQrScannerReturn {
  const scanner = options.scanner ?? defaultScanner
  const media = options.media ?? defaultMedia
  const networkType = options.getNetworkType ?? defaultNetworkType
  const hasTorch = ref(false)
  const isTorchOn = ref(false)
  let view: BarcodeView | undefined
  let isBusy = false
  let isClosed = false

  async function start(): Promise<void> {
    // The view is missing until mounting has found a container. The closed check lets handlers
    // that finish late ask for a restart without reopening the camera.
    if (!view || isClosed) return
    try {
      await view.start()
      // Read only after the start has resolved, so the ref stays false until the camera runs.
      hasTorch.value = view.hasTorch
    } catch (error) {
      log.error('相机打开失败', (error as Error)?.message)
      showToast({ title: '相机打开失败，请检查相机权限', icon: 'none' })
    }
  }

  function close(): void {
    // Back press, accepted result and scope disposal can all arrive here for one scan; the view is
    // closed once.
    if (isClosed) return
    isClosed = true
    view?.close()
  }

  async function isOnline(): Promise<boolean> {
    try {
      return (await networkType()) !== 'none'
    } catch (error) {
      log.warn('网络状态查询失败', (error as Error)?.message)
      // A failed query counts as offline, so the user gets the network message instead of an
      // unhandled rejection.
      return false
    }
  }

  /** One recognised text, from the camera or the album; the camera stays stopped until it is settled. */
  async function handle(text: string): Promise<void> {
    log.info('扫码结果', text)
    if (!(await isOnline())) {
      await showModal({ content: NETWORK_FAILURE_MESSAGE, showCancel: false })
      return start()
    }
    // The input is fetched after the network check, so the decision uses the properties as they
    // are now.
    const decision = decideScan(text, options.input())
    if (!decision.isAccepted) {
      await showModal({ content: decision.message, showCancel: false })
      return start()
    }
    // The page may have been left, or another text accepted, during the awaits above; the result
    // is then dropped.
    if (isClosed) return
    options.onAccepted(decision.result)
    close()
  }

  async function settle(text: string): Promise<void> {
    isBusy = true
    try {
      await handle(text)
    } finally {
      isBusy = false
    }
  }

  async function toggleTorch(): Promise<void> {
    if (!view) return
    isTorchOn.value = !isTorchOn.value
    try {
      await view.setTorch(isTorchOn.value)
    } catch (error) {
      log.warn('手电筒切换失败', (error as Error)?.message)
    }
  }

  async function pickFromAlbum(): Promise<void> {
    if (!view || isBusy || isClosed) return
    isBusy = true
    view.pause()
    let text: string | null = null
    try {
      const [picture] = await media.chooseImage({ count: 1, sourceType: ['album'] })
      if (picture) {
        text = await scanner.decodeImage(picture.path)
        releaseLocalFile(picture.path)
        if (text === null) log.info('相册图片识别失败', picture.name)
      }
    } catch (error) {
      log.warn('相册选择失败', (error as Error)?.message)
    } finally {
      // Released before the text is settled; settle sets it again in the same synchronous run, so
      // no tap can slip in between.
      isBusy = false
    }
    // Null stands for a cancelled picker, a picture without a readable code and a failure alike;
    // the live scan resumes without a message.
    if (text === null) return start()
    return settle(text)
  }

  onMounted(() => {
    const container = options.container.value
    if (!container) return
    view = scanner.createBarcodeView({
      container,
      scanLineColor: SCAN_LINE_COLOR,
      frameColor: FRAME_COLOR,
      onRecognized: (text) => void settle(text),
    })
    void start()
  })
  // the back arrow and the back key close the camera; the page then goes back as usual
  onBackPress(() => close())
  onScopeDispose(close)

  return { hasTorch: readonly(hasTorch), isTorchOn: readonly(isTorchOn), toggleTorch, pickFromAlbum }
}
