const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns rpx sizes of an inline style value into viewport units, as the build does for style sheets. */
export function rpxToVw(value: string): string {
  return value.replace(RPX, (_, n: string) => `${Number(((Number(n) * 100) / 750).toFixed(5))}vw`)
}

/** A style record with its rpx sizes turned into viewport units. */
export function rpxStyle(style: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(style).map(([key, value]) => [key, rpxToVw(String(value))]))
}
