import { ref } from 'vue'
import { rejectCarAudit } from '@/common/api/car'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, useOpenerChannel } from '@/platform/page-stack'
import { backAfterSave, hasEmoji } from '@/utils/util'
import { showActionError } from '@/utils/request'

export const REASON_MAX_LENGTH = 100

/** The refusal of a car application: a reason, a confirmation, then back to the list past the detail. */
export function useCarAuditRefuse() {
  const { hideLoading, showLoading } = usePageLoading()
  const reason = ref('')
  const confirmDialog = ref<KsConfirmDialogExpose>()
  const opener = useOpenerChannel()
  let preRegId = ''
  // refused on a page with nothing below it: the form stays, and sends no second refusal
  let isRefused = false

  onLoad((query) => {
    preRegId = query.preRegId ?? ''
  })

  async function refuse(): Promise<void> {
    showLoading()
    const result = await rejectCarAudit({ preRegId, auditRemark: reason.value })
    hideLoading()
    if (!result.success) return void showActionError(result)
    opener.emit('eventSuccess')
    isRefused = !backAfterSave('已拒绝', 2)
  }

  function finish(): void {
    if (isRefused) return
    // a reason of blanks is a reason
    if (reason.value === '') {
      showToast({ title: '拒绝原因不能为空', icon: 'none' })
      return
    }
    if (hasEmoji(reason.value)) {
      showToast({ title: '存在非法字符', icon: 'none', duration: 2000 })
      return
    }
    confirmDialog.value?.open({
      title: '确定完成？',
      content: '完成后将返回车辆审核列表',
      confirmEvent: () => void refuse(),
    })
  }

  return { reason, confirmDialog, finish }
}
