import type { PageQuery } from '@/platform/page-stack'

/** The named keys a page query holds, and only those: a launch query may carry anything else along. */
export function pickQueryKeys<K extends string>(query: PageQuery, keys: readonly K[]): Partial<Record<K, string>> {
  return Object.fromEntries(keys.filter((key) => Object.hasOwn(query, key)).map((key) => [key, query[key]])) as Partial<Record<K, string>>
}
