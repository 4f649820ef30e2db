import { requestResidentPay } from '@/common/api/work-order'
import { hideLoading, showLoading } from '@/platform/feedback'
import { payment } from '@/platform/payment'
import { showActionError } from '@/utils/request'

/**
 * Pays a resident's order: asks the server for the order information, then the messaging platform's payment
 * sheet. The indicator goes as soon as the sheet is asked for; resolves true only for a completed payment.
 */
export async function payResidentOrder(workOrderNo: string, totalPrice: string | number | null | undefined): Promise<boolean> {
  showLoading({ title: '', mask: true })
  const result = await requestResidentPay(workOrderNo, totalPrice ?? '')
  if (!result.success) {
    hideLoading()
    showActionError(result)
    return false
  }
  const sheet = payment.requestPayment(result.data)
  hideLoading()
  return (await sheet) === 'paid'
}
