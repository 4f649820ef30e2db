import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage, openedAlone } from '@/test/page'
import PComplainAssign from './p-complain-assign.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const STAFF = { staffId: 2004, staffName: '赵敏', deptName: '客服部', mobile: '13900002004' }

function serve() {
  const assigned: unknown[] = []
  server.use(
    route.get(apiUrl('/kvn/staff/page'), () => envelope({ records: [STAFF], pages: 1, total: 1 })),
    route.put(apiUrl('/kvn/complain/staff/assign'), async ({ request }) => (assigned.push(await request.json()), envelope(true))),
  )
  return assigned
}

const tapStaff = async () => {
  document.querySelector<HTMLElement>('.employee-group-item__person')!.click()
  await flushPromises()
}
const confirm = async () => {
  ;[...document.querySelectorAll<HTMLElement>('.ks-confirm-dialog button')].find((b) => b.textContent?.trim() === '确定')!.click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('p-complain-assign', () => {
  it('assigns the picked colleague, tells its opener and goes back', async () => {
    const assigned = serve()
    const eventSuccess = vi.fn()
    const { stack } = await mountPage(PComplainAssign, { complaintId: '1' }, { eventSuccess })
    await tapStaff()
    await confirm()
    expect(assigned).toEqual([{ handler: '2004', complaintId: '1' }])
    expect(eventSuccess).toHaveBeenCalledOnce()
    expect(stack.getCurrentPages()).toHaveLength(1)
  })

  it('opened alone, says the complaint was assigned and assigns it no second time', async () => {
    const assigned = serve()
    const { stack } = await mountPage(PComplainAssign, { complaintId: '1' })
    openedAlone(stack)
    await tapStaff()
    await confirm()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toEqual(['派单成功'])
    await tapStaff()
    expect([...document.querySelectorAll<HTMLElement>('.ks-confirm-dialog')].some((d) => d.style.display !== 'none')).toBe(false)
    expect(assigned).toHaveLength(1)
  })
})
