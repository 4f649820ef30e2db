/*
 * Exercises the media functions: choosing pictures and videos, compressing, previewing and reading
 * a picture's size. File choosers are answered by intercepting the input's click, while the
 * viewer, the compressor and the document are handed in as options. Files travel as blob: paths,
 * which the tests turn back into files to check what was kept. The toast and modal mocks are
 * shared by all the tests, so their calls are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal, showToast } from './feedback'
import { createMedia, localFileOf, readLocalFile, registerLocalFile, type MediaOptions, type ShowViewer } from './media'
import type { PageEntry } from './page-stack/types'

// Vitest hoists this above the imports, so the media code gets the mocks as well as the tests.
vi.mock('./feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

const picture = (name: string, size = 10, type = 'image/jpeg') => new File([new Uint8Array(size)], name, { type })

/** The file input the next chooser opens, answered once it is clicked. */
function answerChooser(answer: (input: HTMLInputElement) => void) {
  // Filled at click time, so a test reads it after the chooser has been answered.
  const inputs: HTMLInputElement[] = []
  // A plain function, not an arrow, because "this" is the clicked input. The answer runs inside
  // click() itself, so the media code must be listening before it clicks.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    answer(this)
  })
  return { inputs, click }
}

function pick(input: HTMLInputElement, files: File[]) {
  // Script cannot assign an array to an input's files, so an own property hides the built-in one.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  // Puts back the spied click and createElement, which would otherwise go on answering for later
  // tests.
  vi.restoreAllMocks()
  vi.mocked(showToast).mockClear()
  vi.mocked(showModal).mockReset()
})

describe('media.chooseImage', () => {
  // The null means that the input has no capture attribute at all. Multiple choice follows the
  // count: 3 allows it, 1 does not.
  it.each([
    ['camera', 3, 'environment', true],
    ['album', 1, null, false],
  ] as const)('opens a picture chooser for the %s (count %i)', async (source, count, capture, multiple) => {
    const { inputs } = answerChooser((input) => pick(input, [picture('a.jpg')]))
    await createMedia().chooseImage({ count, sourceType: [source] })
    expect(inputs[0].accept).toBe('image/*')
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(inputs[0].multiple).toBe(multiple)
    // Once the choice has settled, no input may stay behind in the document.
    expect(document.body.contains(inputs[0])).toBe(false)
  })

  it('registers every picked picture as a blob: path that keeps its file', async () => {
    const files = [picture('a.jpg', 5), picture('b.png', 7, 'image/png')]
    answerChooser((input) => pick(input, files))
    const chosen = await createMedia().chooseImage({ count: 3, sourceType: ['album'] })
    expect(chosen.map((f) => [f.name, f.size, f.type])).toEqual([
      ['a.jpg', 5, 'image/jpeg'],
      ['b.png', 7, 'image/png'],
    ])
    expect(chosen[0].path).toMatch(/^blob:/)
    // Compares identity: the path leads back to the very File that was picked, not to a copy of
    // it.
    expect(localFileOf(chosen[1].path)).toBe(files[1])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('keeps only as many pictures as asked for and says so', async () => {
    answerChooser((input) => pick(input, [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]))
    const chosen = await createMedia().chooseImage({ count: 2, sourceType: ['album'] })
    // Three pictures against a count of 2: the first two stay, in the order picked, and the toast
    // names the limit.
    expect(chosen.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg'])
    expect(showToast).toHaveBeenCalledWith({ title: '最多只能选择2张', icon: 'none' })
  })

  it('drops files that are not pictures', async () => {
    answerChooser((input) => pick(input, [picture('a.jpg'), picture('notes.txt', 3, 'text/plain')]))
    const chosen = await createMedia().chooseImage({ count: 3, sourceType: ['album'] })
    // One wrong file does not spoil the choice; the picture picked with it is still returned.
    expect(chosen.map((f) => f.name)).toEqual(['a.jpg'])
    expect(showToast).toHaveBeenCalledWith({ title: '只能选择图片', icon: 'none' })
  })

  it('resolves with nothing when the chooser is closed', async () => {
    answerChooser((input) => input.dispatchEvent(new Event('cancel')))
    // Closing the chooser is no error: callers get an empty list and need no catch for it.
    await expect(createMedia().chooseImage({ count: 3, sourceType: ['album'] })).resolves.toEqual([])
  })

  it('asks for one more tap when the browser refuses a chooser without a fresh tap', async () => {
    let calls = 0
    // Configurable, so that the finally block can delete it again.
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      value(this: HTMLInputElement) {
        calls += 1
        // The first call fails as a browser does without a recent user gesture; the call after the
        // confirmation picks the file.
        if (calls === 1) throw new DOMException('needs a tap', 'NotAllowedError')
        pick(this, [picture('a.jpg')])
      },
    })
    try {
      const confirmChooser = vi.fn(async () => true)
      const chosen = await createMedia({ confirmChooser }).chooseImage({ count: 1, sourceType: ['album'] })
      expect(confirmChooser).toHaveBeenCalledOnce()
      expect(chosen).toHaveLength(1)

      // Counting from zero makes the next chooser refuse its first call too. Declining the extra
      // tap then ends like a closed chooser, with an empty list.
      calls = 0
      const declined = await createMedia({ confirmChooser: async () => false }).chooseImage({ count: 1, sourceType: ['album'] })
      expect(declined).toEqual([])
    } finally {
      // Without this the stub would stay on the prototype for later tests, whose choosers are
      // answered through click.
      delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker
    }
  })
})

describe('media.chooseVideo', () => {
  /** Answers the chooser with a file and the metadata loader with a duration (or an error). */
  function videoPick(file: File, duration: number | 'error', camera?: 'back' | 'front') {
    const { inputs } = answerChooser((input) => pick(input, [file]))
    // Bound before the spy is set; calling document.createElement inside the mock would recurse
    // without end.
    const create = document.createElement.bind(document)
    vi.spyOn(document, 'createElement').mockImplementation((tag: string, options?: ElementCreationOptions) => {
      const element = create(tag, options)
      if (tag === 'video') {
        Object.defineProperty(element, 'duration', { value: duration === 'error' ? NaN : duration })
        // Setting the address fires the event in a microtask, so a listener added right after the
        // assignment, in the same run of code, still hears it.
        Object.defineProperty(element, 'src', {
          set: () => queueMicrotask(() => element.dispatchEvent(new Event(duration === 'error' ? 'error' : 'loadedmetadata'))),
        })
      }
      return element
    })
    const result = createMedia({ metadataTimeout: 200 }).chooseVideo({ sourceType: ['camera'], maxDuration: 20, camera })
    return { result, inputs }
  }

  it('gives the picked video with its duration read from the file', async () => {
    const { result, inputs } = videoPick(picture('clip.mp4', 9, 'video/mp4'), 20.1, 'front')
    const video = await result
    // The duration lies slightly over the maxDuration of 20, and the video is neither refused nor
    // its duration rounded.
    expect(video).toMatchObject({ name: 'clip.mp4', size: 9, duration: 20.1 })
    expect(video?.path).toMatch(/^blob:/)
    expect(inputs[0].accept).toBe('video/*')
    // The front camera becomes the capture value "user".
    expect(inputs[0].getAttribute('capture')).toBe('user')
  })

  it('fails with a readable message when the browser cannot read the video', async () => {
    // A video that cannot be read rejects, unlike a file of the wrong kind, which resolves to null
    // with a toast.
    await expect(videoPick(picture('clip.mp4', 9, 'video/mp4'), 'error').result).rejects.toThrow('无法读取该视频')
  })

  it('refuses a file that is not a video', async () => {
    await expect(videoPick(picture('a.jpg'), 3).result).resolves.toBeNull()
    expect(showToast).toHaveBeenCalledWith({ title: '只能选择视频', icon: 'none' })
  })
})

describe('media compression', () => {
  it('re-encodes a picture as JPEG at the quality without the CDN worker', async () => {
    const compressor = vi.fn<NonNullable<MediaOptions['compressor']>>(async () => picture('out', 4))
    const path = registerLocalFile(picture('photo.png', 20, 'image/png'), 'photo.png')
    const result = await createMedia({ compressor }).compressImage(path, 80)
    // The quality of 80 is on a scale of 100 and reaches the compressor as 0.8.
    expect(compressor).toHaveBeenCalledWith(localFileOf(path), expect.objectContaining({ initialQuality: 0.8, useWebWorker: false }))
    // The name comes from the registered "photo.png" with its ending changed, not from the
    // compressor's "out"; the size is that of the 4-byte output.
    expect(result).toMatchObject({ name: 'photo.jpg', size: 4 })
    // The result gets a path of its own, so the source's path does not come to mean the compressed
    // file.
    expect(result.path).not.toBe(path)
    expect((await readLocalFile(result.path)).size).toBe(4)
  })

  it('fails with its own message when the picture cannot be re-encoded', async () => {
    const compressor = vi.fn(async () => Promise.reject(new Error('The file given is not an image')))
    const path = registerLocalFile(picture('photo.jpg'), 'photo.jpg')
    // The compressor's own English message must not reach the caller.
    await expect(createMedia({ compressor }).compressImage(path)).rejects.toThrow('图片压缩失败')
  })

  it('passes a video unchanged, having no encoder', async () => {
    const path = registerLocalFile(picture('clip.mp4', 9, 'video/mp4'), 'clip.mp4')
    // The same path and size come back, whatever quality is asked for.
    await expect(createMedia().compressVideo(path, 'low')).resolves.toMatchObject({ path, size: 9 })
  })
})

describe('media.previewImage', () => {
  /** The viewer whose code the test hands over when it likes; the viewer is one, as the kit's is. */
  function heldViewer() {
    const close = vi.fn()
    let onClose: (() => void) | undefined
    const show = vi.fn((options: { onClose?: () => void }) => {
      onClose = options.onClose
      // Closing records the call and then reports it through onClose, so a test can see whether
      // the back handler is released along with the viewer.
      return { close: () => (close(), onClose?.()) }
    })
    // A placeholder until the promise below is built; its executor runs at once and puts the real
    // function here.
    let arrive: (isUp: boolean) => void = () => undefined
    const code = new Promise<typeof show>((resolve, reject) => (arrive = (isUp) => (isUp ? resolve(show) : reject(new Error('offline')))))
    const page = { backHandlers: [] } as unknown as PageEntry
    // the back key as the page stack hands it out: the newest handler first, until one keeps the press
    const pressBack = () => [...page.backHandlers].reverse().some((keeps) => keeps())
    const media = createMedia({ viewer: () => code as unknown as Promise<ShowViewer> })
    // Settles the code, then waits a further microtask so that the media code's own continuation
    // can run before the test checks anything. The catch keeps a planned failure from failing the
    // test here.
    return { media, page, show, close, pressBack, arrive: async (isUp = true) => (arrive(isUp), await code.catch(() => undefined), await Promise.resolve()) }
  }

  it('opens at the tapped picture; the back key closes it, and the next one is the page\'s', async () => {
    const { media, page, show, close, pressBack, arrive } = heldViewer()
    media.previewImage({ urls: ['a', 'b', 'c'], current: 2, page })
    await arrive()
    // The viewer's own popstate closing is off, since the back press reaches it through the page's
    // handlers.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ images: ['a', 'b', 'c'], startPosition: 2, closeOnPopstate: false }))
    expect(pressBack()).toBe(true)
    expect(close).toHaveBeenCalledTimes(1)
    expect(pressBack()).toBe(false)
    expect(page.backHandlers).toHaveLength(0)
  })

  it('shows only the later of two taps made while its code comes: one back closes it, the next is the page\'s', async () => {
    const { media, page, show, close, pressBack, arrive } = heldViewer()
    media.previewImage({ urls: ['a'], page })
    media.previewImage({ urls: ['b'], page })
    await arrive()
    // Both taps wait for the same code, and the earlier one must drop out when it comes. Had it
    // left a handler behind, the second press below would be kept as well.
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ images: ['b'] }))
    expect(pressBack()).toBe(true)
    expect(close).toHaveBeenCalledTimes(1)
    expect(pressBack()).toBe(false)
  })

  it('is given up by a back press before its code came: it never opens, and the next press is the page\'s', async () => {
    const { media, page, show, pressBack, arrive } = heldViewer()
    media.previewImage({ urls: ['a'], page })
    // The press is kept although nothing is on screen yet: the handler is in place from the tap,
    // not from the arrival of the code.
    expect(pressBack()).toBe(true)
    expect(pressBack()).toBe(false)
    await arrive()
    expect(show).not.toHaveBeenCalled()
  })

  it('frees the back key and says so when its code does not come', async () => {
    const { media, page, pressBack, arrive } = heldViewer()
    media.previewImage({ urls: ['a'], page })
    await arrive(false)
    // A handler left over from the failed opening would swallow this press with nothing to close.
    expect(pressBack()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '图片预览打开失败', icon: 'none' })
  })
})

describe('media.getImageInfo', () => {
  /** A document whose pictures load (or fail) as soon as their address is set. */
  function fakeDocument(isLoading: boolean) {
    const createElement = () => {
      const image = { naturalWidth: 640, naturalHeight: 480, onload: null as null | (() => void), onerror: null as null | (() => void) }
      // Setting the address settles the load in a microtask. The handler is looked up only then,
      // so it may be assigned just after the address.
      return Object.defineProperty(image, 'src', { set: () => queueMicrotask(() => (isLoading ? image.onload : image.onerror)?.()) })
    }
    return { createElement } as unknown as Document
  }

  it('reads the size of the picture and the type of a registered file', async () => {
    const path = registerLocalFile(picture('a.png', 4, 'image/png'), 'a.png')
    // The size comes from the loaded picture and the type from the registered file, as the fake
    // picture has no type.
    expect(await createMedia({ document: fakeDocument(true) }).getImageInfo(path)).toEqual({ path, width: 640, height: 480, type: 'image/png' })
  })

  it('rejects with its own message when the picture does not load', async () => {
    await expect(createMedia({ document: fakeDocument(false) }).getImageInfo('blob:gone')).rejects.toThrow('图片信息获取失败')
  })
})
