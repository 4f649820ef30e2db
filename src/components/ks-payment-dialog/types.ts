/** What an opening of `ks-payment-dialog` is given; each opening sets both. */
export interface KsPaymentDialogOptions {
  /** the order whose fee is collected; "" when not given */
  workOrderNo?: string
  /** the amount due, shown as received; "0" when not given */
  amount?: string | number | null
}

export interface KsPaymentDialogEmits {
  /** the payment went through; the trade number of the notice, after the dialog has closed */
  success: [orderId: string]
}

export interface KsPaymentDialogExpose {
  /** Asks for a payment code; the dialog shows once a code arrives or the server reports a payment under way. */
  open(options?: KsPaymentDialogOptions): void
  close(): void
  /** whether the dialog shows */
  show(): boolean
}
