import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile, type PickedFile } from '@/common/api/file/file'
import type { StaffRepairFormData } from '@/common/api/work-order'
import { KsImagePicker } from '@/components/ks-image-picker'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage, redirectToPage } from '@/utils/util'
import { ensureCameraPermission } from '@/utils/util/permissionUtil'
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
vi.mock('@/utils/util/permissionUtil', async (original) => ({
  ...(await original<typeof import('@/utils/util/permissionUtil')>()),
  ensureCameraPermission: vi.fn(async () => 1),
}))

const server = useMsw()
const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms)).then(flushPromises)

const formData = (): StaffRepairFormData => ({
  workflowTypeNameList: [
    { workflowTypeName: '报事报修', workflowTypeId: 't1', type: '1' },
    { workflowTypeName: '设备设施报事', workflowTypeId: 't2', type: '2' },
  ],
  repairSeatPubList: {
    id: '0',
    name: '公区',
    children: [
      { id: 'p1', name: '1栋', children: [{ id: 'p11', name: '大堂' }] },
      { id: 'p2', name: '地下车库', children: [{ id: 'p21', name: 'B1层' }] },
    ],
  },
  serviceTypeList: [],
  serviceDeviceTypeList: [{ id: 'd1', serviceName: '给排水设备', children: [{ id: 'd11', serviceName: '水泵故障' }] }],
  workflowGradeVoList: [],
})

function routes() {
  const bodies: Record<string, unknown>[] = []
  server.use(
    route.get(apiUrl('/kvn/app/work/viewPro'), () => envelope(formData())),
    route.get(apiUrl('/app/deviceInfo/getDeviceInfoById/:id'), ({ params }) =>
      params.id === '1' ? envelope({ deviceName: '1号生活水泵', daddress: '水泵房', deviceRegionId: 'p21' }) : envelope(null, 1, '设备不存在'),
    ),
    route.get(apiUrl('/app/facilitySpace/:id'), () => envelope({ name: 'B1水泵房', detailedLocation: 'B1层东侧', regionId: 'nowhere' })),
    route.get(apiUrl('/app/device/instance/cabinet/properties/latest'), () =>
      envelope([{ propertyName: '电机温度', onlineStatus: '在线', value: 86, metrics: ['75'], formatValue: '86℃', deviceId: '1' }]),
    ),
    route.post(apiUrl('/app/projectDeviceFacilityRepair'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      return envelope('SB203001020001')
    }),
  )
  return bodies
}

async function open(query: Record<string, string>) {
  const bodies = routes()
  const registerSuccess = vi.fn()
  const mounted = await mountPage(PRepairRegister, query, { registerSuccess })
  // the device is asked for 200 ms after the form data
  await settle(260)
  return { ...mounted, bodies, registerSuccess }
}
const input = (label: string) => document.querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!
const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
async function submit() {
  ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '提交')!.click()
  await settle()
}
async function describeWithPhoto(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  const area = document.querySelector('textarea')!
  area.value = '水泵异响'
  area.dispatchEvent(new Event('input'))
  const photos = wrapper.findComponent(KsImagePicker).props('imageList') as PickedFile[]
  photos.push({ url: 'blob:a', upload: false })
  vi.mocked(uploadSingleFile).mockImplementation(async () => ({ success: true, errMsg: '', data: { url: '/workflow/a.jpg', fileName: 'a.jpg' } }))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateToPage).mockClear()
  vi.mocked(redirectToPage).mockClear()
  vi.mocked(ensureCameraPermission).mockClear()
})

describe('p-repair-register, device-facility kind', () => {
  it('fills the device of the query with its place and readings, and sends it with the device relation', async () => {
    const { wrapper, bodies, registerSuccess, stack } = await open({ workOrderType: '2', deviceId: '1' })
    expect(stack.getCurrentPages().at(-1)?.title.value).toBe('设备设施报事')
    expect(input('名称').value).toBe('1号生活水泵')
    expect(input('详细位置').value).toBe('水泵房')
    expect(document.body.textContent).toContain('地下车库-B1层')
    expect(document.body.textContent).toContain('给排水设备-水泵故障')
    expect(document.body.textContent).toContain('电机温度过高告警')
    await describeWithPhoto(wrapper)
    await submit()
    expect(bodies).toEqual([
      {
        workOrderOriginator: '1',
        workOrderType: '2',
        addServiceId: 'd11',
        content: '水泵异响',
        areaId: 'p21',
        detailedLocation: '水泵房',
        deviceFacilityName: '1号生活水泵',
        projectDeviceFacilityRelList: [{ deviceId: '1' }],
        projectId: expect.any(String),
        pictureUrls: '["/workflow/a.jpg"]',
      },
    ])
    expect(registerSuccess).toHaveBeenCalledWith('SB203001020001')
    expect(redirectToPage).toHaveBeenCalledWith('p-device-repair-detail', { repairNo: 'SB203001020001' })
  })

  it('drops the run data and the device relation after a scanned room whose place is unknown', async () => {
    const { wrapper, bodies } = await open({ workOrderType: '2', deviceId: '1' })
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('扫码识别'))!.click()
    await settle()
    const [name, , callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect(name).toBe('p-device-work-qrcode')
    await callbacks!.scanCode({ id: 'fs1', type: 'FACILITY_SPACE' })
    await settle()
    expect(input('名称').value).toBe('B1水泵房')
    expect(document.querySelector('.table-device-run-data')).toBeNull()
    // a region the tree lacks leaves the position as it was
    expect(document.body.textContent).toContain('地下车库-B1层')
    await describeWithPhoto(wrapper)
    await submit()
    expect(bodies[0]).not.toHaveProperty('projectDeviceFacilityRelList')
    expect(bodies[0]).toMatchObject({ deviceFacilityName: 'B1水泵房', detailedLocation: 'B1层东侧' })
  })

  it('asks the form\'s checks in order, the device form\'s toast left on screen', async () => {
    await open({ workOrderType: '2', deviceId: '9' })
    // the device lookup failed: the name stays empty
    await submit()
    expect(lastToast()).toBe('名称不能为空')
    const name = input('名称')
    name.value = '消防泵'
    name.dispatchEvent(new Event('input'))
    await submit()
    expect(lastToast()).toBe('报事描述不能为空')
    const area = document.querySelector('textarea')!
    area.value = '漏水'
    area.dispatchEvent(new Event('input'))
    await submit()
    expect(lastToast()).toBe('请上传图片')
  })

  it('offers the settings when the camera is refused, and scans nothing', async () => {
    vi.mocked(ensureCameraPermission).mockResolvedValueOnce(0)
    await open({ workOrderType: '2' })
    ;[...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('扫码识别'))!.click()
    await settle()
    expect(ensureCameraPermission).toHaveBeenCalledOnce()
    expect(navigateToPage).not.toHaveBeenCalled()
  })
})
