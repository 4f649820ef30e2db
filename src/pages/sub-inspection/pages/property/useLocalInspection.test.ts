import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { InspectionPoint } from '@/common/api/device-inspection'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { casheStore } from '@/store/modules/cashe'
import { navigateToPage } from '@/utils/util/navigate'
import { useLocalInspection, type UseLocalInspectionReturn } from './useLocalInspection'

vi.mock('@/utils/util/navigate', async (original) => ({ ...(await original<typeof import('@/utils/util/navigate')>()), navigateToPage: vi.fn() }))

const server = useMsw()
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
})

const point = (isLink = 0): InspectionPoint => ({
  inspectionPointId: 'ip82',
  inspectionPointName: '1号电梯巡检点',
  inspectionPointType: 0,
  deviceName: '1号电梯',
  inspectionItemCount: 3,
  isLink,
  siteInspectionStandards: [
    { inspectionName: '曳引机', items: [{ inspectionItemId: 'a', inspectionItem: '无异响', itemCheckResult: null }, { inspectionItemId: 'b', inspectionItem: '制动可靠', itemCheckResult: 1 }] },
    { inspectionName: '附属设施', items: [] },
    { inspectionName: '轿厢', items: [{ inspectionItemId: 'c', inspectionItem: '照明正常', itemCheckResult: 3 }] },
  ],
})

function standIn(answer: InspectionPoint | null, saveCode = 0) {
  const saved: unknown[] = []
  server.use(
    http.get(apiUrl('/app/siteInspection/items'), () => (answer ? envelope(answer) : envelope(null, 1, '巡检点位不存在'))),
    http.post(apiUrl('/app/siteInspection/issue'), async ({ request }) => {
      saved.push(await request.json())
      return envelope(null, saveCode, saveCode ? '当前工单不在执行中，不能巡检' : '')
    }),
  )
  return saved
}

async function open(events: Record<string, () => void> = {}) {
  let page: UseLocalInspectionReturn | undefined
  const mounted = await mountPage(defineComponent(() => ((page = useLocalInspection()), () => h('div'))), { inspectionPointId: 'ip82', orderNo: 'XJ8', projectId: '1' }, events)
  await flushPromises()
  return { page: page!, stack: mounted.stack }
}

const titles = (page: UseLocalInspectionReturn) => page.buttons.value.map((b) => [b.title, b.disabled])

describe('point check items', () => {
  it('shows the standards with items and the buttons that follow every tap', async () => {
    standIn(point())
    const { page } = await open()
    expect(page.panels.value.map((s) => s.inspectionName)).toEqual(['曳引机', '轿厢'])
    expect(titles(page)).toEqual([['记录问题', false], ['合格', true]])
    const [first, , third] = page.standards.value
    page.toggleItem(third.items[0])
    expect(third.items[0].itemCheckResult).toBe(1)
    expect(titles(page)).toEqual([['记录问题', true], ['合格', false]])
    expect(page.buttons.value[1].btnstyle).toMatchObject({ backgroundColor: '#4C8FEC' })
    page.toggleAll(first)
    expect(first.items.map((i) => i.itemCheckResult)).toEqual([2, 2])
    page.toggleAll(first)
    expect(first.items.map((i) => i.itemCheckResult)).toEqual([1, 1])
    page.toggleItem(first.items[0])
    expect(first.items[0].itemCheckResult).toBe(2)
    expect(titles(page)[0]).toEqual(['记录问题', false])
  })

  it('saves a point without abnormal items at once, answers refresh and goes back', async () => {
    const normal = point()
    normal.siteInspectionStandards![2].items[0].itemCheckResult = 1
    const saved = standIn(normal)
    const refresh = vi.fn()
    const { page, stack } = await open({ refresh })
    await page.tapResult(page.buttons.value[1])
    expect(saved).toEqual([
      {
        inspectionPointId: 'ip82',
        orderNo: 'XJ8',
        projectId: '1',
        inspectionPointName: '1号电梯巡检点',
        checkResult: 1,
        siteInspectionStandards: normal.siteInspectionStandards,
      },
    ])
    expect(refresh).toHaveBeenCalledOnce()
    expect(stack.entries).toHaveLength(1)
  })

  it('stays with its states when the save fails', async () => {
    const normal = point()
    normal.siteInspectionStandards![2].items[0].itemCheckResult = 1
    standIn(normal, 1)
    const refresh = vi.fn()
    const { page, stack } = await open({ refresh })
    await page.tapResult(page.buttons.value[1])
    expect(refresh).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
  })

  it.each<[string, number, number, 1 | 2]>([
    ['"记录问题" on an abnormal point', 0, 0, 2],
    ['"合格" on a point that asks for a record', 1, 1, 1],
  ])('hands the shown states to the problem record for %s', async (_case, isLink, button, checkResult) => {
    const linked = point(isLink)
    if (checkResult === 1) linked.siteInspectionStandards![2].items[0].itemCheckResult = 1
    const saved = standIn(linked)
    const { page } = await open()
    await page.tapResult(page.buttons.value[button])
    expect(saved).toEqual([])
    expect(vi.mocked(navigateToPage).mock.calls[0].slice(0, 2)).toEqual([
      'p-inspection-checkrecord',
      { checkResult, inspectionPointId: 'ip82', orderNo: 'XJ8', projectId: '1', inspectionPointName: '1号电梯巡检点' },
    ])
    expect(casheStore().localinspectionitem).toBe(page.standards.value)
  })

  it('does nothing for a disabled button, and shows no standards after a failed load', async () => {
    standIn(point())
    const { page } = await open()
    await page.tapResult(page.buttons.value[1])
    expect(navigateToPage).not.toHaveBeenCalled()
    standIn(null)
    const failed = (await open()).page
    expect(failed.standards.value).toEqual([])
    expect(failed.point.value).toBeUndefined()
  })
})
