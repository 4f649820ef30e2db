import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MaintenanceItem } from '@/common/api/maintenance'
import { showToast } from '@/platform/feedback'
import { media, type VideoPlayer } from '@/platform/media'
import { apiUrl, envelope, TEST_BASE_URL, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PPerformMaintainDetail from './p-perform-maintain-detail.vue'

vi.mock('@/platform/media', async (original) => ({
  ...(await original<typeof import('@/platform/media')>()),
  media: {
    previewImage: vi.fn(() => ({ close: () => undefined })),
    createVideoPlayer: vi.fn(() => ({ play: vi.fn(async () => undefined), pause: vi.fn(), seek: vi.fn(), onFullScreenChange: () => () => undefined })),
  },
}))

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const item = (itemId: string, operateType: string, change: Partial<MaintenanceItem> = {}): MaintenanceItem => ({
  itemId,
  operateType,
  description: `项${itemId}`,
  result: '',
  desc: '',
  maintenanceItemAnnexList: [],
  ...change,
})
const photo = (n: number) => ({ fileType: '1', filePath: `/p/${n}.png`, fileName: `${n}.png` })
const video = { fileType: '2', filePath: '/v/1.webm', fileName: '1.webm' }
const ITEMS = [
  item('j', '3', { result: '1' }),
  item('t', '2', { result: '无渗漏', maintenanceItemAnnexList: [photo(1), video, photo(2)] }),
  item('f', '6', { result: '150', thresholdMin: 100, thresholdMax: 200 }),
  ...Array.from({ length: 8 }, (_, i) => item(`x${i}`, '0', { result: '正常' })),
]

const MATERIALS: Array<{ desc: string; amount: string | number }> = [
  { desc: '润滑脂', amount: '12.5' },
  { desc: '密封垫', amount: '' },
  { desc: '螺栓', amount: '3' },
]

async function open(items = ITEMS, materials = MATERIALS) {
  server.use(
    route.get(apiUrl('/app/maintenanceApp/maintenance/workFlowDetails/device'), () =>
      envelope({
        deviceId: '1',
        deviceName: '1号生活水泵',
        maintenanceItemDetailVoList: items,
        maintenanceMaterialItemList: materials,
      }),
    ),
    route.get(apiUrl('/app/device/instance/cabinet/properties/latest'), () => envelope([])),
  )
  await mountPage(PPerformMaintainDetail, { deviceRecordId: 'R1' })
  await flushPromises()
}
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const tab = (name: string) => [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === name)
const shownCard = () => [...document.querySelectorAll<HTMLElement>('.p-perform-maintain-detail__panel')].find((p) => p.style.display !== 'none')!

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(media.previewImage).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('p-perform-maintain-detail', () => {
  it('names a tab per item and shows the selected item only, the judgment "1" as a red 否', async () => {
    await open()
    const names = [...document.querySelectorAll('[role="tab"]')].map((t) => t.textContent?.trim())
    expect(names.slice(0, 3)).toEqual(['保养项一', '保养项二', '保养项三'])
    expect(names.at(-1)).toBe('保养项十一')
    expect(shownCard().textContent).toContain('项j')
    expect(shownCard().querySelector('.maintain-items-detail-card__badge--no')?.textContent).toBe('否')
  })

  it('shows a text item\'s photos and video under 保养描述, previews from the tapped photo, and a figure in range green', async () => {
    await open()
    await click(tab('保养项二'))
    const card = shownCard()
    expect(card.textContent).toContain('保养描述')
    expect([...card.querySelectorAll('.maintain-items-detail-card__photos img')].map((img) => img.getAttribute('src'))).toEqual([
      `${TEST_BASE_URL}/p/1.png`,
      `${TEST_BASE_URL}/p/2.png`,
    ])
    expect(card.querySelector('.inline-video-list__poster')?.getAttribute('src')).toBe(`${TEST_BASE_URL}/v/1.webm?isImage=1`)
    await click(card.querySelector('[aria-label="图片2"]'))
    expect(media.previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: [`${TEST_BASE_URL}/p/1.png`, `${TEST_BASE_URL}/p/2.png`], current: 1 }))

    await click(tab('保养项三'))
    expect(shownCard().querySelector('.maintain-items-detail-card__ok')?.textContent).toBe('150')
    expect(shownCard().textContent).toContain('150，阈值[100, 200]')
  })

  it('rewinds and brings the poster back when the tab changes or the panel folds', async () => {
    await open()
    await click(tab('保养项二'))
    await click(shownCard().querySelector('[aria-label="播放视频1"]'))
    expect(shownCard().querySelector('video')).not.toBeNull()
    const player = vi.mocked(media.createVideoPlayer).mock.results.at(-1)!.value as VideoPlayer
    await click(tab('保养项一'))
    expect(player.pause).toHaveBeenCalled()
    expect(player.seek).toHaveBeenCalledWith(0)
    await click(tab('保养项二'))
    expect(shownCard().querySelector('video')).toBeNull()

    await click(shownCard().querySelector('[aria-label="播放视频1"]'))
    await click(shownCard().querySelector('.van-collapse-item__title'))
    expect(shownCard().querySelector('video')).toBeNull()
  })

  it('says a malformed record is unreadable and shows no item or material', async () => {
    server.use(
      route.get(apiUrl('/app/maintenanceApp/maintenance/workFlowDetails/device'), () => envelope({ deviceName: '1号生活水泵', maintenanceItemDetailVoList: '保养项' })),
      route.get(apiUrl('/app/device/instance/cabinet/properties/latest'), () => envelope([])),
    )
    await mountPage(PPerformMaintainDetail, { deviceRecordId: 'R1' })
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))).toEqual(['数据格式有误，请稍后重试'])
    expect(document.body.textContent).toContain('应保养项目数：0')
    expect(document.querySelector('[role="tab"]')).toBeNull()
    expect(document.querySelector('.material-detail')).toBeNull()
  })

  it('totals the materials under every tab and shows "-" for an empty amount', async () => {
    await open()
    const materials = document.querySelector('.material-detail')!
    expect(materials.textContent).toContain('物料金额合计：15.50元')
    expect([...materials.querySelectorAll('.material-detail__amount strong')].map((s) => s.textContent)).toEqual(['12.5', '-', '3'])
  })

  it('reads amounts sent as numbers like their texts, a 0 being an amount', async () => {
    await open(ITEMS, [
      { desc: '润滑脂', amount: 2 },
      { desc: '密封垫', amount: 0 },
      { desc: '螺栓', amount: 0.1 },
      { desc: '垫片', amount: '0.2' },
    ])
    const materials = document.querySelector('.material-detail')!
    expect(materials.textContent).toContain('物料金额合计：2.30元')
    expect([...materials.querySelectorAll('.material-detail__amount strong')].map((s) => s.textContent)).toEqual(['2', '0', '0.1', '0.2'])
  })
})
