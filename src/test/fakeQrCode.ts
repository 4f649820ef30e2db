import { defineComponent, h } from 'vue'
import type { KsQrCodeProps, ScanResult } from '@/components/ks-qr-code'

/** What the stand-in scanner of the scan-page tests was given, and a way to make it accept a code. */
export const fakeScanner = {
  props: undefined as KsQrCodeProps | undefined,
  accept: (_result: ScanResult): void => undefined,
}

/**
 * Stands in for `ks-qr-code` in tests of the pages that host it (the scanner has its own tests):
 * `vi.mock('@/components/ks-qr-code', async (o) => ({ ...(await o()), KsQrCode: (await import('@/test/fakeQrCode')).FakeKsQrCode }))`
 */
export const FakeKsQrCode = defineComponent({
  props: {
    parseType: { type: String, default: undefined },
    dataObj: { type: Object, default: undefined },
    scanOnce: { type: Boolean, default: undefined },
    showAlbum: { type: Boolean, default: undefined },
  },
  emits: ['scanResult'],
  setup(props, { emit }) {
    fakeScanner.props = props
    fakeScanner.accept = (result) => emit('scanResult', result)
    return () => h('div', { class: 'fake-scanner' })
  },
})
