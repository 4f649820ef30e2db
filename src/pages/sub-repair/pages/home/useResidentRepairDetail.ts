import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  getResidentWorkOrderDetail,
  postWorkflowAction,
  workflowButtonOf,
  WorkflowNodeKey,
} from '@/common/api/work-order'
import type { DetailButton } from '@/components/ks-detail-button'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import { useDelayedReload } from '@/hooks/useDelayedReload'
import { useOwedNotice } from '@/hooks/useOwedNotice'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { media } from '@/platform/media'
import { onLoad, onShow, useOpenerChannel, usePageEntry } from '@/platform/page-stack'
import { usePhone } from '@/platform/phone'
import { showActionError } from '@/utils/request'
import { navigateToPage } from '@/utils/util/navigate'
import { shownOrderOf, type ShownOrder } from '../../hooks/shownOrder'
import { payResidentOrder } from './residentPay'

/** Time between an action and the reload that shows its outcome. */
export const RELOAD_DELAY_MS = 2000
/** How long the thanks for a payment shows, and the wait after it before the reload starts. */
export const PAID_TOAST_MS = 1000

export interface UseResidentRepairDetailReturn {
  order: Readonly<ShallowRef<ShownOrder>>
  buttons: ComputedRef<DetailButton[]>
  inputDialogRef: Ref<KsInputDialogExpose | null>
  /** Loads the order after `delay` ms; resolves once the new record is shown. */
  reload: (delay?: number) => Promise<void>
  callHandler: () => void
  preview: (urls: readonly string[], index: number) => void
}

const NOTE_DIALOGS: Readonly<Record<number, { title: string; placeholder: string }>> = {
  [WorkflowNodeKey.WITHDRAW]: { title: '撤回', placeholder: '在这里填写撤回备注信息(选填)' },
  [WorkflowNodeKey.URGE]: { title: '催办', placeholder: '在这里填写催办备注信息(选填)' },
}

/** The resident detail of a report order: loading, and the withdraw, urge, pay and rate actions the server offers. */
export function useResidentRepairDetail(): UseResidentRepairDetailReturn {
  const pageLoading = usePageLoading()
  const { hideLoading, showLoading } = pageLoading
  const entry = usePageEntry()
  const order = shallowRef<ShownOrder>({})
  const orderNo = ref('')
  const inputDialogRef = ref<KsInputDialogExpose | null>(null)
  const opener = useOpenerChannel()
  let isRated = false
  // the list below is owed its refresh from the moment a note is sent, even when the user leaves before its answer
  const listRefresh = useOwedNotice(() => opener.emit('refreshList'))
  const { reload: reloadAfter, wait, isOpen } = useDelayedReload(async (isCurrent) => {
    const result = await getResidentWorkOrderDetail(orderNo.value)
    if (isCurrent() && result.success && result.data) order.value = shownOrderOf(result.data)
  })
  const reload = (delay = RELOAD_DELAY_MS) => reloadAfter(delay)

  onLoad((query) => {
    orderNo.value = query.repairNo ?? ''
    void reload(0)
  })
  onShow(() => {
    if (!isRated) return
    isRated = false
    void reload()
  })

  const orderKeys = () => ({
    workOrderNo: order.value.workOrderNo ?? '',
    workOrderStatus: order.value.workOrderStatus,
    workOrderType: order.value.workOrderType,
  })

  function askNote(code: number): void {
    const dialog = NOTE_DIALOGS[code]
    const input = inputDialogRef.value
    input?.open({
      ...dialog,
      maxLength: 50,
      confirmEvent: async (text) => {
        showLoading({ title: '', mask: true })
        const result = await listRefresh.track(postWorkflowAction({ nodeKey: code, ...orderKeys(), content: text }))
        hideLoading()
        // a failed send keeps the dialog and the typed note for another try
        if (!result.success) return void showActionError(result)
        input.close()
        void reload()
      },
    })
  }

  async function pay(): Promise<void> {
    const isPaid = await payResidentOrder(pageLoading, order.value.workOrderNo ?? '', order.value.totalPrice)
    if (isPaid) listRefresh.owe()
    if (!isPaid || !isOpen()) return
    showToast({ title: '已支付成功，感谢您的支持', icon: 'none', duration: PAID_TOAST_MS })
    if (await wait(PAID_TOAST_MS)) void reload()
  }

  function handlerOf(code: number): () => void {
    if (NOTE_DIALOGS[code]) return () => askNote(code)
    if (code === WorkflowNodeKey.COLLECT_PAYMENT) return () => void pay()
    if (code === WorkflowNodeKey.APPRAISE) {
      return () =>
        navigateToPage('c-repair-appraise', orderKeys(), {
          appraise: () => {
            isRated = true
            listRefresh.owe()
          },
        })
    }
    // codes the resident cannot act on here only show
    return () => undefined
  }

  const buttons = computed<DetailButton[]>(() =>
    (order.value.buttons ?? []).map((raw) => {
      const code = Number(raw)
      const entry = workflowButtonOf(code)
      return {
        // the resident pays where the staff collects: the same code, its own name on this page
        name: code === WorkflowNodeKey.COLLECT_PAYMENT ? '付款' : (entry?.name ?? ''),
        icon: entry?.icon ?? '',
        disabled: false,
        event: handlerOf(code),
      }
    }),
  )

  const phone = usePhone()

  return {
    order,
    buttons,
    inputDialogRef,
    reload,
    callHandler: () => void phone.makePhoneCall({ phoneNumber: order.value.handlerPhone ?? '' }),
    preview: (urls, index) => void media.previewImage({ urls: [...urls], current: index, page: entry }),
  }
}
