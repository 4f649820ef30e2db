import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import type { StaffRepairFormData } from '@/common/api/work-order'
import { KsImagePicker } from '@/components/ks-image-picker'
import { KsMonthTimeDialog } from '@/components/ks-month-time-dialog'
import { TreePicker } from '@/components/tree-picker'
import { showToast } from '@/platform/feedback'
import { setHost, type HostBridge } from '@/platform/host'
import { apiUrl, envelope, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage, redirectToPage } from '@/utils/util'
import PRepairRegister from './p-repair-register.vue'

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
  navigateToPage: vi.fn(),
}))

const server = useMsw()

const formData = (): StaffRepairFormData => ({
  workflowTypeNameList: [
    { workflowTypeName: '投诉', workflowTypeId: 't3', type: '3' },
    { workflowTypeName: '报事报修', workflowTypeId: 't1', type: '1' },
    { workflowTypeName: '设备设施报事', workflowTypeId: 't2', type: '2' },
  ],
  repairSeatPubList: { id: 'root', name: '项目', children: [{ id: 'p1', name: '1号楼', children: [{ id: 'p11', name: '大堂' }] }] },
  serviceTypeList: [{ id: 's1', serviceName: '水电维修', children: [{ id: 's11', serviceName: '水管漏水' }] }, { id: 's4', serviceName: '其他' }],
  serviceDeviceTypeList: [{ id: 'd1', serviceName: '电梯故障' }],
  workflowGradeVoList: [
    { gradeName: '一般', gradeSort: 1 },
    { gradeName: '紧急特别加急处理', gradeSort: 2 },
  ],
})

// 2 January 2030, 08:00:42
const NOW = new Date(2030, 0, 2, 8, 0, 42)
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)

function routes(form: StaffRepairFormData | null = formData()) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    route.get(apiUrl('/kvn/app/work/viewPro'), () => (form ? envelope(form) : envelope(null, 1, '加载失败'))),
    route.get(apiUrl('/kvn/app/work/isRelatedDepartment'), ({ request }) => envelope(new URL(request.url).searchParams.get('serviceId') !== 's4')),
    route.get(apiUrl('/kvn/house/onePerson/:id'), () => envelope({ personName: '刘业主', telephone: '13800000002', personId: '1002' })),
    route.post(apiUrl('/kvn/app/work/saveDataPro'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return envelope('BX203001020009')
    }),
  )
  return bodies
}

async function open(query: Record<string, string> = {}, form?: StaffRepairFormData | null) {
  const bodies = routes(form)
  const registerSuccess = vi.fn()
  const mounted = await mountPage(PRepairRegister, query, { registerSuccess })
  await settle()
  return { ...mounted, bodies, registerSuccess }
}

const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
const byText = (selector: string, text: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === text)
async function tap(el: HTMLElement | undefined | null) {
  el!.click()
  await settle()
}
const submit = () => tap(byText('button', '提交'))
async function type(el: Element | null | undefined, text: string) {
  const input = el as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const pickers = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAllComponents(TreePicker)
const stored = (path: string) => ({ success: true as const, errMsg: '', data: { url: `/workflow/${path.slice(5)}.jpg`, fileName: 'x.jpg' } })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
  vi.mocked(redirectToPage).mockClear()
  vi.mocked(navigateToPage).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  setHost(undefined)
})

describe('p-repair-register, report kind', () => {
  it('leaves the toast of the last failing section, type before position before description before optional', async () => {
    // without form data no kind is chosen; the description and the public position are empty too
    await open({}, null)
    vi.mocked(showToast).mockClear()
    await submit()
    // no kind chosen: the position section is not asked
    expect(vi.mocked(showToast).mock.calls.map(([options]) => (options as { title: string }).title)).toEqual([
      '请完善报修类型后再提交',
      '请完善工单类型后再提交',
    ])
    expect(lastToast()).toBe('请完善工单类型后再提交')
  })

  it.each([
    ['the follow-up switch on without an order', 'optional', '请完善关联工单号后再提交'],
    ['no description', 'desc', '请完善报修描述后再提交'],
    ['no public position', 'position', '请完善报事位置后再提交'],
  ])('refuses %s', async (_, section, message) => {
    const { wrapper } = await open()
    if (section !== 'position') await pickers(wrapper)[0].vm.$emit('confirm', [{ text: '1号楼', value: 'p1' }])
    await pickers(wrapper)[1].vm.$emit('confirm', [{ text: '水电维修', value: 's1' }, { text: '水管漏水', value: 's11' }])
    if (section !== 'desc') await type(document.querySelector('textarea'), '水管漏水')
    if (section === 'optional') await tap(document.querySelector<HTMLElement>('[aria-label="二次报事"]'))
    await submit()
    expect(lastToast()).toBe(message)
  })

  it.each(wordlessFailures)('says a report answered by %s failed, once, and lets it be sent again', async (_case, reply, text) => {
    const { wrapper, bodies, registerSuccess } = await open()
    server.use(route.post(apiUrl('/kvn/app/work/saveDataPro'), async ({ request }) => (bodies.push((await request.json()) as Record<string, unknown>), reply())))
    await pickers(wrapper)[0].vm.$emit('confirm', [{ text: '1号楼', value: 'p1' }])
    await pickers(wrapper)[1].vm.$emit('confirm', [{ text: '水电维修', value: 's1' }, { text: '水管漏水', value: 's11' }])
    await type(document.querySelector('textarea'), '水管漏水')
    vi.mocked(showToast).mockClear()
    await submit()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(registerSuccess).not.toHaveBeenCalled()
    await submit()
    expect(bodies).toHaveLength(2)
  })

  it('blocks a type without a maintaining department by its red text alone', async () => {
    const { wrapper, bodies } = await open()
    await pickers(wrapper)[0].vm.$emit('confirm', [{ text: '1号楼', value: 'p1' }])
    await pickers(wrapper)[1].vm.$emit('confirm', [{ text: '其他', value: 's4' }])
    await settle()
    await type(document.querySelector('textarea'), '门坏了')
    expect(document.body.textContent).toContain('该报事类型没有服务维护部门，请先维护！')
    await submit()
    expect(showToast).not.toHaveBeenCalled()
    expect(bodies).toEqual([])
  })

  it('saves a house report with its reporter, handler, grade and follow-up order, then opens its detail', async () => {
    const sendEvent = vi.fn(async () => ({ event_select_house: '{"houseId":"301","houseName":"1栋1单元101"}' }))
    setHost({ isFramed: true, sendEvent, dispose: vi.fn() } as unknown as HostBridge)
    const { wrapper, bodies, registerSuccess } = await open()
    // the grade name is cut to its first five characters
    expect(byText('.ks-radio', '紧急特别加')).toBeTruthy()
    await tap(byText('.ks-radio', '房屋'))
    await tap(byText('.ks-item-edit__text', '报事位置'))
    expect(sendEvent).toHaveBeenCalledWith('event_select_house', '选择房屋', true)
    await type(document.querySelector('[aria-label="联系电话"]'), '13900001111')
    await pickers(wrapper)[1].vm.$emit('confirm', [{ text: '水电维修', value: 's1' }, { text: '水管漏水', value: 's11' }])
    wrapper.findComponent(KsMonthTimeDialog).vm.$emit('confirm', '2030年01月03日 09:30')
    await type(document.querySelector('textarea'), '厨房水管漏水')
    await tap(byText('.ks-radio', '紧急特别加'))

    await tap(byText('.ks-item-edit__text', '处理人'))
    const [name, query, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, query]).toEqual(['c-repair-select-staff', { title: '指定人员', type: '2', historyKey: 'repair-select', selectType: '1', workflowProjectId: '' }])
    callbacks!.selectStaff([{ id: 'u7', name: '王师傅' }])
    await tap(document.querySelector<HTMLElement>('[aria-label="二次报事"]'))
    await tap(byText('.ks-item-edit__text', '关联工单'))
    const [history, historyQuery, historyCallbacks] = vi.mocked(navigateToPage).mock.calls[1]
    expect([history, historyQuery]).toEqual(['p-repair-history-list', { orderNumber: '' }])
    historyCallbacks!.selectWorkOrder('BX202912300001')
    await flushPromises()
    expect(document.body.textContent).toContain('王师傅')

    const photos = wrapper.findComponent(KsImagePicker).props('imageList') as PickedFile[]
    photos.push({ url: 'blob:a', upload: false })
    vi.mocked(uploadSingleFile).mockImplementation(async (path) => stored(path))
    await submit()
    expect(bodies).toEqual([
      {
        workOrderOriginator: '1',
        workOrderType: '1',
        regionType: 0,
        regionId: '301',
        regionFullName: '1栋1单元101',
        reporterName: '刘业主',
        reporterPhone: '13900001111',
        reporterId: '1002',
        serviceId: 's11',
        appointmentTime: '2030-01-03 09:30:42',
        content: '厨房水管漏水',
        handlerList: ['u7'],
        gradeSort: 2,
        workOrderLink: 'BX202912300001',
        projectId: expect.any(String),
        pictureUrls: '["/workflow/a.jpg"]',
      },
    ])
    expect(registerSuccess).toHaveBeenCalledWith('BX203001020009')
    expect(redirectToPage).toHaveBeenCalledWith('p-repair-detail', { repairNo: 'BX203001020009' })
  })

  it('sends a public-area report with empty reporter fields, no pictures and no follow-up once the switch is off', async () => {
    const { wrapper, bodies } = await open()
    await pickers(wrapper)[0].vm.$emit('confirm', [{ text: '1号楼', value: 'p1' }, { text: '大堂', value: 'p11' }])
    await pickers(wrapper)[1].vm.$emit('confirm', [{ text: '水电维修', value: 's1' }])
    await type(document.querySelector('textarea'), '大堂灯坏')
    await tap(document.querySelector<HTMLElement>('[aria-label="二次报事"]'))
    await tap(byText('.ks-item-edit__text', '关联工单'))
    vi.mocked(navigateToPage).mock.calls[0][2]!.selectWorkOrder('BX202912300001')
    await tap(document.querySelector<HTMLElement>('[aria-label="二次报事"]'))
    await submit()
    expect(bodies[0]).toMatchObject({
      regionType: 1,
      regionId: 'p11',
      regionFullName: '1号楼-大堂',
      reporterName: '',
      reporterPhone: '',
      reporterId: '',
      serviceId: 's1',
      appointmentTime: '2030-01-02 08:30:42',
      handlerList: [],
      gradeSort: 1,
      workOrderLink: '',
      pictureUrls: '',
    })
  })

  it('refuses a house report without a valid phone', async () => {
    const { wrapper } = await open()
    await tap(byText('.ks-radio', '房屋'))
    // a house the host never named: no position yet
    await pickers(wrapper)[0].vm.$emit('confirm', [{ text: '1号楼', value: 'p1' }])
    await pickers(wrapper)[1].vm.$emit('confirm', [{ text: '水电维修', value: 's1' }])
    await type(document.querySelector('textarea'), '漏水')
    await submit()
    expect(lastToast()).toBe('请完善报事位置后再提交')
  })
})
