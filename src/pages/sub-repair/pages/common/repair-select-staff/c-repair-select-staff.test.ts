/*
 * Mounts the staff picking page against msw routes and drives it through the DOM: first the
 * picker's filters, departments and search, then what "完成" posts and answers. `dispatchRoutes`
 * records the requests of a dispatch, `open` mounts the page with spies for its two possible
 * answers, and `pickWangWu` makes the one choice the dispatch tests share. Timers are faked, so a
 * test must advance the clock itself before the page goes back after a dispatch.
 */
import { flushPromises } from '@vue/test-utils'
import { http as route } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StaffSelfGroup } from '@/common/api/work-order'
import { POST_TYPES, post, useStaffRoutes } from '@/pages/sub-common/hooks/test-staff-routes'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { mountPage } from '@/test/page'
import CRepairSelectStaff from './c-repair-select-staff.vue'

const server = useMsw()

const customerService: StaffSelfGroup = { staffId: '2001', departmentId: '11', postTypeEnumList: post('6'), isCustomerService: true }
/**
 * Belongs to department 12, where 王五 sits, so his row shows without a tap on the header.
 */
const manager: StaffSelfGroup = { staffId: '2003', departmentId: '12', postTypeEnumList: post('4', '经理'), isCustomerService: false }
const tree = {
  projectStaff: [
    {
      children: [
        { id: '11', name: '客服部', children: [{ id: '2001', name: '张三', postTypeEnumList: post('6') }] },
        { id: '12', name: '工程部', children: [{ id: '2002', name: '王五', postTypeEnumList: post('6', '普通员工') }] },
      ],
    },
  ],
}

interface Posted {
  action: unknown[]
  latest: string[]
}

/**
 * An empty `reply` means a successful action (code 0) and no next order (null).
 */
function dispatchRoutes(reply: { action?: { code: number; msg: string }; next?: string | null }): Posted {
  const posted: Posted = { action: [], latest: [] }
  server.use(
    route.post(apiUrl('/kvn/app/work/action'), async ({ request }) => {
      // Recorded before the reply is chosen, so refused dispatches count too.
      posted.action.push(await request.json())
      return envelope(null, reply.action?.code ?? 0, reply.action?.msg ?? '')
    }),
    route.get(apiUrl('/kvn/app/work/getLatestWorkOrder'), ({ request }) => {
      posted.latest.push(new URL(request.url).searchParams.get('repairNo') ?? '')
      return envelope(reply.next ?? null)
    }),
  )
  return posted
}

const text = () => document.body.textContent ?? ''
/**
 * Compares the whole trimmed label, so "全部" does not match "全部部门"; `header` and `row` are content
 * with a part of the text.
 */
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const header = (name: string) => [...document.querySelectorAll('.staff-select__header')].find((h) => h.textContent?.includes(name))
const row = (name: string) => [...document.querySelectorAll('.staff-select-item')].find((r) => r.textContent?.includes(name))

async function open(query: Record<string, unknown>, self: StaffSelfGroup = customerService) {
  // The routes must stand before the mount, because the page loads its staff as soon as it opens.
  useStaffRoutes(server, { self, tree, depts: [{ deptId: '11', name: '客服部' }, { deptId: '12', name: '工程部' }], posts: POST_TYPES })
  const sendOrder = vi.fn()
  const selectStaff = vi.fn()
  const mounted = await mountPage(CRepairSelectStaff, query, { sendOrder, selectStaff })
  return { ...mounted, sendOrder, selectStaff }
}

async function pickWangWu() {
  // For the default customer service user this department starts closed, so it is opened before
  // the row is tapped.
  await click(header('工程部'))
  await click(row('王五'))
  await click(button('完成'))
}

const order = { workOrderNo: 'BX1', workOrderStatus: '1', workOrderType: '1' }

beforeEach(() => {
  setActivePinia(createPinia())
  // Just these two are faked: the tests can step through the delay before going back to the
  // millisecond, while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('staff-select', () => {
  it('presets "普通员工" for a manager and loads the tree with that rule', async () => {
    await open(order, manager)
    const filters = [...document.querySelectorAll('.staff-filter-bar__item')].map((b) => b.textContent?.trim())
    expect(filters).toEqual(['全部部门', '普通员工'])
    // the manager's own department is open on the first load
    expect(row('王五')).toBeTruthy()
  })

  it('says of each department header whether it is open', async () => {
    await open(order)
    expect(header('工程部')?.getAttribute('aria-expanded')).toBe('false')
    await click(header('工程部'))
    expect(header('工程部')?.getAttribute('aria-expanded')).toBe('true')
    expect(row('王五')).toBeTruthy()
  })

  it('"完成" with nobody picked asks for an executor with no cancel button', async () => {
    await open(order)
    await click(button('完成'))
    const dialog = document.querySelector('.ks-confirm-dialog')!
    expect(dialog.textContent).toContain('请选择执行人员')
    expect(dialog.textContent).not.toContain('取消')
  })

  it('"完成" after a search that matched nobody does nothing', async () => {
    const { stack } = await open(order)
    // msw tries the handlers added last first, so this empty tree replaces the one from `open` for
    // the search that follows.
    useStaffRoutes(server, { self: customerService, tree: { projectStaff: [{ children: [] }] } })
    const input = document.querySelector('input')!
    input.value = '无此人'
    input.dispatchEvent(new Event('input'))
    await click(button('搜索'))
    expect(text()).toContain('当前未匹配到人员，请调整条件后重试')
    await click(button('完成'))
    // Passes both when no dialog was rendered and when one exists without the question.
    expect(document.querySelector('.ks-confirm-dialog')?.textContent ?? '').not.toContain('请选择执行人员')
    expect(stack.entries).toHaveLength(2)
  })

  it('choosing a department filters the tree and "全部" empties the rule again', async () => {
    // Registered here rather than through `open`, which does not hand out `treeBodies`.
    const { treeBodies } = useStaffRoutes(server, { self: customerService, tree, depts: [{ deptId: '12', name: '工程部' }], posts: POST_TYPES })
    await mountPage(CRepairSelectStaff, order)
    const entry = (name: string) => [...document.querySelectorAll('.staff-filter-bar__entry')].find((e) => e.textContent?.includes(name))
    await click(button('全部部门'))
    await click(entry('工程部'))
    // The last body is the load caused by the tap; earlier entries come from loads before it.
    expect(treeBodies.at(-1)).toMatchObject({ departmentId: '12' })
    await click(button('工程部'))
    await click(entry('全部'))
    expect(treeBodies.at(-1)).toMatchObject({ departmentId: '' })
    expect(button('全部')).toBeTruthy()
  })
})

describe('c-repair-select-staff', () => {
  it('a failed dispatch answers nothing and stays, so the user may pick again', async () => {
    const posted = dispatchRoutes({ action: { code: 1, msg: '工单状态已变更' } })
    const { stack, sendOrder } = await open(order)
    await pickWangWu()
    // Longer than the 500 ms a successful dispatch waits, so two entries afterwards show that no
    // return was scheduled.
    await vi.advanceTimersByTimeAsync(600)
    expect(posted.action).toHaveLength(1)
    expect(sendOrder).not.toHaveBeenCalled()
    expect(stack.entries).toHaveLength(2)
    // The choice is still there and the page is not locked by the failure, so one more tap posts a
    // second time.
    await click(button('完成'))
    expect(posted.action).toHaveLength(2)
  })

  it('dispatches with the query fields and answers an empty record, going back 500 ms later', async () => {
    const posted = dispatchRoutes({})
    const { stack, sendOrder } = await open({ ...order, nodeKey: 14 })
    await pickWangWu()
    // The number 14 from the query arrives as the string '14', and the exact match lets no further
    // field slip in.
    expect(posted.action).toEqual([{ nodeKey: '14', workOrderNo: 'BX1', workOrderStatus: '1', workOrderType: '1', nodeAssignees: ['2002'], projectId: '1' }])
    expect(sendOrder).toHaveBeenCalledWith({})
    expect(posted.latest).toEqual([])
    // One entry is left only at 499 + 1 = 500 ms; a shorter or longer delay fails one of the two
    // checks.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack.entries).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.entries).toHaveLength(1)
  })

  it.each([
    ['确定', { newOrderId: 'BX2' }],
    ['取消', {}],
  ])('with showContinue and a next order, "%s" answers %j', async (label, expected) => {
    const posted = dispatchRoutes({ next: 'BX2' })
    const { stack, sendOrder } = await open({ ...order, showContinue: '1' })
    await pickWangWu()
    // The next order is looked up with the number of the order just dispatched.
    expect(posted.latest).toEqual(['BX1'])
    expect(text()).toContain('是否继续分配其他任务？')
    // The opener must wait until the question is answered; an early empty record would lose the
    // new order number.
    expect(sendOrder).not.toHaveBeenCalled()
    await click([...document.querySelectorAll('.ks-confirm-dialog button')].find((b) => b.textContent?.trim() === label))
    expect(sendOrder).toHaveBeenCalledWith(expected)
    await vi.advanceTimersByTimeAsync(500)
    expect(stack.entries).toHaveLength(1)
  })

  it('with the question open, a mask tap does nothing and the back key answers as cancel', async () => {
    dispatchRoutes({ next: 'BX2' })
    const { stack, sendOrder } = await open({ ...order, showContinue: '1' })
    await pickWangWu()
    await click(document.querySelector('.van-overlay'))
    expect(text()).toContain('是否继续分配其他任务？')
    expect(sendOrder).not.toHaveBeenCalled()
    // The back key is used up by the question: it answers at once, but the page itself leaves only
    // when the 500 ms have passed.
    stack.handleBackKey()
    expect(sendOrder).toHaveBeenCalledWith({})
    expect(stack.entries).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    expect(stack.entries).toHaveLength(1)
    // Counted after the return, so a second answer sent on the way out would show up.
    expect(sendOrder).toHaveBeenCalledTimes(1)
  })

  it('with showContinue and no next order, answers an empty record at once', async () => {
    // An empty string counts as no next order, just like null, so no question comes up.
    dispatchRoutes({ next: '' })
    const { sendOrder } = await open({ ...order, showContinue: '1' })
    await pickWangWu()
    expect(sendOrder).toHaveBeenCalledWith({})
  })

  it('without workOrderNo posts nothing and answers selectStaff with the chosen member', async () => {
    const posted = dispatchRoutes({})
    // No `workOrderNo` here, which turns the page from dispatching into plain choosing.
    const { stack, selectStaff, sendOrder } = await open({ type: '2', historyKey: 'repair-select', title: '指定人员' })
    expect(stack.top()?.title.value).toBe('指定人员')
    await pickWangWu()
    expect(posted.action).toEqual([])
    expect(sendOrder).not.toHaveBeenCalled()
    expect(selectStaff).toHaveBeenCalledWith([expect.objectContaining({ id: '2002', name: '王五', checked: true })])
    // The clock was not advanced: this path goes back without the delay of a dispatch.
    expect(stack.entries).toHaveLength(1)
  })
})
