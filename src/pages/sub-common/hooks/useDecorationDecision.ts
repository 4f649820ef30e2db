import { ref, type Ref } from 'vue'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import { useOpenerChannel } from '@/platform/page-stack'
import type { RequestResult } from '@/utils/request'
import { showActionError } from '@/utils/request'

export interface UseDecorationDecisionOptions {
  /** loads the detail again, as it now stands on the server */
  reload: () => Promise<void>
}

export interface UseDecorationDecisionReturn {
  confirmDialog: Ref<KsConfirmDialogExpose | undefined>
  /** asks with this line, then sends under a blocking indicator; a success reloads and tells the opener */
  decide: (line: string, send: () => Promise<RequestResult<unknown>>) => void
}

/** A staff decision taken on a decoration detail that stays open: confirm, send, reload, then "eventRefresh". */
export function useDecorationDecision(options: UseDecorationDecisionOptions): UseDecorationDecisionReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const confirmDialog = ref<KsConfirmDialogExpose>()
  const opener = useOpenerChannel()

  async function send(call: () => Promise<RequestResult<unknown>>): Promise<void> {
    showLoading()
    const result = await call()
    hideLoading()
    if (!result.success) return void showActionError(result)
    await options.reload()
    opener.emit('eventRefresh')
  }

  return {
    confirmDialog,
    decide(line, call) {
      confirmDialog.value?.open({ title: '', content: line, confirmEvent: () => void send(call) })
    },
  }
}
