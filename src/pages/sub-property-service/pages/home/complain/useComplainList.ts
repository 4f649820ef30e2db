/*
 * Backs the resident's complaint list with tab state, page requests, row buttons and a way to the
 * registration form. Page requests read tabIndex when they run, so a tab change reaches the rows
 * only through the refresh that follows it. The rating and registration pages get the same refresh
 * as their success callback, which keeps the selected tab.
 */
import { ref, type Ref } from 'vue'
import { canAppraise, complaintLocationOf, getComplaintPage, type Complaint } from '@/common/api/complaint'
import type { KsScrollViewExpose, PageQuery } from '@/components/ks-scroll-view'
import { usePageLoading } from '@/hooks/usePageLoading'
import type { PageResult, RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import type { ComplainCardButton } from '../../../components/types'

/** A complaint row with the location the card shows. */
export type ComplaintRow = Complaint & { location: string }

/**
 * The position in this array is the tab index, so order matters: tabIndex 2 requests status '1'.
 */
export const RESIDENT_STATUS_TABS = [
  { name: '全部', status: '' },
  { name: '已受理', status: '0' },
  { name: '处理中', status: '1' },
  { name: '已完成', status: '2' },
] as const

export interface UseComplainListReturn {
  listRef: Ref<KsScrollViewExpose | null>
  tabIndex: Ref<number>
  selectTab: (index: number) => void
  requestPage: (page: PageQuery) => Promise<RequestResult<PageResult<ComplaintRow>>>
  buttonsOf: (row: Complaint) => ComplainCardButton[]
  openDetail: (row: Complaint) => void
  register: () => void
}

/** The resident's complaints by state: paging, the rating and detail buttons, and a new registration. */
export function useComplainList(): UseComplainListReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const listRef = ref<KsScrollViewExpose | null>(null)
  const tabIndex = ref(0)
  // Does nothing while no list is mounted in listRef.
  const reload = () => void listRef.value?.onRefreshData()

  async function requestPage(page: PageQuery): Promise<RequestResult<PageResult<ComplaintRow>>> {
    showLoading({ title: '', mask: true })
    // The status is spread in last, so it wins over any status in the page query.
    const result = await getComplaintPage({ ...page, status: RESIDENT_STATUS_TABS[tabIndex.value].status })
    hideLoading()
    // A failure or a missing data object goes back unchanged; the cast holds because there are no
    // rows that could lack a location.
    if (!result.success || !result.data) return result as RequestResult<PageResult<ComplaintRow>>
    const records = (result.data.records ?? []).map((record) => ({ ...record, location: complaintLocationOf(record) }))
    return { ...result, data: { ...result.data, records } }
  }

  const openDetail = (row: Complaint) => navigateToPage('h-complain-detail', { complaintId: row.complaintId })
  const appraise: ComplainCardButton = {
    name: '评分',
    isPrimary: true,
    action: (row) => navigateToPage('c-appraise', { id: row.complaintId }, { eventApplySuccess: reload }),
  }
  const detail: ComplainCardButton = { name: '查看详情', action: openDetail }

  return {
    listRef,
    tabIndex,
    selectTab(index) {
      // Must be set before the reload, or the refresh could still ask for the previous tab's
      // status.
      tabIndex.value = index
      reload()
    },
    requestPage,
    buttonsOf: (row) => (canAppraise(row) ? [appraise, detail] : [detail]),
    openDetail,
    register: () => navigateToPage('h-complain-register', undefined, { eventApplySuccess: reload }),
  }
}
