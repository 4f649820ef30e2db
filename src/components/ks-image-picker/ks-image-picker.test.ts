/*
 * Drives the picture and video picker through complete picks with the platform layer replaced by
 * fakes: permission, chooser, compression, optional watermark stamping, and finally the entry
 * added to the list. The fakes live in one shared fx object whose replies single tests override,
 * often for one call only. Lists are passed in as reactive arrays that the picker changes in
 * place, so most tests tap the add tile through tapAdd and then read the arrays, the toasts and
 * the dialogs in the document. Setup grants Android permissions by default, and cleanup restores
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { getApp } from '@/app'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { KsImagePicker, type KsImagePickerProps, type PickedFile } from '.'

/**
 * The vi.mock factories below are moved above the imports, so the fakes they use have to be
 * created in a hoisted block as well.
 */
const fx = vi.hoisted(() => {
  const player = { play: vi.fn(async () => undefined), pause: vi.fn(), requestFullScreen: vi.fn(async () => undefined), exitFullScreen: vi.fn(), onFullScreenChange: vi.fn(() => () => undefined) }
  // Log of canvas calls in drawing order. The context fakes hold this very array, so it is emptied
  // in place and never replaced.
  const drawn: unknown[][] = []
  // Counts exports over the whole run and is not reset between tests, so the 'blob:stamped-1'
  // expected below holds only while that test is the first to export through this default fake.
  let exported = 0
  return {
    player,
    drawn,
    media: {
      chooseImage: vi.fn(),
      chooseVideo: vi.fn(),
      compressImage: vi.fn(async (path: string) => ({ path: `${path}#80`, size: 1, name: 'a.jpg', type: 'image/jpeg' })),
      compressVideo: vi.fn(async (path: string) => ({ path, size: 9, name: 'v.mp4', type: 'video/mp4' })),
      saveVideoToAlbum: vi.fn(async () => undefined),
      getImageInfo: vi.fn(async (path: string) => ({ path, width: 30, height: 40, type: 'image/jpeg' })),
      previewImage: vi.fn(),
      createVideoPlayer: vi.fn(() => player),
    },
    permission: {
      isSupported: true,
      // Stays false even in the stamping case with an iPhone user agent, which varies only the
      // user agent string.
      isIOS: () => false,
      requestIOS: vi.fn(async () => 1 as number | null),
      requestAndroid: vi.fn(async (_name: string) => 1 as number | null),
      gotoAppSetting: vi.fn(async () => true),
    },
    location: { getLocation: vi.fn(), reverseGeocode: vi.fn(), isSupported: true, canGeocode: true },
    canvas: {
      createCanvasContext: vi.fn(() => ({
        // Only drawImage and fillText leave a trace; the other calls do nothing. A stamp therefore
        // logs the picture first and its text lines after it.
        clearRect: () => undefined,
        drawImage: (path: string) => void drawn.push(['drawImage', path]),
        setFillStyle: () => undefined,
        setFont: () => undefined,
        fillText: (text: string) => void drawn.push(['fillText', text]),
        draw: async () => undefined,
      })),
      canvasToTempFilePath: vi.fn(async () => `blob:stamped-${++exported}`),
    },
  }
})

vi.mock('@/platform/media', () => ({ media: fx.media }))
vi.mock('@/platform/canvas', () => fx.canvas)
vi.mock('@/platform/location', () => ({ locationService: fx.location }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
// Keeps the module's other exports real and swaps only appPermission.
vi.mock('@/platform/permission', async (original) => ({ ...(await original<object>()), appPermission: fx.permission }))

/**
 * The default of 1000 bytes lies far below the picture size limit, so only the size test has to
 * pass a size.
 */
const file = (name: string, size = 1000) => ({ path: `blob:${name}`, size, name, type: 'image/jpeg' })
/**
 * An entry as it stands once uploaded; freshly picked entries carry upload false instead.
 */
const stored = (url: string): PickedFile => ({ url, upload: true, type: 'image' })
/**
 * The province is empty on purpose of the expected text: the stamp reads 深圳市南山区科技南路 on one line
 * and 18号 on the next.
 */
const position = { longitude: 1, latitude: 2, accuracy: 5, address: { province: '', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号' } }

/**
 * Returns the same reactive arrays it passes as props, so a test sees what the picker adds or
 * removes.
 */
function mountPicker(props: KsImagePickerProps = {}) {
  const imageList = reactive<PickedFile[]>(props.imageList ?? [])
  const videoList = reactive<PickedFile[]>(props.videoList ?? [])
  // A single default source avoids the action sheet. The two lists come after the spread so that
  // the reactive arrays win over the plain ones in props.
  const wrapper = mount(KsImagePicker, { props: { sourceType: ['album'], ...props, imageList, videoList }, attachTo: document.body })
  return { wrapper, imageList, videoList }
}

/** Taps the add tile and lets the pick (and its 200 + 500 ms stamp waits) run to the end. */
async function tapAdd(wrapper: ReturnType<typeof mountPicker>['wrapper']) {
  await wrapper.find('.ks-image-picker__add').trigger('click')
  // Runs the waits one after another, including timers that are only set once an earlier step has
  // resolved; the flush after it settles what remains.
  await vi.runAllTimersAsync()
  await flushPromises()
}

/**
 * Dialogs are looked up in the document, not in the wrapper; with none present the text is empty.
 */
const confirmText = () => document.querySelector('.ks-confirm-dialog')?.textContent ?? ''
/** Taps a button of the open confirm dialog by its text. */
function tapConfirmButton(text: string) {
  const buttons = [...document.querySelectorAll('.ks-confirm-dialog button')] as HTMLElement[]
  const button = buttons.find((b) => b.textContent?.trim() === text)
  // Fails with the missing label, so a test cannot pass by silently tapping nothing.
  if (!button) throw new Error(`no button ${text}`)
  button.click()
}
/**
 * showToast accepts a bare string or an options object; both are reduced to the message.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

beforeEach(() => {
  // Only setTimeout is faked. The clock stays real, which is why the stamped date is matched by a
  // pattern rather than a fixed text.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  setActivePinia(createPinia())
  // This name opens the staff line of the default watermark.
  mainStore().staffName = '张三'
  // Base address from which the expected cover picture of a video is built.
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not the replies a test gave them, so the refusals
  // are reset here and the granting reply is put back.
  fx.permission.requestAndroid.mockReset().mockResolvedValue(1)
  // Drops a position reply set by one test, so the next one cannot stamp an address it never asked
  // for.
  fx.location.getLocation.mockReset()
  fx.drawn.length = 0
})

describe('ks-image-picker picking pictures', () => {
  // 10 × 1024 × 1024 is 10485760, and that size is already refused: the limit is exclusive, so one
  // byte less is the largest picture accepted.
  it.each([
    [10485759, 1, []],
    [10485760, 0, ['请选择小于 10M 的图片']],
  ])('a picture of %i bytes adds %i entries', async (size, added, messages) => {
    fx.media.chooseImage.mockResolvedValue([file('big.jpg', size)])
    const { wrapper, imageList } = mountPicker()
    await tapAdd(wrapper)
    expect(imageList).toHaveLength(added)
    expect(toasts()).toEqual(messages)
  })

  it('adds the compressed pictures of a pick and hands them to select', async () => {
    fx.media.chooseImage.mockResolvedValue([file('a.jpg'), file('b.jpg')])
    const { wrapper, imageList } = mountPicker()
    await tapAdd(wrapper)
    expect(fx.media.compressImage).toHaveBeenCalledWith('blob:a.jpg', 80)
    // url and file point to the compressed copy, marked by the fake's "#80", while path keeps the
    // picture as it was chosen.
    expect(imageList).toEqual([
      { url: 'blob:a.jpg#80', file: 'blob:a.jpg#80', path: 'blob:a.jpg', upload: false, type: 'image' },
      { url: 'blob:b.jpg#80', file: 'blob:b.jpg#80', path: 'blob:b.jpg', upload: false, type: 'image' },
    ])
    expect(wrapper.emitted('select')?.[0][0]).toEqual(imageList.map(({ url, file, path }) => ({ url, file, path })))
    expect(wrapper.findAll('.ks-image-picker__tile')).toHaveLength(2)
  })

  it('asks the picker only for the free places and hides the add tile at the limit', async () => {
    fx.media.chooseImage.mockResolvedValue([file('c.jpg')])
    const { wrapper } = mountPicker({ imageList: [stored('1'), stored('2')] })
    await tapAdd(wrapper)
    // No limit is passed, so a count of 1 beside two stored entries shows a default limit of 3.
    // The added picture then fills the last place.
    expect(fx.media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(wrapper.find('.ks-image-picker__add').exists()).toBe(false)
  })

  // Each pick returns two files with a limit of 2, so a second run slipping in during any of these
  // steps would overfill the list.
  it.each([
    ['the permission request', () => fx.permission.requestAndroid],
    ['the chooser', () => fx.media.chooseImage],
    ['the compression', () => fx.media.compressImage],
  ])('starts nothing on a second tap during %s, so the limit holds', async (_, step) => {
    fx.media.chooseImage.mockResolvedValue([file('a.jpg'), file('b.jpg')])
    const slow = step()
    // Taken before the override, so the delayed step gives the same answer it would have given at
    // once.
    const real = slow.getMockImplementation() as (...a: unknown[]) => Promise<unknown>
    // the step answers as usual, 1 s later
    slow.mockImplementationOnce(((...args: unknown[]) => new Promise((resolve) => setTimeout(() => resolve(real(...args)), 1000))) as never)
    const { wrapper, imageList } = mountPicker({ limit: 2 })
    await wrapper.find('.ks-image-picker__add').trigger('click')
    // 100 ms falls inside the 1 s delay, so the second tap lands while the chosen step is still
    // pending.
    await vi.advanceTimersByTimeAsync(100)
    await wrapper.find('.ks-image-picker__add').trigger('click')
    await vi.runAllTimersAsync()
    await flushPromises()
    expect(imageList).toHaveLength(2)
    expect(fx.media.chooseImage).toHaveBeenCalledTimes(1)
  })

  it('offers both sources in an action sheet and picks from the chosen one', async () => {
    fx.media.chooseImage.mockResolvedValue([])
    const { wrapper } = mountPicker({ sourceType: ['camera', 'album'] })
    await tapAdd(wrapper)
    // With two sources the chooser has to wait until a row of the sheet is tapped.
    expect(fx.media.chooseImage).not.toHaveBeenCalled()
    const rows = [...document.querySelectorAll('.ks-action-sheet__list .ks-action-sheet__row')] as HTMLElement[]
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['拍照', '从相册选择'])
    rows[1].click()
    await flushPromises()
    expect(fx.media.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['album'] }))
  })

  it('shows the settings dialog and picks nothing when the camera is refused', async () => {
    // 0 stands for a refusal and 1 for a grant; the refusal applies to this one request only.
    fx.permission.requestAndroid.mockResolvedValueOnce(0)
    const { wrapper, imageList } = mountPicker({ sourceType: ['camera'] })
    await tapAdd(wrapper)
    expect(fx.permission.requestAndroid).toHaveBeenCalledWith('android.permission.CAMERA')
    expect(fx.media.chooseImage).not.toHaveBeenCalled()
    expect(confirmText()).toContain('没有开启权限')
    expect(confirmText()).toContain('设置')
    tapConfirmButton('设置')
    expect(fx.permission.gotoAppSetting).toHaveBeenCalled()
    expect(imageList).toHaveLength(0)
  })

  it('ends the pick with a message and nothing added when a picture cannot be compressed', async () => {
    fx.media.chooseImage.mockResolvedValue([file('a.jpg'), file('b.jpg')])
    // The first picture compresses and the second fails. The pick counts as a whole, so the good
    // one is dropped too, and the error's own message becomes the toast.
    fx.media.compressImage.mockResolvedValueOnce(file('a.jpg')).mockRejectedValueOnce(new Error('图片压缩失败'))
    const { wrapper, imageList } = mountPicker()
    await tapAdd(wrapper)
    expect(imageList).toHaveLength(0)
    expect(toasts()).toEqual(['图片压缩失败'])
  })
})

describe('ks-image-picker watermark', () => {
  it('picks nothing at all when the location is refused', async () => {
    // Only the location is refused; every other permission is granted, so it is the location alone
    // that stops the pick.
    fx.permission.requestAndroid.mockImplementation(async (name) => (name === 'android.permission.ACCESS_FINE_LOCATION' ? 0 : 1))
    const { wrapper, imageList } = mountPicker({ waterMark: true })
    await tapAdd(wrapper)
    expect(fx.media.chooseImage).not.toHaveBeenCalled()
    expect(imageList).toHaveLength(0)
    expect(confirmText()).toContain('没有开启权限')
  })

  it('stamps the first pick with the staff line only and a later one with the address too', async () => {
    // Filled in when the promise below is created, which happens synchronously, so the test can
    // later deliver the position at a moment of its choosing.
    let arrive: (p: typeof position) => void = () => undefined
    fx.location.getLocation.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    fx.media.chooseImage.mockResolvedValue([file('a.jpg')])
    const { wrapper, imageList } = mountPicker({ waterMark: true, limit: 3 })
    await tapAdd(wrapper)
    expect(imageList[0]).toMatchObject({ url: 'blob:stamped-1', file: 'blob:stamped-1', path: 'blob:a.jpg' })
    // The position is still pending, so the stamp does not wait for it: the address line is drawn
    // as an empty text.
    expect(fx.drawn).toEqual([
      ['drawImage', 'blob:a.jpg#80'],
      ['fillText', expect.stringMatching(/^张三\u00a0\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\u00a0周./)],
      ['fillText', ''],
    ])

    arrive(position)
    // This second request never answers, so the address in the next stamp can come only from the
    // reply that has just arrived.
    fx.location.getLocation.mockReturnValueOnce(new Promise(() => undefined))
    fx.drawn.length = 0
    await tapAdd(wrapper)
    // Skips the picture and the staff line; the address takes two lines, with the street number on
    // its own.
    expect(fx.drawn.slice(2)).toEqual([
      ['fillText', '深圳市南山区科技南路'],
      ['fillText', '18号'],
    ])
    expect(imageList).toHaveLength(2)
  })

  it('draws the page\'s own lines as they stand at the stamp, and asks no position itself', async () => {
    fx.media.chooseImage.mockResolvedValue([file('a.jpg')])
    const lines = reactive([
      { text: '李四 现场', size: 40, x: 50, y: 200 },
      { text: '', size: 35, x: 50, y: 130 },
    ])
    const { wrapper } = mountPicker({ waterMark: true, waterContet: lines })
    // Changed after mounting and before the tap, so the text must be read at stamping time. The
    // line break splits it into two drawn texts.
    lines[1].text = '深圳市南山区\n18号'
    await tapAdd(wrapper)
    // Lines supplied by the page replace the built-in ones, so no position is needed.
    expect(fx.location.getLocation).not.toHaveBeenCalled()
    expect(fx.drawn.slice(1)).toEqual([
      ['fillText', '李四 现场'],
      ['fillText', '深圳市南山区'],
      ['fillText', '18号'],
    ])
  })

  it('ignores a tap on the add tile while a picture is being stamped', async () => {
    fx.location.getLocation.mockResolvedValue(position)
    fx.media.chooseImage.mockResolvedValue([file('a.jpg')])
    // The export never settles, which keeps the first stamp running for the rest of the test.
    fx.canvas.canvasToTempFilePath.mockReturnValueOnce(new Promise(() => undefined))
    const { wrapper } = mountPicker({ waterMark: true })
    await tapAdd(wrapper)
    await tapAdd(wrapper)
    expect(fx.media.chooseImage).toHaveBeenCalledTimes(1)
  })

  it('keeps each stamped picture its own content when a second pick is tapped during the first', async () => {
    fx.location.getLocation.mockResolvedValue(position)
    fx.media.chooseImage.mockResolvedValueOnce([file('a.jpg')]).mockResolvedValueOnce([file('b.jpg')])
    // the export holds whatever picture the canvas shows at that moment
    const exportShown = async () => `blob:of-${String(fx.drawn.filter(([op]) => op === 'drawImage').at(-1)?.[1])}`
    // Names the export after the last picture drawn. If two picks shared the canvas at once, an
    // entry would carry the other one's name and the test would fail.
    fx.canvas.canvasToTempFilePath.mockImplementationOnce(exportShown).mockImplementationOnce(exportShown)
    // the first picture compresses slowly: a second pick tapped meanwhile would stamp while it is drawn
    fx.media.compressImage.mockImplementationOnce((path: string) => new Promise((resolve) => setTimeout(() => resolve({ path: `${path}#80`, size: 1, name: 'a.jpg', type: 'image/jpeg' }), 500)))
    const { wrapper, imageList } = mountPicker({ waterMark: true, limit: 5 })
    await wrapper.find('.ks-image-picker__add').trigger('click')
    // At 100 ms the first compression, which takes 500 ms, is still running when the second tap
    // comes.
    await vi.advanceTimersByTimeAsync(100)
    await tapAdd(wrapper)
    expect(imageList.map((e) => e.url)).toEqual(['blob:of-blob:a.jpg#80'])
    // The tap in between was ignored and never reached the chooser, so b.jpg is still queued for
    // this one.
    await tapAdd(wrapper)
    expect(imageList.map((e) => e.url)).toEqual(['blob:of-blob:a.jpg#80', 'blob:of-blob:b.jpg#80'])
  })

  it('adds none of the pick when a stamp fails, and takes a new pick afterwards', async () => {
    fx.location.getLocation.mockResolvedValue(position)
    fx.media.chooseImage.mockResolvedValue([file('a.jpg'), file('b.jpg')])
    // a.jpg stamps and b.jpg fails, yet neither is added. The second pick falls back to the
    // default export, which shows that the failure did not leave the picker locked.
    fx.canvas.canvasToTempFilePath.mockResolvedValueOnce('blob:ok').mockRejectedValueOnce(new Error('图片生成失败'))
    const { wrapper, imageList } = mountPicker({ waterMark: true })
    await tapAdd(wrapper)
    expect(imageList).toHaveLength(0)
    expect(toasts()).toEqual(['图片生成失败'])
    await tapAdd(wrapper)
    expect(imageList).toHaveLength(2)
  })
})

describe('ks-image-picker videos', () => {
  // The message speaks of 20 seconds, but the cut-off lies slightly above: 20.1 s is still
  // accepted and 20.2 s is not.
  it.each([
    [20.1, 1, []],
    [20.2, 0, ['请选择小于 20秒 的视频']],
  ])('a video of %f s adds %i entries', async (duration, added, messages) => {
    fx.media.chooseVideo.mockResolvedValue({ ...file('v.mp4'), duration, width: 1, height: 1 })
    const { wrapper, videoList } = mountPicker({ fileType: 'video' })
    await tapAdd(wrapper)
    expect(videoList).toHaveLength(added)
    expect(toasts()).toEqual(messages)
  })

  it('keeps a camera recording, adds the compressed file with the fixed cover and plays it full screen', async () => {
    fx.media.chooseVideo.mockResolvedValue({ ...file('v.mp4'), duration: 5, width: 1, height: 1 })
    const { wrapper, videoList } = mountPicker({ fileType: 'video', sourceType: ['camera'], videoCamera: 'front' })
    await tapAdd(wrapper)
    expect(fx.media.chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera'], maxDuration: 20, camera: 'front' })
    // The original recording goes to the album, not the compressed file.
    expect(fx.media.saveVideoToAlbum).toHaveBeenCalledWith('blob:v.mp4')
    expect(fx.media.compressVideo).toHaveBeenCalledWith('blob:v.mp4', 'low')
    // url and path are equal here only because the compression fake returns the path it was given.
    expect(videoList).toEqual([{ url: 'blob:v.mp4', path: 'blob:v.mp4', upload: false, type: 'video', coverUrl: 'http://oss.test/image/common/icon_video_bg.png' }])

    await wrapper.find('.ks-image-picker__tile').trigger('click')
    await flushPromises()
    expect(wrapper.find('video').attributes('src')).toBe('blob:v.mp4')
    expect(fx.player.play).toHaveBeenCalled()
    expect(fx.player.requestFullScreen).toHaveBeenCalledWith(0)
    // A second tap on the same tile stops the playback, and the player is then collapsed to zero
    // height.
    await wrapper.find('.ks-image-picker__tile').trigger('click')
    expect(fx.player.pause).toHaveBeenCalled()
    expect(wrapper.find('video').attributes('style')).toContain('height: 0vw')
  })

  it('adds nothing and says nothing when the video cannot be compressed', async () => {
    fx.media.chooseVideo.mockResolvedValue({ ...file('v.mp4'), duration: 5, width: 1, height: 1 })
    fx.media.compressVideo.mockRejectedValueOnce(new Error('压缩失败'))
    const { wrapper, videoList } = mountPicker({ fileType: 'video' })
    await tapAdd(wrapper)
    expect(videoList).toHaveLength(0)
    // Unlike a failed picture, a failed video compression ends the pick without a toast.
    expect(toasts()).toEqual([])
  })
})

describe('ks-image-picker tiles', () => {
  it('deletes the tapped entry after confirmation, with the confirm text of a deletion after a refusal', async () => {
    // The refusal first fills the confirm dialog with the settings text; the deletion afterwards
    // must show its own text and button. The limit of 4 leaves the add tile available beside three
    // entries.
    fx.permission.requestAndroid.mockResolvedValueOnce(0)
    const { wrapper, imageList } = mountPicker({ imageList: [stored('a'), stored('b'), stored('c')], limit: 4 })
    await tapAdd(wrapper)
    await wrapper.findAll('.ks-image-picker__delete')[1].trigger('click')
    expect(confirmText()).toContain('是否确认删除')
    expect(confirmText()).not.toContain('设置')
    tapConfirmButton('确定')
    await flushPromises()
    expect(imageList.map((e) => e.url)).toEqual(['a', 'c'])
    // The event carries the removed entry wrapped in an array.
    expect(wrapper.emitted('delImage')?.[0][0]).toEqual([stored('b')])
  })

  it('previews every picture from the tapped one, also when read-only', async () => {
    const { wrapper } = mountPicker({ imageList: [stored('a'), stored('b'), stored('c')], readonly: true })
    expect(wrapper.find('.ks-image-picker__add').exists()).toBe(false)
    expect(wrapper.find('.ks-image-picker__delete').exists()).toBe(false)
    await wrapper.findAll('.ks-image-picker__tile')[2].trigger('click')
    // All pictures are handed over with the tapped position, so the viewer can move on to the
    // neighbours.
    expect(fx.media.previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: ['a', 'b', 'c'], current: 2 }))
  })

  // choose is emitted only for a limit of one, and the limit may come as a string, as in '1'.
  it.each([
    ['1', true],
    [3, false],
  ])('with preview off and limit %j emits choose: %s', async (limit, chooses) => {
    const { wrapper } = mountPicker({ imageList: [stored('a')], disablePreview: true, limit })
    await wrapper.find('.ks-image-picker__tile').trigger('click')
    expect(fx.media.previewImage).not.toHaveBeenCalled()
    expect(Boolean(wrapper.emitted('choose'))).toBe(chooses)
  })
})

/**
 * The Android version in the user agent decides which storage permission is requested.
 */
const ANDROID_12 = 'Mozilla/5.0 (Linux; Android 12; HUAWEI P40 Build/HUAWEIANA) AppleWebKit/537.36'
const ANDROID_13 = 'Mozilla/5.0 (Linux; Android 13; HUAWEI Mate 50 Build/HUAWEICET) AppleWebKit/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15'
const onDevice = (userAgent: string) => vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(userAgent)
/** The explanation card's title while it is on screen, else "". */
function shownCard(): string {
  const title = document.querySelector('.ks-permission-dialog__title')
  // A closed popup can stay in the document with display none, so finding the title is not enough
  // to call the card visible.
  const popup = title?.closest<HTMLElement>('.van-popup')
  return title && popup && popup.style.display !== 'none' ? (title.textContent ?? '') : ''
}

describe('ks-image-picker permissions', () => {
  // Puts the real user agent back after each case.
  afterEach(() => vi.restoreAllMocks())

  // From Android 13 the album needs READ_MEDIA_IMAGES, here even for a video, while Android 12 is
  // asked for READ_EXTERNAL_STORAGE. The camera has its own permission and its own card.
  it.each([
    { device: 'Android 13', userAgent: ANDROID_13, fileType: 'video', source: 'album', permission: 'android.permission.READ_MEDIA_IMAGES', card: '存储权限使用说明' },
    { device: 'Android 12', userAgent: ANDROID_12, fileType: 'image', source: 'album', permission: 'android.permission.READ_EXTERNAL_STORAGE', card: '存储权限使用说明' },
    { device: 'Android 13', userAgent: ANDROID_13, fileType: 'image', source: 'camera', permission: 'android.permission.CAMERA', card: '相机权限使用说明' },
  ] as const)('asks $device for $permission for a $fileType from the $source, explaining it meanwhile', async ({ userAgent, fileType, source, permission, card }) => {
    onDevice(userAgent)
    const cardsWhileAsking: string[] = []
    fx.permission.requestAndroid.mockImplementation(async () => {
      // Gives Vue time to render the card while the request is still open; reading the title at
      // once could miss it.
      await flushPromises()
      cardsWhileAsking.push(shownCard())
      return 1
    })
    // Neither chooser yields anything, so the case ends right after the permission step.
    fx.media.chooseImage.mockResolvedValue([])
    fx.media.chooseVideo.mockResolvedValue(null)
    const { wrapper } = mountPicker({ fileType, sourceType: [source] })
    await tapAdd(wrapper)
    expect(fx.permission.requestAndroid).toHaveBeenCalledWith(permission)
    expect(cardsWhileAsking).toEqual([card])
    // Once the request is answered, the explanation must be gone again.
    expect(shownCard()).toBe('')
  })

  // Android uses the base size of 750 × 1334 unchanged. On iOS the factor is 0.9, giving 675 ×
  // 1200.6; the canvas element has whole pixels, 1201, while the export keeps the fraction.
  it.each([
    { device: 'Android', userAgent: ANDROID_13, canvas: [750, 1334], exported: [750, 1334] },
    { device: 'iOS', userAgent: IPHONE, canvas: [675, 1201], exported: [675, 1200.6] },
  ])('stamps on $device at the base size times its scale factor', async ({ userAgent, canvas, exported }) => {
    onDevice(userAgent)
    fx.location.getLocation.mockResolvedValue(position)
    fx.media.chooseImage.mockResolvedValue([file('a.jpg')])
    const { wrapper } = mountPicker({ waterMark: true })
    await tapAdd(wrapper)
    const element = wrapper.get('canvas').element as HTMLCanvasElement
    expect([element.width, element.height]).toEqual(canvas)
    const [, options] = fx.canvas.canvasToTempFilePath.mock.calls[0] as unknown as [unknown, { width: number; height: number }]
    expect(options.width).toBe(exported[0])
    // Compared with a tolerance because 1334 × 0.9 need not come out as exactly 1200.6 in floating
    // point.
    expect(options.height).toBeCloseTo(exported[1], 6)
  })
})
