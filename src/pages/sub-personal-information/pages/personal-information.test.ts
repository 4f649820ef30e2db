import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/feedback'
import { media, registerLocalFile, type LocalFile } from '@/platform/media'
import { appPermission } from '@/platform/permission'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage, type MountedPage } from '@/test/page'
import { navigateToPage } from '@/utils/util'
import HPersonalInformation from './home/h-personal-information.vue'
import PPersonalInformation from './property/p-personal-information.vue'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }))
vi.mock('@/utils/util', async (original) => ({ ...(await original<typeof import('@/utils/util')>()), navigateToPage: vi.fn() }))

const server = useMsw()
let page: MountedPage
const row = (label: string) => page.wrapper.findAll('.ks-item-edit').find((r) => r.find('.ks-item-edit__text').text() === label)!
const value = (label: string) => row(label).find('.ks-item-edit__value').text()

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])
function pickedPicture(): LocalFile {
  const path = registerLocalFile(new Blob([JPEG], { type: 'image/jpeg' }), 'avatar.jpg')
  return { path, size: JPEG.length, name: 'avatar.jpg', type: 'image/jpeg' }
}

async function chooseAlbum() {
  vi.spyOn(appPermission, 'isIOS').mockReturnValue(false)
  vi.spyOn(appPermission, 'requestAndroid').mockResolvedValue(1)
  vi.spyOn(media, 'chooseImage').mockImplementation(async () => [pickedPicture()])
  vi.spyOn(media, 'compressImage').mockImplementation(async () => pickedPicture())
  const sheetRow = () => page.wrapper.findAll('.ks-action-sheet__row').find((r) => r.text() === '从相册选择')
  await vi.waitFor(() => expect(sheetRow()).toBeTruthy())
  await sheetRow()!.trigger('click')
  await vi.waitFor(() => expect(media.compressImage).toHaveBeenCalled())
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  const store = mainStore()
  store.updateUserId('2')
  store.updateTelephone('13800000002')
})
afterEach(() => {
  page?.wrapper.unmount()
  vi.restoreAllMocks()
  vi.clearAllMocks()
})

describe('resident profile', () => {
  const user = { trueName: '刘思远', sex: 1, telephone: '13999999999', unrealPhone: '', username: 'liusiyuan', avatar: '' }

  it('shows the record with the session phone and copies the login name when there is no User ID', async () => {
    const loads: string[] = []
    server.use(http.get(apiUrl('/kvn/user/:userId'), ({ params }) => (loads.push(String(params.userId)), envelope(user))))
    page = await mountPage(HPersonalInformation)
    await vi.waitFor(() => expect(value('姓名')).toBe('刘思远'))
    expect(loads).toEqual(['2'])
    expect(value('性别')).toBe('男')
    expect(value('手机号')).toBe('13800000002')
    expect(value('User ID')).toBe('liusiyuan')
    expect(page.wrapper.find('.h-personal-information__avatar').attributes('src')).toBe(getApp().globalData.minIoUrl + 'common/icon_avatar.png')
    await page.wrapper.find('.h-personal-information__copy').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('liusiyuan')
    expect(showToast).toHaveBeenCalledWith({ title: 'UserID复制成功', icon: 'none', duration: 2000 })
    await row('账号绑定').trigger('click')
    expect(navigateToPage).toHaveBeenCalledWith('h-account-binding', { data: { ...user, telephone: '13800000002' } })
    await row('注销账号').trigger('click')
    expect(navigateToPage).toHaveBeenCalledWith('h-account-cancellation', { telephone: '13800000002' })
  })

  it('shows empty values and no User ID after a failed load', async () => {
    server.use(http.get(apiUrl('/kvn/user/:userId'), () => envelope(null, 1, '用户不存在')))
    page = await mountPage(HPersonalInformation)
    await flushPromises()
    const empty = getApp().globalData.dataEmptyStr
    expect([value('姓名'), value('性别'), value('手机号'), value('User ID')]).toEqual([empty, empty, empty, ''])
  })

  it('uploads a new avatar, saves its path under the session phone and shows the reloaded record', async () => {
    let saved: unknown
    let stored = ''
    server.use(
      http.get(apiUrl('/kvn/user/:userId'), () => envelope({ ...user, unrealPhone: 'QL20230002', avatar: stored })),
      http.post(apiUrl('/admin/sys-file/byBucket'), () => envelope({ url: '/admin/sys-file/user/new.jpg', fileName: 'new.jpg' })),
      http.put(apiUrl('/kvn/user/edit'), async ({ request }) => ((saved = await request.json()), (stored = '/admin/sys-file/user/new.jpg'), envelope(true))),
    )
    page = await mountPage(HPersonalInformation)
    await vi.waitFor(() => expect(value('User ID')).toBe('QL20230002'))
    await page.wrapper.find('.h-personal-information__avatar').trigger('click')
    await chooseAlbum()
    await vi.waitFor(() => expect(saved).toEqual({ avatar: '/admin/sys-file/user/new.jpg', username: '13800000002' }))
    await vi.waitFor(() =>
      expect(page.wrapper.find('.h-personal-information__avatar').attributes('src')).toBe(getApp().globalData.baseHostUrl + '/admin/sys-file/user/new.jpg'),
    )
  })
})

describe('staff profile', () => {
  it.each([
    ['99', '项目负责人'],
    ['2', '部门负责人'],
    ['1', '普通员工'],
  ])('shows grade %s as %s', async (grade, label) => {
    server.use(http.get(apiUrl('/kvn/staff'), () => envelope({ staffName: '王五', mobile: '13800000003', sex: '2', deptName: '工程部', grade })))
    page = await mountPage(PPersonalInformation)
    await vi.waitFor(() => expect(value('职位')).toBe(label))
    expect([value('姓名'), value('手机号'), value('性别'), value('部门')]).toEqual(['王五', '13800000003', '女', '工程部'])
  })

  it('sends the picture as a data URL with the staff id and reloads the profile', async () => {
    const bodies: unknown[] = []
    let loads = 0
    server.use(
      http.get(apiUrl('/kvn/staff'), () => (loads++, envelope({ staffId: '2002', staffName: '王五', picUrl: loads > 1 ? '/kvn/staff/avatar/2002-1' : '' }))),
      http.post(apiUrl('/kvn/staff/save-employee-avatar'), async ({ request }) => (bodies.push(await request.json()), envelope(true))),
    )
    page = await mountPage(PPersonalInformation)
    await vi.waitFor(() => expect(value('姓名')).toBe('王五'))
    await row('头像').trigger('click')
    await chooseAlbum()
    await vi.waitFor(() => expect(loads).toBe(2))
    expect(bodies).toEqual([{ picBase64: 'data:image/jpeg;base64,/9j/4AECAwQ=', origin: '2', personId: '2002' }])
    await flushPromises()
    expect(page.wrapper.find('.p-personal-information__avatar').attributes('src')).toBe(getApp().globalData.baseHostUrl + '/kvn/staff/avatar/2002-1')
    await row('手机号').trigger('click')
    expect(navigateToPage).toHaveBeenCalledWith('p-bind-telephone')
  })
})

describe('avatar saves that fail', () => {
  const tapPicture = () => page.wrapper.find('.h-personal-information__avatar').trigger('click')
  const tapRow = () => row('头像').trigger('click')
  const savers = [
    ['the resident', HPersonalInformation, '.h-personal-information__avatar', tapPicture, http.put.bind(http), '/kvn/user/edit'],
    ['the staff member', PPersonalInformation, '.p-personal-information__avatar', tapRow, http.post.bind(http), '/kvn/staff/save-employee-avatar'],
  ] as const

  it.each(savers.flatMap(([who, ...rest]) => wordlessFailures.map(([fault, reply, text]) => [who, fault, ...rest, reply, text] as const)))(
    '%s: a save answered by %s says it failed, once, and keeps the avatar shown',
    async (_who, _fault, view, avatar, tap, method, path, reply, text) => {
      let loads = 0
      server.use(
        http.get(apiUrl('/kvn/user/:userId'), () => (loads++, envelope({ username: '13800000002', avatar: '/admin/sys-file/user/old.jpg' }))),
        http.get(apiUrl('/kvn/staff'), () => (loads++, envelope({ staffId: '2002', staffName: '王五', picUrl: '/kvn/staff/avatar/2002-0' }))),
        http.post(apiUrl('/admin/sys-file/byBucket'), () => envelope({ url: '/admin/sys-file/user/new.jpg', fileName: 'new.jpg' })),
        method(apiUrl(path), reply),
      )
      page = await mountPage(view)
      await vi.waitFor(() => expect(loads).toBe(1))
      const shown = page.wrapper.find(avatar).attributes('src')
      await tap()
      await chooseAlbum()
      await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
      await flushPromises()
      expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
      expect(loads).toBe(1)
      expect(page.wrapper.find(avatar).attributes('src')).toBe(shown)
    },
  )
})
