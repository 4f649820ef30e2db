import { endUrged, staffIdText, submitUrgedFeedback, URGED_TEXT_MAX, URGED_TEXT_MIN, type ShownUrgedTask } from '@/common/api/urged-payment'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { usePhone } from '@/platform/phone'
import { showActionError, type RequestResult } from '@/utils/request'
import { navigateToPage } from '@/utils/util'

/** What the distribution page hands back: the new collector and the task now in force. */
export interface UrgedAssignment {
  staffId: string
  urgedId: string
}

export interface UseUrgedActionsOptions {
  /** the page's input dialog, as it is at the moment of the action */
  dialog: () => KsInputDialogExpose | null | undefined
  /** the list should reload: both tabs for a staff id, the current one for "" */
  onRefresh: (staffId: string, urgedId?: string) => void
  /** the detail should follow this task */
  onRefreshDetail: (staffId: string, urgedId: string) => void
}

export interface UseUrgedActionsReturn {
  call: (task: ShownUrgedTask) => void
  openBills: (task: ShownUrgedTask) => void
  handleStop: (task: ShownUrgedTask) => void
  handleDistribution: (task: ShownUrgedTask) => void
  handleFeedback: (task: ShownUrgedTask) => void
}

const SHORT_TEXT = '填写内容不能少于5个字'

/** The actions of a collection task: call the owner, read the bills, stop, assign and record a feedback. */
export function useUrgedActions(options: UseUrgedActionsOptions): UseUrgedActionsReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const phone = usePhone()

  /** A text of 5 to 100 characters, then the call; a failed call keeps the dialog and its text. */
  function askText(title: string, placeholder: string, send: (text: string) => Promise<RequestResult<unknown>>, after: () => void): void {
    const dialog = options.dialog()
    dialog?.open({
      title,
      placeholder,
      maxLength: URGED_TEXT_MAX,
      cancelEvent: () => undefined,
      async confirmEvent(text) {
        if (text.length < URGED_TEXT_MIN) {
          showToast({ title: SHORT_TEXT, icon: 'none' })
          return
        }
        showLoading({ title: '', mask: true })
        const result = await send(text)
        hideLoading()
        if (!result.success) return void showActionError(result)
        dialog.close()
        after()
      },
    })
  }

  return {
    call: (task) => void phone.makePhoneCall({ phoneNumber: task.telephone ?? '' }),
    openBills: (task) => navigateToPage('p-urged-bills', { houseId: task.houseId, urgedId: task.urgedId }),
    handleStop(task) {
      askText('终止原因', '请输入终止原因（5-100字）', (remark) => endUrged({ houseId: task.houseId, remark }), () => {
        const staffId = staffIdText(task.staffId)
        options.onRefresh(staffId)
        options.onRefreshDetail(staffId, staffIdText(task.urgedId))
      })
    },
    handleDistribution(task) {
      navigateToPage(
        'p-urged-distribution',
        { data: task },
        {
          refresh(value) {
            const { staffId, urgedId } = (value ?? {}) as Partial<UrgedAssignment>
            options.onRefresh(staffIdText(staffId), staffIdText(urgedId))
            options.onRefreshDetail(staffIdText(staffId), staffIdText(urgedId))
          },
        },
      )
    },
    handleFeedback(task) {
      askText('催缴反馈', '请输入催缴反馈（5-100字）', (remark) => submitUrgedFeedback({ urgedId: task.urgedId, remark }), () => {
        options.onRefresh('')
        options.onRefreshDetail('', staffIdText(task.urgedId))
      })
    },
  }
}
