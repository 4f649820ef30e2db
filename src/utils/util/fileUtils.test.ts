/*
 * Runs the upload of a picked photo or video list against a mocked HTTP route. The route records
 * the names it receives, tracks how many requests are open at once and refuses the names a test
 * puts in `refused`. The tests then compare the returned result, the toast and the changes written
 * into the list entries. This shared state is reset before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { delay, http as route } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedFile } from '@/common/api/file/types'
import { showToast } from '@/platform/feedback'
import { registerLocalFile } from '@/platform/media'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { uploadPickedFiles } from './fileUtils'

// Vitest hoists this call above the imports, so the module under test receives the mocked toast as
// well.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const server = useMsw()
let refused: Set<string>
let sent: string[]
let inFlight: number
let mostInFlight: number

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  refused = new Set()
  sent = []
  inFlight = 0
  mostInFlight = 0
  server.use(
    route.post(apiUrl('/admin/sys-file/byBucket'), async ({ request }) => {
      const name = ((await request.formData()).get('file') as File).name
      sent.push(name)
      // The count rises before the wait and falls after it; the delay keeps requests open long
      // enough to overlap, so the peak shows whether they were sent together.
      mostInFlight = Math.max(mostInFlight, ++inFlight)
      await delay(20)
      inFlight--
      return refused.has(name) ? envelope(null, 1, '上传失败') : envelope({ url: `/admin/sys-file/s/${name}`, fileName: name })
    }),
  )
})

const local = (name: string, type: 'image' | 'video'): PickedFile => ({ url: registerLocalFile(new Blob([name]), name), upload: false, type })
const stored = (name: string): PickedFile => ({ url: `http://standin.test/s/${name}`, netWorkUrl: `/s/${name}`, upload: true })

describe('uploadPickedFiles', () => {
  it.each([
    ['image', '第3、5 张图片上传失败'],
    ['video', '第3、5 个视频上传失败'],
  ] as const)('uploads a %s list at once and toasts the failed positions', async (type, toast) => {
    // The second entry is already stored and is skipped, yet still counts as a position: f3 and f5
    // are reported as 3 and 5, not as 2 and 4 among the uploads.
    const list = [local('f1', type), stored('f2'), local('f3', type), local('f4', type), local('f5', type)]
    refused = new Set(['f3', 'f5'])

    await expect(uploadPickedFiles(list, type)).resolves.toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    // Four of the five entries need sending, so a peak of 4 means none waited for another.
    expect(mostInFlight).toBe(4)
    expect(list.map((e) => [e.upload, e.netWorkUrl, e.fileName])).toEqual([
      [true, '/admin/sys-file/s/f1', 'f1'],
      [true, '/s/f2', undefined],
      [false, undefined, undefined],
      [true, '/admin/sys-file/s/f4', 'f4'],
      [false, undefined, undefined],
    ])

    // a second try sends only what failed
    refused.clear()
    sent = []
    await expect(uploadPickedFiles(list, type)).resolves.toBe(true)
    // Sorted because requests sent together may arrive in either order.
    expect(sent.sort()).toEqual(['f3', 'f5'])
    expect(list.every((e) => e.upload)).toBe(true)
  })

  // With nothing to send there are no failures, so the result is true without a request or a
  // toast.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a list already stored', [stored('a'), stored('b')]],
  ])('returns true at once for %s', async (_case, list) => {
    await expect(uploadPickedFiles(list)).resolves.toBe(true)
    expect(sent).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })
})
