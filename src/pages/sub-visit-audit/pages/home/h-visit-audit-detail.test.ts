import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw, wordlessFailures } from '@/test/msw'
import { mountPage } from '@/test/page'
import HVisitAuditDetail from './h-visit-audit-detail.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const HOUSE = { houseId: 301, buildingName: '1栋', unitName: '1单元', houseName: '101', auditStatus: '2' }
const WAITING = { visitId: 5201, visitorName: '孙丽', visitorType: '1', auditStatus: '0', registerType: '3', period: '', startTime: '2030-03-02 15:00:00', endTime: '2030-03-02 20:00:00' }

function serve(visit: Record<string, unknown>, { decision = envelope(null), detailMsg = '' } = {}) {
  const sent: { path: string; body: unknown }[] = []
  let detailLoads = 0
  server.use(
    route.get(apiUrl('/kvn/visitor/:visitId'), () => (detailLoads++, envelope(visit, 0, detailMsg))),
    route.get(apiUrl('/kvn/house/page'), () => envelope({ records: [HOUSE], pages: 1, total: 1 })),
    route.get(apiUrl('/kvn/person/getPersonPermissions/:personId'), () => envelope(true)),
    route.put(apiUrl('/kvn/visitor/:action'), async ({ request, params }) => (sent.push({ path: String(params.action), body: await request.json() }), decision.clone())),
  )
  return { sent, detailLoads: () => detailLoads }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20)).then(flushPromises)
const barButton = (name: string) => [...document.querySelectorAll<HTMLElement>('.ks-detail-button button, .ks-detail-button [role="button"]')].find((b) => b.textContent?.trim() === name)

beforeEach(() => {
  setActivePinia(createPinia())
  mainStore().updatePersonId('1002')
  vi.mocked(showToast).mockClear()
})

describe('h-visit-audit-detail decisions', () => {
  it.each([
    ['a rejection', '拒绝', { path: 'reject-audit', body: { visitId: '5201' } }, '已拒绝'],
    ['a pass in the name of the only house', '通过', { path: 'pass-audit', body: { visitId: '5201', visitHouseId: 301 } }, '已通过'],
  ])('after %s toasts for 1000 ms, then reloads, tells the list and goes back', async (_case, name, call, text) => {
    const { sent, detailLoads } = serve(WAITING)
    const refresh = vi.fn()
    const { stack } = await mountPage(HVisitAuditDetail, { visitId: '5201' }, { refresh })
    await settle()
    barButton(name)!.click()
    await settle()
    expect(sent).toEqual([call])
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 1000 })
    expect(refresh).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1), { timeout: 1500 })
    await settle()
    expect(detailLoads()).toBe(2)
    expect(stack.entries).toHaveLength(1)
  })

  const failing = [
    ['拒绝', 'the rejection', route.put.bind(route), '/kvn/visitor/reject-audit'],
    ['通过', 'the pass', route.put.bind(route), '/kvn/visitor/pass-audit'],
    ['通过', 'the permission question', route.get.bind(route), '/kvn/person/getPersonPermissions/:personId'],
  ] as const
  it.each(failing.flatMap(([name, call, method, path]) => wordlessFailures.map(([fault, reply, text]) => [name, call, fault, method, path, reply, text] as const)))(
    '%s: %s answered by %s says it failed, once, and the page stays',
    async (name, _call, _fault, method, path, reply, text) => {
      serve(WAITING)
      server.use(method(apiUrl(path), reply))
      const refresh = vi.fn()
      const { stack } = await mountPage(HVisitAuditDetail, { visitId: '5201' }, { refresh })
      await settle()
      barButton(name)!.click()
      await new Promise((resolve) => setTimeout(resolve, 1100))
      expect(vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))).toEqual([text])
      expect(refresh).not.toHaveBeenCalled()
      expect(stack.entries).toHaveLength(2)
    },
  )

  it('stays as it was after a failed rejection, with only the server\'s message', async () => {
    serve(WAITING, { decision: envelope(null, 1, '该访客已审核') })
    const refresh = vi.fn()
    const { stack } = await mountPage(HVisitAuditDetail, { visitId: '5201' }, { refresh })
    await settle()
    barButton('拒绝')!.click()
    await new Promise((resolve) => setTimeout(resolve, 1100))
    expect(vi.mocked(showToast).mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))).toEqual(['该访客已审核'])
    expect(refresh).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
  })
})

describe('h-visit-audit-detail card', () => {
  it('shows a refused visit with its badge, reason and masked companions, and no actions', async () => {
    serve(
      { ...WAITING, visitorType: '7', auditStatus: '9', isLeave: '1', rejectReason: '业主不在家', entourageList: [{ personName: '王小明', mobileNo: '13812345678' }, { personName: '王小红', mobileNo: '' }] },
      { detailMsg: '查询成功' },
    )
    await mountPage(HVisitAuditDetail, { visitId: '5201' })
    await settle()
    const text = document.body.textContent ?? ''
    expect(text).toContain('外协人员')
    expect(text).toContain('自主申请')
    expect(text).toContain('王小明（138****5678）')
    expect(text).toContain('王小红（-）')
    expect(text).toContain('未通过原因业主不在家')
    expect(text).not.toContain('签离')
    expect(document.querySelector('.visit-detail-card__badge')?.getAttribute('src')).toMatch(/icon_accept_check_failure\.png$/)
    expect(barButton('拒绝')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith({ title: '查询成功', icon: 'none', duration: 1000 })
  })
})
