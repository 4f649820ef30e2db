import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import { KsImagePicker } from '@/components/ks-image-picker'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { openAppPages } from '@/test/app-pages'
import { apiUrl, envelope, TEST_BASE_URL, useMsw } from '@/test/msw'
import type { PageStack } from '@/platform/page-stack'
import { ENTRY_PAGE_PATH, pageRoutes } from '@/router'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/api/file/file', async (original) => ({
  ...(await original<typeof import('@/common/api/file/file')>()),
  uploadSingleFile: vi.fn(),
}))

const server = useMsw()
const P = "<p style='font-size: 16px;line-height: 20px;'>"
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const buttonNamed = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].filter((b) => b.textContent?.trim() === text).at(-1)
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
async function type(el: Element | null, text: string) {
  const input = el as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const row = (label: string) => [...document.querySelectorAll('.ks-item-edit')].find((r) => r.textContent?.includes(label))
const shownPage = (stack: PageStack) => stack.entries.at(-1)?.meta.name

function servePublish(reply: () => Response = () => envelope(null)) {
  const bodies: unknown[] = []
  server.use(http.post(apiUrl('/kvn/notice/staff/publish'), async ({ request }) => (bodies.push(await request.json()), reply())))
  return bodies
}

const staff = [
  { staffId: '2001', staffName: '张三', deptName: '客服部', mobile: '' },
  { staffId: '2002', staffName: '王五', deptName: '工程部', mobile: '' },
  { staffId: '2003', staffName: '李四', deptName: '工程部', mobile: '' },
]
function serveStaff() {
  const asked: string[] = []
  server.use(
    http.get(apiUrl('/kvn/staff/page'), ({ request }) => {
      asked.push(new URL(request.url).search)
      return envelope({ records: staff, pages: 1, total: staff.length })
    }),
  )
  return asked
}

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateStaffName('张三')
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
})

const person = (name: string) => [...document.querySelectorAll('.employee-group-item__person')].find((p) => p.textContent?.includes(name))

/** The form as the list opens it, with a `refresh` callback, title and text typed. */
async function openForm({ title = '停水通知', text = '明天<9点>停水 & 检修' } = {}) {
  const asked = serveStaff()
  const refresh = vi.fn()
  const app = await openAppPages([])
  await app.stack.navigateTo({ url: ENTRY_PAGE_PATH })
  await app.stack.navigateTo({ url: pageRoutes['p-notice-publish'], events: { refresh } })
  await flushPromises()
  await type(document.querySelector('input[aria-label="标题"]'), title)
  await type(document.querySelector('textarea'), text)
  const photos = app.wrapper.findComponent(KsImagePicker).props('imageList') as PickedFile[]
  return { ...app, asked, refresh, photos }
}

/** Opens the chooser from the recipients row and waits for its directory. */
async function openChooser() {
  await click(row('发布对象'))
  // the chooser is a page chunk of its own: it may take a while to arrive under load
  await vi.waitFor(() => expect(person('张三')).toBeTruthy(), { timeout: 5000 })
}

/** Ticks these people in the chooser and hands the choice back with "完成". */
async function choose(...names: string[]) {
  await openChooser()
  for (const name of names) await click(person(name))
  await click(buttonNamed('完成'))
}

describe('p-notice-publish', () => {
  it('refuses a form without recipients before any dialog, and sends nothing', async () => {
    const bodies = servePublish()
    await openForm()
    expect(row('发布对象')?.querySelector('.p-notice-publish__hint')?.textContent).toBe('请选择发布对象')
    await click(buttonNamed('完成'))
    expect(toasts()).toEqual(['请确认信息'])
    expect(document.querySelector('.ks-confirm-dialog')?.textContent ?? '').not.toContain('确定完成？')
    expect(bodies).toEqual([])
  })

  it('takes recipients from the chooser, keeps the ticks for a second visit, and "全选" sends everybody', async () => {
    const bodies = servePublish()
    const { stack, asked } = await openForm()
    await openChooser()
    expect(shownPage(stack)).toBe('p-notice-choose')
    await click(person('王五'))
    await click(person('张三'))
    await click(buttonNamed('完成'))
    expect(shownPage(stack)).toBe('p-notice-publish')
    expect(row('发布对象')?.textContent).toContain('王五 张三')

    await openChooser()
    expect(asked).toHaveLength(1)
    const ticked = [...document.querySelectorAll('.employee-group-item__person')].filter((p) => p.querySelector('.employee-tick--on'))
    expect(ticked.map((p) => p.querySelector('.employee-group-item__name')?.textContent)).toEqual(['王五', '张三'])

    await click([...document.querySelectorAll('.ks-employee-list__all')].at(-1))
    await click(buttonNamed('完成'))
    expect(row('发布对象')?.textContent).toContain('所有人')
    await click(buttonNamed('完成'))
    await click(buttonNamed('确定'))
    expect(bodies).toEqual([expect.objectContaining({ userIds: ['2002', '2003', '2001'] })])
  })

  it('names a failed picture, publishes nothing, and the next try uploads only that one and sends the notice', async () => {
    const bodies = servePublish()
    const { photos } = await openForm()
    await choose('李四')
    photos.push({ url: 'blob:a', upload: false }, { url: 'blob:b', upload: false })
    const stored = (url: string) => ({ success: true as const, errMsg: '', data: { url: `/workflow/${url.slice(5)}.jpg`, fileName: 'x.jpg' } })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => (path === 'blob:b' ? { success: false as const, errMsg: 'fail' } : stored(path)))

    await click(buttonNamed('完成'))
    const dialog = document.querySelector('.ks-confirm-dialog')!
    expect(dialog.textContent).toContain('确定完成？')
    expect(dialog.textContent).toContain('完成后将返回通知列表')
    await click(buttonNamed('确定'))
    expect(toasts().at(-1)).toMatch(/^第2\s?张图片上传失败$/)
    expect(bodies).toEqual([])
    expect(photos[0]).toMatchObject({ upload: true, netWorkUrl: '/workflow/a.jpg' })

    vi.mocked(uploadSingleFile).mockClear()
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
    await click(buttonNamed('完成'))
    await click(buttonNamed('确定'))
    expect(vi.mocked(uploadSingleFile).mock.calls.map(([path]) => path)).toEqual(['blob:b'])
    expect(bodies).toEqual([
      {
        noticeTitle: '停水通知',
        noticeType: '0',
        content:
          `${P}明天&lt;9点&gt;停水 &amp; 检修</p>` +
          `<img src="${TEST_BASE_URL}/workflow/a.jpg" id="${TEST_BASE_URL}/workflow/a.jpg" style="margin-bottom: 10px;"/>` +
          `<img src="${TEST_BASE_URL}/workflow/b.jpg" id="${TEST_BASE_URL}/workflow/b.jpg" style="margin-bottom: 10px;"/>`,
        contentType: '2',
        sender: '张三',
        userIds: ['2003'],
      },
    ])
    expect(toasts().at(-1)).toBe('发布成功')
  })

  /** Publishes the filled form; `meanwhile` runs between the answer and the end of the 500 ms after it. */
  async function publishThen(meanwhile: (stack: PageStack, refresh: ReturnType<typeof vi.fn>) => Promise<void> | void) {
    const bodies = servePublish()
    const { refresh, stack } = await openForm()
    await choose('张三')
    vi.useFakeTimers()
    try {
      await click(buttonNamed('完成'))
      await click(buttonNamed('确定'))
      await vi.waitFor(() => expect(bodies).toHaveLength(1))
      await meanwhile(stack, refresh)
      await vi.advanceTimersByTimeAsync(500)
    } finally {
      vi.useRealTimers()
    }
    return { bodies, refresh, stack }
  }

  it('after "发布成功" tells the opener to refresh and goes back 500 ms later, once', async () => {
    const { bodies, refresh, stack } = await publishThen(async (_, told) => {
      await click(buttonNamed('完成'))
      expect(told).not.toHaveBeenCalled()
    })
    expect(refresh).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(shownPage(stack)).toBe('index'))
    expect(bodies).toHaveLength(1)
  })

  it('tells the opener to refresh also when the user went back before the 500 ms were over', async () => {
    const { refresh } = await publishThen((stack) => stack.navigateBack())
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('keeps the form after a refused publish and toasts the refusal once', async () => {
    servePublish(() => envelope(null, 1, '发布对象不存在'))
    const { refresh, stack } = await openForm()
    await choose('张三')
    await click(buttonNamed('完成'))
    await click(buttonNamed('确定'))
    await flushPromises()
    expect(toasts().filter((t) => t === '发布对象不存在')).toHaveLength(1)
    expect(toasts()).not.toContain('发布成功')
    expect(refresh).not.toHaveBeenCalled()
    expect(shownPage(stack)).toBe('p-notice-publish')
    expect((document.querySelector('input[aria-label="标题"]') as HTMLInputElement).value).toBe('停水通知')
  })
})
