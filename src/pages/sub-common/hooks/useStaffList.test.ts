/*
 * Runs the staff list hook against mocked HTTP routes and checks the filter menus it builds and
 * the tree query it sends. Each test starts with a fresh store whose project id is 7 and registers
 * just the routes it wants answered, so leaving out `depts` is what makes the department request
 * fail.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { mainStore } from '@/store/modules/main'
import { useMsw } from '@/test/msw'
import { POST_TYPES, useStaffRoutes } from './test-staff-routes'
import { useStaffList } from './useStaffList'

const server = useMsw()
beforeEach(() => {
  // The new Pinia must be active before `mainStore()` is called, since the store is looked up in
  // it.
  setActivePinia(createPinia())
  mainStore().updateProjectId('7')
})

describe('useStaffList', () => {
  it('builds the department menu, then the post-type menu, each headed by "全部"', async () => {
    useStaffRoutes(server, { depts: [{ deptId: '12', name: '工程部' }], posts: POST_TYPES })
    const { allRuleList, refreshFilterMenuData } = useStaffList({ requestDept: true, requestPosition: true })
    await refreshFilterMenuData()
    expect(allRuleList.value.map((m) => [m.type, m.selectName, m.selectIndex, m.data])).toEqual([
      ['departmentId', '全部部门', -1, [{ id: '-1', name: '全部' }, { id: '12', name: '工程部' }]],
      ['position', '全部岗位类型', -1, [{ id: '-1', name: '全部' }, { id: '4', name: '经理' }, { id: '6', name: '普通员工' }]],
    ])
  })

  it('a failed menu request leaves that menu with "全部" alone; menus not asked for are not built', async () => {
    useStaffRoutes(server, { posts: POST_TYPES })
    const both = useStaffList({ requestDept: true, requestPosition: true })
    await both.refreshFilterMenuData()
    expect(both.allRuleList.value[0].data).toEqual([{ id: '-1', name: '全部' }])
    // "全部" plus the entries 4 and 6: the failed department request before it does not stop this
    // menu.
    expect(both.allRuleList.value[1].data).toHaveLength(3)

    const onlyPosts = useStaffList({ requestPosition: true })
    await onlyPosts.refreshFilterMenuData()
    expect(onlyPosts.allRuleList.value.map((m) => m.type)).toEqual(['position'])
  })

  it('the tree request fills an empty project and leaves the caller record as it was', async () => {
    const { treeBodies } = useStaffRoutes(server, { tree: { projectStaff: [] } })
    const rules = { departmentId: '', position: '6', staffName: '', state: '', projectId: '' }
    await useStaffList().queryStaffList(rules)
    // The 7 comes from the store, so the blank must be filled in a copy of `rules`.
    expect(treeBodies).toEqual([{ ...rules, projectId: '7' }])
    expect(rules.projectId).toBe('')
  })
})
