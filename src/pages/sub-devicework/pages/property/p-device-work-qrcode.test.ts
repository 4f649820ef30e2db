import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { KsQrCodeProps, ScanResult } from '@/components/ks-qr-code'
import { mountPage } from '@/test/page'
import PDeviceWorkQrcode from './p-device-work-qrcode.vue'

// the scanner itself has its own tests: here it stands for one accepted code
const scanner = vi.hoisted(() => ({ props: undefined as KsQrCodeProps | undefined, accept: (_r: ScanResult) => undefined as void }))
vi.mock('@/components/ks-qr-code', async (original) => ({
  ...(await original<typeof import('@/components/ks-qr-code')>()),
  KsQrCode: defineComponent({
    props: {
      parseType: { type: String, default: undefined },
      dataObj: { type: Object, default: undefined },
      scanOnce: { type: Boolean, default: undefined },
    },
    emits: ['scanResult'],
    setup(props, { emit }) {
      scanner.props = props
      scanner.accept = (result) => emit('scanResult', result)
      return () => h('div', { class: 'fake-scanner' })
    },
  }),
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
