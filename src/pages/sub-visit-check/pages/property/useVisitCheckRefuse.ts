/*
 * Turns a typed reason into a refusal of one visitor application: the text is checked, confirmed
 * in a dialog, then sent. The application id and the number of pages to go back are read from the
 * page query and kept until the send. Whatever the answer, it goes to finishVisitAudit, which
 * decides whether the page closes or stays.
 */
import { ref } from 'vue'
import { staffRejectVisitor } from '@/common/api/visit-check'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, useIsPageOpen } from '@/platform/page-stack'
import { hasEmoji } from '@/utils/util'
import { finishVisitAudit } from '../../hooks/visitAuditFinish'

export const REFUSE_REASON_LIMIT = 30

/** The staff's refusal of a visitor application: a reason of up to 30 characters, confirmed, then back `k` pages. */
export function useVisitCheckRefuse() {
  const { hideLoading, showLoading } = usePageLoading()
  const reason = ref('')
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  const isPageOpen = useIsPageOpen()
  let visitId = ''
  let delta = 1

  onLoad((query) => {
    visitId = query.visitId ?? ''
    const k = Number(query.k)
    // A k of "2" gives 2; a missing k becomes NaN, and 0, -1 or 1.5 fail the test too, so all of
    // these go back one page.
    delta = Number.isInteger(k) && k > 0 ? k : 1
  })

  async function send() {
    showLoading({ title: '提交中', mask: true })
    const result = await staffRejectVisitor(visitId, reason.value)
    hideLoading()
    finishVisitAudit(result, { successText: '拒绝通过审核', delta, isPageOpen })
  }

  return {
    reason,
    confirmDialogRef,
    finish() {
      // blanks count as a reason: only an empty text is refused
      if (!reason.value) return showToast({ title: '请输入拒绝原因', icon: 'none' })
      if (hasEmoji(reason.value)) return showToast({ title: '存在非法字符', icon: 'none' })
      confirmDialogRef.value?.open({
        title: '',
        content: '确定提交？',
        cancelText: '取消',
        confirmText: '确定',
        cancelEvent: () => undefined,
        confirmEvent: () => void send(),
      })
    },
  }
}
