import { loadCode } from '@/platform/code-import'
import { log } from '@/platform/log'
import { ENTRY_PAGE_PATH, entryPages, pageNameOf, type PageMeta, type PageRecord } from './entry-pages'

export { ENTRY_PAGE_PATH, type PageMeta }

const metaByPath = new Map<string, PageMeta>()
const routes: Record<string, string> = {}

/**
 * The pages known so far by their full path: the entry group and the launch target at launch, every page of the
 * table once it has come (`loadPageTable`). The table is bytes and work the first page does without.
 */
export const pageMetaByPath: ReadonlyMap<string, PageMeta> = metaByPath

/** Page name to full path, one entry per page known so far (see `pageMetaByPath`). */
export const pageRoutes: Readonly<Record<string, string>> = routes

function add(record: PageRecord, fullPath: string): void {
  const name = pageNameOf(record.path)
  if (!name) return
  metaByPath.set(fullPath, { ...record, name, fullPath })
  routes[name] = fullPath
}

for (const record of entryPages) add(record, '/' + record.path)

let table: Promise<void> | undefined

/** Fetches the rest of the page table (once, and again after a failed fetch) and logs every page's route. */
export function loadPageTable(): Promise<void> {
  table ??= loadCode(() => import('./pages')).then(
    ({ tablePages }) => {
      for (const { record, fullPath } of tablePages()) add(record, fullPath)
      log.info('router list->', pageRoutes)
    },
    (error: unknown) => {
      table = undefined
      throw error
    },
  )
  return table
}

// the launch target's entry while its code list is on the way
let launchPage: Promise<unknown> = Promise.resolve()

/** Takes the launch target's entry from its code list, before the table has come; null when the list had none. */
export function expectLaunchPage(meta: Promise<PageMeta | null>): void {
  launchPage = meta.then(
    (page) => page && add(page, page.fullPath),
    () => undefined,
  )
}

/** True when the app knows the page by this name: `routeOf` answers at once, with nothing from the server. */
export function isRouteKnown(name: string): boolean {
  return Object.hasOwn(routes, name)
}

/**
 * A page's full path by its name. A name not known yet waits for the launch target's code list, then for the
 * table, and fails when the table does not come; undefined for a name no page has.
 */
export async function routeOf(name: string): Promise<string | undefined> {
  if (!isRouteKnown(name)) await launchPage
  if (!isRouteKnown(name)) await loadPageTable()
  return isRouteKnown(name) ? routes[name] : undefined
}
