import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { showActionSheet } from '@/platform/picker'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import HVisitAudit from './h-visit-audit.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))
vi.mock('@/platform/picker', () => ({ showActionSheet: vi.fn() }))

const server = useMsw()
const HOUSES = [
  { houseId: 301, buildingName: '1栋', unitName: '1单元', houseName: '101', auditStatus: 2 },
  { houseId: 302, buildingName: '1栋', unitName: '2单元', houseName: '202', auditStatus: '2' },
  { houseId: 305, buildingName: '3栋', unitName: '', houseName: '301', auditStatus: 9 },
]
const WAITING = { visitId: 5201, visitorName: '孙丽', visitorType: '7', auditStatus: '0', period: '', startTime: '2030-03-02 15:00:00', endTime: '2030-03-02 20:00:00' }

function serve(houses: unknown[], permitted: number[] = [301, 302]) {
  const sent: { path: string; body: unknown }[] = []
  const asked: string[] = []
  server.use(
    route.get(apiUrl('/kvn/visitor/pageByPerson'), () => envelope({ records: [WAITING], pages: 1, total: 1 })),
    route.get(apiUrl('/kvn/house/page'), () => envelope({ records: houses, pages: 1, total: houses.length })),
    route.get(apiUrl('/kvn/person/getPersonPermissions/:personId'), ({ request, params }) => {
      const houseId = Number(new URL(request.url).searchParams.get('houseId'))
      asked.push(`${params.personId}:${houseId}`)
      return envelope(permitted.includes(houseId))
    }),
    route.put(apiUrl('/kvn/visitor/:action'), async ({ request, params }) => (sent.push({ path: String(params.action), body: await request.json() }), envelope(null))),
  )
  return { sent, asked }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const button = (name: string) => [...document.querySelectorAll<HTMLElement>('.visit-audit-cell button')].find((b) => b.textContent?.trim() === name)

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updatePersonId('1002')
  vi.mocked(showToast).mockClear()
  vi.mocked(showActionSheet).mockReset()
})

describe('h-visit-audit house choices', () => {
  it('offers no 通过 without an approved house', async () => {
    serve([HOUSES[2]])
    await mountPage(HVisitAudit)
    await settle()
    expect(document.body.textContent).toContain('外协人员')
    expect(button('拒绝')).toBeTruthy()
    expect(button('通过')).toBeUndefined()
  })

  it('passes with the only house after a truthy permission', async () => {
    const { sent, asked } = serve([HOUSES[0], HOUSES[2]])
    await mountPage(HVisitAudit)
    await settle()
    button('通过')!.click()
    await settle()
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(asked).toEqual(['1002:301'])
    expect(sent).toEqual([{ path: 'pass-audit', body: { visitId: 5201, visitHouseId: 301 } }])
    expect(showToast).toHaveBeenCalledWith({ title: '已通过', icon: 'success' })
  })

  it.each([
    ['the picked house with permission', 0, 301, true],
    ['the picked house without permission', 1, 302, false],
    ['nothing when the picker closes without a choice', undefined, undefined, false],
  ])('with two houses sends %s', async (_case, picked, houseId, isSent) => {
    vi.mocked(showActionSheet).mockResolvedValue(picked)
    const { sent, asked } = serve(HOUSES, [301])
    await mountPage(HVisitAudit)
    await settle()
    button('通过')!.click()
    await settle()
    expect(showActionSheet).toHaveBeenCalledWith(['1栋1单元101', '1栋2单元202'])
    expect(asked).toEqual(houseId === undefined ? [] : [`1002:${houseId}`])
    expect(sent.length).toBe(isSent ? 1 : 0)
    if (!isSent) expect(showToast).not.toHaveBeenCalled()
  })

  it('rejects with the visit id only', async () => {
    const { sent } = serve(HOUSES)
    await mountPage(HVisitAudit)
    await settle()
    button('拒绝')!.click()
    await settle()
    expect(sent).toEqual([{ path: 'reject-audit', body: { visitId: 5201 } }])
    expect(showToast).toHaveBeenCalledWith({ title: '已拒绝', icon: 'success' })
  })
})

describe('h-visit-audit rows and paging', () => {
  const visit = (visitId: number, status: string) => ({ ...WAITING, visitId, visitorName: `访客${visitId}`, auditStatus: status })

  /** Pages of three rows, three pages in all; the first ask for `failing` fails, answers to `hold` wait for release. */
  function servePages({ failing = '', hold = '' } = {}) {
    const asked: string[] = []
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      route.get(apiUrl('/kvn/house/page'), () => envelope({ records: HOUSES, pages: 1, total: 3 })),
      route.get(apiUrl('/kvn/visitor/pageByPerson'), async ({ request }) => {
        const query = new URL(request.url).searchParams
        const key = `${query.get('status')}:${query.get('current')}`
        asked.push(key)
        if (key === hold) await held
        if (key === failing && asked.filter((k) => k === key).length === 1) return envelope(null, 1, '系统繁忙')
        const base = Number(query.get('current')) * 10 + (query.get('status') ? 100 : 0)
        return envelope({ records: [1, 2, 3].map((n) => visit(base + n, query.get('status') || '2')), pages: 3, total: 9 })
      }),
    )
    return { asked, release }
  }
  const rowCount = () => document.querySelectorAll('.visit-audit-cell').length
  async function mountList() {
    const { wrapper } = await mountPage(HVisitAudit)
    await settle()
    return { wrapper, bottom: () => wrapper.findComponent({ name: 'KsScrollView' }).vm.$emit('onScrollBottom') }
  }

  it('asks a failed further page again at the next bottom', async () => {
    const { asked } = servePages({ failing: ':2' })
    const { bottom } = await mountList()
    bottom()
    await settle()
    expect(rowCount()).toBe(3)
    bottom()
    await settle()
    expect(asked).toEqual([':1', ':2', ':2'])
    expect(rowCount()).toBe(6)
  })

  it('asks for no page while a further page loads, so none of its rows is lost', async () => {
    const { asked, release } = servePages({ hold: ':2' })
    const { bottom } = await mountList()
    bottom()
    await settle()
    bottom()
    await settle()
    release()
    await settle()
    expect(asked).toEqual([':1', ':2'])
    expect(document.body.textContent).toContain('访客21')
    expect(rowCount()).toBe(6)
  })

  it('shows page 1 of the waiting visits only after paging through 全部', async () => {
    const { asked } = servePages()
    const { wrapper, bottom } = await mountList()
    bottom()
    await settle()
    bottom()
    await settle()
    expect(rowCount()).toBe(9)
    wrapper.findComponent({ name: 'KsTabMenu' }).vm.$emit('changeSwiper', 1)
    await settle()
    expect(asked).toEqual([':1', ':2', ':3', '0:1'])
    expect(rowCount()).toBe(3)
    expect(document.body.textContent).toContain('访客111')
    expect(document.body.textContent).not.toContain('访客31')
  })

  it('shows 签离 for a visitor who left, whatever the status, and the address of a recurring visit', async () => {
    const left = { ...visit(1, '9'), isLeave: '1', visitorName: '离开的' }
    const recurring = { ...visit(2, '2'), visitorName: '周期的', period: '* * 9-12 ? * *', startTime: '2030-03-01 09:00:00', endTime: '2030-03-31 12:59:00', buildingName: '2栋', unitName: '1单元', houseName: '1503', beVisitorName: '刘业主' }
    server.use(
      route.get(apiUrl('/kvn/house/page'), () => envelope({ records: [], pages: 0, total: 0 })),
      route.get(apiUrl('/kvn/visitor/pageByPerson'), () => envelope({ records: [left, recurring], pages: 1, total: 2 })),
    )
    await mountPage(HVisitAudit)
    await settle()
    const [leftCell, recurringCell] = [...document.querySelectorAll('.visit-audit-cell')]
    expect(leftCell.textContent).toContain('签离')
    expect(leftCell.querySelector('.visit-cell__badge')).toBeNull()
    expect(recurringCell.textContent).toContain('每天 09:00-12:59')
    expect(recurringCell.textContent).toContain('2030-03-01~2030-03-31')
    expect(recurringCell.textContent).toContain('2栋1单元1503 刘业主')
  })
})
