import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/feedback'
import { useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import { post, useStaffRoutes } from '../../hooks/test-staff-routes'
import CTransferOrderStaffSelect from './c-transfer-order-staff-select.vue'

vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: vi.fn(),
}))

const server = useMsw()
const self = { staffId: '2002', departmentId: '12', postTypeEnumList: post('6'), isCustomerService: false }
const index = {
  projectStaff: {
    W: [{ staffId: '2002', staffName: '王五', postTypeEnumList: post('6') }],
    Z: [
      { staffId: '2004', staffName: '赵敏', postTypeEnumList: post('6') },
      { staffId: '2006', staffName: '周八', postTypeEnumList: post('4') },
    ],
  },
}

const rows = () => [...document.querySelectorAll('.staff-select-item')] as HTMLElement[]
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!

async function open(fixture: Parameters<typeof useStaffRoutes>[1]) {
  const bodies = useStaffRoutes(server, fixture)
  const selectStaff = vi.fn()
  const mounted = await mountPage(CTransferOrderStaffSelect, { title: '选择转交人' }, { selectStaff })
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
  return { ...mounted, ...bodies, selectStaff }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('c-transfer-order-staff-select', () => {
  it('answers selectStaff with the chosen colleague and goes back', async () => {
    const { stack, selectStaff, indexBodies } = await open({ self, index })
    expect(stack.top()?.title.value).toBe('选择转交人')
    expect(indexBodies).toEqual([{}])
    expect(rows().map((r) => r.getAttribute('aria-disabled'))).toEqual(['true', null, 'true'])
    row('周八').click()
    row('赵敏').click()
    button('完成').click()
    await flushPromises()
    expect(selectStaff).toHaveBeenCalledWith({
      staffList: [{ key: 'Z', name: '赵敏', staffName: '赵敏', staffId: '2004', disabled: false, checked: true, postTypeEnumList: post('6') }],
    })
    expect(stack.entries).toHaveLength(1)
  })

  it('without the own record every row is disabled and a toast says why', async () => {
    const { selectStaff } = await open({ index })
    expect(rows().every((r) => r.getAttribute('aria-disabled') === 'true')).toBe(true)
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[0]).toMatchObject({ title: '未获取到您的员工信息，暂不能选择转交人' })
    row('赵敏').click()
    button('完成').click()
    await flushPromises()
    expect(selectStaff).not.toHaveBeenCalled()
    expect(document.querySelector('.ks-confirm-dialog')?.textContent).toContain('请选择执行人员')
  })

  it('a search posts the name with state null and clears the choice', async () => {
    const { indexBodies, selectStaff } = await open({ self, index })
    row('赵敏').click()
    const input = document.querySelector('input')!
    input.value = '赵'
    input.dispatchEvent(new Event('input'))
    button('搜索').click()
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(indexBodies.at(-1)).toEqual({ staffName: '赵', state: null })
    button('完成').click()
    await flushPromises()
    expect(selectStaff).not.toHaveBeenCalled()
    expect(document.querySelector('.ks-confirm-dialog')?.textContent).toContain('请选择执行人员')
  })
})
