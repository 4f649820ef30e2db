import { reactive, shallowRef, type ShallowRef } from 'vue'
import { postWorkflowAction, WorkflowNodeKey, type StaffIndexEntry } from '@/common/api/work-order'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { showErrMsg } from '@/utils/request/showErrMsg'
import { hasEmoji } from '@/utils/util'
import { goBackOrClose, navigateToPage } from '@/utils/util/navigate'

export interface TransferForm {
  workOrderNo: string
  workOrderStatus: string
  workOrderType: string
  nodeAssignees?: string[]
  content: string
}

export interface UseRepairTransferOrderReturn {
  chosen: ShallowRef<StaffIndexEntry | undefined>
  form: TransferForm
  chooseStaff: () => void
  submit: (text: string) => Promise<void>
}

/** The transfer form of a report/repair order: a colleague and a reason, posted as action 7. */
export function useRepairTransferOrder(): UseRepairTransferOrderReturn {
  const opener = useOpenerChannel()
  const chosen = shallowRef<StaffIndexEntry | undefined>()
  const form = reactive<TransferForm>({ workOrderNo: '', workOrderStatus: '', workOrderType: '', content: '' })

  onLoad((query) => {
    // passed on as received
    Object.assign(form, { workOrderNo: query.workOrderNo ?? '', workOrderStatus: query.workOrderStatus ?? '', workOrderType: query.workOrderType ?? '' })
  })

  function chooseStaff(): void {
    navigateToPage('c-transfer-order-staff-select', undefined, {
      selectStaff: (answer) => {
        const entry = (answer as { staffList?: StaffIndexEntry[] } | undefined)?.staffList?.[0]
        if (!entry) return
        chosen.value = entry
        form.nodeAssignees = [entry.staffId]
      },
    })
  }

  async function submit(text: string): Promise<void> {
    if (!chosen.value) return showToast({ title: '请选择转交人', icon: 'none' })
    if (!text) return showToast({ title: '请填写转单原因', icon: 'none' })
    if (hasEmoji(text)) return showToast({ title: '存在非法字符', icon: 'none', duration: 2000 })
    form.content = text
    showLoading({ title: '', mask: true })
    const result = await postWorkflowAction({ nodeKey: WorkflowNodeKey.TRANSFER, ...form })
    if (result.success) {
      opener.emit('transferOrder')
      goBackOrClose()
    } else {
      showErrMsg(result)
    }
    hideLoading()
  }

  return { chosen, form, chooseStaff, submit }
}
