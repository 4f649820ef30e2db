import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import { KsImagePicker } from '@/components/ks-image-picker'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage, openedAlone } from '@/test/page'
import HComplainRegister from './h-complain-register.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/api/file/file', async (original) => ({
  ...(await original<typeof import('@/common/api/file/file')>()),
  uploadSingleFile: vi.fn(),
}))

const server = useMsw()
const HOUSE = { houseId: 301, buildingName: '1栋', unitName: '1单元', houseName: '101' }
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)
const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const stored = (path: string) => ({ success: true as const, errMsg: '', data: { url: `/stored/${path.slice(5)}.jpg`, fileName: 'x.jpg' } })
const buttons = (text: string) => [...document.querySelectorAll<HTMLElement>('button')].filter((el) => el.textContent?.trim() === text)

async function tap(el: HTMLElement | undefined): Promise<void> {
  el!.click()
  await settle()
}

async function open(houses: object[] = [HOUSE]) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    route.get(apiUrl('/kvn/house/page'), () => envelope({ records: houses, pages: 1, total: houses.length })),
    route.post(apiUrl('/kvn/complain/request'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return envelope(true)
    }),
  )
  const eventApplySuccess = vi.fn()
  const mounted = await mountPage(HComplainRegister, {}, { eventApplySuccess })
  await settle()
  const photos = mounted.wrapper.findComponent(KsImagePicker).props('imageList') as PickedFile[]
  return {
    ...mounted,
    bodies,
    eventApplySuccess,
    photos,
    /** the wheel's first row, "环境", code "0" */
    chooseFirstType: async () => {
      await tap(document.querySelectorAll<HTMLElement>('.ks-item-edit')[1])
      await tap(buttons('确定').at(-1))
    },
    typeText: async (text: string) => {
      const area = document.querySelector('textarea')!
      area.value = text
      area.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    submit: () => tap(buttons('确认投诉')[0]),
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
})

describe('h-complain-register', () => {
  it.each([
    ['no approved house', [], true, '物业态度差', '请选择房屋'],
    ['no type', [HOUSE], false, '物业态度差', '投诉类型不能为空'],
    ['no content', [HOUSE], true, '', '投诉内容描述不能为空'],
    ['an emoji in the content', [HOUSE], true, '太吵了😡', '存在非法字符'],
  ])('refuses %s with its message and sends nothing', async (_, houses, hasType, content, message) => {
    const form = await open(houses)
    if (hasType) await form.chooseFirstType()
    if (content) await form.typeText(content)
    await form.submit()
    expect(lastToast()).toBe(message)
    expect(form.bodies).toEqual([])
  })

  it('sends the first house, type "0" and two photos as the first two paths, then answers its opener', async () => {
    const form = await open()
    expect(document.body.textContent).toContain('1栋1单元101')
    await form.chooseFirstType()
    expect(document.body.textContent).toContain('环境')
    await form.typeText('楼道灯坏了')
    form.photos.push({ url: 'blob:a', upload: false }, { url: 'blob:b', upload: false })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
    await form.submit()
    expect(form.bodies).toEqual([
      { houseId: 301, complaintType: '0', content: '楼道灯坏了', origin: 3, picPath1: '/stored/a.jpg', picPath2: '/stored/b.jpg' },
    ])
    expect(form.eventApplySuccess).toHaveBeenCalledTimes(1)
  })

  it('opened alone, says the complaint was sent and sends it no second time', async () => {
    const form = await open()
    openedAlone(form.stack)
    await form.chooseFirstType()
    await form.typeText('楼道灯坏了')
    await form.submit()
    expect(lastToast()).toBe('提交成功')
    expect(form.eventApplySuccess).toHaveBeenCalledTimes(1)
    await form.submit()
    expect(form.bodies).toHaveLength(1)
  })

  it('sends nothing when a photo fails to upload, and the next tap uploads only that photo', async () => {
    const form = await open()
    await form.chooseFirstType()
    await form.typeText('楼道灯坏了')
    form.photos.push({ url: 'blob:a', upload: false }, { url: 'blob:b', upload: false })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => (path === 'blob:b' ? { success: false as const, errMsg: 'fail' } : stored(path)))
    await form.submit()
    expect(lastToast()).toMatch(/^第2 ?张图片上传失败$/)
    expect(form.bodies).toEqual([])
    expect(form.eventApplySuccess).not.toHaveBeenCalled()

    vi.mocked(uploadSingleFile).mockClear()
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
    await form.submit()
    expect(vi.mocked(uploadSingleFile).mock.calls.map(([path]) => path)).toEqual(['blob:b'])
    expect(form.bodies.map((body) => [body.picPath1, body.picPath2])).toEqual([['/stored/a.jpg', '/stored/b.jpg']])
  })
})
