import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/feedback'
import { media } from '@/platform/media'
import { getNetworkType } from '@/platform/network'
import { mountPage } from '@/test/page'
import KsQrCode from './ks-qr-code.vue'
import type { KsQrCodeProps } from './types'
import { DEVICE_CODE_REFUSAL, NETWORK_FAILURE_MESSAGE } from './utils'

const fake = vi.hoisted(() => ({
  recognize: (_text: string) => undefined as void,
  hasTorch: false,
  view: {
    start: vi.fn(async () => undefined),
    pause: vi.fn(),
    close: vi.fn(),
    setTorch: vi.fn(async (_isOn: boolean) => undefined),
  },
  decodeImage: vi.fn(async (_path: string): Promise<string | null> => null),
}))

vi.mock('@/platform/scanner', () => ({
  scanner: {
    isSupported: true,
    createBarcodeView: (options: { onRecognized: (text: string) => void }) => {
      fake.recognize = options.onRecognized
      return {
        ...fake.view,
        get hasTorch() {
          return fake.hasTorch
        },
      }
    },
    decodeImage: fake.decodeImage,
  },
}))
vi.mock('@/platform/network', () => ({ getNetworkType: vi.fn(async () => 'wifi') }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: { chooseImage: vi.fn(async () => []) },
  releaseLocalFile: vi.fn(),
}))

async function open(props: KsQrCodeProps = {}) {
  const onScanResult = vi.fn()
  const host = defineComponent(() => () => h(KsQrCode, { ...props, onScanResult }))
  const mounted = await mountPage(host)
  return { ...mounted, onScanResult }
}

async function recognize(text: string) {
  fake.recognize(text)
  await flushPromises()
}

const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
const modalTexts = () => vi.mocked(showModal).mock.calls.map(([options]) => options.content)

beforeEach(() => {
  vi.clearAllMocks()
  fake.hasTorch = false
  vi.mocked(getNetworkType).mockResolvedValue('wifi')
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('ks-qr-code', () => {
  it('draws its overlay and starts scanning when mounted', async () => {
    await open()
    expect(document.querySelector('.ks-qr-code__title')?.textContent).toBe('扫一扫')
    expect(document.querySelector('.ks-qr-code__tips')?.textContent).toBe('对准二维码自动扫描')
    expect(document.querySelector('.ks-qr-code__back img')?.getAttribute('src')).toMatch(/common\/icon_title_back_white\.png$/)
    expect(button('相册')).toBeUndefined()
    expect(fake.view.start).toHaveBeenCalledTimes(1)
  })

  it('hands back an accepted code once and closes the camera', async () => {
    const { onScanResult } = await open({ parseType: 'DEVICE_WORK' })
    await recognize('id=12&type=DEVICE_INFO')
    await recognize('id=13&type=DEVICE_INFO')
    expect(onScanResult.mock.calls).toEqual([[{ id: '12', type: 'DEVICE_INFO' }]])
    expect(fake.view.close).toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  it.each<[string, KsQrCodeProps, () => void, string]>([
    ['offline', { parseType: 'DEVICE_WORK' }, () => vi.mocked(getNetworkType).mockResolvedValue('none'), NETWORK_FAILURE_MESSAGE],
    ['offline in one-shot mode', { scanOnce: true }, () => vi.mocked(getNetworkType).mockResolvedValue('none'), NETWORK_FAILURE_MESSAGE],
    ['offline without purpose', {}, () => vi.mocked(getNetworkType).mockResolvedValue('none'), NETWORK_FAILURE_MESSAGE],
    ['a failed network query', { parseType: 'DEVICE_WORK' }, () => vi.mocked(getNetworkType).mockRejectedValue(new Error('x')), NETWORK_FAILURE_MESSAGE],
    ['a refused kind', { parseType: 'MAINTAIN' }, () => undefined, DEVICE_CODE_REFUSAL],
    ['an unmet rule', { parseType: 'MAINTAIN', dataObj: { desc: '不是这台设备', rules: { id: '9' } } }, () => undefined, '不是这台设备'],
  ])('hands back nothing on %s, says so and scans again', async (_case, props, arrange, message) => {
    arrange()
    const { onScanResult } = await open(props)
    await recognize('type=FACILITY_SPACE&id=7')
    expect(onScanResult).not.toHaveBeenCalled()
    expect(vi.mocked(showModal).mock.calls).toEqual([[{ content: message, showCancel: false }]])
    expect(fake.view.start).toHaveBeenCalledTimes(2)
    expect(fake.view.close).not.toHaveBeenCalled()
  })

  describe('album', () => {
    it.each<[string, () => void]>([
      ['a cancelled picker', () => undefined],
      ['a picture without code', () => vi.mocked(media.chooseImage).mockResolvedValue([{ path: 'blob:p', name: 'p.png', size: 1, type: 'image/png' }])],
      ['a picker that fails', () => vi.mocked(media.chooseImage).mockRejectedValue(new Error('x'))],
    ])('scans live again after %s, without a message', async (_case, arrange) => {
      arrange()
      const { onScanResult } = await open({ parseType: 'DEVICE_WORK', showAlbum: true })
      button('相册')!.click()
      await flushPromises()
      expect(fake.view.pause).toHaveBeenCalled()
      expect(fake.view.start).toHaveBeenCalledTimes(2)
      expect(showModal).not.toHaveBeenCalled()
      expect(onScanResult).not.toHaveBeenCalled()
    })

    it('hands a decoded picture through the same rules', async () => {
      vi.mocked(media.chooseImage).mockResolvedValue([{ path: 'blob:p', name: 'p.png', size: 1, type: 'image/png' }])
      fake.decodeImage.mockResolvedValueOnce('id=3&type=FACILITY_SPACE').mockResolvedValueOnce('id=4&type=DEVICE_INFO')
      const { onScanResult } = await open({ parseType: 'MAINTAIN', showAlbum: true })
      button('相册')!.click()
      await flushPromises()
      expect(modalTexts()).toEqual([DEVICE_CODE_REFUSAL])
      button('相册')!.click()
      await flushPromises()
      expect(fake.decodeImage).toHaveBeenCalledWith('blob:p')
      expect(onScanResult.mock.calls).toEqual([[{ id: '4', type: 'DEVICE_INFO' }]])
    })
  })

  it('shows the torch switch only for a camera with a torch, and switches it', async () => {
    await open()
    expect(button('轻触照亮')).toBeUndefined()
    fake.hasTorch = true
    document.body.innerHTML = ''
    await open()
    const icon = () => document.querySelector('.ks-qr-code__torch img')?.getAttribute('src')
    expect(icon()).toMatch(/icon_scan_code_flash_off\.png$/)
    button('轻触照亮')!.click()
    await flushPromises()
    expect(icon()).toMatch(/icon_scan_code_flash_on\.png$/)
    button('轻触照亮')!.click()
    await flushPromises()
    expect(fake.view.setTorch.mock.calls).toEqual([[true], [false]])
  })

  it.each([
    ['the back key', (stack: Awaited<ReturnType<typeof open>>['stack']) => stack.handleBackKey()],
    ['the back arrow', () => (document.querySelector('.ks-qr-code__back') as HTMLElement).click()],
  ])('closes the camera and leaves without a result on %s', async (_case, leave) => {
    const { stack, onScanResult } = await open({ parseType: 'DEVICE_WORK' })
    leave(stack)
    await flushPromises()
    expect(fake.view.close).toHaveBeenCalled()
    expect(stack.entries).toHaveLength(1)
    expect(onScanResult).not.toHaveBeenCalled()
  })
})
