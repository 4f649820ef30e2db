/*
 * Keeps the colleague picked for a transfer and carries the form through to its answer. The staff
 * page opened by `chooseStaff` fills `chosen`; `submit` reads it, refuses an incomplete form with
 * a toast, and hands the rest to the caller's `send`. Success notifies the opener and leaves the
 * page, while a failure is shown and the form stays.
 */
import { shallowRef, type ShallowRef } from 'vue'
import type { StaffIndexEntry } from '@/common/api/work-order'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { useOpenerChannel } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { hasEmoji } from '@/utils/util'
import { goBackOrClose, navigateToPage } from '@/utils/util/navigate'
import type { OrderTransferFormProps } from './types'

export interface UseOrderTransferFormReturn {
  chosen: ShallowRef<StaffIndexEntry | undefined>
  chooseStaff: () => void
  submit: (reason: string) => Promise<void>
}

/** Picks the colleague, checks the form, sends it and answers `transferOrder` before going back. */
export function useOrderTransferForm(send: OrderTransferFormProps['send']): UseOrderTransferFormReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const opener = useOpenerChannel()
  const chosen = shallowRef<StaffIndexEntry | undefined>()

  function chooseStaff(): void {
    navigateToPage('c-transfer-order-staff-select', undefined, {
      selectStaff: (answer) => {
        const entry = (answer as { staffList?: StaffIndexEntry[] } | undefined)?.staffList?.[0]
        // An answer without a first entry leaves the earlier choice standing.
        if (entry) chosen.value = entry
      },
    })
  }

  async function submit(reason: string): Promise<void> {
    // Read once before the wait, so the colleague that was checked is the one sent even if
    // `chosen` changes meanwhile.
    const colleague = chosen.value
    if (!colleague) return showToast({ title: '请选择转交人', icon: 'none' })
    if (!reason) return showToast({ title: '请填写转单原因', icon: 'none' })
    if (hasEmoji(reason)) return showToast({ title: '存在非法字符', icon: 'none', duration: 2000 })
    showLoading({ title: '', mask: true })
    const result = await send(colleague, reason)
    hideLoading()
    if (result.success) {
      // Emitted before leaving, while this page is still there to answer its opener.
      opener.emit('transferOrder')
      goBackOrClose()
    } else {
      showActionError(result)
    }
  }

  return { chosen, chooseStaff, submit }
}
