/*
 * Drives the staff's detail page of one complaint and decides which actions it offers. Loading
 * fetches the record first and, only for status '1', the current staff member to compare with its
 * handler. The buttons are computed from both results. Taking, dispatching and completing all end
 * in the same step, which tells the opener and goes back.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { getApp } from '@/app'
import { isSameStaff } from '@/common/api/complaint'
import { getCurrentStaff } from '@/common/api/staff'
import type { DetailButton } from '@/components/ks-detail-button'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { navigateBack, onLoad, useOpenerChannel } from '@/platform/page-stack'
import { codeText, isCode, navigateToPage } from '@/utils/util'
import { useComplaintActions } from '../../../hooks/useComplaintActions'
import { useComplaintRecord, type UseComplaintRecordReturn } from '../../../hooks/useComplaintRecord'

/** Between the return from the completion page and going back to the list. */
export const COMPLETED_BACK_DELAY = 500

export interface UseStaffComplainDetailReturn extends UseComplaintRecordReturn {
  confirmRef: Ref<KsConfirmDialogExpose | null>
  buttons: ComputedRef<DetailButton[]>
}

/** One complaint for staff: take and dispatch while it waits, the handler's next step while it is worked on. */
export function useStaffComplainDetail(): UseStaffComplainDetailReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const shown = useComplaintRecord('property', { keepLoading: true })
  const confirmRef = ref<KsConfirmDialogExpose | null>(null)
  // Stays false until the staff lookup succeeds and matches, so the next-step button does not
  // appear early or after a failed lookup.
  const isHandler = ref(false)
  const actions = useComplaintActions()
  const id = () => shown.complaintId.value

  // Emits before navigating back, while this page is still open.
  function finish(): void {
    opener.emit('eventSuccess')
    navigateBack()
  }

  onLoad(async (query) => {
    const record = await shown.load(query.complaintId ?? '')
    if (record && isCode(record.status, '1')) {
      const staff = await getCurrentStaff()
      isHandler.value = staff.success && isSameStaff(staff.data?.staffId, record.handler)
    }
    // The record is loaded with keepLoading, so the mask is closed here, after the staff lookup
    // and also when no record came.
    hideLoading()
  })

  const take: DetailButton = {
    name: '接单',
    // A refused take leaves the page open; a successful one waits one toast time before going
    // back.
    event: () => actions.take(confirmRef.value, id(), (isTaken) => isTaken && actions.later(getApp().globalData.showToastTime, finish)),
  }
  const dispatch: DetailButton = { name: '派单', event: () => actions.dispatch(id(), finish) }
  const next: DetailButton = {
    name: '下一步',
    event: () =>
      navigateToPage(
        'p-complain-complete',
        { complaintId: id() },
        {
          // The completion page emits this just before its own navigateBack. Finishing at once
          // would navigate back a second time during that return, so the mask covers a wait of 500
          // ms first.
          eventSuccess: () => {
            showLoading({ title: '', mask: true })
            actions.later(COMPLETED_BACK_DELAY, () => {
              hideLoading()
              finish()
            })
          },
        },
      ),
  }

  return {
    ...shown,
    confirmRef,
    buttons: computed(() => {
      // Compared as text, so a status of 0 and '0' can select the same buttons.
      const status = codeText(shown.record.value.status)
      if (status === '0') return [take, dispatch]
      return status === '1' && isHandler.value ? [next] : []
    }),
  }
}
