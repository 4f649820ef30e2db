import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { CameraStateCode, createCameraPreview, type CameraPreview, type CameraPreviewOptions } from '@/platform/camera'
import { events } from '@/platform/events'
import { media } from '@/platform/media'
import { getSystemInfo, type SystemInfo } from '@/platform/system'
import { openAppPages, type AppPages } from '@/test/app-pages'

// a page's chunk loads in real time
const CHUNK_WAIT = { timeout: 5000 }

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/camera', async (original) => ({ ...(await original<object>()), createCameraPreview: vi.fn() }))
vi.mock('@/platform/system', async (original) => {
  const real = await original<typeof import('@/platform/system')>()
  return { ...real, getSystemInfo: vi.fn(real.getSystemInfo) }
})

let app: AppPages
let preview: CameraPreview & { starts: number; torch: boolean[]; report(code: number): void }
let answers: unknown[]
const onAnswer = (path: unknown) => answers.push(path)

function fakePreview(hasTorch: boolean) {
  let report: CameraPreviewOptions['onStateChange']
  vi.mocked(createCameraPreview).mockImplementation((options) => {
    report = options.onStateChange
    return preview
  })
  preview = {
    starts: 0,
    torch: [],
    isSupported: true,
    isRunning: () => false,
    devicePosition: () => 'back',
    start: async () => void preview.starts++,
    stop: () => undefined,
    switchCamera: vi.fn(async () => undefined),
    hasTorch: () => hasTorch,
    setTorch: async (on) => (preview.torch.push(on), true),
    report: (code) => report?.(code as CameraStateCode),
  }
}

const top = () => app.wrapper.find('.page-host:not([style*="display: none"])')
const tap = (label: string) => top().find(`[aria-label="${label}"]`).trigger('click')

async function open(osName: SystemInfo['osName']) {
  vi.mocked(getSystemInfo).mockReturnValue({ ...getSystemInfo(window), osName })
  app = await openAppPages(['h-entrance-face'], { stubs: ['h-entrance-face'] })
  await app.open('h-entrance-camera')
  await vi.waitFor(() => expect(top().find('.h-entrance-camera__overlay').exists()).toBe(true), CHUNK_WAIT)
}

beforeEach(() => {
  setActivePinia(createPinia())
  getApp().globalData.minIoUrl = 'http://oss.test/image/'
  answers = []
  events.on('checkImage', onAnswer)
  fakePreview(true)
})
afterEach(() => {
  events.off('checkImage', onAnswer)
  vi.useRealTimers()
})

describe('h-entrance-camera', () => {
  it('on Android starts the preview again every 2500 ms while it is not running, and leaves no timer once closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await open('android')
    expect(preview.starts).toBe(1)
    await vi.advanceTimersByTimeAsync(2500)
    expect(preview.starts).toBe(2)
    preview.report(CameraStateCode.RUNNING)
    await vi.advanceTimersByTimeAsync(5000)
    expect(preview.starts).toBe(2)
    preview.report(CameraStateCode.STOPPED)
    await vi.advanceTimersByTimeAsync(2500)
    expect(preview.starts).toBe(3)

    await tap('返回')
    await flushPromises()
    expect(app.stack.top()?.meta.name).toBe('h-entrance-face')
    expect(vi.getTimerCount()).toBe(0)
    expect(answers).toEqual([])
  })

  it('closed within 2500 ms leaves no retry running', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    await open('android')
    app.stack.navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(preview.starts).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('switches the torch and its icon, the camera\'s torch only where the camera has one', async () => {
    await open('ios')
    await tap('打开闪光灯')
    expect(top().find('[aria-label="关闭闪光灯"]').attributes('src')).toContain('icon_face_light_open.png')
    expect(preview.torch).toEqual([true])
    fakePreview(false)
    await open('ios')
    await tap('打开闪光灯')
    expect(preview.torch).toEqual([])
    await tap('切换摄像头')
    expect(preview.switchCamera).toHaveBeenCalledOnce()
  })

  it('answers a snapshot of the system camera 500 ms later and goes back; a cancelled camera changes nothing', async () => {
    await open('ios')
    const chooser = vi.spyOn(media, 'chooseImage').mockResolvedValueOnce([])
    await tap('拍照')
    await flushPromises()
    expect(app.stack.top()?.meta.name).toBe('h-entrance-camera')

    chooser.mockResolvedValueOnce([{ path: 'blob:http://app/shot', size: 1, name: 'shot.jpg', type: 'image/jpeg' }])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('拍照')
    await flushPromises()
    expect(chooser).toHaveBeenLastCalledWith({ count: 1, sourceType: ['camera'] })
    expect(answers).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(answers).toEqual(['blob:http://app/shot'])
    await flushPromises()
    expect(app.stack.top()?.meta.name).toBe('h-entrance-face')
  })
})
