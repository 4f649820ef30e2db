import { reactive, ref, type Ref } from 'vue'
import { postWorkflowAction } from '@/common/api/work-order'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { shownTimeToSent } from '@/utils/util'
import { goBackOrClose } from '@/utils/util/navigate'

export interface UseRepairPutupReturn {
  /** the end time as shown, "YYYY年MM月DD日 HH:mm" */
  endTime: Ref<string>
  onTimeConfirm: (shown: string) => void
  submit: (text: string) => Promise<void>
}

/** The hang-up form: an end time and a reason, posted as action 10 (hang up) or 9 (apply) as the opener asks. */
export function useRepairPutup(): UseRepairPutupReturn {
  const opener = useOpenerChannel()
  const endTime = ref('')
  const order = reactive({ nodeKey: '', workOrderNo: '', workOrderStatus: '', workOrderType: '' })

  onLoad((query) => {
    for (const key of ['nodeKey', 'workOrderNo', 'workOrderStatus', 'workOrderType'] as const) order[key] = query[key] ?? ''
  })

  async function submit(text: string): Promise<void> {
    if (!text) return showToast({ title: '请填写挂起理由', icon: 'none' })
    showLoading({ title: '', mask: true })
    const result = await postWorkflowAction({
      time: shownTimeToSent(endTime.value),
      content: text,
      ...order,
    })
    // a refusal is shown by the request client
    if (result.success) {
      opener.emit('refreshDetail')
      goBackOrClose()
    }
    hideLoading()
  }

  return { endTime, onTimeConfirm: (shown) => (endTime.value = shown), submit }
}
