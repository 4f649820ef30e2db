/*
 * Drives the avatar flow without a page: fake sheet, permission card, media and save function go
 * in through the composable's options, and the tests follow one picture from the chosen source to
 * the save. The cases cover the order and arguments of the calls, the size limit, and the points
 * where the flow ends before saving.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { KsActionSheetExpose, KsActionSheetOptions } from '@/components/ks-action-sheet'
import type { KsPermissionDialogExpose } from '@/components/ks-permission-dialog'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import type { LocalFile } from '@/platform/media'
import { MAX_AVATAR_BYTES, useAvatarChange } from './useAvatarChange'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * The size defaults below matter only for the picked picture; the compressed one is told apart by
 * its path, 'blob:small'.
 */
const file = (size: number, path = 'blob:picked'): LocalFile => ({ path, size, name: 'a.jpg', type: 'image/jpeg' })

/**
 * Each call builds its own spies, while the feedback mocks are shared by the module and need the
 * clearing after each test.
 */
function flow({ size = 2048, answer = 1 as number | null, compress = async () => file(900, 'blob:small') } = {}) {
  let sheetOptions: Partial<KsActionSheetOptions> = {}
  // The fake sheet only keeps its options, so a test can play the user's tap by calling
  // selectEvent later.
  const sheet = ref<KsActionSheetExpose | null>({ open: (o) => (sheetOptions = o ?? {}), close: vi.fn(), isShow: () => false })
  const card = { open: vi.fn(), close: vi.fn(), isShow: () => false }
  const permissionDialog = ref<KsPermissionDialogExpose | null>(card)
  const media = { chooseImage: vi.fn(async () => [file(size)]), compressImage: vi.fn(compress) }
  const requestPermission = vi.fn(async () => answer)
  const save = vi.fn(async () => undefined)
  const avatar = useAvatarChange({ sheet, confirmDialog: ref(null), permissionDialog, save, media, requestPermission })
  // Looks the position up by text, then waits for the promise chain, since selectEvent starts the
  // flow without returning its promise.
  const choose = async (text: string) => {
    avatar.start()
    const position = (sheetOptions.itemList as string[]).indexOf(text)
    sheetOptions.selectEvent!(position)
    await flushPromises()
  }
  // start() replaces the options object, so a getter is returned; the plain value would stay the
  // empty object from before.
  return { choose, sheetOptions: () => sheetOptions, card, media, requestPermission, save }
}

describe('avatar change', () => {
  afterEach(() => vi.clearAllMocks())

  it('lists the album first and asks for each source with its card', async () => {
    const f = flow()
    await f.choose('从相册选择')
    expect(f.sheetOptions().itemList).toEqual(['从相册选择', '拍照'])
    expect(f.card.open).toHaveBeenCalledWith({ title: '存储' })
    // null is the confirm dialog's ref value, as no dialog is mounted here.
    expect(f.requestPermission).toHaveBeenCalledWith(1, null)
    expect(f.media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    await f.choose('拍照')
    expect(f.card.open).toHaveBeenLastCalledWith({ title: '相机' })
    expect(f.requestPermission).toHaveBeenLastCalledWith(0, null)
    expect(f.media.chooseImage).toHaveBeenLastCalledWith({ count: 1, sourceType: ['camera'] })
    expect(f.card.close).toHaveBeenCalledTimes(2)
  })

  it('saves the picture compressed at 80 under the loading indicator', async () => {
    // One byte under the limit is the largest size that passes; the next test takes the limit
    // itself.
    const f = flow({ size: MAX_AVATAR_BYTES - 1 })
    await f.choose('从相册选择')
    expect(f.media.compressImage).toHaveBeenCalledWith('blob:picked', 80)
    expect(f.save).toHaveBeenCalledWith(file(900, 'blob:small'))
    expect(showLoading).toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it('refuses a picture of 10M with a toast', async () => {
    const f = flow({ size: MAX_AVATAR_BYTES })
    await f.choose('拍照')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择小于 10M 的图片', icon: 'none' })
    expect(f.media.compressImage).not.toHaveBeenCalled()
    expect(f.save).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused permission', { answer: 0 }],
    ['a failed compression', { compress: async () => Promise.reject(new Error('bad picture')) }],
  ])('ends quietly after %s', async (_, options) => {
    const f = flow(options)
    await f.choose('从相册选择')
    expect(f.save).not.toHaveBeenCalled()
    // Both cases stop before saving, and the loading indicator starts only at that step.
    expect(showLoading).not.toHaveBeenCalled()
    expect(f.card.close).toHaveBeenCalled()
  })
})
