/** The value at a path of names in a row; a missing step anywhere gives undefined, an empty path the row. */
export function valueAtPath(row: unknown, path: string | readonly string[]): unknown {
  const names = typeof path === 'string' ? (path ? path.split('.') : []) : path
  let value: unknown = row
  for (const name of names) {
    if (value === null || typeof value !== 'object') return undefined
    value = (value as Record<string, unknown>)[name]
  }
  return value
}

const NEXT_ORDER = { none: 'ascending', ascending: 'descending', descending: null } as const

/** Sort orders cycle: none, ascending, descending, none. */
export function nextSortOrder(order: 'ascending' | 'descending' | null): 'ascending' | 'descending' | null {
  return NEXT_ORDER[order ?? 'none']
}
