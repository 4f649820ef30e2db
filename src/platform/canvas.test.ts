/*
 * Checks that drawing calls are queued until `draw`, and that a canvas exports as a registered
 * local file. A fake canvas stands in for the browser's: its context logs what reaches it, and its
 * `toBlob` answers with a chosen blob. The drawing tests compare that log before and after `draw`,
 * with picture loading and the frame wait replaced by stubs that note their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { canvasToTempFilePath, createCanvasContext } from './canvas'
import { localFileOf } from './media'

/** A canvas whose 2D context writes every call into `calls`. */
function recordingCanvas(options: { blob?: Blob | null } = {}) {
  const calls: unknown[][] = []
  // Any method name yields a function that logs its arguments, so no list of context methods is
  // needed. The set trap must return a truthy value or the assignment throws in module code;
  // `push` returns the new length, at least 1.
  const context = new Proxy(
    {},
    {
      get: (_t, key) => (...args: unknown[]) => calls.push([key, ...args]),
      set: (_t, key, value) => Boolean(calls.push([`set ${String(key)}`, value])),
    },
  ) as CanvasRenderingContext2D
  // Leaving `blob` out gives a small default file, while an explicit null means the browser
  // produced none, so the check is for undefined and not for falsiness.
  const toBlob = vi.fn((done: (blob: Blob | null) => void) => done(options.blob === undefined ? new Blob(['jpg']) : options.blob))
  // The export tests ask for this same 750 by 1334 size, so the canvas is exported directly.
  // Another size would need `ownerDocument`, which this fake lacks.
  const canvas = { width: 750, height: 1334, getContext: () => context, toBlob } as unknown as HTMLCanvasElement
  return { canvas, calls, toBlob }
}

describe('createCanvasContext', () => {
  it('loads the pictures first, then paints the calls in order and waits for the paint', async () => {
    const { canvas, calls } = recordingCanvas()
    const order: string[] = []
    const picture = { id: 'img' } as unknown as CanvasImageSource
    const ctx = createCanvasContext(canvas, {
      loadImage: async (path) => (order.push(`load ${path}`), picture),
      nextFrame: async () => void order.push('paint'),
    })!
    ctx.clearRect(0, 0, 750, 1334)
    ctx.drawImage('blob:a', 0, 0, 750, 1334)
    ctx.setFillStyle('red')
    ctx.setFont('bold 28px Arial')
    ctx.fillText('张三', 50, 1134)
    // Nothing may reach the context before `draw`, since the picture is not loaded yet.
    expect(calls).toEqual([])
    await ctx.draw()
    expect(order).toEqual(['load blob:a', 'paint'])
    expect(calls).toEqual([
      ['clearRect', 0, 0, 750, 1334],
      ['drawImage', picture, 0, 0, 750, 1334],
      ['set fillStyle', 'red'],
      ['set font', 'bold 28px Arial'],
      ['fillText', '张三', 50, 1134],
    ])
  })

  it('fails the drawing when a picture cannot be loaded', async () => {
    const { canvas, calls } = recordingCanvas()
    const ctx = createCanvasContext(canvas, { loadImage: () => Promise.reject(new Error('图片加载失败')) })!
    ctx.drawImage('blob:gone', 0, 0, 1, 1)
    await expect(ctx.draw()).rejects.toThrow('图片加载失败')
    // All pictures load before the first queued call runs, so a failed load leaves the canvas
    // untouched.
    expect(calls).toEqual([])
  })

  it('is null without a 2D context', () => {
    expect(createCanvasContext({ getContext: () => null } as unknown as HTMLCanvasElement)).toBeNull()
  })
})

describe('canvasToTempFilePath', () => {
  it('exports the whole canvas as a JPEG local file at the quality', async () => {
    const { canvas, toBlob } = recordingCanvas()
    const path = await canvasToTempFilePath(canvas, { width: 750, height: 1334, destWidth: 750, destHeight: 1334, fileType: 'jpg', quality: 0.8 })
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 0.8)
    expect(path).toMatch(/^blob:/)
    expect(localFileOf(path)?.name).toMatch(/\.jpg$/)
  })

  it('fails when the browser gives no file', async () => {
    const { canvas } = recordingCanvas({ blob: null })
    await expect(canvasToTempFilePath(canvas, { width: 750, height: 1334, fileType: 'jpg' })).rejects.toThrow('图片生成失败')
  })
})
