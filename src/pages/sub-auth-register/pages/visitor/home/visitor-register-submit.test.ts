import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KsConfirmDialog } from '@/components/ks-confirm-dialog'
import { KsPlateNumber } from '@/components/ks-plate-number'
import { FaceProtocolDialog } from '@/pages/sub-common/pages/components/face-protocol-dialog'
import { showToast } from '@/platform/feedback'
import { media, registerLocalFile, type LocalFile } from '@/platform/media'
import { appPermission } from '@/platform/permission'
import type { PageStack } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage, openedAlone } from '@/test/page'
import HVisitorInvitationRegister from './h-visitor-invitation-register.vue'
import { MAX_FACE_BYTES } from './useVisitorFace'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const NOW = new Date(2030, 0, 31, 10, 0, 5)
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)
const PARK = { parkId: 11, parkName: '地下车场', hasPublic: true }
const PRIVATE_PARK = { parkId: 12, parkName: '东门车场', hasPublic: false }

interface Served {
  consent?: unknown
  parks?: unknown[]
  lookUp?: Record<string, unknown | null>
  upload?: () => Response
  consentPut?: () => Response
}

interface Seen {
  puts: number
  registered: Record<string, unknown>[]
  uploads: number
}

function serve({ consent = { authorizedFaceYz: 0 }, parks = [PARK], lookUp = {}, upload, consentPut }: Served = {}): Seen {
  const seen: Seen = { puts: 0, registered: [], uploads: 0 }
  server.use(
    route.get(apiUrl('/kvn/house/page'), () => envelope({ records: [{ houseId: 301, buildingName: '1栋', unitName: '1单元', houseName: '101' }], pages: 1, total: 1 })),
    route.get(apiUrl('/kvn/user/getAuthorizedFace'), () => envelope(consent)),
    route.put(apiUrl('/kvn/user/putAuthorizedFace'), () => (seen.puts++, consentPut ? consentPut() : envelope(null))),
    route.get(apiUrl('/kvn/visitor/getAllParks'), () => envelope(parks)),
    route.get(apiUrl('/kvn/visitor/visitorLabel'), () => envelope([])),
    route.get(apiUrl('/kvn/visitor/getVisitorInfoByMobileNoPicUrl'), ({ request }) => envelope(lookUp[new URL(request.url).searchParams.get('mobileNo') ?? ''] ?? null)),
    route.post(apiUrl('/face/face/uploadAndCheck/out'), () => (seen.uploads++, upload ? upload() : envelope({ out: '/admin/sys-file/face/new.jpg' }))),
    route.post(apiUrl('/kvn/visitor/register'), async ({ request }) => (seen.registered.push((await request.json()) as Record<string, unknown>), envelope(null))),
  )
  return seen
}

const picture = (size = 4): LocalFile => {
  const path = registerLocalFile(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0])], { type: 'image/jpeg' }), 'face.jpg')
  return { path, size, name: 'face.jpg', type: 'image/jpeg' }
}

let wrapper: VueWrapper
let stack: PageStack
let applied: number
async function open(served?: Served) {
  const seen = serve(served)
  applied = 0
  ;({ wrapper, stack } = await mountPage(HVisitorInvitationRegister, {}, { eventApplySuccess: () => void applied++ }))
  await settle()
  return seen
}

const text = () => document.body.textContent ?? ''
const byText = (selector: string, wanted: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.textContent?.trim() === wanted)
async function tap(el: HTMLElement | undefined | null) {
  expect(el).toBeTruthy()
  el!.click()
  await settle()
}
const radios = (group: string) => [...document.querySelectorAll<HTMLElement>(`[aria-label="${group}"] .ks-radio`)]
const checked = (group: string) => radios(group).map((radio) => radio.getAttribute('aria-checked'))
const lastToast = () => (vi.mocked(showToast).mock.calls.at(-1)?.[0] as { title: string } | undefined)?.title
async function fill(label: string, value: string) {
  const input = document.querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
const isOpen = (component: typeof KsConfirmDialog | typeof FaceProtocolDialog) =>
  (wrapper.findComponent(component).vm as unknown as { isShow(): boolean }).isShow()

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateTelephone('13800000002')
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  vi.mocked(showToast).mockClear()
  vi.spyOn(appPermission, 'requestAndroid').mockResolvedValue(1)
  vi.spyOn(appPermission, 'requestIOS').mockResolvedValue(1)
  vi.spyOn(media, 'chooseImage').mockImplementation(async () => [picture()])
  vi.spyOn(media, 'compressImage').mockImplementation(async (path) => ({ ...picture(), path }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('visitor register face section', () => {
  it('shows the server picture of a known phone, and removes it for a phone without one', async () => {
    await open({ lookUp: { '13900002001': { visitorName: '王芳', picUrl: '/admin/sys-file/seed/v.jpg' }, '13900002002': { visitorName: '陈刚', picUrl: '' } } })
    await tap(radios('人脸通行')[0])
    expect(text()).toContain('我已阅读并同意')
    await fill('手机号', '13900002001')
    expect(document.querySelector<HTMLImageElement>('[alt="访客人脸照片"]')?.src).toContain('/admin/sys-file/seed/v.jpg')
    expect(text()).toContain('重新上传')
    expect(text()).not.toContain('我已阅读并同意')
    await fill('手机号', '13900002002')
    expect(document.querySelector('[alt="访客人脸照片"]')).toBeNull()
    expect(text()).toContain('请上传访客人脸照片')
    expect(text()).toContain('我已阅读并同意')
  })

  it('opens the consent popup before taking a picture, and takes it once the box is ticked', async () => {
    const seen = await open()
    await tap(radios('人脸通行')[0])
    await tap(byText('button', '打开相册'))
    expect(isOpen(FaceProtocolDialog)).toBe(true)
    expect(media.chooseImage).not.toHaveBeenCalled()
    await tap(byText('.face-consent-row .ks-radio', '我已阅读并同意') ?? document.querySelector<HTMLElement>('.face-consent-row .ks-radio'))
    await tap(byText('button', '打开相册'))
    expect(media.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    expect(media.compressImage).toHaveBeenCalledWith(expect.any(String), 80)
    expect(seen.uploads).toBe(1)
    expect(document.querySelector<HTMLImageElement>('[alt="访客人脸照片"]')?.src).toContain('/admin/sys-file/face/new.jpg')
  })

  it.each([
    [MAX_FACE_BYTES, 0],
    [MAX_FACE_BYTES - 1, 1],
  ])('a picture of %i bytes is uploaded %i times', async (size, uploads) => {
    vi.mocked(media.chooseImage).mockImplementation(async () => [picture(size)])
    const seen = await open({ consent: { authorizedFaceYz: 1 } })
    await tap(radios('人脸通行')[0])
    await tap(byText('button', '拍摄'))
    expect(seen.uploads).toBe(uploads)
    if (!uploads) expect(lastToast()).toBe('请选择小于 10M 的图片')
  })

  it('shows the server message and the face notice on a refused picture, then the permission notice with its own texts', async () => {
    await open({ consent: { authorizedFaceYz: 1 }, upload: () => envelope(null, 1, '未检测到人脸，请重新上传') })
    await tap(radios('人脸通行')[0])
    await tap(byText('button', '拍摄'))
    expect(lastToast()).toBe('未检测到人脸，请重新上传')
    const dialog = wrapper.findComponent(KsConfirmDialog)
    expect(dialog.text()).toContain('照片中未检测到人脸')
    expect(dialog.text()).toContain('重新提交')
    await tap(byText('button', '重新提交'))
    expect(isOpen(KsConfirmDialog)).toBe(false)

    vi.mocked(appPermission.requestAndroid).mockResolvedValue(0)
    const settings = vi.spyOn(appPermission, 'gotoAppSetting').mockResolvedValue(true)
    await tap(byText('button', '拍摄'))
    expect(dialog.text()).toContain('没有开启权限')
    expect(dialog.text()).not.toContain('照片中未检测到人脸')
    await tap(byText('button', '设置'))
    expect(settings).toHaveBeenCalledTimes(1)
    expect(media.chooseImage).toHaveBeenCalledTimes(1)
  })
})

describe('visitor register car section', () => {
  it.each([
    ['no park', [], true, false],
    ['one park without public spaces', [PRIVATE_PARK], true, true],
    ['one park with public spaces', [PARK], false, false],
    ['two parks, the first with public spaces', [PARK, PRIVATE_PARK], false, false],
    ['two parks, the first without public spaces', [PRIVATE_PARK, PARK], false, true],
  ])('with %s', async (_case, parks, isDisabled, hasNote) => {
    await open({ parks })
    await tap(radios('车辆通行')[0])
    expect(checked('车辆通行')).toEqual(isDisabled ? ['false', 'true'] : ['true', 'false'])
    expect(text().includes('车场暂无公共车位')).toBe(hasNote)
  })

  it('puts the red note in place of the plate for a chosen park without public spaces', async () => {
    await open({ parks: [PRIVATE_PARK, PARK] })
    await tap(radios('车辆通行')[0])
    expect(text()).toContain('车场暂无公共车位')
    expect(wrapper.findComponent(KsPlateNumber).exists()).toBe(false)
    await tap([...document.querySelectorAll<HTMLElement>('.ks-item-edit')].find((row) => row.textContent?.includes('车场选择')))
    await tap(byText('.van-action-sheet__item, [role="button"], button', '地下车场'))
    expect(wrapper.findComponent(KsPlateNumber).exists()).toBe(true)
    expect(text()).not.toContain('车场暂无公共车位')
  })
})

describe('visitor register "完成"', () => {
  async function fillVisitor() {
    await fill('访客姓名', '王芳')
    document.querySelector<HTMLInputElement>('[aria-label="访客姓名"]')!.dispatchEvent(new Event('input'))
    await fill('手机号', '13900002002')
  }

  it('records the consent before sending, only for a new picture, and sends even when recording fails', async () => {
    const seen = await open({ consentPut: () => envelope(null, 1, '授权失败') })
    await fillVisitor()
    await tap(radios('人脸通行')[0])
    await tap(document.querySelector<HTMLElement>('.face-consent-row .ks-radio'))
    await tap(byText('button', '拍摄'))
    await tap(byText('button', '完成'))
    expect(seen.puts).toBe(1)
    expect(seen.registered).toHaveLength(1)
    expect(seen.registered[0]).toMatchObject({ visitHouseId: 301, visitorType: '1', personName: '王芳', picUrl: '/admin/sys-file/face/new.jpg', isFace: '1' })
    expect(applied).toBe(1)
    expect(stack.getCurrentPages()).toHaveLength(1)
  })

  it('asks for consent with a server picture too, and then records nothing', async () => {
    const seen = await open({ lookUp: { '13900002002': { picUrl: '/admin/sys-file/seed/v.jpg' } } })
    await fillVisitor()
    await tap(radios('人脸通行')[0])
    await tap(byText('button', '完成'))
    expect(isOpen(FaceProtocolDialog)).toBe(true)
    expect(seen.registered).toHaveLength(0)
    await tap(byText('button', '确定'))
    await tap(byText('button', '完成'))
    expect(seen.puts).toBe(0)
    expect(seen.registered[0]).toMatchObject({ picUrl: '/admin/sys-file/seed/v.jpg' })
  })

  it('sends no consent when it is not needed and keeps the page after a refused registration', async () => {
    const seen = await open({ consent: null })
    server.use(route.post(apiUrl('/kvn/visitor/register'), () => envelope(null, 1, '该访客今日已登记')))
    await fillVisitor()
    await tap(radios('人脸通行')[0])
    await tap(byText('button', '拍摄'))
    await tap(byText('button', '完成'))
    expect(seen.puts).toBe(0)
    expect(applied).toBe(0)
    expect(stack.getCurrentPages()).toHaveLength(2)
    expect(document.querySelector<HTMLInputElement>('[aria-label="访客姓名"]')!.value).toBe('王芳')
  })
})

describe('visitor register opened alone', () => {
  it('says a saved visit was sent, then shows the button as sent and sends nothing more', async () => {
    const seen = await open({ consent: null })
    openedAlone(stack)
    await fill('访客姓名', '王芳')
    await fill('手机号', '13900002002')
    await tap(radios('人脸通行')[0])
    await tap(byText('button', '拍摄'))
    await tap(byText('button', '完成'))
    expect(seen.registered).toHaveLength(1)
    expect(applied).toBe(1)
    expect(lastToast()).toBe('提交成功')
    const button = byText('button', '已提交') as HTMLButtonElement
    expect(button.disabled).toBe(true)
    button.click()
    await settle()
    expect(seen.registered).toHaveLength(1)
    expect(document.querySelector<HTMLInputElement>('[aria-label="访客姓名"]')!.value).toBe('王芳')
  })
})

describe('visitor register re-apply', () => {
  const EARLIER = {
    visitId: 5006,
    visitorId: 6,
    visitHouseId: 301,
    visitorType: '2',
    visitorName: '周杰',
    mobileNo: '13900002006',
    reason: '送快递',
    visitPersonId: '1002',
    beVisitorName: '刘业主',
    beVisitTelephone: '13800000002',
    isFace: '0',
    parkId: 11,
    plateNumber: '粤BD12345',
    period: '',
    passBeginTime: '2030-01-20 10:00:00',
    passEndTime: '2030-01-20 11:00:00',
    entourageList: [{ personName: '小周', mobileNo: '13900002016', credentialNo: '', credentialType: '111' }],
  }

  it('offers a courier visit again as 其他人员 from now, hands the plate over, and never sends the earlier id', async () => {
    const seen = serve({ consent: null })
    server.use(route.get(apiUrl('/kvn/visitor/5006'), () => envelope(EARLIER)))
    ;({ wrapper, stack } = await mountPage(HVisitorInvitationRegister, { visitId: '5006' }))
    await settle()
    expect(text()).toContain('其他人员')
    expect(text()).toContain('2030-01-31 10:00')
    expect(text()).toContain('小周')
    await new Promise((resolve) => setTimeout(resolve, 150))
    await flushPromises()
    expect(document.querySelectorAll('.ks-plate-number__cell')).toHaveLength(8)
    expect([...document.querySelectorAll('.ks-plate-number__cell')].map((cell) => cell.textContent?.trim()).join('')).toBe('粤BD12345')
    await tap(byText('button', '完成'))
    expect(seen.registered[0]).toMatchObject({
      visitorType: '6',
      personName: '周杰',
      mobileNo: '13900002006',
      visitPersonId: '1002',
      plateNumber: '粤BD12345',
      parkId: 11,
      timeRange: ['2030-01-31 10:00', '2030-01-31 11:00'],
    })
    expect(seen.registered[0]).not.toHaveProperty('visitId')
  })
})
