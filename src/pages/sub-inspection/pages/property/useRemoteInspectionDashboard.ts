/*
 * Holds the state of the remote-inspection dashboard: the current organisation, a row of
 * single-choice chips and the date picker's bounds. Each call creates its own state, while the
 * point figures are one shared constant that neither the chips nor the organisation change. The
 * organisation picker is a separate page that answers through the callback passed along with the
 * navigation.
 */
import dayjs from 'dayjs'
import { reactive, ref, type Ref } from 'vue'
import type { OrgRoomSelection, OrgTreeNode } from '@/common/api/remote-inspection'
import { formatNow, navigateToPage } from '@/utils/util'
import type { PointInfo } from '../../components/remote-inspection-point-item.vue'

export interface OrderChip {
  name: string
  type: string
  check: boolean
}

// the dashboard has no data source: its figures are fixed
export const POINT_INFO_LIST: readonly PointInfo[] = [
  { name: '混合水泵房', count: 98, normal: 76, error: 22 },
  { name: '消防泵房', count: 50, normal: 25, error: 25 },
  { name: '消防泵房', count: 50, normal: 50, error: 0 },
]

/** Today as "YYYY-MM-DD" and the same day ten years back: the date picker's bounds. */
export function dateBounds(now: Date = new Date()): { today: string; earliest: string } {
  const today = formatNow('YD', now) ?? ''
  // dayjs clamps to the end of a shorter month, so 2028-02-29 gives 2018-02-28.
  return { today, earliest: dayjs(now).subtract(10, 'year').format('YYYY-MM-DD') }
}

export interface UseRemoteInspectionDashboardReturn {
  currentOrg: { id: string; name: string }
  orderTypeList: Ref<OrderChip[]>
  today: string
  earliest: string
  pickedDate: Ref<string>
  pickOrg: () => void
  chooseChip: (chip: OrderChip) => void
}

export function useRemoteInspectionDashboard(): UseRemoteInspectionDashboardReturn {
  // Edited field by field and never replaced, so the reference returned to the page stays live.
  const currentOrg = reactive({ id: '123', name: '深圳分公司' })
  const orderTypeList = ref<OrderChip[]>([
    { name: '全部', type: '1', check: true },
    { name: '待领取', type: '2', check: false },
    { name: '处理中', type: '3', check: false },
    { name: '已完成', type: '4', check: false },
  ])
  const { today, earliest } = dateBounds()
  // kept apart from the date shown, which stays today; nothing reads it yet
  const pickedDate = ref(today)

  function chosen(selection: unknown): void {
    // An empty selection gives undefined here, and the current organisation stays as it was.
    const first = (selection as OrgRoomSelection)[0] as OrgTreeNode | undefined
    if (!first) return
    currentOrg.id = first.deptId ?? ''
    currentOrg.name = first.name ?? ''
  }

  return {
    currentOrg,
    orderTypeList,
    today,
    earliest,
    pickedDate,
    pickOrg: () => navigateToPage('p-inspection-select-org', null, { selectResult: chosen }),
    chooseChip: (chip) => {
      // Sets every entry by comparing types, which unchecks the previous chip in the same pass.
      // Tapping the checked chip again leaves it checked.
      for (const entry of orderTypeList.value) entry.check = entry.type === chip.type
    },
  }
}
