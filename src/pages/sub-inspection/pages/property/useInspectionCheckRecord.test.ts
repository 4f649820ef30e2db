import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadSingleFile } from '@/common/api/file/file'
import { showToast } from '@/platform/feedback'
import { exposePageMethods, installPageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import type { PageMeta } from '@/router'
import { casheStore } from '@/store/modules/cashe'
import { apiUrl, envelope, useMsw, wordlessFailures } from '@/test/msw'
import { buildQueryText } from '@/utils/util/navigate'
import { firstProblemOf, requirementsOf, useInspectionCheckRecord, type RecordForm, type UseInspectionCheckRecordReturn } from './useInspectionCheckRecord'

vi.mock('@/platform/feedback', async (original) => ({ ...(await original<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))
vi.mock('@/common/api/file/file', async (original) => ({ ...(await original<typeof import('@/common/api/file/file')>()), uploadSingleFile: vi.fn() }))

const server = useMsw()
const updateDetail = vi.fn()
beforeEach(() => {
  setActivePinia(createPinia())
  updateDetail.mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(uploadSingleFile).mockReset()
  vi.mocked(uploadSingleFile).mockImplementation(async (path) => ({ success: true, errMsg: '', data: { url: `/stored/${path.slice(5)}`, fileName: 'x' } }))
})

const asksNothing = { normalTakeDesc: 0, normalTakePhoto: 0, normalTakeVideo: 0, expTakeDesc: 0, expTakePhoto: 0, expTakeVideo: 0 }

function standIn(config: Record<string, unknown> | null = asksNothing) {
  const saved: Array<Record<string, unknown>> = []
  server.use(
    http.get(apiUrl('/app/device-inspection-global-config/:projectId'), () => (config ? envelope(config) : envelope(null, 1, '配置不存在'))),
    http.post(apiUrl('/app/siteInspection/issue'), async ({ request }) => {
      saved.push((await request.json()) as Record<string, unknown>)
      return envelope(null)
    }),
  )
  return saved
}

const meta = (name: string): [string, PageMeta] => [`/t/${name}`, { path: `t/${name}`, name, fullPath: `/t/${name}` }]

/** The detail (exposing updateDetail), the check items and the record on top, or the record above a page exposing nothing. */
async function open(query: Record<string, string>, below: 'detail' | 'items' = 'items') {
  let record: UseInspectionCheckRecordReturn | undefined
  const stack = installPageStack({
    pages: new Map([meta('detail'), meta('items'), meta('record')]),
    loaders: {
      '/t/detail': async () => ({ default: defineComponent(() => (exposePageMethods({ updateDetail }), () => h('div'))) }),
      '/t/items': async () => ({ default: defineComponent(() => () => h('div')) }),
      '/t/record': async () => ({ default: defineComponent(() => ((record = useInspectionCheckRecord()), () => h('div'))) }),
    },
  })
  mount(PageStackView, { props: { stack }, attachTo: document.body })
  await stack.navigateTo({ url: '/t/detail' })
  if (below === 'items') await stack.navigateTo({ url: '/t/items' })
  await stack.navigateTo({ url: '/t/record' + buildQueryText(query) })
  await flushPromises()
  return { record: record!, stack }
}

const fromItems = { checkResult: '2', inspectionPointId: 'ip84', orderNo: 'XJ8', projectId: '1', inspectionPointName: '1号电梯巡检点' }
const fromList = { checkResult: '1', inspectionPointId: 'ip81', orderNo: 'XJ8', projectId: '1', isDetailpush: 'true' }
const photo = (name: string) => ({ url: `blob:${name}`, upload: false })

describe('problem record requirements', () => {
  const config = { normalTakeDesc: 1, normalTakePhoto: 0, normalTakeVideo: 1, expTakeDesc: 0, expTakePhoto: 1, expTakeVideo: 2 }
  it.each([
    [true, { issuedes_required: true, image_required: false, video_required: true }],
    [false, { issuedes_required: false, image_required: true, video_required: false }],
  ])('reads the settings of the result (qualified: %s)', (isQualified, required) => {
    expect(requirementsOf(config, isQualified)).toEqual(required)
  })

  it('requires everything when the settings cannot be loaded', async () => {
    standIn(null)
    const { record } = await open(fromItems)
    expect({ ...record.required }).toEqual({ issuedes_required: true, image_required: true, video_required: true })
  })

  const all = { issuedes_required: true, image_required: true, video_required: true }
  const filled: RecordForm = { description: '异响', photos: [photo('a')], videos: [photo('v')], isOrderRaised: false, serviceId: '' }
  it.each<[string, Partial<RecordForm>, string | undefined]>([
    ['no description', { description: '  ', photos: [] }, '请完善问题描述后再提交'],
    ['no photo', { photos: [], videos: [] }, '请上传至少一张图片！'],
    ['no video', { videos: [] }, '请上传视频！'],
    ['a repair order without its type', { isOrderRaised: true }, '请完善报事类型后再提交'],
    ['everything', { isOrderRaised: true, serviceId: 'd22' }, undefined],
  ])('checks %s first', (_case, change, text) => {
    expect(firstProblemOf({ ...filled, ...change }, all)).toBe(text)
  })
})

describe('problem record submission', () => {
  it('sends the item states from the check items with the photos by position, raises the repair order and goes back two pages', async () => {
    const saved = standIn()
    casheStore().casheLocalinspectionitem([{ inspectionName: '曳引机', items: [{ inspectionItemId: 'a', inspectionItem: '无异响', itemCheckResult: 2 }] }])
    const { record, stack } = await open(fromItems)
    record.form.description = '曳引机异响'
    record.form.photos.push(photo('p1'), photo('p2'))
    record.form.videos.push(photo('v1'))
    record.form.isOrderRaised = true
    record.chooseService({ name: '电梯设备-电梯异响', id: 'd22', selectInfo: {} } as never)
    await record.submit()
    expect(saved).toEqual([
      {
        ...fromItems,
        siteInspectionStandards: [{ inspectionName: '曳引机', items: [{ inspectionItemId: 'a', inspectionItem: '无异响', itemCheckResult: 2 }] }],
        submitOrder: true,
        serviceId: 'd22',
        addServiceId: 'd22',
        inspectionPointIssues: [{ issueDesc: '曳引机异响', picture1: '/stored/p1', picture2: '/stored/p2', video: '/stored/v1' }],
      },
    ])
    expect(stack.entries.map((e) => e.meta.name)).toEqual(['detail'])
    expect(updateDetail).toHaveBeenCalledOnce()
  })

  it('appends a problem from the point list without the item states and goes back one page, with an empty form when nothing is asked', async () => {
    const saved = standIn()
    const { record, stack } = await open(fromList, 'detail')
    await record.submit()
    expect(saved).toEqual([{ ...fromList, submitOrder: false, inspectionPointIssues: [{ issueDesc: '' }] }])
    expect(stack.entries.map((e) => e.meta.name)).toEqual(['detail'])
    expect(updateDetail).toHaveBeenCalledOnce()
  })

  it.each(wordlessFailures)('says a record answered by %s failed, once, and stays', async (_case, reply, text) => {
    standIn()
    server.use(http.post(apiUrl('/app/siteInspection/issue'), reply))
    const { record, stack } = await open(fromList, 'detail')
    await record.submit()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual([text])
    expect(stack.entries.map((e) => e.meta.name)).toEqual(['detail', 'record'])
    expect(updateDetail).not.toHaveBeenCalled()
  })

  it('sends the result as the page got it, also one it treats as abnormal', async () => {
    const saved = standIn()
    const { record } = await open({ ...fromList, checkResult: '3' }, 'detail')
    expect(record.isQualified.value).toBe(false)
    await record.submit()
    expect(saved.map((r) => r.checkResult)).toEqual(['3'])
  })

  it('names the photo that failed and saves nothing; the next try uploads only that one', async () => {
    const saved = standIn()
    const { record, stack } = await open(fromItems)
    record.form.photos.push(photo('a'), photo('b'), photo('c'))
    vi.mocked(uploadSingleFile).mockImplementationOnce(async () => ({ success: true, errMsg: '', data: { url: '/stored/a', fileName: 'a' } }))
    vi.mocked(uploadSingleFile).mockImplementationOnce(async () => ({ success: false, errMsg: 'fail' }))
    await record.submit()
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '第2 张图片上传失败' })
    expect(saved).toEqual([])
    expect(stack.entries).toHaveLength(3)
    vi.mocked(uploadSingleFile).mockClear()
    await record.submit()
    expect(vi.mocked(uploadSingleFile).mock.calls.map((c) => c[0])).toEqual(['blob:b'])
    expect((saved[0].inspectionPointIssues as Array<Record<string, string>>)[0]).toMatchObject({ picture1: '/stored/a', picture2: '/stored/b', picture3: '/stored/c' })
  })

  it('only goes back when the page below offers no updateDetail', async () => {
    standIn()
    const { record, stack } = await open(fromList)
    await record.submit()
    expect(stack.entries.map((e) => e.meta.name)).toEqual(['detail', 'items'])
    expect(updateDetail).not.toHaveBeenCalled()
  })
})
