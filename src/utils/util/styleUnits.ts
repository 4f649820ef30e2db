const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns rpx sizes of an inline style value into viewport units, as the build does for style sheets. */
export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${Number(((Number(n) * 100) / 750).toFixed(5))}vw`)
}
