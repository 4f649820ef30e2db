/** A code as a reply carries it: a text, sometimes a number. */
export type BillingCode = string | number | null | undefined

const codeText = (code: BillingCode): string => (code === null || code === undefined ? '' : String(code))

/** The fee type of a car bill. */
export const CarFeeType = Object.freeze({
  MONTHLY_CARD: '1',
  TEMPORARY_CAR: '2',
} as const)

export type CarFeeType = (typeof CarFeeType)[keyof typeof CarFeeType]

/** The fee types the bill filter offers, in this order. */
export const CAR_FEE_TYPE_OPTIONS: readonly { code: CarFeeType; name: string }[] = Object.freeze([
  { code: CarFeeType.MONTHLY_CARD, name: '月卡缴费' },
  { code: CarFeeType.TEMPORARY_CAR, name: '临时车缴费' },
])

const isMonthlyCard = (code: BillingCode): boolean => codeText(code) === CarFeeType.MONTHLY_CARD

/** The shown fee type of a bill: every code but the monthly card's is a temporary car's. */
export const carFeeTypeName = (code: BillingCode): string => (isMonthlyCard(code) ? '月卡缴费' : '临时车缴费')

/** The unit of a bill's rate: per month for a monthly card, per hour otherwise. */
export const carRateUnit = (code: BillingCode): string => (isMonthlyCard(code) ? '元/月' : '元/h')

/** The kind of a payment order; the order list's `status` uses the same codes. */
export const BillingType = Object.freeze({
  HOUSE: '0',
  CAR: '1',
} as const)

export type BillingType = (typeof BillingType)[keyof typeof BillingType]

export const BillingTypeText: Readonly<Record<BillingType, string>> = Object.freeze({ '0': '房屋缴费', '1': '车辆缴费' })

/** The card's picture of each kind, under the object store's image root. */
export const BillingTypePicture: Readonly<Record<BillingType, string>> = Object.freeze({
  '0': 'common/icon_order_house.png',
  '1': 'common/icon_order_car.png',
})

// the table's own key, so that a code such as "constructor" is outside every table
function keyIn<K extends string>(table: Readonly<Record<K, string>>, code: BillingCode): K | undefined {
  const text = codeText(code)
  return Object.hasOwn(table, text) ? (text as K) : undefined
}

/** The text of a kind; "-" for a kind outside the table. */
export const billingTypeName = (code: BillingCode): string => {
  const kind = keyIn(BillingTypeText, code)
  return kind ? BillingTypeText[kind] : '-'
}

/** The picture path of a kind; undefined for a kind outside the table. */
export const billingTypePicture = (code: BillingCode): string | undefined => {
  const kind = keyIn(BillingTypePicture, code)
  return kind && BillingTypePicture[kind]
}

export const isCarOrder = (code: BillingCode): boolean => codeText(code) === BillingType.CAR

/** The state of a payment order. */
export const PaymentOrderStatus = Object.freeze({
  CANCELLED: '0',
  PAID: '1',
  /** cancelled before anything was paid: the card shows no paid amount */
  CLOSED_UNPAID: '2',
} as const)

export type PaymentOrderStatus = (typeof PaymentOrderStatus)[keyof typeof PaymentOrderStatus]

const CLOSURE_STAMP = 'common/icon_order_closure.png'
export const PaymentOrderStamp: Readonly<Record<PaymentOrderStatus, string>> = Object.freeze({
  '0': CLOSURE_STAMP,
  '1': 'common/icon_payment_successful.png',
  '2': CLOSURE_STAMP,
})

/** The stamp path of a state; undefined for a state outside the table. */
export const paymentOrderStamp = (code: BillingCode): string | undefined => {
  const status = keyIn(PaymentOrderStamp, code)
  return status && PaymentOrderStamp[status]
}

/** The detail's text of a state: only a paid order is a success. */
export const paymentOrderStatusName = (code: BillingCode): string =>
  codeText(code) === PaymentOrderStatus.PAID ? '支付成功' : '订单取消'

/** Whether the card leaves out the paid amount of an order in this state. */
export const hidesPaidAmount = (code: BillingCode): boolean => codeText(code) === PaymentOrderStatus.CLOSED_UNPAID

/** The means of payment of an order. */
export const PayTypeText: Readonly<Record<string, string>> = Object.freeze({
  '1': '现金/转账',
  '2': '线下微信',
  '3': '线下支付宝',
  '4': '微信',
  '5': '支付宝',
  '6': '其他',
})

/** The shown means of payment, "支付" appended ("微信支付"); "-" for a code outside the table. */
export const payTypeName = (code: BillingCode): string => {
  const type = keyIn(PayTypeText, code)
  return type ? `${PayTypeText[type]}支付` : '-'
}
