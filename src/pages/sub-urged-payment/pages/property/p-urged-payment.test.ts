import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UrgedPaymentTask } from '@/common/api/urged-payment'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import PUrgedPayment from './p-urged-payment.vue'

vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)
const taskOf = (urgedId: number, fields: Partial<UrgedPaymentTask> = {}): UrgedPaymentTask => ({
  urgedId, houseId: urgedId - 2000, buildingName: '1栋', unitName: '1单元', houseName: String(urgedId), personId: '1001', personName: '陈建国',
  telephone: '13900001001', uncollected: '300.00', arrearsDuration: 2, staffId: '2002', staffName: '王五', status: '0', ...fields,
})

/** Answers the lists by scope; `own` holds the signed-in staff member's tasks and may change during a test. */
function serveLists(own: UrgedPaymentTask[], all: UrgedPaymentTask[] = [taskOf(5100, { status: '9', staffId: '', staffName: '' }), taskOf(5106)]) {
  const asked: string[] = []
  server.use(
    route.get(apiUrl('/kvn/urgedPayment/page'), ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`all=${query.get('all')} status=${query.get('status')} current=${query.get('current')}`)
      const records = (query.get('all') === '1' ? all : own).filter((task) => !query.get('status') || task.status === query.get('status'))
      return envelope({ records, pages: 1, total: records.length })
    }),
  )
  return asked
}
const tabNames = () => [...document.querySelectorAll('.ks-tab-menu__tab')].map((tab) => tab.textContent?.trim())
const isTabBarShown = () => (document.querySelector<HTMLElement>('.ks-tab-menu__strip')?.style.display ?? 'none') !== 'none'
const filterNames = (tab = 0) =>
  [...document.querySelectorAll('.van-swipe-item')[tab].querySelectorAll('.p-urged-payment__filter')].map((button) => button.textContent?.trim())
const cards = (tab = 0) => document.querySelectorAll('.van-swipe-item')[tab]?.querySelectorAll('.urged-card') ?? []

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updateStaffId('2001')
  vi.mocked(navigateToPage).mockClear()
})

describe('p-urged-payment', () => {
  it.each([
    ['99', ['所有催缴', '催缴任务'], [taskOf(5120, { staffId: '2001' })], true, ['all=1 status= current=1', 'all=0 status= current=1']],
    ['2', ['所有催缴'], [], false, ['all=1 status= current=1', 'all=0 status= current=1']],
    ['1', ['催缴任务'], [taskOf(5106)], false, ['all=0 status= current=1']],
    ['', ['催缴任务'], [], false, ['all=0 status= current=1']],
  ])('starts with grade "%s" on the tabs %o', async (grade, tabs, own, hasBar, asked) => {
    mainStore().updateGrade(grade)
    const queries = serveLists(own)
    await mountPage(PUrgedPayment)
    await settle()
    expect(tabNames()).toEqual(tabs)
    expect(isTabBarShown()).toBe(hasBar)
    expect(queries).toEqual(asked)
    expect(filterNames()).toEqual(tabs[0] === '所有催缴' ? ['全部', '待分配', '进行中', '成功', '终止'] : ['全部', '进行中', '成功', '终止'])
  })

  it('keeps its content hidden until start-up has ended', async () => {
    mainStore().updateGrade('99')
    let release = () => undefined as void
    server.use(
      route.get(apiUrl('/kvn/urgedPayment/page'), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return envelope({ records: [], pages: 0, total: 0 })
      }),
    )
    await mountPage(PUrgedPayment)
    expect(document.querySelector('.ks-tab-menu')).toBeNull()
    release()
    await settle()
    release()
    await settle()
    expect(tabNames()).toEqual(['所有催缴'])
  })

  it('filters a tab by status from page 1 and opens a card\'s detail with the tab\'s index', async () => {
    mainStore().updateGrade('1')
    const asked = serveLists([taskOf(5106), taskOf(5117, { status: '2' })])
    await mountPage(PUrgedPayment)
    await settle()
    expect(cards()).toHaveLength(2)
    document.querySelectorAll<HTMLElement>('.p-urged-payment__filter')[2].click()
    await settle()
    expect(asked.at(-1)).toBe('all=0 status=2 current=1')
    expect(cards()).toHaveLength(1)
    expect(document.querySelector('.p-urged-payment__filter--on')?.textContent).toBe('成功')
    ;(cards()[0] as HTMLElement).click()
    expect(vi.mocked(navigateToPage).mock.calls[0].slice(0, 2)).toEqual(['p-urged-detail', { urgedId: 5117, houseId: 3117, currentTabIndex: 1 }])
  })

  it('reloads both tabs for a staff id and shows 催缴任务 once it holds tasks; the current tab alone without one', async () => {
    mainStore().updateGrade('99')
    const own: UrgedPaymentTask[] = []
    const asked = serveLists(own)
    await mountPage(PUrgedPayment)
    await settle()
    expect(tabNames()).toEqual(['所有催缴'])
    const refresh = vi.mocked(navigateToPage).mock.calls
    ;(cards()[0] as HTMLElement).click()
    const detailRefresh = refresh[0][2]!.refresh!

    asked.length = 0
    detailRefresh('')
    await settle()
    expect(asked).toEqual(['all=1 status= current=1'])

    own.push(taskOf(5100, { staffId: '2001', staffName: '张三' }))
    asked.length = 0
    detailRefresh('2001')
    await settle()
    expect(asked.sort()).toEqual(['all=0 status= current=1', 'all=1 status= current=1'])
    expect(tabNames()).toEqual(['所有催缴', '催缴任务'])
    expect(isTabBarShown()).toBe(true)
  })
})
