// Values from outside (launch query, scans, typed text, server records) go into addresses encoded, so that
// "&", "#", "/" or "?" in a value can never change which resource or parameter is addressed.

type AddressValue = string | number | boolean | null | undefined

const encoded = (value: AddressValue): string => encodeURIComponent(value === null || value === undefined ? '' : String(value))

/** A path ending in one encoded segment: `segmentPath('/kvn/app/work/track/', no)`. */
export function segmentPath(prefix: string, segment: AddressValue): string {
  return prefix + encoded(segment)
}

/** A path followed by its own query text, every value encoded and kept in the given order ("" stays "key="). */
export function pathWithQuery(path: string, pairs: ReadonlyArray<readonly [string, AddressValue]>): string {
  return `${path}?${pairs.map(([key, value]) => `${key}=${encoded(value)}`).join('&')}`
}
