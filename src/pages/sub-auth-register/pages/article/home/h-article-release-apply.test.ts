/*
 * Mounts the item-release application page with uploads and toasts replaced by spies and the
 * server mocked, then checks what is posted and what the user is told. Posted bodies gather in one
 * shared array, which is renewed before each test together with the spies' call lists. The cases
 * run from a re-application with stored photos, through a page opened alone and a retried upload,
 * to input that is refused.
 */
import { flushPromises } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app'
import type { PickedFile } from '@/common/api/file/types'
import { KsImagePicker } from '@/components/ks-image-picker'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage, openedAlone } from '@/test/page'
import Page from './h-article-release-apply.vue'

// Vitest moves this call above the imports, so the page gets the replaced upload too. Other
// exports stay real. An address containing "bad" fails, while "blob:good" is stored as
// "/storedblob:good".
vi.mock('@/common/api/file/file', async (actual) => ({
  ...(await actual<object>()),
  uploadSingleFile: vi.fn(async (url: string) =>
    url.includes('bad') ? { success: false, errMsg: '上传失败' } : { success: true, errMsg: '', data: { url: `/stored${url}`, fileName: 'p.png' } },
  ),
}))
/**
 * Imported through the mock, so this is the same spy the page calls.
 */
const { uploadSingleFile } = await import('@/common/api/file/file')
vi.mock('@/platform/feedback', async (actual) => ({ ...(await actual<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const { showToast } = await import('@/platform/feedback')
/**
 * Toast titles in call order, whether showToast was given a plain text or an options object.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

const server = useMsw()
const OSS = 'http://oss.test/image/'
let posted: Array<Record<string, unknown>> = []

beforeEach(() => {
  setActivePinia(createPinia())
  // This phone comes back as contactPhone when a fresh application is sent without typing one.
  Object.assign(mainStore(), { userId: '2', telephone: '13800000002', projectId: '1' })
  posted = []
  getApp().globalData.minIoUrl = OSS
  // Clearing forgets the calls but keeps the implementation given in the mock.
  vi.mocked(uploadSingleFile).mockClear()
  vi.mocked(showToast).mockClear()
  server.use(
    http.get(`${OSS}plate-number.json`, () => HttpResponse.json({ '440300': '粤B' })),
    http.get(apiUrl('/kvn/house/page'), () =>
      envelope({ records: [{ houseId: 301, buildingName: '1栋', unitName: '1单元', houseName: '101' }, { houseId: 303, buildingName: '2栋', unitName: '1单元', houseName: '1503' }], pages: 1, total: 2 }),
    ),
    http.post(apiUrl('/kvn/projectItemAudit'), async ({ request }) => {
      posted.push((await request.json()) as Record<string, unknown>)
      return envelope(null)
    }),
  )
})

const submit = async (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => {
  // The button is found by its text, so a renamed or missing button fails the test here.
  await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
}

describe('item-release application form', () => {
  it('applies again with the refused house, a kept date, the old plate and the stored photos, uploading nothing', async () => {
    // Counted from the real clock, because the page offers only today and the next two days; a
    // fixed date would soon drop out and be replaced by today.
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
    const refused = {
      id: 'ia004', houseName: '2栋1单元1503', contactPhone: '13900001104', openTime: tomorrow, openType: '1', itemType: '99',
      itemDesc: '瓷砖 & 木地板', plateNumber: '粤BD12345', picUrl1: '/seed/tile-1.png', picUrl2: '', picUrl3: 'http://cdn.example/tile-2.png', auditStatus: 9,
    }
    const eventApplySuccess = vi.fn()
    const { wrapper } = await mountPage(Page, { data: encodeURIComponent(JSON.stringify(refused)) }, { eventApplySuccess })
    await new Promise((resolve) => setTimeout(resolve, 120))
    await flushPromises()
    expect(wrapper.text()).toContain('2栋1单元1503')
    await submit(wrapper)
    expect(uploadSingleFile).not.toHaveBeenCalled()
    // The empty picUrl2 is skipped and the third picture moves up into its place. The refused
    // record's id and auditStatus must not be sent, since an extra key would fail this comparison.
    expect(posted).toEqual([{
      houseName: '2栋1单元1503', contactPhone: '13900001104', openTime: tomorrow, openType: '1', itemType: '99', itemDesc: '瓷砖 & 木地板',
      plateNumber: '粤BD12345', picUrl1: '/seed/tile-1.png', picUrl2: 'http://cdn.example/tile-2.png',
    }])
    expect(eventApplySuccess).toHaveBeenCalledOnce()
  })

  it('opened alone, says the application was sent and sends it no second time', async () => {
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
    const refused = { id: 'ia004', houseName: '2栋1单元1503', contactPhone: '13900001104', openTime: tomorrow, openType: '1', itemType: '99', itemDesc: '瓷砖', auditStatus: 9 }
    const { wrapper, stack } = await mountPage(Page, { data: encodeURIComponent(JSON.stringify(refused)) })
    openedAlone(stack)
    await new Promise((resolve) => setTimeout(resolve, 120))
    await flushPromises()
    await submit(wrapper)
    expect(toasts().at(-1)).toBe('提交成功')
    // The page is still mounted after the success, so this tap reaches the form again; the count
    // of one shows that it posted nothing.
    await submit(wrapper)
    expect(posted).toHaveLength(1)
  })

  it('saves nothing while a photo fails to upload, and the next try uploads only that photo', async () => {
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    await wrapper.findAll('[role="radio"]').find((r) => r.text() === '家具建材')!.trigger('click')
    // Pushing into the picker's list takes the place of choosing photos, and relies on the page
    // reading that same array.
    const photos = wrapper.getComponent(KsImagePicker).props('imageList') as PickedFile[]
    photos.push({ url: 'blob:good', upload: false, type: 'image' } as PickedFile, { url: 'blob:bad', upload: false, type: 'image' } as PickedFile)
    await submit(wrapper)
    expect(posted).toEqual([])
    // The failing photo does not undo the good one: both are tried, and the toast counts from 1,
    // so the second photo is named as 2.
    expect(vi.mocked(uploadSingleFile).mock.calls.map(([url]) => url)).toEqual(['blob:good', 'blob:bad'])
    expect(toasts()).toEqual(['第2 张图片上传失败'])

    // Only the failed photo gets a new address. The first keeps its stored path, so the retry
    // makes three uploads in total instead of four.
    photos[1].url = 'blob:fixed'
    await submit(wrapper)
    expect(vi.mocked(uploadSingleFile).mock.calls.map(([url]) => url)).toEqual(['blob:good', 'blob:bad', 'blob:fixed'])
    expect(posted).toHaveLength(1)
    // House and phone were never entered: they are the first house of the mocked list and the
    // session's telephone.
    expect(posted[0]).toMatchObject({ houseName: '1栋1单元101', contactPhone: '13800000002', itemType: '1', openType: '1', picUrl1: '/storedblob:good', picUrl2: '/storedblob:fixed' })
    // No plate key was tapped, so the field must be absent and not sent as an empty text.
    expect(posted[0]).not.toHaveProperty('plateNumber')
  })

  it.each([
    ['no item type chosen', [], '请选择放行物品类型'],
    ['a phone that is no number', ['phone'], '请输入联系电话'],
  ])('refuses %s with a toast and sends nothing', async (_case, breaks, message) => {
    const { wrapper } = await mountPage(Page)
    await flushPromises()
    if (breaks.includes('phone')) {
      await wrapper.get('input[type="tel"]').setValue('12345')
      // An item type is chosen here so that the phone is the only thing left to refuse.
      await wrapper.findAll('[role="radio"]').find((r) => r.text() === '其他物品')!.trigger('click')
    }
    await submit(wrapper)
    expect(posted).toEqual([])
    // Comparing the whole list also shows that a refusal raises exactly one toast.
    expect(toasts()).toEqual([message])
  })
})
