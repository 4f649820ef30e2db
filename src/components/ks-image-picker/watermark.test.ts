/*
 * Exercises the watermark helpers and the size, length and label rules with no real canvas,
 * position service or timed delay. A recording context stands in for the canvas and keeps its
 * calls in one list, so expectations cover the order of drawing as well as the arguments. A
 * location stub answers with one fixed position unless a case overrides a method, and the stamping
 * tests add a resize that writes to the same list as the drawing calls.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CanvasContext2d } from '@/platform/canvas'
import type { LocationService, Position } from '@/platform/location'
import { isPictureTooLarge, isVideoTooLong, sourceLabels, staffLine, videoTooLongText } from './utils'
import { addressLine, createWatermarkTexts, drawWatermarkTexts, fillWatermarkTexts, stampPicture, type StampCanvas } from './watermark'

/** A canvas context that records its calls by name. */
function recorder() {
  const calls: unknown[][] = []
  const record = (name: string) => (...args: unknown[]) => void calls.push([name, ...args])
  const context: CanvasContext2d = {
    clearRect: record('clearRect'),
    drawImage: record('drawImage'),
    setFillStyle: record('setFillStyle'),
    setFont: record('setFont'),
    fillText: record('fillText'),
    draw: vi.fn(async () => void calls.push(['draw'])),
  }
  return { context, calls }
}

const position: Position = {
  longitude: 113.9,
  latitude: 22.5,
  accuracy: 10,
  address: { province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号' },
}

/**
 * Overrides are spread last, so a case replaces just the methods it names. The stub's
 * `reverseGeocode` text includes the province and has no line break, which lets a test tell the
 * Android branch from the one that joins the geocoded parts.
 */
function location(overrides: Partial<LocationService> = {}): LocationService {
  return {
    isSupported: true,
    canGeocode: true,
    getLocation: vi.fn(async () => position),
    reverseGeocode: vi.fn(async () => ({ ...position.address!, address: '广东省深圳市南山区科技南路18号' })),
    ...overrides,
  }
}

describe('watermark texts', () => {
  // Months count from zero, so `4` is May. The rows take a Sunday (`getDay()` 0) and a Saturday
  // (6), the two ends of the weekday table.
  it.each([
    [new Date(2024, 4, 26, 9, 5, 7), '张三\u00a02024-05-26 09:05:07\u00a0周日'],
    [new Date(2024, 4, 25, 23, 59, 59), '张三\u00a02024-05-25 23:59:59\u00a0周六'],
  ])('writes the staff line for %s', (now, line) => {
    expect(staffLine('张三', now)).toBe(line)
  })

  it.each([
    [false, '深圳市南山区科技南路\n18号'],
    [true, '广东省深圳市南山区科技南路18号'],
  ])('writes the address (Android %s) from the position', async (isAndroid, text) => {
    await expect(addressLine(location(), isAndroid)).resolves.toBe(text)
  })

  it('writes the staff line at once and the address when it arrives', async () => {
    const texts = createWatermarkTexts()
    // Receives the promise's resolver as soon as `getLocation` is called, which happens before
    // `fillWatermarkTexts` returns, so the test decides when the position arrives.
    let arrive: (p: Position) => void = () => undefined
    const pending = fillWatermarkTexts(texts, {
      staffName: '李四',
      now: new Date(2024, 0, 1, 8, 0, 0),
      location: location({ getLocation: () => new Promise((resolve) => (arrive = resolve)) }),
      isAndroid: false,
    })
    // Checked before the position is released: the staff line is already written while the address
    // is still empty.
    expect(texts.map((t) => t.text)).toEqual(['李四\u00a02024-01-01 08:00:00\u00a0周一', ''])
    arrive(position)
    await pending
    expect(texts[1].text).toBe('深圳市南山区科技南路\n18号')
  })

  // Both cases make `addressLine` reject, the second because the non-Android branch needs
  // `position.address`. `fillWatermarkTexts` logs the error and still resolves, so the await does
  // not throw.
  it.each([
    ['no position', { getLocation: () => Promise.reject(new Error('定位失败')) }],
    ['no geocoded address', { getLocation: async () => ({ ...position, address: undefined }) }],
  ])('keeps the earlier address on %s', async (_case, overrides) => {
    const texts = createWatermarkTexts()
    texts[1].text = '上一次的地址'
    await fillWatermarkTexts(texts, { staffName: '李四', location: location(overrides), isAndroid: false })
    expect(texts[1].text).toBe('上一次的地址')
  })
})

describe('drawWatermarkTexts', () => {
  it('draws each line bold from the bottom, later lines lower', () => {
    const { context, calls } = recorder()
    const texts = createWatermarkTexts()
    texts[0].text = '张三'
    texts[1].text = '深圳市南山区科技南路\n18号'
    drawWatermarkTexts(context, texts, 1334)
    // Baselines are height minus `y`: 1334 - 200 = 1134 and 1334 - 130 = 1204. The second line of
    // an entry sits 1.2 × 28 = 33.6 lower, at 1237.6, compared loosely because of floating-point
    // noise.
    expect(calls).toEqual([
      ['setFillStyle', 'rgba(250,250,250,0.8)'],
      ['setFont', 'bold 28px Arial'],
      ['fillText', '张三', 50, 1134],
      ['setFillStyle', 'rgba(250,250,250,0.8)'],
      ['setFont', 'bold 28px Arial'],
      ['fillText', '深圳市南山区科技南路', 50, 1204],
      ['fillText', '18号', 50, expect.closeTo(1237.6, 6)],
    ])
  })

  it('falls back to size 50 and the default colour', () => {
    const { context, calls } = recorder()
    drawWatermarkTexts(context, [{ text: 'a\nb', x: 10, y: 100 }], 1000)
    // With size 50 the line step is 60, so the baselines are 1000 - 100 = 900 and then 960.
    expect(calls).toEqual([
      ['setFillStyle', 'rgba(250,250,250,0.8)'],
      ['setFont', 'bold 50px Arial'],
      ['fillText', 'a', 10, 900],
      ['fillText', 'b', 10, 960],
    ])
  })
})

describe('stampPicture', () => {
  function stampCanvas(exported: Promise<string> = Promise.resolve('blob:stamped')) {
    const { context, calls } = recorder()
    const canvas: StampCanvas = {
      context,
      resize: (w, h) => void calls.push(['resize', w, h]),
      export: vi.fn(() => exported),
    }
    return { canvas, calls }
  }

  it('sizes the canvas, draws the stretched picture and the texts, then exports a JPEG at 0.8', async () => {
    const { canvas, calls } = stampCanvas()
    const waits: number[] = []
    const texts = createWatermarkTexts()
    texts[0].text = '张三'
    const path = await stampPicture('blob:photo', {
      texts,
      width: 750,
      height: 1334,
      canvas,
      getImageInfo: async (p) => ({ path: p, width: 3000, height: 4000, type: 'image/jpeg' }),
      wait: async (ms) => void waits.push(ms),
    })
    expect(path).toBe('blob:stamped')
    // The injected `wait` returns at once and notes the delays: 200 ms after the resize, 500 ms
    // after the draw.
    expect(waits).toEqual([200, 500])
    // The resize has to come first, since setting a canvas element's width or height wipes it. The
    // 3000 × 4000 picture is drawn at 750 × 1334, so its proportions are not kept.
    expect(calls.slice(0, 3)).toEqual([
      ['resize', 750, 1334],
      ['clearRect', 0, 0, 750, 1334],
      ['drawImage', 'blob:photo', 0, 0, 750, 1334],
    ])
    expect(calls).toContainEqual(['fillText', '张三', 50, 1134])
    expect(calls.at(-1)).toEqual(['draw'])
    expect(canvas.export).toHaveBeenCalledWith({ x: 0, y: 0, width: 750, height: 1334, destWidth: 750, destHeight: 1334, fileType: 'jpg', quality: 0.8 })
  })

  it('fails before drawing when the picture cannot be read', async () => {
    const { canvas, calls } = stampCanvas()
    const stamping = stampPicture('blob:gone', {
      texts: [],
      width: 750,
      height: 1334,
      canvas,
      getImageInfo: () => Promise.reject(new Error('图片信息获取失败')),
      wait: async () => undefined,
    })
    await expect(stamping).rejects.toThrow('图片信息获取失败')
    // The picture's info is awaited before the resize, so a failed read leaves the canvas
    // untouched.
    expect(calls).toEqual([])
  })
})

describe('limits and labels', () => {
  it.each([
    [10485760, true],
    [10485759, false],
  ])('a picture of %i bytes is too large: %s', (bytes, tooLarge) => {
    expect(isPictureTooLarge(bytes)).toBe(tooLarge)
  })

  // Both sides are rounded to milliseconds with 0.1 s of grace: 60.10001 s becomes 60100, which
  // does not exceed 60100, while 60.11 s becomes 60110 and is refused.
  it.each([
    [20.1, 20, false],
    [20.2, 20, true],
    [60.1, 60, false],
    [60.10001, 60, false],
    [60.11, 60, true],
  ])('a video of %f s over a limit of %i s is too long: %s', (seconds, limit, tooLong) => {
    expect(isVideoTooLong(seconds, limit)).toBe(tooLong)
  })

  it('names the limit in the refusal', () => {
    expect(videoTooLongText(20)).toBe('请选择小于 20秒 的视频')
  })

  // Labels follow the order of the sources. The file type changes the camera label alone; the
  // album label is the same for pictures and videos.
  it.each([
    [['camera', 'album'], 'image', ['拍照', '从相册选择']],
    [['album', 'camera'], 'video', ['从相册选择', '录像']],
  ] as const)('labels the sources %j of a %s field', (sources, fileType, labels) => {
    expect(sourceLabels(sources, fileType)).toEqual(labels)
  })
})
