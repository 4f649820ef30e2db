/** The label/value rows of the car audit detail: labels of up to five characters stay on one line. */
export const ROW = Object.freeze({ size: '28rpx', labelWidth: '170rpx' })
