import { getApp } from '@/app'
import { acceptStaffComplaint } from '@/common/api/complaint'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { useIsPageOpen } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { navigateToPage } from '@/utils/util'
import { boldConfirm } from './boldConfirm'

/** Between the return from the staff directory and the dispatch toast. */
export const DISPATCH_TOAST_DELAY = 30

export interface UseComplaintActionsReturn {
  /** runs the step after `ms`, only while the page is still open */
  later: (ms: number, step: () => void) => void
  /** asks "确定接单？" and takes the complaint; `after` hears whether it was taken */
  take: (dialog: KsConfirmDialogExpose | null | undefined, complaintId: string, after: (isTaken: boolean) => void) => void
  /** opens the dispatch page; once it dispatched: the toast, and `after` one toast time later */
  dispatch: (complaintId: string, after: () => void) => void
}

/** The take and dispatch of a waiting complaint, as the staff list and detail offer them. */
export function useComplaintActions(): UseComplaintActionsReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const isPageOpen = useIsPageOpen()
  const toastTime = () => getApp().globalData.showToastTime

  function later(ms: number, step: () => void): void {
    setTimeout(() => {
      if (isPageOpen()) step()
    }, ms)
  }

  return {
    later,
    take(dialog, complaintId, after) {
      dialog?.open(
        boldConfirm('确定接单？', '', async () => {
          showLoading({ title: '', mask: true })
          const result = await acceptStaffComplaint(complaintId)
          hideLoading()
          if (result.success) showToast({ title: '接单成功', icon: 'none', mask: true })
          else showActionError(result)
          after(result.success)
        }),
      )
    },
    dispatch(complaintId, after) {
      navigateToPage(
        'p-complain-assign',
        { complaintId },
        {
          eventSuccess: () =>
            later(DISPATCH_TOAST_DELAY, () => {
              showToast({ title: '派单成功', icon: 'none', mask: true })
              later(toastTime(), after)
            }),
        },
      )
    },
  }
}
