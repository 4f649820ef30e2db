// Emoji and amount tests made on the raw UTF-16 units, so that every platform's text gives the same answer.

const SINGLE_SYMBOL_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x2100, 0x27ff],
  [0x2b05, 0x2b07],
  [0x2934, 0x2935],
  [0x3297, 0x3299],
]
const SINGLE_SYMBOLS = new Set([0x00a9, 0x00ae, 0x303d, 0x3030, 0x2b55, 0x2b1c, 0x2b1b, 0x2b50])
// keycap, variation selector 16, and the high half of the regional-indicator block
const EMOJI_FOLLOWERS = new Set([0x20e3, 0xfe0f, 0xd83c])

/** Whether a text holds an emoji (free-text inputs refuse such a text). */
export function hasEmoji(text?: string | null): boolean {
  if (!text) return false
  const length = text.length
  for (let i = 0; i < length; i++) {
    const unit = text.charCodeAt(i)
    if (unit >= 0xd800 && unit <= 0xdbff) {
      if (length > 1 && i + 1 < length) {
        const next = text.charCodeAt(i + 1)
        const codePoint = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000
        if (codePoint >= 0x1d000 && codePoint <= 0x1fad6) return true
      }
      continue
    }
    if (length > 1) {
      if (i + 1 < length && EMOJI_FOLLOWERS.has(text.charCodeAt(i + 1))) return true
    } else if (SINGLE_SYMBOLS.has(unit) || SINGLE_SYMBOL_RANGES.some(([low, high]) => unit >= low && unit <= high)) {
      return true
    }
  }
  return false
}

const MAX_INTEGER_DIGITS = 6

/** Cleans an amount while it is typed: digits and one point, two decimals, at most six places before the point. */
export function formatMoneyInput(text: string | null | undefined, callback: (value: string) => void): void {
  let value = text ?? ''
  if (value.startsWith('.')) value = '0' + value
  value = value.replace(/[^0-9.]/g, '').replace(/\.{2,}/g, '.')
  const point = value.indexOf('.')
  if (point >= 0) value = value.slice(0, point + 1) + value.slice(point + 1).replace(/\./g, '')
  value = value.replace(/^(\d+\.\d{2}).*$/, '$1')
  if (value && point < 0) value = value.replace(/^0+(?=\d)/, '')
  const integerPart = point < 0 ? value : value.slice(0, value.indexOf('.'))
  if (integerPart.length > MAX_INTEGER_DIGITS) value = value.slice(0, MAX_INTEGER_DIGITS)
  callback(value)
}
