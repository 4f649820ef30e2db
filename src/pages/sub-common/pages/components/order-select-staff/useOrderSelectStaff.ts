import { ref, type Ref } from 'vue'
import type { StaffTreeNode } from '@/common/api/work-order'
import type { KsConfirmDialogExpose } from '@/components/ks-confirm-dialog'
import { usePageLoading } from '@/hooks/usePageLoading'
import {
  addBackHandlerTo,
  onLoad,
  onUnload,
  useOpenerChannel,
  usePageEntry,
  useTitle,
  type PageQuery,
} from '@/platform/page-stack'
import { showActionError } from '@/utils/request'
import { goBackOrClose } from '@/utils/util/navigate'
import type { DispatchTarget, SendOrderAnswer } from './types'

/** Time between answering the opener and going back, so the opener's reload starts first. */
export const BACK_DELAY_MS = 500

export interface UseOrderSelectStaffOptions {
  confirm: () => KsConfirmDialogExpose | null | undefined
  target: DispatchTarget
}

export interface UseOrderSelectStaffReturn {
  /** the query has been read: the picker may start with its keys */
  isLoaded: Ref<boolean>
  historyKey: Ref<string>
  type: Ref<string>
  onComplete: (chosen: StaffTreeNode[]) => Promise<void>
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The dispatch page: with an order it assigns it and answers `sendOrder`; without one it answers `selectStaff`. */
export function useOrderSelectStaff(options: UseOrderSelectStaffOptions): UseOrderSelectStaffReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const { target } = options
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
      cancelText: '取消',
      confirmText: '确定',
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
    if (isAnswered || !chosen[0]) return
    const orderNo = target.orderNo(query)
    if (!orderNo) {
      isAnswered = true
      opener.emit('selectStaff', chosen)
      goBackOrClose()
      return
    }
    showLoading({ title: '', mask: true })
    const result = await target.assign(chosen[0], orderNo, query)
    if (!result.success) {
      hideLoading()
      showActionError(result)
      return
    }
    isAnswered = true
    if (text(query.showContinue)) {
      // a failed question counts as no next order
      const next = await target.nextOrder(orderNo)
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
