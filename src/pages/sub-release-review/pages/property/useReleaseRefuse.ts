import { ref, useTemplateRef, type Ref } from 'vue'
import { rejectItemAudit } from '@/common/api/item-release'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { isPageOpen, navigateBack, onLoad, useIsPageOpen, useOpenerChannel } from '@/platform/page-stack'
import { HostEvent, sendHostEvent, showActionError } from '@/utils/request'
import { hasEmoji } from '@/utils/util'
import { refusalEnd } from '../../components/releaseReview'

export const REASON_MAX_LENGTH = 30
const END_DELAY_MS = 1000
const LIST_PAGE = 'p-release-review'

export interface UseReleaseRefuseReturn {
  reason: Ref<string>
  /** "完成": checks the reason, then asks to confirm */
  finish: () => void
}

/** The refusal reason of an application; the end returns to the list, or closes the app when the list is not open. */
export function useReleaseRefuse(): UseReleaseRefuseReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const reason = ref('')
  const confirm = useTemplateRef<KsConfirmDialogExpose>('confirm')
  const opener = useOpenerChannel()
  const isOpen = useIsPageOpen()
  let id = ''
  // from the first "确定" on: a second tap while the answer is awaited, or after the refusal, sends nothing
  let isSent = false

  onLoad((query) => (id = query.id ?? ''))

  async function send(): Promise<void> {
    if (isSent) return
    isSent = true
    showLoading({ title: '', mask: true })
    const result = await rejectItemAudit({ id, auditReason: reason.value })
    hideLoading()
    if (!result.success) {
      isSent = false
      return void showActionError(result)
    }
    showToast({ title: '审核已拒绝', icon: 'none', mask: true, duration: END_DELAY_MS })
    setTimeout(() => {
      const end = refusalEnd(isOpen(), isPageOpen(LIST_PAGE))
      if (end.refresh) opener.emit('refresh')
      if (end.goBack) void navigateBack({ delta: 2 })
      if (end.close) sendHostEvent(HostEvent.CLOSE)
    }, END_DELAY_MS)
  }

  function finish(): void {
    if (isSent) return
    if (reason.value === '') return showToast({ title: '请输入拒绝原因', icon: 'none' })
    if (hasEmoji(reason.value)) return showToast({ title: '存在非法字符', icon: 'none' })
    confirm.value?.open({
      title: '确认拒绝并提交原因？',
      content: '',
      isShowCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      confirmEvent: () => void send(),
      cancelEvent: () => undefined,
    })
  }

  return { reason, finish }
}
