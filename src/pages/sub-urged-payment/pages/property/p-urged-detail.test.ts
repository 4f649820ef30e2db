import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { UrgedPaymentTask } from '@/common/api/urged-payment'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { navigateToPage } from '@/utils/util/navigate'
import PUrgedDetail from './p-urged-detail.vue'

vi.mock('@/utils/util/navigate', async (original) => ({
  ...(await original<typeof import('@/utils/util/navigate')>()),
  navigateToPage: vi.fn(),
}))

const server = useMsw()
const settle = () => new Promise((resolve) => setTimeout(resolve, 30)).then(flushPromises)
const TASK: UrgedPaymentTask = {
  urgedId: 5106, houseId: 3006, buildingName: '2栋', unitName: '1单元', houseName: '201', personId: '1007', personName: '郑秀英',
  telephone: '13900001007', uncollected: '930.45', arrearsDuration: 3, staffId: '2002', staffName: '王五', status: '0',
  details: [{ createTime: '2026-12-10 14:26:08', remark: '上门拜访未遇业主' }, { createTime: '2026-12-07 09:16:26', remark: '分配催缴负责人：王五' }],
}

function serveDetail(answer: (urgedId: string) => UrgedPaymentTask) {
  const asked: string[] = []
  server.use(
    route.get(apiUrl('/kvn/urgedPayment/detail'), ({ request }) => {
      const url = new URL(request.url)
      asked.push(url.search)
      return envelope(answer(url.searchParams.get('urgedId') ?? ''))
    }),
  )
  return asked
}
const barButtons = () => [...document.querySelectorAll('.ks-detail-button button')].map((button) => button.textContent?.trim())

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(navigateToPage).mockClear()
})

describe('p-urged-detail', () => {
  it.each([
    ['99', '0', '0', ['终止', '重新分配']],
    ['99', '0', '9', ['终止', '分配']],
    ['99', '1', '0', ['催缴反馈']],
    ['99', undefined, '0', ['催缴反馈']],
    ['1', '0', '0', ['催缴反馈']],
    ['', '0', '9', ['催缴反馈']],
    ['99', '0', '1', []],
    ['1', '1', '2', []],
  ])('grade "%s" from tab %s offers for status %s: %o', async (grade, currentTabIndex, status, names) => {
    mainStore().updateGrade(grade)
    serveDetail(() => ({ ...TASK, status }))
    await mountPage(PUrgedDetail, { urgedId: '5106', houseId: '3006', ...(currentTabIndex === undefined ? {} : { currentTabIndex }) })
    await settle()
    expect(barButtons()).toEqual(names)
  })

  it('asks with the three keys alone and shows the work record to the minute, or 任务待分配 without one', async () => {
    mainStore().updateGrade('99')
    const asked = serveDetail((urgedId) => (urgedId === '5106' ? TASK : { ...TASK, status: '9', details: undefined }))
    await mountPage(PUrgedDetail, { urgedId: '5106', houseId: '3006', currentTabIndex: '0', size: '500', all: '1' })
    await settle()
    expect(asked).toEqual(['?urgedId=5106&houseId=3006&currentTabIndex=0'])
    expect([...document.querySelectorAll('.work-records__time')].map((el) => el.textContent)).toEqual(['2026-12-10 14:26', '2026-12-07 09:16'])
    expect(document.querySelectorAll('.work-records__line')).toHaveLength(1)

    document.body.innerHTML = ''
    await mountPage(PUrgedDetail, { urgedId: '5100' })
    await settle()
    expect(document.body.textContent).toContain('任务待分配')
  })

  it('shows nothing until a task has loaded', async () => {
    mainStore().updateGrade('99')
    server.use(route.get(apiUrl('/kvn/urgedPayment/detail'), () => envelope(null, 1, '催缴任务不存在')))
    await mountPage(PUrgedDetail, { urgedId: '5106' })
    await settle()
    expect(document.querySelector('.urged-card')).toBeNull()
    expect(barButtons()).toEqual([])
  })

  it('follows the task in force after a reassignment and tells the list the new collector', async () => {
    mainStore().updateGrade('99')
    const asked = serveDetail((urgedId) => (urgedId === '5126' ? { ...TASK, urgedId: 5126, staffId: '2004', staffName: '赵敏' } : TASK))
    const refresh = vi.fn()
    await mountPage(PUrgedDetail, { urgedId: '5106', houseId: '3006', currentTabIndex: '0' }, { refresh })
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.ks-detail-button button')].find((button) => button.textContent?.includes('重新分配'))!.click()
    const [name, params, callbacks] = vi.mocked(navigateToPage).mock.calls[0]
    expect([name, (params as { data: { urgedId: number } }).data.urgedId]).toEqual(['p-urged-distribution', 5106])
    callbacks!.refresh!({ staffId: '2004', urgedId: '5126' })
    await settle()
    expect(asked.at(-1)).toBe('?urgedId=5126&houseId=3006&currentTabIndex=0')
    expect(refresh).toHaveBeenCalledWith('2004')
    expect(document.body.textContent).toContain('2栋1单元201房')
  })
})
