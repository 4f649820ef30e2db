import { requestResidentPay } from '@/common/api/work-order'
import type { PageLoading } from '@/hooks/usePageLoading'
import { payment } from '@/platform/payment'
import { showActionError } from '@/utils/request'

/**
 * Pays a resident's order: asks the server for the order information, then the messaging platform's payment
 * sheet. The indicator goes as soon as the sheet is asked for; resolves true only for a completed payment.
 */
export async function payResidentOrder(loading: PageLoading, workOrderNo: string, totalPrice: string | number | null | undefined): Promise<boolean> {
  loading.showLoading({ title: '', mask: true })
  const result = await requestResidentPay(workOrderNo, totalPrice ?? '')
  if (!result.success) {
    loading.hideLoading()
    showActionError(result)
    return false
  }
  const sheet = payment.requestPayment(result.data)
  loading.hideLoading()
  return (await sheet) === 'paid'
}
