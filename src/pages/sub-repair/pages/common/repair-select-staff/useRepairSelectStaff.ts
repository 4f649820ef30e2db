import { ref, type Ref } from 'vue'
import { getLatestWorkOrder, postWorkflowAction, WorkflowNodeKey, type StaffTreeNode } from '@/common/api/work-order'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { hideLoading, showLoading } from '@/platform/feedback'
import {
  addBackHandlerTo,
  onLoad,
  onUnload,
  useOpenerChannel,
  usePageEntry,
  useTitle,
  type PageQuery,
} from '@/platform/page-stack'
import { goBackOrClose } from '@/utils/util/navigate'
import { showErrMsg } from '@/utils/request/showErrMsg'

/** The answer of a dispatch: the next waiting order when the user goes on with it, else an empty record. */
export interface SendOrderAnswer {
  newOrderId?: string
}

/** Time between answering the opener and going back, so the opener's reload starts first. */
export const BACK_DELAY_MS = 500

export interface UseRepairSelectStaffOptions {
  confirm: () => KsConfirmDialogExpose | null | undefined
}

export interface UseRepairSelectStaffReturn {
  /** the query has been read: the picker may start with its keys */
  isLoaded: Ref<boolean>
  historyKey: Ref<string>
  type: Ref<string>
  onComplete: (chosen: StaffTreeNode[]) => Promise<void>
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The dispatch page: with an order it posts the dispatch and answers `sendOrder`; without one it answers `selectStaff`. */
export function useRepairSelectStaff(options: UseRepairSelectStaffOptions): UseRepairSelectStaffReturn {
  const opener = useOpenerChannel()
  const setTitle = useTitle()
  const entry = usePageEntry()
  const historyKey = ref('repair-send')
  const type = ref('1')
  const isLoaded = ref(false)
  let query: PageQuery = {}
  // once answered, the page is on its way back: a second tap must not dispatch again
  let isAnswered = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let dropBackKey: (() => void) | undefined

  onLoad((given) => {
    query = given
    if (text(given.title)) setTitle(text(given.title))
    historyKey.value = text(given.historyKey) || 'repair-send'
    type.value = text(given.type) || '1'
    isLoaded.value = true
  })
  onUnload(() => {
    clearTimeout(backTimer)
    dropBackKey?.()
  })

  function answer(record: SendOrderAnswer): void {
    dropBackKey?.()
    dropBackKey = undefined
    opener.emit('sendOrder', record)
    backTimer = setTimeout(() => goBackOrClose(), BACK_DELAY_MS)
  }

  // The question is answered only by its buttons: no mask, and the back key counts as "取消". Dismissed any
  // other way it would leave the opener without an answer, so the order could be dispatched twice.
  function askToContinue(newOrderId: string): void {
    const dialog = options.confirm()
    dialog?.open({
      title: '是否继续分配其他任务？',
      content: '',
      isMask: false,
      isShowCancel: true,
      confirmEvent: () => answer({ newOrderId }),
      cancelEvent: () => answer({}),
    })
    if (entry) {
      dropBackKey = addBackHandlerTo(entry, () => {
        dialog?.close()
        answer({})
        return true
      })
    }
  }

  async function onComplete(chosen: StaffTreeNode[]): Promise<void> {
    if (isAnswered) return
    const workOrderNo = text(query.workOrderNo)
    if (!workOrderNo) {
      isAnswered = true
      opener.emit('selectStaff', chosen)
      goBackOrClose()
      return
    }
    showLoading({ title: '', mask: true })
    const result = await postWorkflowAction({
      nodeKey: text(query.nodeKey) || WorkflowNodeKey.DISPATCH,
      workOrderNo,
      workOrderStatus: text(query.workOrderStatus),
      workOrderType: text(query.workOrderType),
      nodeAssignees: [chosen[0].id],
    })
    if (!result.success) {
      hideLoading()
      showErrMsg(result)
      return
    }
    isAnswered = true
    if (text(query.showContinue)) {
      const next = await getLatestWorkOrder(workOrderNo)
      if (next.success && text(next.data)) {
        hideLoading()
        askToContinue(text(next.data))
        return
      }
    }
    answer({})
    hideLoading()
  }

  return { isLoaded, historyKey, type, onComplete }
}
