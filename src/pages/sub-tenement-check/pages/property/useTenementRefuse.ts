import { ref, type Ref } from 'vue'
import { sameCode, staffVerifyHouse, type Code, type HouseholdRelation } from '@/common/api/house'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { returnToOccupantList } from '@/hooks/occupantFlow'
import { events } from '@/platform/events'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload } from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { hasEmoji, parseRecordParam } from '@/utils/util'

export const REASON_MAX_LENGTH = 200
const TOAST_TIME = 1500
const RETURN_DELAY = 1800

export interface UseTenementRefuseReturn {
  reason: Ref<string>
  confirmDialogRef: Ref<KsConfirmDialogExpose | null>
  /** "完成": checks the reason, then asks to confirm */
  finish: () => void
}

/** The refusal of an occupant application: the reason, the decision, and the return to the list it came from. */
export function useTenementRefuse(): UseTenementRefuseReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const reason = ref('')
  const confirmDialogRef = ref<KsConfirmDialogExpose | null>(null)
  let record: HouseholdRelation | null = null
  let isDone = false
  let timer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => (record = parseRecordParam<HouseholdRelation>(query.data)))
  onUnload(() => clearTimeout(timer))

  /** The decision stands: its message (none when already shown), the refresh, the way back. */
  function done(message: string): void {
    isDone = true
    if (message) showToast({ title: message, icon: 'none', duration: TOAST_TIME })
    timer = setTimeout(() => {
      // the lists beneath hear the event before the page goes
      events.emit('eventRefresh')
      returnToOccupantList()
    }, RETURN_DELAY)
  }

  async function send(): Promise<void> {
    if (!record || isDone) return
    showLoading()
    const result = await staffVerifyHouse(record)
    hideLoading()
    if (result.success) done('操作成功')
    // settled by someone else meanwhile: the refusal has nothing left to do
    else if (sameCode(result.data as Code, 2)) {
      showActionError(result)
      done('')
    }
    else showActionError(result)
  }

  function finish(): void {
    if (!record || isDone) return
    if (reason.value === '') {
      showToast({ title: '请输入拒绝原因', icon: 'none' })
      return
    }
    if (hasEmoji(reason.value)) {
      showToast({ title: '存在非法字符', icon: 'none' })
      return
    }
    record.auditStatus = 9
    record.auditReason = reason.value
    confirmDialogRef.value?.open({
      title: '确定完成？',
      content: '完成后将返回身份认证列表',
      isShowCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      confirmEvent: () => void send(),
      cancelEvent: () => undefined,
    })
  }

  return { reason, confirmDialogRef, finish }
}
