import { log } from './log'
import { loadImageElement, registerLocalFile } from './media'

/**
 * A 2D drawing context whose calls are recorded and run by `draw`, so that pictures given by path are loaded
 * before anything is painted and the caller learns when the canvas holds the whole drawing.
 */
export interface CanvasContext2d {
  clearRect(x: number, y: number, width: number, height: number): void
  /** the picture at `path`, stretched to the rectangle */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  setFillStyle(color: string): void
  /** a CSS font text such as "bold 28px Arial" */
  setFont(font: string): void
  fillText(text: string, x: number, y: number): void
  /** runs the recorded calls in order; resolves once the canvas has committed them */
  draw(): Promise<void>
}

export interface CanvasExportOptions {
  x?: number
  y?: number
  width: number
  height: number
  destWidth?: number
  destHeight?: number
  fileType?: 'jpg' | 'png'
  /** 0 to 1, JPEG only */
  quality?: number
}

export interface CanvasOptions {
  loadImage?: (path: string) => Promise<CanvasImageSource>
  /** resolves after the next paint */
  nextFrame?: () => Promise<void>
}

type Op = (context: CanvasRenderingContext2D, images: Map<string, CanvasImageSource>) => void

const afterPaint = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve())
    else setTimeout(resolve, 16)
  })

/** The recording 2D context of a canvas element; null when the browser has no 2D canvas. */
export function createCanvasContext(canvas: HTMLCanvasElement, options: CanvasOptions = {}): CanvasContext2d | null {
  const context = canvas.getContext('2d')
  if (!context) return null
  const loadImage = options.loadImage ?? ((path: string) => loadImageElement(path, canvas.ownerDocument))
  const nextFrame = options.nextFrame ?? afterPaint
  let ops: Op[] = []
  let paths: string[] = []

  return {
    clearRect: (x, y, w, h) => void ops.push((c) => c.clearRect(x, y, w, h)),
    drawImage(path, x, y, w, h) {
      paths.push(path)
      ops.push((c, images) => {
        const image = images.get(path)
        if (image) c.drawImage(image, x, y, w, h)
      })
    },
    setFillStyle: (color) => void ops.push((c) => (c.fillStyle = color)),
    setFont: (font) => void ops.push((c) => (c.font = font)),
    fillText: (text, x, y) => void ops.push((c) => c.fillText(text, x, y)),
    async draw() {
      const pending = ops
      const wanted = [...new Set(paths)]
      ops = []
      paths = []
      const images = new Map<string, CanvasImageSource>()
      await Promise.all(wanted.map(async (path) => images.set(path, await loadImage(path))))
      for (const op of pending) op(context, images)
      await nextFrame()
    },
  }
}

/** Exports a region of the canvas as a local image file; resolves to its `blob:` path. */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement, options: CanvasExportOptions): Promise<string> {
  const { x = 0, y = 0, width, height, fileType = 'png', quality = 0.92 } = options
  const destWidth = Math.round(options.destWidth ?? width)
  const destHeight = Math.round(options.destHeight ?? height)
  let source = canvas
  if (x !== 0 || y !== 0 || destWidth !== canvas.width || destHeight !== canvas.height) {
    source = canvas.ownerDocument.createElement('canvas')
    source.width = destWidth
    source.height = destHeight
    const context = source.getContext('2d')
    if (!context) throw new Error('画布不可用')
    context.drawImage(canvas, x, y, width, height, 0, 0, destWidth, destHeight)
  }
  const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
  let blob: Blob | null = null
  try {
    blob = await new Promise<Blob | null>((resolve) => source.toBlob(resolve, type, quality))
  } catch (error) {
    // a canvas that drew a picture of another origin refuses to export
    log.warn('画布导出失败', String(error))
  }
  if (!blob) {
    log.warn('画布导出失败', destWidth, destHeight)
    throw new Error('图片生成失败')
  }
  return registerLocalFile(blob, `canvas-${Date.now()}.${fileType}`)
}
