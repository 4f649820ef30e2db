import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import type { RepairFormData } from '@/common/api/work-order'
import { KsImagePicker } from '@/components/ks-image-picker'
import { KsMonthTimeDialog } from '@/components/ks-month-time-dialog'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { redirectToPage } from '@/utils/util'
import HRepairRegister from './h-repair-register.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/common/api/file/file', async (original) => ({
  ...(await original<typeof import('@/common/api/file/file')>()),
  uploadSingleFile: vi.fn(),
}))
vi.mock('@/utils/util', async (original) => ({
  ...(await original<typeof import('@/utils/util')>()),
  redirectToPage: vi.fn(),
}))

const server = useMsw()

const formData = (): RepairFormData => ({
  repairSeatList: [
    { areaId: '301', areaName: '1栋1单元101' },
    { areaId: '303', areaName: '2栋1单元1503' },
  ],
  repairSeatPubList: { id: 'root', name: '项目', children: [{ id: 'p1', name: '1号楼', children: [{ id: 'p11', name: '大堂' }] }] },
  repairTypeList: [
    { serviceId: 's1', serviceName: '水电维修' },
    { serviceId: 's4', serviceName: '其他' },
  ],
  repairSubTypeList: [
    { serviceSubId: 's11', serviceSubName: '水管漏水' },
    { serviceSubId: 's12', serviceSubName: '电路故障' },
  ],
})

// 2 January 2030, 08:00:42
const NOW = new Date(2030, 0, 2, 8, 0, 42)
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)

function routes(form: RepairFormData = formData(), save: () => Response = () => envelope('BX203001020001')): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.use(
    route.get(apiUrl('/kvn/app/work/view'), () => envelope(form)),
    route.get(apiUrl('/kvn/app/work/repairSubType/:id'), () => envelope([])),
    route.get(apiUrl('/kvn/app/work/isRelatedDepartment'), ({ request }) => envelope(new URL(request.url).searchParams.get('serviceId') !== 's4')),
    route.post(apiUrl('/kvn/app/work/saveData'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return save()
    }),
  )
  return bodies
}

async function open(form?: RepairFormData, save?: () => Response) {
  const bodies = routes(form, save)
  const registerSuccess = vi.fn()
  const mounted = await mountPage(HRepairRegister, {}, { registerSuccess })
  await settle()
  const photos = mounted.wrapper.findComponent(KsImagePicker).props('imageList') as PickedFile[]
  const setTime = async (text: string) => {
    mounted.wrapper.findComponent(KsMonthTimeDialog).vm.$emit('confirm', text)
    await flushPromises()
  }
  return { ...mounted, bodies, registerSuccess, photos, setTime }
}

const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
async function tap(el: HTMLElement | undefined) {
  el!.click()
  await settle()
}
const submit = () => tap(byText('button', '提交'))
async function type(el: Element | null, text: string) {
  const input = el as HTMLTextAreaElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const stored = (path: string) => ({ success: true as const, errMsg: '', data: { url: `/workflow/${path.slice(5)}.jpg`, fileName: 'x.jpg' } })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
  vi.mocked(redirectToPage).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('h-repair-register', () => {
  it('shows the first house, the types with the first one\'s sub-types, and an appointment half an hour ahead', async () => {
    await open()
    const text = document.body.textContent ?? ''
    expect(text).toContain('1栋1单元101')
    expect([...document.querySelectorAll('.ks-repair-type__chip')].map((chip) => chip.textContent?.trim())).toEqual(['水电维修', '其他', '水管漏水', '电路故障'])
    expect(text).toContain('报事子类')
    expect(text).toContain('2030年01月02日 08:30')
  })

  it('saves a house report with the chosen sub-type, the seconds of submitting and one photo, then opens its detail', async () => {
    const { bodies, registerSuccess, photos, setTime } = await open()
    await tap(byText('.ks-repair-type__chip', '电路故障'))
    await setTime('2030年01月02日 08:05')
    await type(document.querySelector('textarea'), '灯不亮')
    photos.push({ url: 'blob:a', upload: false })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
    await submit()
    expect(bodies).toEqual([
      {
        regionType: 2, regionId: '301', regionFullName: '1栋1单元101', serviceId: 's12', appointmentTime: '2030-01-02 08:05:42',
        content: '灯不亮', gradeSort: '1', workOrderOriginator: '0', workOrderType: '1', reporterId: '1', pictureUrls: '["/workflow/a.jpg"]',
      },
    ])
    expect(registerSuccess).toHaveBeenCalledWith('BX203001020001')
    expect(redirectToPage).toHaveBeenCalledWith('h-repair-detail', { repairNo: 'BX203001020001' })
  })

  it('sends the type itself without sub-types, and the first public area by its own name without photos', async () => {
    const form = { ...formData(), repairSubTypeList: [] }
    const { bodies } = await open(form)
    expect(document.body.textContent).not.toContain('报事子类')
    await tap(byText('.ks-radio', '公区'))
    expect(document.body.textContent).toContain('1号楼')
    await submit()
    expect(bodies[0]).toMatchObject({ regionType: 1, regionId: 'p1', regionFullName: '1号楼', serviceId: 's1', pictureUrls: '', content: '' })
  })

  it.each([
    ['an appointment a minute past', {}, '2030年01月02日 07:59', '', '预约时间不能比当前时间早'],
    ['no position in a project without public areas', { repairSeatPubList: { id: 'root', name: '项目' }, public: true }, '', '', '请完善报修位置后再提交'],
    ['no house at all', { repairSeatList: [] }, '', '', '请完善报修位置后再提交'],
    ['no repair types', { repairTypeList: [], repairSubTypeList: [] }, '', '', '请完善报修类型后再提交'],
    ['a description with an emoji', {}, '', '漏水了😭', '存在非法字符'],
  ])('refuses %s with its toast and saves nothing', async (_, change, time, content, toast) => {
    const { public: isPublic, ...fields } = change as Partial<RepairFormData> & { public?: boolean }
    const { bodies, setTime } = await open({ ...formData(), ...fields })
    if (isPublic) await tap(byText('.ks-radio', '公区'))
    if (time) await setTime(time)
    if (content) await type(document.querySelector('textarea'), content)
    await submit()
    expect(lastToast()).toBe(toast)
    expect(bodies).toEqual([])
  })

  it('accepts an appointment in the present minute', async () => {
    const { bodies, setTime } = await open()
    await setTime('2030年01月02日 08:00')
    await submit()
    expect(bodies[0]).toMatchObject({ appointmentTime: '2030-01-02 08:00:42' })
  })

  it('shows the red text for a type without department and saves nothing, without a toast', async () => {
    const { bodies } = await open()
    await tap(byText('.ks-repair-type__chip', '其他'))
    expect(document.querySelector('.h-repair-register__error')?.textContent).toBe('该报事类型没有服务维护部门，请先维护！')
    await submit()
    expect(showToast).not.toHaveBeenCalled()
    expect(bodies).toEqual([])
  })

  it('keeps the form after a failed upload or a refused save, and uploads only the missing photo next time', async () => {
    const { bodies, registerSuccess, photos } = await open(undefined, () => envelope(null, 1, '请完善报修位置后再提交'))
    photos.push({ url: 'blob:a', upload: false }, { url: 'blob:b', upload: false })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => (path === 'blob:b' ? { success: false as const, errMsg: 'fail' } : stored(path)))
    await submit()
    expect(lastToast()).toMatch(/^第2 ?张图片上传失败$/)
    expect(bodies).toEqual([])

    vi.mocked(uploadSingleFile).mockClear()
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
    await submit()
    expect(vi.mocked(uploadSingleFile).mock.calls.map(([path]) => path)).toEqual(['blob:b'])
    expect(bodies.map((body) => body.pictureUrls)).toEqual(['["/workflow/a.jpg","/workflow/b.jpg"]'])
    expect(registerSuccess).not.toHaveBeenCalled()
    expect(redirectToPage).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('1栋1单元101')
  })
})
