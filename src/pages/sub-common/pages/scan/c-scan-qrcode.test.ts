import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fakeScanner as scanner } from '@/test/fakeQrCode'
import { mountPage } from '@/test/page'
import CScanQrcode from './c-scan-qrcode.vue'

vi.mock('@/components/ks-qr-code', async (original) => ({
  ...(await original<typeof import('@/components/ks-qr-code')>()),
  KsQrCode: (await import('@/test/fakeQrCode')).FakeKsQrCode,
}))

describe('c-scan-qrcode', () => {
  it('hands its query to the scanner at its defaults and answers scanCode once, after going back', async () => {
    const depths: number[] = []
    const scanCode = vi.fn(() => depths.push(stack.entries.length))
    const query = { parseType: 'MAINTAIN', desc: '二维码不正确，请核对是否是需保养设备的二维码', rules: '{"id":"9"}' }
    const { stack } = await mountPage(CScanQrcode, query, { scanCode })
    expect({ ...scanner.props }).toEqual({
      parseType: 'MAINTAIN',
      dataObj: { desc: query.desc, rules: { id: '9' } },
      scanOnce: undefined,
      showAlbum: undefined,
    })
    scanner.accept({ id: '9', type: 'DEVICE_INFO' })
    await flushPromises()
    expect(scanCode.mock.calls).toEqual([[{ id: '9', type: 'DEVICE_INFO' }]])
    expect(depths).toEqual([1])
  })

  it('answers nothing when left by the back key', async () => {
    const scanCode = vi.fn()
    const { stack } = await mountPage(CScanQrcode, {}, { scanCode })
    stack.handleBackKey()
    await flushPromises()
    expect(stack.entries).toHaveLength(1)
    expect(scanCode).not.toHaveBeenCalled()
  })
})
