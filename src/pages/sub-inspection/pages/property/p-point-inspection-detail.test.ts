import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import PPointInspectionDetail from './p-point-inspection-detail.vue'

vi.mock('@/utils/util/navigate', async (original) => ({ ...(await original<typeof import('@/utils/util/navigate')>()), navigateToPage: vi.fn() }))

const server = useMsw()
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
})

const point = {
  inspectionPointType: 1,
  facilitySpaceName: '2栋电梯机房',
  deviceName: '',
  inspectionItemCount: 3,
  exceptionalItemCount: 1,
  siteInspectionStandards: [
    { inspectionName: '机房环境', items: [{ inspectionItemId: 'a', inspectionItem: '地面无积水', itemCheckResult: 1 }, { inspectionItemId: 'b', inspectionItem: '排风正常', itemCheckResult: 2 }] },
    { inspectionName: '附属设施', items: [] },
  ],
}

async function open(pointcheckResult: string, answer: unknown = point) {
  server.use(http.get(apiUrl('/app/siteInspection/items'), () => (answer ? envelope(answer) : envelope(null, 1, '巡检点位不存在'))))
  const query = { inspectionPointId: 'ip81', orderNo: 'XJ8', projectId: '1', pointcheckResult }
  const { wrapper } = await mountPage(PPointInspectionDetail, query)
  return { page: wrapper.find('.p-point-inspection-detail'), query }
}

describe('p-point-inspection-detail', () => {
  it('shows the room, its counts and the standards with items, each item on the background of its result', async () => {
    const { page } = await open('2')
    expect(page.find('.p-point-inspection-detail__name').text()).toBe('2栋电梯机房')
    expect(page.findAll('.p-point-inspection-detail__tile').map((t) => t.text())).toEqual(['3应检项', '1异常项'])
    expect(page.text()).toContain('机房环境')
    expect(page.text()).not.toContain('附属设施')
    expect(page.findAll('.inspection-standard-panels__item').map((row) => row.classes().includes('inspection-standard-panels__item--error'))).toEqual([false, true])
  })

  it('leads an abnormal point\'s items, normal ones too, to its problems', async () => {
    const { page, query } = await open('2')
    await page.findAll('.p-point-inspection-detail__item')[0].trigger('click')
    expect(vi.mocked(navigateToPage).mock.calls[0].slice(0, 2)).toEqual(['p-inspection-issue', { ...query, inspectionItemId: 'a', itemCheckResult: 1 }])
  })

  it('gives a qualified point\'s items no arrow and no way on', async () => {
    const { page } = await open('1')
    const item = page.findAll('.p-point-inspection-detail__item')[1]
    expect(item.classes()).not.toContain('p-point-inspection-detail__item--link')
    await item.trigger('click')
    expect(navigateToPage).not.toHaveBeenCalled()
  })

  it('keeps "-" in both tiles and shows no standards after a failed load', async () => {
    const { page } = await open('2', null)
    expect(page.findAll('.p-point-inspection-detail__tile strong').map((t) => t.text())).toEqual(['-', '-'])
    expect(page.findAll('.inspection-standard-panels__item')).toHaveLength(0)
  })
})
