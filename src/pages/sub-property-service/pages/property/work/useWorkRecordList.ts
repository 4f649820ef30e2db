/*
 * Drives a list page of finished work records: the page query fixes the kind and the month, and
 * the list component then pulls its pages through the returned request function. The same kind
 * decides which endpoint a page comes from and which detail a tapped card opens. Kind and date are
 * read at call time, so the load handler stores both before it triggers the first refresh.
 */
import { nextTick, ref, type Ref } from 'vue'
import { getStaffComplaintPage } from '@/common/api/complaint'
import {
  getInspectCompletePage,
  getLegacyRepairPage,
  getPatrolCompletePage,
  WORK_RECORD_KINDS,
  WorkRecordKind,
  withPatrolTime,
  workRecordKindOf,
  type InspectTaskRecord,
  type PatrolRecord,
} from '@/common/api/work-record'
import type { KsScrollViewExpose, PageQuery } from '@/components/ks-scroll-view'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, useTitle } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { HostEvent, sendHostEvent, type PageResult, type RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import type { WorkRecordRow } from '../../../components/work-record-card.vue'

export interface UseWorkRecordListReturn {
  kind: Ref<WorkRecordKind>
  listRef: Ref<KsScrollViewExpose | null>
  requestPage: (page: PageQuery) => Promise<RequestResult<PageResult<WorkRecordRow>>>
  open: (row: WorkRecordRow) => void
}

/** The completed items of one kind in one month; each card opens its record, in the app or in the host. */
export function useWorkRecordList(): UseWorkRecordListReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const session = mainStore()
  const setTitle = useTitle()
  const kind = ref<WorkRecordKind>(WorkRecordKind.REPAIR)
  const listRef = ref<KsScrollViewExpose | null>(null)
  // A plain variable is enough: nothing renders it, it is only read when a page is requested. It
  // stays '' when the query carries no date.
  let date = ''

  onLoad((query) => {
    kind.value = workRecordKindOf(query.type)
    date = query.date ?? ''
    setTitle(WORK_RECORD_KINDS[kind.value].title)
    // the list is mounted by now; its first page needs the kind and month of the query
    void nextTick(() => listRef.value?.onRefreshData())
  })

  function fetch(page: PageQuery): Promise<RequestResult<PageResult<WorkRecordRow>>> {
    // Status and handler go only to the complaint and repair endpoints; the other two get the date
    // and the page fields. As page is spread last, a field of the same name in it would win.
    const own = { status: '2' as const, date, handler: session.staffId, ...page }
    switch (kind.value) {
      case WorkRecordKind.COMPLAINT:
        return getStaffComplaintPage(own)
      case WorkRecordKind.INSPECT_TASK:
        return getInspectCompletePage({ date, ...page })
      case WorkRecordKind.PATROL:
        return getPatrolCompletePage({ date, ...page })
      // Also takes REPAIR, the value the kind starts with.
      default:
        return getLegacyRepairPage(own)
    }
  }

  return {
    kind,
    listRef,
    async requestPage(page) {
      showLoading({ title: '', mask: true })
      const result = await fetch(page)
      hideLoading()
      // Other kinds, failures and answers without data go back unchanged, so the list sees the
      // original result.
      if (kind.value !== WorkRecordKind.PATROL || !result.success || !result.data) return result
      // Missing records become an empty list. The result is copied around the new rows rather than
      // changed in place.
      const records = (result.data.records ?? []).map((record) => withPatrolTime(record as PatrolRecord))
      return { ...result, data: { ...result.data, records } }
    },
    open(row) {
      switch (kind.value) {
        case WorkRecordKind.COMPLAINT:
          return navigateToPage('p-complain-detail', { complaintId: (row as { complaintId?: unknown }).complaintId })
        case WorkRecordKind.INSPECT_TASK:
          return sendHostEvent(HostEvent.JUMP_INSPECT_DETAIL, { taskId: (row as InspectTaskRecord).taskId })
        // The braces keep the destructured names local to this case.
        case WorkRecordKind.PATROL: {
          const { patrolId, planPersonListName, personListName } = row as PatrolRecord
          return sendHostEvent(HostEvent.JUMP_PATROL_DETAIL, { patrolId, planPersonListName, personListName })
        }
        default:
          return navigateToPage('p-old-repair-detail', { repairId: (row as { repairId?: unknown }).repairId })
      }
    },
  }
}
