/*
 * Exercises the employee list against a faked staff endpoint, from the request sent to the text
 * and ticks on the page. The tests cover paging and retrying, the department filter, searching,
 * the behaviour of each `type`, and the selection handed over in checkbox mode. Requests are
 * recorded by `serveStaff`, calls by a replaced phone module, and both are compared after pending
 * promises have settled. Departments are shown sorted by reading, so the order of lines on the
 * page can differ from that of the records served.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KsScrollView } from '@/components/ks-scroll-view'
import { mainStore } from '@/store/modules/main'
import { apiUrl, envelope, useMsw } from '@/test/msw'
import { useToastLayer } from '@/test/toasts'
import KsEmployeeList from './ks-employee-list.vue'
import type { EmployeeGroup, EmployeeRecord, EmployeeSelection, KsEmployeeListProps } from './types'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses is created by
 * `vi.hoisted` to exist by then.
 */
const dialled = vi.hoisted(() => [] as string[])
vi.mock('@/platform/phone', () => ({
  // The comma expression records the number and then returns true, as a call that went through.
  usePhone: () => ({ isSupported: true, makePhoneCall: ({ phoneNumber }: { phoneNumber: string }) => (dialled.push(phoneNumber), true) }),
}))

const server = useMsw()
const { shownToasts } = useToastLayer()
const person = (staffId: string, deptName: string, mobile = ''): EmployeeRecord => ({ staffId, staffName: `员工${staffId}`, deptName, mobile })

/** Serves the directory page by page (`pages[n]` for page n+1, `null` for a failure) and records every query. */
function serveStaff(pages: (EmployeeRecord[] | null)[]) {
  // The returned array is live: later requests are appended to it, so a test can keep it and
  // compare again.
  const queries: Record<string, string>[] = []
  server.use(
    http.get(apiUrl('/kvn/staff/page'), ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      queries.push(query)
      // `current` counts from 1, so page 1 is `pages[0]`. The entry is looked up at each request,
      // which lets a test replace a page between two requests. A page past the end finds nothing
      // and is answered as a failure too.
      const records = pages[Number(query.current) - 1]
      return records ? envelope({ records, pages: pages.length, total: 0 }) : envelope(null, 1, '')
    }),
  )
  return queries
}

async function mountList(props: KsEmployeeListProps = {}) {
  // Mounting starts the first load unless `data` is handed in, so the helper returns only after
  // pending promises have settled.
  const wrapper = mount(KsEmployeeList, { props })
  await flushPromises()
  return wrapper
}
type Wrapper = Awaited<ReturnType<typeof mountList>>
/**
 * Gives one text per group, such as "工程部:员工1,员工3", so grouping and order are compared together.
 */
const shown = (wrapper: Wrapper) =>
  wrapper.findAll('.employee-group-item').map((g) => `${g.get('.employee-group-item__dept').text()}:${g.findAll('.employee-group-item__name').map((n) => n.text()).join(',')}`)
const bottom = async (wrapper: Wrapper) => {
  // Emits the scroll view's event directly, so no real scrolling or layout is needed.
  wrapper.getComponent(KsScrollView).vm.$emit('onScrollBottom')
  await flushPromises()
}

describe('ks-employee-list', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // Emptied in place, because the mocked phone module keeps pushing to this same array.
    dialled.length = 0
  })

  // 工程部 arrives on both pages, so 员工3 must join the existing group instead of opening a second
  // one, while 保洁部 is sorted in between the two groups already shown.
  it('loads pages of 500 and shows a department arriving on pages 1 and 2 as one group, sorted by reading', async () => {
    const queries = serveStaff([[person('1', '工程部'), person('2', '安保部')], [person('3', '工程部'), person('4', '保洁部')]])
    const wrapper = await mountList()
    expect(shown(wrapper)).toEqual(['安保部:员工2', '工程部:员工1'])
    await bottom(wrapper)
    expect(shown(wrapper)).toEqual(['安保部:员工2', '保洁部:员工4', '工程部:员工1,员工3'])
    expect(queries).toEqual([
      { size: '500', name: '', current: '1' },
      { size: '500', name: '', current: '2' },
    ])
    // The server reported two pages, so a further bottom must send nothing.
    await bottom(wrapper)
    expect(queries).toHaveLength(2)
  })

  // A failure must not advance the page number: the requests run 1, 2, 2, and a list that counted
  // on would skip the records of page 2.
  it('asks for a failed later page again at the next bottom and keeps the shown groups', async () => {
    const pages: (EmployeeRecord[] | null)[] = [[person('1', '工程部')], null]
    const queries = serveStaff(pages)
    const wrapper = await mountList()
    await bottom(wrapper)
    expect(shown(wrapper)).toEqual(['工程部:员工1'])
    pages[1] = [person('2', '工程部')]
    await bottom(wrapper)
    expect(queries.map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(shown(wrapper)).toEqual(['工程部:员工1,员工2'])
  })

  // The department is sent only with the filter on and a grade other than "99"; otherwise the
  // parameter is absent, not empty. Each case is checked for both the first load and a search.
  it.each([
    { grade: '2', departmentFilter: true, deptId: '11' },
    { grade: '99', departmentFilter: true, deptId: undefined },
    { grade: '2', departmentFilter: false, deptId: undefined },
  ])('grade $grade with the department filter $departmentFilter asks for department $deptId', async ({ grade, departmentFilter, deptId }) => {
    // The session is filled before mounting because the first request already depends on it.
    const session = mainStore()
    session.updateGrade(grade)
    session.updateDeptId('11')
    const queries = serveStaff([[person('1', '工程部')]])
    const wrapper = await mountList({ departmentFilter })
    await wrapper.get('.ks-employee-list__search-button').trigger('click')
    await flushPromises()
    expect(queries.map((q) => q.deptId)).toEqual([deptId, deptId])
  })

  it("leaves the server's refusal up for its time once the loading indicator closes", async () => {
    server.use(http.get(apiUrl('/kvn/staff/page'), () => envelope(null, 1, '无权查看员工列表')))
    await mountList()
    // past the fade of a closing toast, within the message's own time
    await new Promise((resolve) => setTimeout(resolve, 400))
    // The exact list also shows that the loading indicator itself is gone.
    expect(shownToasts()).toEqual(['无权查看员工列表'])
  })

  // Typing alone sends nothing, so 李 never reaches the server. Clearing must reload once: the four
  // names leave no room for a second request caused by the text becoming empty.
  it('searches a typed name only on "搜索", and reloads everybody when the text is emptied or cleared', async () => {
    const queries = serveStaff([[person('1', '工程部')]])
    const wrapper = await mountList()
    const input = wrapper.get('input')
    await input.setValue('张')
    await flushPromises()
    expect(queries).toHaveLength(1)
    await wrapper.get('.ks-employee-list__search-button').trigger('click')
    await flushPromises()
    expect(queries[1].name).toBe('张')
    await input.setValue('')
    await flushPromises()
    expect(queries[2].name).toBe('')
    await input.setValue('李')
    await wrapper.get('.ks-employee-list__clear').trigger('click')
    await flushPromises()
    expect(queries.map((q) => q.name)).toEqual(['', '张', '', ''])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  // An unknown or empty `type` still emits `cell`; only "default" draws the arrow.
  it.each([
    { type: 'default', hasArrow: true },
    { type: '', hasArrow: false },
    { type: 'other', hasArrow: false },
  ])('type "$type" hands the tapped person to the page (arrow drawn: $hasArrow)', async ({ type, hasArrow }) => {
    serveStaff([[person('1', '工程部')]])
    const wrapper = await mountList({ type })
    await wrapper.get('.employee-group-item__person').trigger('click')
    expect(wrapper.emitted('cell')).toEqual([[expect.objectContaining({ staffId: '1' })]])
    expect(wrapper.find('.employee-group-item__arrow').exists()).toBe(hasArrow)
  })

  it('calls a person with a number in telephone mode and does nothing without one', async () => {
    serveStaff([[person('1', '工程部', '13800000009'), person('2', '工程部')]])
    const wrapper = await mountList({ type: 'telephone' })
    const [withNumber, without] = wrapper.findAll('.employee-group-item__person')
    await withNumber.trigger('click')
    await without.trigger('click')
    expect(dialled).toEqual(['13800000009'])
    // Telephone mode replaces the `cell` event, even for a person without a number.
    expect(wrapper.emitted('cell')).toBeUndefined()
  })

  // 安保部 sorts first, so the lines are 员工3, 员工1 and 员工2, and the ids are handed over in that order,
  // not in the order served or ticked.
  it('ticks people, departments and everybody in checkbox mode and hands over the selection on "完成"', async () => {
    serveStaff([[person('1', '工程部'), person('2', '工程部'), person('3', '安保部')]])
    const wrapper = await mountList({ type: 'checkbox' })
    const lines = () => wrapper.findAll('.employee-group-item__person')
    const allTick = () => wrapper.get('.ks-employee-list__all').attributes('aria-checked')
    await lines()[1].trigger('click') // 员工1 of 工程部 (after 安保部)
    await lines()[1].find('.employee-tick').trigger('click') // the tick box counts once: unticks again
    await lines()[1].trigger('click')
    await lines()[2].trigger('click')
    expect(allTick()).toBe('false')
    await wrapper.findAll('.employee-group-item__dept')[0].trigger('click')
    // 员工1 is ticked, unticked and ticked again. Had the tick box counted twice, the third tap
    // would have unticked the person and this would read false.
    expect(allTick()).toBe('true')
    await wrapper.get('.ks-employee-list__complete').trigger('click')
    const [selection] = wrapper.emitted<[EmployeeSelection]>('complete')![0]
    expect(selection).toMatchObject({ staffIds: ['3', '1', '2'], staffNames: '所有人' })
    // With everybody ticked, the same line unticks everybody.
    await wrapper.get('.ks-employee-list__all').trigger('click')
    expect(lines().map((l) => l.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
  })

  // Space ticks a single line and Enter works the select-all line. After the switch to "default"
  // the department lines must lose their `tabindex`, since they no longer act on a tap.
  it('lets the keyboard tick the lines of checkbox mode, and keeps plain department lines out of its reach', async () => {
    serveStaff([[person('1', '工程部'), person('3', '安保部')]])
    const wrapper = await mountList({ type: 'checkbox' })
    const line = wrapper.findAll('.employee-group-item__person')[0]
    expect([line.attributes('role'), line.attributes('tabindex')]).toEqual(['checkbox', '0'])
    await line.trigger('keydown', { key: ' ' })
    expect(line.attributes('aria-checked')).toBe('true')
    await wrapper.get('.ks-employee-list__all').trigger('keydown', { key: 'Enter' })
    expect(wrapper.get('.ks-employee-list__all').attributes('aria-checked')).toBe('true')
    await wrapper.setProps({ type: 'default' })
    expect(wrapper.findAll('.employee-group-item__dept').map((d) => d.attributes('tabindex'))).toEqual([undefined, undefined])
  })

  // The select-all state is derived from the ticks handed in. A tap changes the page's own
  // objects, not copies, and unticking the only person also unticks the group.
  it('shows groups handed in with every group ticked as "全选" ticked, the same records, without calling the server', async () => {
    const queries = serveStaff([[person('9', '客服部')]])
    const data: EmployeeGroup[] = [{ name: '工程部', id: '"工程部"', checked: true, list: [{ ...person('1', '工程部'), checked: true }] }]
    const wrapper = await mountList({ type: 'checkbox', data })
    expect(queries).toHaveLength(0)
    expect(wrapper.get('.ks-employee-list__all').attributes('aria-checked')).toBe('true')
    await wrapper.get('.employee-group-item__person').trigger('click')
    expect(data[0].list[0].checked).toBe(false)
    expect(data[0].checked).toBe(false)
  })

  // An empty page is a successful answer, not a failure. The name text is "所有人" although no id
  // goes with it, so a receiver can't conclude from the text that somebody was chosen.
  it('"完成" on an empty directory hands over no ids and "所有人"; no select-all line shows', async () => {
    serveStaff([[]])
    const wrapper = await mountList({ type: 'checkbox' })
    expect(wrapper.find('.ks-employee-list__all').exists()).toBe(false)
    await wrapper.get('.ks-employee-list__complete').trigger('click')
    expect(wrapper.emitted<[EmployeeSelection]>('complete')![0][0]).toMatchObject({ staffIds: [], staffNames: '所有人' })
  })

  // The reload serves page 1 again with the same person, but ticks live on the records, and the
  // new ones carry none.
  it('a reload brings fresh unticked records and clears select-all', async () => {
    serveStaff([[person('1', '工程部')]])
    const wrapper = await mountList({ type: 'checkbox' })
    await wrapper.get('.ks-employee-list__all').trigger('click')
    wrapper.getComponent(KsScrollView).vm.$emit('onRefresh')
    await flushPromises()
    expect(wrapper.get('.ks-employee-list__all').attributes('aria-checked')).toBe('false')
    expect(wrapper.get('.employee-group-item__person').attributes('aria-checked')).toBe('false')
  })
})
