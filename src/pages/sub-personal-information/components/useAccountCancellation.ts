import { ref, type Ref } from 'vue'
import { lockUser, type UserLockType } from '@/common/api/house'
import type { KsBottomConfirmDialogExpose } from '@/components/ks-bottom-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { onLoad, onUnload } from '@/platform/page-stack'
import { mainStore } from '@/store/modules/main'
import { HostEvent, sendHostEvent, showActionError } from '@/utils/request'
import { effectiveDate } from './cancellation'

export const WAIT_SECONDS = 10
const TICK_MS = 1000

export interface UseAccountCancellationOptions {
  lockType: UserLockType
  dialog: Ref<KsBottomConfirmDialogExpose | null>
}

/** The cancellation request: ten seconds to read, one more question, then the lock request and the host's logout. */
export function useAccountCancellation({ lockType, dialog }: UseAccountCancellationOptions) {
  const { hideLoading, showLoading } = usePageLoading()
  const store = mainStore()
  // worked out once: the page keeps announcing the date it first showed
  const date = effectiveDate()
  const seconds = ref(WAIT_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  let isSending = false

  function stopCountdown() {
    clearInterval(timer)
    timer = undefined
  }

  onLoad(() => {
    stopCountdown()
    seconds.value = WAIT_SECONDS
    timer = setInterval(() => {
      seconds.value -= 1
      if (seconds.value <= 0) stopCountdown()
    }, TICK_MS)
  })
  onUnload(stopCountdown)

  async function lock() {
    if (isSending) return
    isSending = true
    showLoading()
    // the account is the session's own, whatever the page was opened with
    const result = await lockUser(store.telephone, lockType)
    hideLoading()
    isSending = false
    if (result.success) sendHostEvent(HostEvent.EXIT_LOGIN)
    else showActionError(result)
  }

  function confirm() {
    if (seconds.value > 0) return
    dialog.value?.open({
      title: '确定要注销账号吗？',
      content: '注销后，此账户下的所有用户数据也将被永久删除',
      confirmEvent: () => void lock(),
    })
  }

  return { date, seconds, confirm }
}
