import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import IndexDeviceWork from './index-device-work.vue'

const answer = vi.hoisted(() => ({ value: 1 as number | null }))
const navigateToPage = vi.hoisted(() => vi.fn())

vi.mock('@/platform/permission', async (original) => ({
  ...(await original<typeof import('@/platform/permission')>()),
  appPermission: {
    isSupported: true,
    isIOS: () => false,
    requestIOS: async () => answer.value,
    requestAndroid: async () => answer.value,
    gotoAppSetting: async () => true,
  },
}))
vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage,
}))

async function tapScan() {
  const wrapper = mount(IndexDeviceWork, { attachTo: document.body })
  const scan = wrapper.findAll('button').find((b) => b.text() === '扫码')!
  await scan.trigger('click')
  await flushPromises()
  return wrapper
}

describe('index-device-work scan entry', () => {
  beforeEach(() => navigateToPage.mockClear())

  it('opens the scanner once the camera is granted', async () => {
    answer.value = 1
    await tapScan()
    expect(navigateToPage).toHaveBeenCalledWith('p-device-work-qrcode', undefined, expect.any(Object))
    expect(document.body.textContent).not.toContain('没有开启权限')
  })

  it('shows the refusal dialog and no scanner when the camera is refused', async () => {
    answer.value = 0
    await tapScan()
    expect(navigateToPage).not.toHaveBeenCalled()
    // the page's own confirm dialog, not the platform modal
    const dialog = document.querySelector('.ks-confirm-dialog')
    expect(dialog?.textContent).toContain('没有开启权限')
    expect(dialog?.textContent).toContain('设置')
  })
})
