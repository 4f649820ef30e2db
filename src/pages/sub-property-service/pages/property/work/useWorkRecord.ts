/*
 * Loads the signed-in staff member's completed work for a chosen month and offers its rows, total
 * and way into each kind. Opening the page sets the current month and loads it; later month
 * changes load again through the choice's callback.
 */
import dayjs from 'dayjs'
import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { getWorkInfoDone, workKindRowsOf, workTotalsOf, type WorkKindRow } from '@/common/api/work-record'
import { useMonthChoice, type UseMonthChoiceReturn } from '@/hooks/useMonthChoice'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { navigateToPage } from '@/utils/util'

export interface UseWorkRecordReturn extends UseMonthChoiceReturn {
  rows: Readonly<ShallowRef<WorkKindRow[]>>
  total: ComputedRef<number>
  openKind: (row: WorkKindRow) => void
}

/** The signed-in staff member's completed work of a month, kind by kind. */
export function useWorkRecord(): UseWorkRecordReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const session = mainStore()
  const rows = shallowRef<WorkKindRow[]>([])
  const choice = useMonthChoice({ onChange: () => void load() })
  // Numbers the loads so that only the latest may write rows. If load 1 answers after load 2 has
  // started, its number no longer matches and its result is dropped.
  let generation = 0

  async function load(): Promise<void> {
    const mine = ++generation
    showLoading({ title: '', mask: true })
    const result = await getWorkInfoDone({ staffId: session.staffId, date: choice.month.value })
    hideLoading()
    // a month chosen meanwhile answers for itself
    if (mine !== generation || !result.success) return
    // Reached only on success, so a failed load keeps the earlier rows. The array is replaced
    // whole, which a shallowRef needs to notice the change.
    rows.value = workKindRowsOf(result.data)
  }

  onLoad(() => {
    choice.setMonth(dayjs().format('YYYY-MM'))
    void load()
  })

  return {
    ...choice,
    rows,
    total: computed(() => workTotalsOf(rows.value).allTaskNum),
    openKind: (row) => navigateToPage('p-work-record-list', { type: row.key, date: choice.month.value }),
  }
}
