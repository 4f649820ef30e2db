import dayjs from 'dayjs'
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import type { EmployeeRecord } from '@/common/api/staff'
import { getWorkInfo, workKindRowsOf, workTotalsOf, type WorkKindRow } from '@/common/api/work-record'
import { useMonthChoice, type UseMonthChoiceReturn } from '@/hooks/useMonthChoice'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { isStaffHead, mainStore } from '@/store/modules/main'
import { parseRecordParam } from '@/utils/util'

export interface UseWorkStatisticsReturn extends UseMonthChoiceReturn {
  /** decided once, when the page is created; ordinary staff see the refusal of the entry page */
  isHead: boolean
  /** the colleague shown; none when the page may show nobody */
  staff: Readonly<ShallowRef<EmployeeRecord | null>>
  rows: Readonly<ShallowRef<WorkKindRow[]>>
  totals: ComputedRef<ReturnType<typeof workTotalsOf>>
}

/** A colleague's received and completed work of a month with the completion rates; for heads only. */
export function useWorkStatistics(): UseWorkStatisticsReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const isHead = isStaffHead(mainStore().grade)
  const staff = shallowRef<EmployeeRecord | null>(null)
  const rows = shallowRef<WorkKindRow[]>([])
  const choice = useMonthChoice({ onChange: () => void load() })
  let generation = 0

  async function load(): Promise<void> {
    const colleague = staff.value
    if (!colleague) return
    const mine = ++generation
    showLoading({ title: '', mask: true })
    const result = await getWorkInfo({ staffId: String(colleague.staffId), date: choice.month.value })
    hideLoading()
    if (mine !== generation || !result.success) return
    rows.value = workKindRowsOf(result.data)
  }

  onLoad((query) => {
    // ordinary staff see no colleague's figures, whatever the launch handed over
    const record = isHead ? parseRecordParam<EmployeeRecord>(query.staffData) : null
    staff.value = record && record.staffId !== undefined && record.staffId !== null && record.staffId !== '' ? record : null
    choice.setMonth(dayjs().format('YYYY-MM'))
    void load()
  })

  return { ...choice, isHead, staff, rows, totals: computed(() => workTotalsOf(rows.value)) }
}
