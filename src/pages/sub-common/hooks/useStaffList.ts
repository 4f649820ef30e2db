import { shallowRef, type Ref } from 'vue'
import {
  getAssignStaffTree,
  getPostTypeList,
  getStaffDeptList,
  getStaffSelfGroup,
  getTransferStaff,
  type StaffFilterRules,
  type StaffIndexReply,
  type StaffSelfGroup,
  type StaffTreeReply,
} from '@/common/api/work-order'
import type { RequestResult } from '@/utils/request'

/** The rule a filter menu sets. */
export type StaffFilterRuleName = 'departmentId' | 'position'

/** One entry of a filter menu; the first of every menu is {id "-1", name "全部"}. */
export interface StaffFilterEntry {
  id: string
  name: string
}

/** One filter menu of the staff pickers. */
export interface StaffFilterMenu {
  type: StaffFilterRuleName
  /** the text shown in the filter bar */
  selectName: string
  /** position of the chosen entry, -1 none */
  selectIndex: number
  /** id of the chosen entry */
  id: string
  open: boolean
  data: StaffFilterEntry[]
}

/** The id of the "全部" entry, which empties its rule. */
export const ALL_ENTRY_ID = '-1'

export interface UseStaffListOptions {
  /** build the department menu */
  requestDept?: boolean
  /** build the post-type menu */
  requestPosition?: boolean
}

export interface UseStaffListReturn {
  /** the menus built by `refreshFilterMenuData`, empty until then */
  allRuleList: Readonly<Ref<readonly StaffFilterMenu[]>>
  querySelfGroupInfo: () => Promise<RequestResult<StaffSelfGroup>>
  queryStaffList: (rules: StaffFilterRules) => Promise<RequestResult<StaffTreeReply>>
  queryStaffIndexList: (rules: StaffFilterRules) => Promise<RequestResult<StaffIndexReply>>
  /** Builds the asked-for menus, department first; a failed request leaves its menu with "全部" alone. */
  refreshFilterMenuData: () => Promise<void>
}

const menuOf = (type: StaffFilterRuleName, selectName: string, entries: StaffFilterEntry[]): StaffFilterMenu => ({
  type,
  selectName,
  selectIndex: -1,
  id: '',
  open: false,
  data: [{ id: ALL_ENTRY_ID, name: '全部' }, ...entries],
})

/** The server calls and filter menus of the staff pickers. */
export function useStaffList(options: UseStaffListOptions = {}): UseStaffListReturn {
  const allRuleList = shallowRef<readonly StaffFilterMenu[]>([])

  async function refreshFilterMenuData(): Promise<void> {
    allRuleList.value = []
    if (options.requestDept) {
      const result = await getStaffDeptList()
      const entries = result.success ? (result.data ?? []).map((d) => ({ id: String(d.deptId), name: d.name })) : []
      allRuleList.value = [...allRuleList.value, menuOf('departmentId', '全部部门', entries)]
    }
    if (options.requestPosition) {
      const result = await getPostTypeList()
      const entries = result.success ? (result.data ?? []).map((p) => ({ id: String(p.value), name: p.label })) : []
      allRuleList.value = [...allRuleList.value, menuOf('position', '全部岗位类型', entries)]
    }
  }

  return {
    allRuleList,
    querySelfGroupInfo: getStaffSelfGroup,
    queryStaffList: getAssignStaffTree,
    queryStaffIndexList: getTransferStaff,
    refreshFilterMenuData,
  }
}
