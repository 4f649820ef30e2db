/*
 * Mounts the two work pages against faked staff routes and reads the rendered text, with the
 * store's grade deciding whether figures or a refusal appear. Each test sets the grade first, then
 * registers the routes, then mounts, and the ids collected by the routes show whether figures were
 * asked for at all.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import PWorkSituation from './p-work-situation.vue'
import PWorkStatistics from './p-work-statistics.vue'

const server = useMsw()
const REFUSAL = '您的岗位类型为普通员工，无法查看整体工作情况'
/**
 * Real time has to pass here, since the faked answers arrive asynchronously; the flush then lets
 * the pending promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)
const WANG = { staffId: '2002', staffName: '王五', deptName: '工程部' }

/**
 * The returned array fills as figures are requested, so an empty one proves that no request went
 * out.
 */
function routes() {
  const asked: string[] = []
  server.use(
    route.get(apiUrl('/kvn/staff/page'), () => envelope({ records: [WANG], pages: 1, total: 1 })),
    route.get(apiUrl('/kvn/staff/getWorkInfo'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('staffId') ?? '')
      return envelope({
        staffId: '2002',
        complainRecord: { allTaskNum: 8, completedTaskNum: 1 },
        inspectTask: { allTaskNum: 0, completedTaskNum: 0 },
        patrolInfo: { allTaskNum: 3, completedTaskNum: 2 },
        repairRecord: { allTaskNum: 1, completedTaskNum: 1 },
      })
    }),
  )
  return asked
}

beforeEach(() => setActivePinia(createPinia()))

describe('work situation and statistics', () => {
  it.each([
    ['1', false],
    ['', false],
    ['2', true],
    ['5', true],
    ['99', true],
  ])('with grade "%s" a head: %s, on both pages', async (grade, isHead) => {
    // The grade must be in the store before mounting, because useWorkStatistics decides isHead
    // once, on creation.
    mainStore().updateGrade(grade)
    const asked = routes()
    await mountPage(PWorkSituation)
    await settle()
    expect(document.body.textContent?.includes(REFUSAL)).toBe(!isHead)
    expect(document.body.textContent?.includes('王五')).toBe(isHead)

    // Clears the first page's text, which would otherwise still satisfy or spoil the checks on the
    // second page.
    document.body.innerHTML = ''
    await mountPage(PWorkStatistics, { staffData: WANG })
    await settle()
    // Without head rights the colleague stays null even though staffData is passed, so load
    // returns before any request.
    expect(asked).toEqual(isHead ? ['2002'] : [])
    expect(document.body.textContent?.includes('工作数量统计')).toBe(isHead)
    expect(document.body.textContent?.includes(REFUSAL)).toBe(!isHead)
  })

  it('shows the rates of each kind and of the sums', async () => {
    mainStore().updateGrade('99')
    routes()
    await mountPage(PWorkStatistics, { staffData: WANG })
    await settle()
    const rows = [...document.querySelectorAll('.work-kind-row')].map((row) => [...row.querySelectorAll('.work-kind-row__badge, .work-kind-row__figures > span')].map((span) => span.textContent?.trim()).join(' | '))
    // Rates are rounded to whole percents: 1 of 8 is 12.5 and shows 13%, 2 of 3 shows 67%. A kind
    // with nothing received shows 0% instead of a division by zero.
    expect(rows).toEqual([
      '报事投诉 | 完成率 13% | 已接收 8 | 已完成 1',
      '巡检 | 完成率 0% | 已接收 0 | 已完成 0',
      '巡更 | 完成率 67% | 已接收 3 | 已完成 2',
      '报修服务 | 完成率 100% | 已接收 1 | 已完成 1',
    ])
    // 4 of 12, not the average of the kinds
    expect(document.body.textContent).toContain('33%')
    // The received sum is 8 + 0 + 3 + 1 = 12, and the completed sum 1 + 0 + 2 + 1 = 4.
    expect(document.body.textContent).toContain('12')
  })

  it('loads nothing without a readable colleague', async () => {
    mainStore().updateGrade('99')
    const asked = routes()
    await mountPage(PWorkStatistics, { staffData: '{not json' })
    await settle()
    expect(asked).toEqual([])
    expect(document.querySelector('.p-work-statistics__card')).toBeNull()
    expect(document.body.textContent).toContain('未选择员工')
  })
})
