import { onScopeDispose, readonly, ref, type Ref } from 'vue'
import { closePayOrder, paymentNoticeAddress, requestStaffPay, type PaymentNotice } from '@/common/api/work-order'
import { usePageLoading } from '@/hooks/usePageLoading'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { drawQrCode } from '@/platform/qrcode'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { showActionError, showErrMsg } from '@/utils/request'
import type { KsConfirmDialogExpose } from '../ks-confirm-dialog'
import type { KsPaymentDialogOptions } from './types'

/** A code lives this long before the dialog asks for a new one. */
export const RENEWAL_MS = 80000
const PAID = 'A001'
const UNDER_WAY = ['A002', 'A003']
export const UNDER_WAY_QUESTION = '订单包含正在支付的缴费项，是否取消正在支付的账单，重新生成账单。'
export const CONNECTION_FAILED = '操作失败，请刷新工单信息后再试！'

export interface UsePaymentCodeOptions {
  /** shows and hides the popup layer */
  popup: { open(): void; close(): void; isShow(): boolean }
  confirmDialog: Readonly<Ref<KsConfirmDialogExpose | undefined>>
  /** the notice said paid; called after the dialog has closed */
  onPaid: (orderId: string) => void
  drawCode?: (text: string) => Promise<string>
  connect?: typeof connectSocket
}

export interface UsePaymentCodeReturn {
  workOrderNo: Readonly<Ref<string>>
  amount: Readonly<Ref<string>>
  /** the data address of the QR image; "" until this opening has drawn a code */
  codeImage: Readonly<Ref<string>>
  open(options?: KsPaymentDialogOptions): void
  close(): void
}

function noticeOf(text: string): PaymentNotice | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as PaymentNotice) : undefined
  } catch {
    return undefined
  }
}

/**
 * The payment code of one order: asks for a code, draws it, listens for the paid notice and renews the code
 * every 80 s; closing drops the pending payment. Each opening is a generation: whatever belongs to an ended
 * opening (a late reply, a notice, a timer) does nothing.
 */
export function usePaymentCode(options: UsePaymentCodeOptions): UsePaymentCodeReturn {
  const { hideLoading, showLoading } = usePageLoading()
  const { popup, confirmDialog, onPaid, drawCode = drawQrCode, connect = connectSocket } = options
  const workOrderNo = ref('')
  const amount = ref('0')
  const codeImage = ref('')
  let opening = 0
  let isOpen = false
  let hasCode = false
  // every code of the opening keeps its socket: a payer may still scan the code before the renewal
  let sockets: SocketTask[] = []
  let renewal: ReturnType<typeof setTimeout> | undefined

  const isCurrent = (mine: number) => isOpen && mine === opening

  function cancelRenewal() {
    clearTimeout(renewal)
    renewal = undefined
  }

  function endOpening() {
    isOpen = false
    opening += 1
    cancelRenewal()
    for (const socket of sockets) socket.close()
    sockets = []
  }

  function close() {
    if (!isOpen) return
    const hadCode = hasCode
    endOpening()
    popup.close()
    confirmDialog.value?.close()
    if (hadCode) void closePayOrder(workOrderNo.value)
  }

  function listen(mine: number, outTradeNo: string) {
    const task = connect({
      url: paymentNoticeAddress(outTradeNo),
      onMessage(text) {
        if (!isCurrent(mine)) return
        const notice = noticeOf(text)
        if (notice?.status !== 'success') return
        close()
        onPaid(notice.orderId)
      },
      async onError() {
        if (!isCurrent(mine)) return
        await closePayOrder(workOrderNo.value)
        if (!isCurrent(mine)) return
        close()
        showToast({ title: CONNECTION_FAILED, icon: 'none' })
      },
    })
    sockets.push(task)
  }

  async function requestCode(mine: number) {
    if (!isCurrent(mine)) return
    showLoading({ title: '', mask: true })
    const result = await requestStaffPay(workOrderNo.value, amount.value)
    if (!isCurrent(mine)) {
      hideLoading()
      // a code issued after the dialog closed would block the resident's own payment: drop it
      if (result.success) void closePayOrder(workOrderNo.value)
      return
    }
    cancelRenewal()
    if (!result.success) {
      hideLoading()
      // a refusal names its reason in `data`
      const reason: unknown = result.data
      onRefused(mine, typeof reason === 'string' ? reason.trim() : '', result)
      return
    }
    hasCode = true
    if (!popup.isShow()) popup.open()
    const image = await drawCode(result.data.qrCodeUrl)
    hideLoading()
    if (!isCurrent(mine)) return
    if (!image) log.warn('收款码无法绘制', result.data.qrCodeUrl.length)
    codeImage.value = image
    listen(mine, result.data.outTradeNo)
    renewal = setTimeout(() => void requestCode(mine), RENEWAL_MS)
  }

  function onRefused(mine: number, code: string, result: Parameters<typeof showErrMsg>[0]) {
    if (code === PAID) {
      showToast({ title: '该订单已被支付', icon: 'none' })
      return
    }
    if (!UNDER_WAY.includes(code)) {
      showActionError(result)
      return
    }
    if (!popup.isShow()) popup.open()
    confirmDialog.value?.open({
      title: UNDER_WAY_QUESTION,
      isMask: false,
      confirmEvent: () => void dropPaymentUnderWay(mine),
      cancelEvent: close,
    })
  }

  async function dropPaymentUnderWay(mine: number) {
    showLoading({ title: '', mask: true })
    const result = await closePayOrder(workOrderNo.value)
    if (result.success && isCurrent(mine) && popup.isShow()) await requestCode(mine)
    hideLoading()
    if (!result.success) showActionError(result)
  }

  function open(given: KsPaymentDialogOptions = {}) {
    close()
    workOrderNo.value = given.workOrderNo ?? ''
    amount.value = given.amount === undefined || given.amount === null || given.amount === '' ? '0' : String(given.amount)
    // a code of an earlier opening belongs to a dropped payment, maybe of another order
    codeImage.value = ''
    hasCode = false
    isOpen = true
    opening += 1
    void requestCode(opening)
  }

  onScopeDispose(endOpening)

  return { workOrderNo: readonly(workOrderNo), amount: readonly(amount), codeImage: readonly(codeImage), open, close }
}
