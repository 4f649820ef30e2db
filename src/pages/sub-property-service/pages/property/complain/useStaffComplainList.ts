import { ref, type Ref } from 'vue'
import { getApp } from '@/app'
import { getHandlerComplaintPage, getStaffComplaintPage, type Complaint, type StaffComplaintPageQuery } from '@/common/api/complaint'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePagedTabs, type UsePagedTabsReturn } from '@/hooks/usePagedTabs'
import { onShow } from '@/platform/page-stack'
import { usePhone } from '@/platform/phone'
import { isCode, navigateToPage } from '@/utils/util'
import type { ComplainCardButton } from '../../../components/types'
import { useComplaintActions } from '../../../hooks/useComplaintActions'

export const STAFF_VIEWS = [{ name: '全部投诉' }, { name: '待我处理' }] as const
export const STAFF_STATUS_TABS = [
  { name: '全部', status: '' },
  { name: '待抢单', status: '0' },
  { name: '待完成', status: '1' },
  { name: '已完成', status: '2' },
] as const
/** the handler's own view always shows the complaints being worked on */
const HANDLER_STATUS = '1'

export interface UseStaffComplainListReturn extends UsePagedTabsReturn<Complaint, StaffComplaintPageQuery> {
  confirmRef: Ref<KsConfirmDialogExpose | null>
  statusIndex: Ref<number>
  /** per view: flips at each reload that returns that list to its top */
  scrollTops: Ref<boolean[]>
  selectStatus: (index: number) => void
  openDetail: (row: Complaint) => void
  buttonsOf: (row: Complaint) => ComplainCardButton[]
}

/** The staff's complaints in two views, all and the own ones, with the take, call and dispatch of waiting ones. */
export function useStaffComplainList(): UseStaffComplainListReturn {
  const base = getApp().globalData.queryDefaultConfig
  const paged = usePagedTabs<Complaint, StaffComplaintPageQuery>({
    queries: [
      { ...base, status: '' },
      { ...base, status: HANDLER_STATUS },
    ],
    request: (query, index) => (index === 0 ? getStaffComplaintPage(query) : getHandlerComplaintPage(query)),
  })
  const confirmRef = ref<KsConfirmDialogExpose | null>(null)
  const statusIndex = ref(0)
  const scrollTops = ref(STAFF_VIEWS.map(() => false))
  const actions = useComplaintActions()
  const phone = usePhone()

  async function reloadToTop(): Promise<void> {
    const index = paged.shownIndex.value
    if (!(await paged.loadShownIfNeeded())) return
    scrollTops.value = scrollTops.value.map((flag, i) => (i === index ? !flag : flag))
  }
  /** every view is stale; the shown one reloads at once */
  function reloadAll(): void {
    paged.markStale()
    void reloadToTop()
  }

  onShow(() => void reloadToTop())

  const waitingButtons: ComplainCardButton[] = [
    { name: '呼叫', action: (row) => void phone.makePhoneCall({ phoneNumber: row.phoneNumber ?? '' }) },
    {
      name: '接单',
      // a refused take reloads too: the list shows what the server holds now
      action: (row) => actions.take(confirmRef.value, String(row.complaintId ?? ''), () => actions.later(getApp().globalData.showToastTime, reloadAll)),
    },
    { name: '派单', isPrimary: true, action: (row) => actions.dispatch(String(row.complaintId ?? ''), reloadAll) },
  ]

  return {
    ...paged,
    confirmRef,
    statusIndex,
    scrollTops,
    selectStatus(index) {
      statusIndex.value = index
      paged.updateQuery(0, { status: STAFF_STATUS_TABS[index].status })
      void reloadToTop()
    },
    openDetail: (row) => navigateToPage('p-complain-detail', { complaintId: row.complaintId }, { eventSuccess: () => paged.markStale() }),
    buttonsOf: (row) => (isCode(row.status, '0') ? waitingButtons : []),
  }
}
