/** The stamp pictures of a device-flow order by its state: 1 finished, 2 timed out, 3 overdue, 4 closed. */
export const ORDER_STAMPS: Readonly<Record<number, string>> = Object.freeze({
  1: 'common/icon_order_jin_finish_gray.png',
  2: 'common/icon_order_jin_timeout.png',
  3: 'common/icon_order_jin_overdue.png',
  4: 'common/icon_order_jin_close.png',
})
