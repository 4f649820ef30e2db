/** One page of a list, as the platform server returns paged lists. */
export interface PageOf<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

interface PagingQuery {
  current?: unknown
  size?: unknown
}

function cut<T>(records: readonly T[], current: number, size: number): PageOf<T> {
  return {
    records: records.slice((current - 1) * size, current * size),
    total: records.length,
    size,
    current,
    pages: Math.ceil(records.length / size),
  }
}

function positive(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : undefined
}

/** Cuts page `current` of `size` records out of a list; undefined when the paging query is not positive whole numbers. */
export function pageOf<T>(records: readonly T[], query: PagingQuery, defaultSize = 10): PageOf<T> | undefined {
  const current = positive(query.current, 1)
  const size = positive(query.size, defaultSize)
  if (current === undefined || size === undefined) return undefined
  return cut(records, current, size)
}

/** A page for any paging query, as the work lists answer: an unreadable number falls back, the size stays within 1 to `maxSize`. */
export function clampedPageOf<T>(records: readonly T[], query: PagingQuery, defaultSize = 20, maxSize = 100): PageOf<T> {
  const size = Math.max(1, Math.min(maxSize, Number(query.size) || defaultSize))
  const current = Math.max(1, Number(query.current) || 1)
  return cut(records, current, size)
}
