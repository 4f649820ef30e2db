import { ref, type Ref } from 'vue'
import { getStaffPage, type StaffPageQuery } from '@/common/api/staff'
import { usePageLoading } from '@/hooks/usePageLoading'
import { mainStore, StaffGrade } from '@/store/modules/main'
import type { EmployeeGroup } from './types'
import { isEveryGroupTicked, mergeIntoGroups, sortGroups } from './utils'

export const STAFF_PAGE_SIZE = 500

export interface UseEmployeeDirectoryOptions {
  /** department heads see only their own department */
  departmentFilter: () => boolean
}

export interface UseEmployeeDirectoryReturn {
  query: Ref<Omit<StaffPageQuery, 'size'>>
  groups: Ref<EmployeeGroup[]>
  isAllChecked: Ref<boolean>
  finish: Ref<boolean>
  /** shows groups handed in instead of loading */
  showGiven: (given: EmployeeGroup[]) => void
  reload: () => Promise<void>
  /** loads the next page when the last reply had more */
  loadMore: () => void
}

/** The directory's paging: pages of 500 grouped by department across pages. */
export function useEmployeeDirectory(options: UseEmployeeDirectoryOptions): UseEmployeeDirectoryReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const session = mainStore()
  const query = ref<Omit<StaffPageQuery, 'size'>>({ name: '', current: 1 })
  // deep: ticks change the records in place and the list redraws
  const groups = ref<EmployeeGroup[]>([])
  const isAllChecked = ref(false)
  const finish = ref(true)
  let pages = 0
  let isLoading = false
  // a reload makes replies of earlier loads stale
  let generation = 0

  /** False when a newer reload overtook it. */
  async function load(): Promise<boolean> {
    const mine = generation
    isLoading = true
    showLoading({ title: '', mask: true })
    if (options.departmentFilter() && session.grade === StaffGrade.DEPARTMENT_HEAD) query.value.deptId = session.deptId
    const page = query.value.current
    const result = await getStaffPage({ ...query.value, size: STAFF_PAGE_SIZE })
    hideLoading()
    // the newer load owns the groups
    if (mine !== generation) return false
    if (result.success && result.data) {
      pages = result.data.pages ?? 0
      const records = result.data.records ?? []
      groups.value = mergeIntoGroups(page === 1 ? [] : groups.value, records)
      if (page > 1) isAllChecked.value = isAllChecked.value && isEveryGroupTicked(groups.value)
    } else if (!result.success && page > 1) {
      query.value.current = page - 1
    }
    groups.value = sortGroups(groups.value)
    isLoading = false
    return true
  }

  return {
    query,
    groups,
    isAllChecked,
    finish,
    showGiven(given) {
      groups.value = given
      isAllChecked.value = isEveryGroupTicked(given)
    },
    async reload() {
      generation++
      finish.value = false
      query.value.current = 1
      isAllChecked.value = false
      if (await load()) finish.value = true
    },
    loadMore() {
      if (isLoading || pages <= query.value.current) return
      query.value.current++
      void load()
    },
  }
}
