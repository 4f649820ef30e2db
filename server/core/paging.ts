/** One page of a list, as the platform server returns paged lists. */
export interface PageOf<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

function positive(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : undefined
}

/** Cuts page `current` of `size` records out of a list; undefined when the paging query is not positive whole numbers. */
export function pageOf<T>(records: readonly T[], query: { current?: unknown; size?: unknown }, defaultSize = 10): PageOf<T> | undefined {
  const current = positive(query.current, 1)
  const size = positive(query.size, defaultSize)
  if (current === undefined || size === undefined) return undefined
  return {
    records: records.slice((current - 1) * size, current * size),
    total: records.length,
    size,
    current,
    pages: Math.ceil(records.length / size),
  }
}
