import { log } from '@/platform/log'
import { tablePages, type PageRecord } from './pages'

export { ENTRY_PAGE_PATH } from './pages'

export interface PageMeta extends PageRecord {
  name: string
  /** "/" + the path from the app root */
  fullPath: string
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

function buildMeta(): Map<string, PageMeta> {
  const byPath = new Map<string, PageMeta>()
  for (const { record, fullPath } of tablePages()) {
    const name = nameOf(record.path)
    if (name) byPath.set(fullPath, { ...record, name, fullPath })
  }
  return byPath
}

/** Every page of the table by its full path. */
export const pageMetaByPath: ReadonlyMap<string, PageMeta> = buildMeta()

/** Page name to full path, one entry per page. */
export const pageRoutes: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries([...pageMetaByPath.values()].map((m) => [m.name, m.fullPath])),
)

log.info('router list->', pageRoutes)
