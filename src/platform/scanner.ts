import { createCameraPreview } from './camera'
import { log } from './log'

/** What a decoder makes of one picture. */
interface DecodedText {
  getText(): string
}

/** The decoders the scanner drives; the library behind them is fetched at the first scan. */
export interface BarcodeReaders {
  /** QR codes only, from the camera picture drawn on a canvas; throws when the picture holds none */
  decodeQrFromCanvas(canvas: HTMLCanvasElement): DecodedText
  /** every kind of code the decoder knows, from a picture's address; rejects when it holds none */
  decodeAnyFromImageUrl(url: string): Promise<DecodedText>
}

async function loadLibraryReaders(): Promise<BarcodeReaders> {
  const { BrowserQRCodeReader, BrowserMultiFormatReader } = await import('@zxing/browser')
  const qr = new BrowserQRCodeReader()
  const any = new BrowserMultiFormatReader()
  return {
    decodeQrFromCanvas: (canvas) => qr.decodeFromCanvas(canvas),
    decodeAnyFromImageUrl: (url) => any.decodeFromImageUrl(url),
  }
}

export interface BarcodeViewOptions {
  /** the element the camera picture fills; the caller lays it over the whole page */
  container: HTMLElement
  /** called once per recognition; the view stops recognising until `start` is called again */
  onRecognized(text: string): void
  scanLineColor?: string
  frameColor?: string
}

export interface BarcodeView {
  /** Opens the camera the first time, then recognises until one code is read; rejects when no camera opens. */
  start(): Promise<void>
  /** Stops recognising; the picture stays. */
  pause(): void
  /** whether the open camera has a torch (known once `start` has opened it) */
  readonly hasTorch: boolean
  setTorch(isOn: boolean): Promise<void>
  /** Turns the camera off and removes the picture; the view cannot start again. */
  close(): void
}

export interface Scanner {
  readonly isSupported: boolean
  createBarcodeView(options: BarcodeViewOptions): BarcodeView
  /** The text of a code in a picture (any kind the decoder knows), or null when it holds none. */
  decodeImage(path: string): Promise<string | null>
}

export interface ScannerOptions {
  navigator?: Navigator
  document?: Document
  loadReaders?: () => Promise<BarcodeReaders>
  /** milliseconds between two looks at the camera picture */
  interval?: number
}

const SCAN_INTERVAL = 120
const MAX_CAPTURE_SIDE = 960
const SCAN_LINE_PERIOD = 2400

function styled<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, css: string): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag)
  element.style.cssText = css
  return element
}

/** The scan frame: four corners around the middle of the view and a line sweeping down inside it. */
function drawFrame(doc: Document, frameColor: string, lineColor: string): HTMLElement {
  // the frame's lower edge stays above the hint text, which starts at 67 % of the height
  const frame = styled(doc, 'div', 'position:absolute;left:15vw;width:70vw;height:70vw;top:max(8vh,calc(63vh - 70vw));pointer-events:none;')
  const corner = 'position:absolute;width:24px;height:24px;border:0 solid ' + frameColor + ';'
  for (const [place, sides] of [
    ['left:0;top:0;', 'border-left-width:4px;border-top-width:4px;'],
    ['right:0;top:0;', 'border-right-width:4px;border-top-width:4px;'],
    ['left:0;bottom:0;', 'border-left-width:4px;border-bottom-width:4px;'],
    ['right:0;bottom:0;', 'border-right-width:4px;border-bottom-width:4px;'],
  ]) {
    frame.append(styled(doc, 'div', corner + place + sides))
  }
  const line = styled(doc, 'div', `position:absolute;left:4%;width:92%;top:0;height:2px;border-radius:1px;background:${lineColor};box-shadow:0 0 6px ${lineColor};`)
  frame.append(line)
  line.animate?.([{ top: '2%' }, { top: '97%' }], { duration: SCAN_LINE_PERIOD, iterations: Infinity })
  return frame
}

/** The QR text on the canvas; undefined when this picture holds none (the next one is looked at). */
function readQr(decoders: BarcodeReaders, canvas: HTMLCanvasElement): string | undefined {
  try {
    return decoders.decodeQrFromCanvas(canvas).getText()
  } catch {
    return undefined
  }
}

/** The barcode scanner over the browser's camera, a canvas and a decoding library. */
export function createScanner(options: ScannerOptions = {}): Scanner {
  const nav = () => options.navigator ?? window.navigator
  const doc = () => options.document ?? document
  const interval = options.interval ?? SCAN_INTERVAL
  let readers: Promise<BarcodeReaders> | undefined
  const loadReaders = () => {
    readers ??= (options.loadReaders ?? loadLibraryReaders)().catch((error: unknown) => {
      readers = undefined
      throw error
    })
    return readers
  }

  function createBarcodeView(view: BarcodeViewOptions): BarcodeView {
    const video = styled(doc(), 'video', 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;background:#000;')
    video.setAttribute('aria-hidden', 'true')
    const frame = drawFrame(doc(), view.frameColor ?? '#fefefe', view.scanLineColor ?? '#4C8FEC')
    view.container.append(video, frame)
    const canvas = doc().createElement('canvas')
    const preview = createCameraPreview({ video, navigator: nav(), devicePosition: 'back' })

    let opening: Promise<void> | undefined
    let isScanning = false
    let isClosed = false
    let timer: ReturnType<typeof setTimeout> | undefined

    async function open(): Promise<void> {
      if (!preview.isSupported) throw new Error('此设备无法打开相机')
      await Promise.all([preview.start(), loadReaders()])
      if (isClosed) preview.stop()
      else if (!preview.isRunning()) throw new Error('相机打开失败')
    }

    async function look(): Promise<void> {
      timer = undefined
      if (!isScanning || isClosed) return
      const decoders = await loadReaders()
      if (!isScanning || isClosed) return
      if (video.readyState >= 2 && video.videoWidth > 0) {
        // a smaller copy of the picture is read: codes stay readable and each look stays quick
        const scale = Math.min(1, MAX_CAPTURE_SIDE / Math.max(video.videoWidth, video.videoHeight))
        canvas.width = Math.round(video.videoWidth * scale)
        canvas.height = Math.round(video.videoHeight * scale)
        canvas.getContext('2d', { willReadFrequently: true })?.drawImage(video, 0, 0, canvas.width, canvas.height)
        const text = readQr(decoders, canvas)
        if (text !== undefined) {
          isScanning = false
          view.onRecognized(text)
          return
        }
      }
      timer = setTimeout(() => void look(), interval)
    }

    return {
      async start() {
        if (isClosed) return
        opening ??= open().catch((error: unknown) => {
          opening = undefined
          throw error
        })
        await opening
        if (isClosed || isScanning) return
        isScanning = true
        void look()
      },
      pause() {
        isScanning = false
        if (timer) clearTimeout(timer)
        timer = undefined
      },
      get hasTorch() {
        return preview.hasTorch()
      },
      async setTorch(isOn) {
        await preview.setTorch(isOn)
      },
      close() {
        if (isClosed) return
        isClosed = true
        this.pause()
        preview.stop()
        video.remove()
        frame.remove()
      },
    }
  }

  return {
    get isSupported() {
      return typeof nav().mediaDevices?.getUserMedia === 'function'
    },
    createBarcodeView,
    async decodeImage(path) {
      try {
        return (await (await loadReaders()).decodeAnyFromImageUrl(path)).getText()
      } catch (error) {
        log.info('图片中没有可识别的二维码', (error as Error)?.name)
        return null
      }
    },
  }
}

export const scanner: Scanner = createScanner()
