import { ref, type Ref } from 'vue'
import { DecorationListFilter, getOwnerDecorationPage, type DecorationAudit } from '@/common/api/decoration'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import type { DetailButton } from '@/components/ks-detail-button'
import { navigateToPage } from '@/utils/util'
import { mayApplyForDecoration } from '@/pages/sub-common/hooks/decorationDialogs'
import { useStatusTabList, type UseStatusTabListReturn } from '@/pages/sub-common/hooks/useStatusTabList'
import { usePageLoading } from '@/hooks/usePageLoading'

const WAITING_TAB = DecorationListFilter[0].status

export interface UseDecorationListReturn {
  list: UseStatusTabListReturn<DecorationAudit>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  /** the bar's single button 新增 */
  buttons: DetailButton[]
  addApplication: () => Promise<void>
}

/** The resident's applications in five status tabs, and 新增 when the resident may apply now. */
export function useDecorationList(): UseDecorationListReturn {
  const pageLoading = usePageLoading()
  const list = useStatusTabList<DecorationAudit>({
    tabs: DecorationListFilter,
    request: getOwnerDecorationPage,
    detail: { page: 'h-decoration-detail', idKey: 'decorationAuditId' },
  })
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)

  async function addApplication(): Promise<void> {
    if (!(await mayApplyForDecoration(confirmDialogRef, pageLoading))) return
    // a new application waits for review: only that tab needs loading, when it is next shown
    navigateToPage('h-decoration-apply', {}, { eventApplySuccess: () => list.markForLoading(WAITING_TAB) })
  }

  return { list, confirmDialogRef, buttons: [{ name: '新增', event: () => void addApplication() }], addApplication }
}
