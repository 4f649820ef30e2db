/*
 * Opens the permission card under a mocked device brand and checks when it shows and which two
 * lines it draws. The hoisted `device` object is shared state: getSystemInfo reads it at each
 * call, so a test sets the brand before it calls `open`, and beforeEach puts HUAWEI back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountDialog } from '../dialog/test-page'
import { KsPermissionDialog, type KsPermissionDialogExpose } from '.'

/**
 * vi.mock is moved above the imports; vi.hoisted moves this object up with it, so the mock can
 * read it.
 */
const device = vi.hoisted(() => ({ brand: 'HUAWEI' as string | undefined }))
vi.mock('@/platform/system', () => ({ getSystemInfo: () => ({ brand: device.brand }) }))

const lines = (wrapper: ReturnType<typeof mountDialog>['wrapper']) => [
  wrapper.find('.ks-permission-dialog__title').text(),
  wrapper.find('.ks-permission-dialog__purpose').text(),
]

describe('ks-permission-dialog', () => {
  beforeEach(() => {
    device.brand = 'HUAWEI'
  })

  it.each([
    ['HUAWEI', true],
    ['huawei', true],
    ['Xiaomi', false],
    ['', false],
    [undefined, false],
  ])('on a device of brand %s shows: %s', (brand, isShown) => {
    device.brand = brand
    const { dialog } = mountDialog<KsPermissionDialogExpose>(KsPermissionDialog)
    dialog.open({ title: '相机' })
    expect(dialog.isShow()).toBe(isShown)
  })

  // The refused first opening must leave no trace: had its title been kept, the second would read
  // "存储权限使用说明" instead of the bare default.
  it('reads the brand at each opening and merges nothing on another brand', async () => {
    const { wrapper, dialog } = mountDialog<KsPermissionDialogExpose>(KsPermissionDialog)
    device.brand = 'OPPO'
    dialog.open({ title: '存储' })
    device.brand = 'HUAWEI'
    dialog.open()
    await nextTick()
    expect(lines(wrapper)).toEqual(['权限使用说明', ''])
  })

  // "麦克风" has no entry in PURPOSES, so its title is still built while the second line stays empty.
  it.each([
    ['相机', '用于您扫码、拍摄等功能'],
    ['存储', '用于分享照片、保存照片等功能'],
    ['定位', '用于查看当前所在的城市等功能'],
    ['麦克风', ''],
  ])('explains %s with its purpose line', async (title, purpose) => {
    const { wrapper, dialog } = mountDialog<KsPermissionDialogExpose>(KsPermissionDialog)
    dialog.open({ title })
    await nextTick()
    expect(lines(wrapper)).toEqual([`${title}权限使用说明`, purpose])
  })

  it('closes on every device, also when it never showed', () => {
    device.brand = 'Xiaomi'
    const { dialog } = mountDialog<KsPermissionDialogExpose>(KsPermissionDialog)
    dialog.close()
    expect(dialog.isShow()).toBe(false)
  })
})
