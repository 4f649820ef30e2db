import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { useOwedNotice } from '@/hooks/useOwedNotice'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { events } from '@/platform/events'
import { findNearestPage, navigateBackTo, onLoad, useOpenerChannel } from '@/platform/page-stack'
import { HostEvent, sendHostEvent, showActionError, type RequestResult } from '@/utils/request'
import { parseRecordParam } from '@/utils/util'

export const REFUSE_REASON_LIMIT = 200

export interface UseDecorationRefuseOptions<R extends object> {
  /** the list page the refusal returns to */
  listPage: string
  /** the line of the confirmation, naming that list */
  returnLine: string
  /** sends the refusal of the record received */
  reject: (record: Partial<R>, reason: string) => Promise<RequestResult<unknown>>
  /** how long after the refusal the form goes back; at once when not given */
  leaveAfterMs?: number
  /** an app-wide event announced with "" when the form is unloaded after a refusal, for the list then on top */
  unloadEvent?: string
}

export interface UseDecorationRefuseReturn<R extends object> {
  /** the record received as JSON text in `data` */
  record: Readonly<ShallowRef<Partial<R>>>
  reason: Ref<string>
  confirmDialog: Ref<KsConfirmDialogExpose | undefined>
  /** 完成: checks the reason, then asks before sending */
  finish: () => void
}

/**
 * A staff refusal of a decoration record: a reason of 1 to 200 characters (blanks count), a confirmation, then
 * back to the nearest list page with its opener told "refresh"; without a list below, the host closes the app.
 */
export function useDecorationRefuse<R extends object>(options: UseDecorationRefuseOptions<R>): UseDecorationRefuseReturn<R> {
  const { hideLoading, showLoading } = usePageLoading()
  const record = shallowRef<Partial<R>>({})
  const reason = ref('')
  const confirmDialog = ref<KsConfirmDialogExpose>()
  const opener = useOpenerChannel()
  // one refusal per page: a second 确定 while the first is on its way, or after it succeeded, sends nothing
  let isSending = false
  let isDone = false
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    record.value = parseRecordParam<Partial<R>>(query.data) ?? {}
  })
  // the lists are owed their event once the refusal succeeded, even when its answer comes after the user left
  const unloadEvent = useOwedNotice(() => options.unloadEvent && events.emit(options.unloadEvent, ''))
  onScopeDispose(() => clearTimeout(leaveTimer))

  async function send(): Promise<void> {
    if (isSending || isDone) return
    isSending = true
    showLoading()
    const result = await options.reject(record.value, reason.value)
    hideLoading()
    isSending = false
    if (!result.success) return void showActionError(result)
    isDone = true
    unloadEvent.owe()
    const list = findNearestPage(options.listPage)
    if (!list) {
      sendHostEvent(HostEvent.CLOSE)
      return
    }
    opener.emit('refresh')
    if (options.leaveAfterMs === undefined) navigateBackTo(list)
    // found again when the time comes: exactly that list, wherever it then lies
    else leaveTimer = setTimeout(() => navigateBackTo(findNearestPage(options.listPage)), options.leaveAfterMs)
  }

  function finish(): void {
    if (reason.value === '') {
      showToast({ title: '请输入拒绝原因', icon: 'none' })
      return
    }
    confirmDialog.value?.open({ title: '确定完成？', content: options.returnLine, confirmEvent: () => void send() })
  }

  return { record, reason, confirmDialog, finish }
}
