import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fakeScanner as scanner } from '@/test/fakeQrCode'
import { mountPage } from '@/test/page'
import PDeviceWorkQrcode from './p-device-work-qrcode.vue'

vi.mock('@/components/ks-qr-code', async (original) => ({
  ...(await original<typeof import('@/components/ks-qr-code')>()),
  KsQrCode: (await import('@/test/fakeQrCode')).FakeKsQrCode,
}))

describe('p-device-work-qrcode', () => {
  it('scans for device work and answers scanCode after going back', async () => {
    const depths: number[] = []
    const scanCode = vi.fn(() => depths.push(stack.entries.length))
    const { stack } = await mountPage(PDeviceWorkQrcode, {}, { scanCode })
    expect({ ...scanner.props }).toMatchObject({ parseType: 'DEVICE_WORK', dataObj: undefined, scanOnce: undefined })
    scanner.accept({ id: 'fs1', type: 'FACILITY_SPACE' })
    await flushPromises()
    expect(scanCode).toHaveBeenCalledWith({ id: 'fs1', type: 'FACILITY_SPACE' })
    expect(depths).toEqual([1])
  })

})
