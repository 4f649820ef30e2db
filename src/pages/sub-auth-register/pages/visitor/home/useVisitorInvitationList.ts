import { ref, watch } from 'vue'
import { getApp } from '@/app'
import { getVisitorInvitationPage, visitAddress, withVisitDisplay, type VisitRecord } from '@/common/api/visitor'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { KsScrollViewExpose, PageQuery } from '@/components/ks-scroll-view'
import { usePageLoading } from '@/hooks/usePageLoading'
import { navigateToPage } from '@/utils/util'
import type { InvitationAction } from './invitationState'

/** The list's tabs and the `status` each sends; no tab shows the visits waiting for the visited resident. */
export const INVITATION_TABS = [
  { name: '全部', status: '' },
  { name: '物业审核', status: '1' },
  { name: '已通过', status: '2' },
  { name: '未通过', status: '9' },
] as const

/** An invitation row with the texts the list shows. */
export const invitationRow = (visit: VisitRecord): VisitRecord => ({ ...withVisitDisplay(visit), beVisitorAddress: visitAddress(visit) })

/** The resident's own invitations in four status tabs, with the pass, the refusal's reason and re-applying. */
export function useVisitorInvitationList() {
  const { hideLoading, showLoading } = usePageLoading()
  const tabIndex = ref(0)
  const scrollRef = ref<KsScrollViewExpose | null>(null)
  const reasonDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const query = { ...getApp().globalData.queryDefaultConfig, status: '' as string }
  // the list is drawn afresh for each tab: page 1 loads once it is there, at the page's start and at every tab change
  watch(scrollRef, (view) => void view?.onRefreshData())

  async function requestData(page: PageQuery) {
    query.current = page.current
    query.size = page.size
    showLoading({ title: '加载中', mask: true })
    const result = await getVisitorInvitationPage({ status: query.status, size: query.size, current: query.current })
    hideLoading()
    if (result.success && result.data) result.data = { ...result.data, records: (result.data.records ?? []).map(invitationRow) as typeof result.data.records }
    return result
  }

  async function reload() {
    showLoading({ title: '加载中', mask: true })
    await scrollRef.value?.onRefreshData()
    hideLoading()
  }

  const onApplied = { eventApplySuccess: () => void reload() }
  const reapply = (visit: VisitRecord) => navigateToPage('h-visitor-invitation-register', { visitId: visit.visitId }, onApplied)

  return {
    tabIndex,
    scrollRef,
    reasonDialogRef,
    requestData,
    changeTab(index: number) {
      tabIndex.value = index
      query.status = INVITATION_TABS[index]?.status ?? ''
    },
    invite: () => navigateToPage('h-visitor-invitation-register', {}, onApplied),
    openDetail: (visit: VisitRecord) =>
      navigateToPage('h-visitor-invitation-detail', { visitId: visit.visitId, houseFullName: visit.beVisitorAddress }, onApplied),
    act(visit: VisitRecord, action: InvitationAction) {
      if (action === 'pass') navigateToPage('h-visitor-qrcode', { visitId: visit.visitId, mobileNo: visit.mobileNo, period: visit.period ?? '' })
      else if (action === 'reapply') reapply(visit)
      else
        reasonDialogRef.value?.open({
          title: '未通过原因',
          isTitleBold: true,
          content: visit.rejectReason ?? '',
          isButtonBold: true,
          cancelText: '取消',
          confirmText: '重新申请',
          confirmEvent: () => reapply(visit),
          cancelEvent: () => undefined,
        })
    },
  }
}
