import { showToast } from './feedback'
import { useHost, type HostBridge } from './host'
import { log } from './log'

/** The outcome of the messaging platform's payment sheet. */
export type PaymentOutcome = 'paid' | 'cancelled' | 'unavailable'

export interface PaymentOptions {
  /** the host bridge; tests pass a fake */
  host?: () => HostBridge
}

export interface Payment {
  /** true when a host can show the payment sheet */
  readonly isSupported: boolean
  /** Opens the payment sheet with the server's order information and resolves with its outcome. */
  requestPayment: (orderInfo: unknown) => Promise<PaymentOutcome>
}

const NO_PAY_SHEET = '当前环境不支持微信支付，请在App内支付'

/** The payment sheet of the messaging platform's pay service, which only the native shell can show. */
export function createPayment({ host = useHost }: PaymentOptions = {}): Payment {
  return {
    get isSupported() {
      return host().isFramed
    },
    async requestPayment(orderInfo) {
      const bridge = host()
      if (!bridge.isFramed) {
        showToast({ title: NO_PAY_SHEET, icon: 'none' })
        return 'unavailable'
      }
      const reply = await bridge.platform('requestPayment', { provider: 'wxpay', orderInfo })
      if (!reply.ok) log.info('支付未完成', reply.result ?? '')
      return reply.ok ? 'paid' : 'cancelled'
    },
  }
}

/** The run's payment sheet. */
export const payment: Payment = createPayment()
