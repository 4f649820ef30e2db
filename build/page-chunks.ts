import { createHash } from 'node:crypto'
import { existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { minifySync, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite'
import { ENTRY_PAGE_PATH, pageNameOf, tablePages, type PageMeta } from '../src/router/pages.ts'
import { CHUNK_GRAPH_FILE } from '../scripts/page-load.mjs'
import { GUARDED_LIBRARIES } from '../scripts/size-budget.mjs'
import { startEarlyLaunch, type EarlyLaunchConfig, type PageCodeList } from '../src/platform/launch-early.ts'
import { planChunks, type PlanModule } from './chunk-plan.ts'
import { addCompileHints } from './compile-hints.ts'

// The page stack's loaders come from the page table, not from a glob of src/pages: a glob would make every
// component and section file beside the pages a chunk (and a style sheet) of its own, one request each. So only
// the table's pages are lazy chunks, and what a page imports from its folder goes into its chunk.
export const PAGE_LOADERS_ID = 'virtual:page-loaders'
const RESOLVED_ID = '\0' + PAGE_LOADERS_ID
// Each lazy import carries the list of chunks it preloads; for every page of the table that is several KB the
// launch would parse before the first page. Only the first page's loader stays in the launch load, the others
// sit in a chunk of their own, which the app fetches while the first page draws.
export const LATER_LOADERS_ID = 'virtual:page-loaders-later'
const RESOLVED_LATER_ID = '\0' + LATER_LOADERS_ID

// marks the first page's links, so that the launch budget can tell them from the app's own
const FIRST_PAGE = { 'data-first-page': true }

export interface PageFile {
  /** full page path, "/pages/…/name" */
  path: string
  /** the page's file from the project root, "/src/pages/…/name.vue" */
  file: string
}

/** The pages of the table whose file exists: a page opens once its file is written. */
export function pageFiles(root: string, paths: string[] = tablePages().map((p) => p.fullPath)): PageFile[] {
  return paths
    .map((page) => ({ path: page, file: `/src${page}.vue` }))
    .filter(({ file }) => existsSync(path.join(root, file)))
}

const importLine = ({ path: page, file }: PageFile) => `  ${JSON.stringify(page)}: () => import(${JSON.stringify(file)}),`

/**
 * The loader module: `loaderOf` gives the first page's loader, which imports its chunk, and every other page's of the
 * table, whose loader first fetches the later loaders (once, and again after a failed fetch) and calls the page's
 * loader there. `preloadPageLoaders` starts that fetch early. The launch holds no list of the other pages: their
 * paths come with the page table, after the first page. A page of the table without its file (`unwritten`) has no
 * loader. Every import goes through the app's code loader (`codeImport`), so that a try after a failed fetch loads
 * in every engine.
 */
export function pageLoadersCode(
  files: PageFile[],
  firstPage = ENTRY_PAGE_PATH,
  tablePaths = tablePages().map((p) => p.fullPath),
  codeImport = '/src/platform/code-import.ts',
): string {
  const written = new Set(files.map((f) => f.path))
  const unwritten = tablePaths.filter((page) => !written.has(page))
  const firstLine = ({ path: page, file }: PageFile) => `  ${JSON.stringify(page)}: () => loadCode(() => import(${JSON.stringify(file)})),`
  return [
    `import { loadCode } from ${JSON.stringify(codeImport)}`,
    'let table',
    `const loadTable = () => table || (table = loadCode(() => import(${JSON.stringify(LATER_LOADERS_ID)})).catch((error) => {`,
    '  table = undefined',
    '  throw error',
    '}))',
    'const later = (page) => () => loadTable().then((m) => loadCode(m.default[page]))',
    'export function preloadPageLoaders() {',
    '  loadTable().catch(() => {})',
    '}',
    `const loaders = {\n${files.filter((f) => f.path === firstPage).map(firstLine).join('\n')}\n}`,
    `const unwritten = new Set(${JSON.stringify(unwritten)})`,
    'export function loaderOf(page) {',
    '  if (!Object.hasOwn(loaders, page) && !unwritten.has(page)) loaders[page] = later(page)',
    '  return loaders[page]',
    '}\n',
  ].join('\n')
}

/** The later loaders: one lazy import per page of the table but the first. */
export function laterPageLoadersCode(files: PageFile[], firstPage = ENTRY_PAGE_PATH): string {
  const lines = files.filter((f) => f.path !== firstPage).map(importLine)
  return `export default {\n${lines.join('\n')}\n}\n`
}

// what one more file costs a page on a slow phone, in bytes of code (before minifying) it could fetch instead
const REQUEST_BYTES = 10_000
// the most shared files one page fetches
export const MAX_SHARED_FILES = 14

// the compiler's few-line helpers, which many chunks use: one tiny file each would cost every page a request
const isCompilerHelper = (id: string) => /^\0@oxc-project\+runtime@/.test(id) || id === '\0rolldown/runtime.js'

/** Where a module comes from, for a chunk's name: its package, page folder or kit folder; "shared" for the rest. */
export function chunkLabel(id: string): string {
  const pkg = packageOf(id)
  if (pkg) return pkg.replace(/^@/, '').replace('/', '-')
  const folder = /[\\/]src[\\/]pages[\\/]([^\\/]+)[\\/]/.exec(id)
  if (folder) return `pages-${folder[1]}`
  const kit = /[\\/]src[\\/](?:components|hooks|common[\\/]api)[\\/]([^\\/.]+)/.exec(id)
  return kit ? `kit-${kit[1]}` : 'shared'
}

/**
 * The modules that lazily loaded chunks share, with the consumers (every lazily imported module) that load them
 * and their sizes: the plan's input. The launch's own modules and the consumers themselves stay where they are,
 * and so does the code a single consumer uses (in its own chunk).
 */
export function sharedModules(info: (id: string) => Rolldown.ModuleInfo | null, ids: readonly string[], isLaunchModule: (id: string) => boolean, sizeOf: (id: string) => number): PlanModule[] {
  const consumers = new Set(ids.flatMap((id) => info(id)?.dynamicallyImportedIds ?? []).filter((id) => !isLaunchModule(id)))
  const users = new Map<string, string[]>()
  for (const consumer of consumers) {
    const reached = new Set<string>()
    const walk = (id: string) => {
      if (reached.has(id) || isLaunchModule(id)) return
      reached.add(id)
      for (const next of info(id)?.importedIds ?? []) walk(next)
    }
    walk(consumer)
    for (const id of reached) if (!consumers.has(id)) users.set(id, [...(users.get(id) ?? []), consumer])
  }
  return [...users]
    .filter(([id, by]) => by.length > 1 && !id.startsWith('\0'))
    .map(([id, by]) => ({
      id,
      size: sizeOf(id),
      users: by,
      imports: info(id)?.importedIds ?? [],
      // a library kept for the pages that use it joins no code of other pages
      pinned: GUARDED_LIBRARIES.includes(packageOf(id) ?? ''),
    }))
}

/**
 * The planned chunk of every shared module, named after where its modules come from when that is one place, else
 * "shared": a name after one of several would hide the others.
 */
export function sharedChunkNames(modules: readonly PlanModule[]): Map<string, string> {
  const taken = new Map<string, number>()
  return planChunks(modules, {
    requestBytes: REQUEST_BYTES,
    maxFiles: MAX_SHARED_FILES,
    nameOf: (ids) => {
      const labels = new Set(ids.map(chunkLabel))
      const label = labels.size === 1 ? [...labels][0] : 'shared'
      const n = (taken.get(label) ?? 0) + 1
      taken.set(label, n)
      return n === 1 ? label : `${label}-${n}`
    },
  })
}

/** The bytes of a module's code; a style sheet on disk by its file, whose text the CSS pipeline has taken out. */
function moduleSize(info: Rolldown.ModuleInfo | null, id: string): number {
  if (/\.css$/.test(id) && existsSync(id)) return statSync(id).size
  return info?.code?.length ?? 0
}


/** A package's name from a module id under node_modules ("echarts", "@zxing/browser"); null for the app's own. */
export function packageOf(id: string): string | null {
  const m = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/](?!.*[\\/]node_modules[\\/])/.exec(id)
  return m ? m[1].replace('\\', '/') : null
}

/**
 * What the size check reads: every chunk with its static imports, its style sheets and the packages whose code it
 * holds; every page with its chunk and the packages its own imports reach (before tree-shaking), so that a library
 * found in a page's load but not among the packages the page imports is code the page fetches for another.
 */
export interface ChunkGraph {
  chunks: Record<string, { imports: string[]; css: string[]; packages: string[] }>
  pages: Record<string, { chunk: string; packages: string[] }>
}

/** The little of a built chunk that the code lists read. */
export interface ListedChunk {
  fileName: string
  /** bytes of its code */
  size?: number
  imports: readonly string[]
  css: readonly string[]
  facadeModuleId: string | null
}

/** The chunk `from` and every chunk it imports, added to `into`; a name the bundle does not hold is left out. */
export function importClosure(byName: ReadonlyMap<string, { imports: readonly string[] }>, from: string, into = new Set<string>()): Set<string> {
  if (into.has(from) || !byName.has(from)) return into
  into.add(from)
  for (const next of byName.get(from)!.imports) importClosure(byName, next, into)
  return into
}

/**
 * What each page fetches beyond the launch load, for the early launch step to ask for by the page's name: its
 * chunk, the chunks it imports and their styles. The launch load is what `launchEntry` (the app's chunk) and the
 * first page import.
 */
export function pageCodeLists(chunks: readonly ListedChunk[], launchEntry: string, firstPage: string, pages: ReadonlyMap<string, PageMeta>): Map<string, PageCodeList> {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const launch = importClosure(byName, launchEntry)
  const first = chunks.find((c) => c.facadeModuleId === firstPage)
  if (first) importClosure(byName, first.fileName, launch)
  const launched = new Set([...launch].flatMap((name) => [name, ...byName.get(name)!.css]))
  const lists = new Map<string, PageCodeList>()
  for (const chunk of chunks) {
    const route = chunk.facadeModuleId === null ? undefined : pages.get(chunk.facadeModuleId)
    if (!route || chunk === first) continue
    // the largest first: of more files than the browser has connections, the ones that wait are the small ones
    const sizeOf = (file: string) => byName.get(file)!.size ?? 0
    const scripts = [...importClosure(byName, chunk.fileName)].filter((file) => !launched.has(file)).sort((a, b) => sizeOf(b) - sizeOf(a))
    // in the order Vite's loader puts them in, which the cascade relies on: what a chunk imports before its own
    const styles: string[] = []
    const seen = new Set<string>()
    const addStyles = (file: string) => {
      if (seen.has(file) || !byName.has(file)) return
      seen.add(file)
      byName.get(file)!.imports.forEach(addStyles)
      for (const css of byName.get(file)!.css) if (!launched.has(css) && !styles.includes(css)) styles.push(css)
    }
    addStyles(chunk.fileName)
    lists.set(route.name, { page: chunk.fileName, scripts, styles, route })
  }
  return lists
}

/** The folder of one build's code lists: named after their content, so a cached list never names another build's files. */
export function codeListsFolder(lists: ReadonlyMap<string, PageCodeList>): string {
  const hash = createHash('sha256').update(JSON.stringify([...lists].sort(([a], [b]) => a.localeCompare(b)))).digest('hex')
  return `assets/launch-${hash.slice(0, 10)}/`
}

/**
 * index.html with the early step right after its `<meta charset>`: the charset must come within the page's first
 * 1024 bytes, and the step before any style sheet, which would hold it back.
 */
export function withEarlyScript(html: string, script: string): string {
  const tag = `\n    <script>${script}</script>`
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (charset) return html.slice(0, charset.index + charset[0].length) + tag + html.slice(charset.index + charset[0].length)
  return html.replace(/<head[^>]*>/i, (head) => head + tag)
}

/** The early launch step as index.html runs it, before any module. */
export function earlyLaunchScript(config: EarlyLaunchConfig): string {
  // every launch downloads it before anything else
  return minifySync('early-launch.js', `(${startEarlyLaunch.toString()})(window, ${JSON.stringify(config)})`).code.trim()
}

/**
 * The build's two pieces of loading machinery, each of which a build can leave out to be measured against (the
 * bench does): `APP_CHUNK_PLAN=0` leaves the pages' shared code to the bundler's own splitting, `APP_JOINED_SHEETS=0`
 * lets a first page's style sheets come one by one instead of as one joined sheet.
 */
export function loadingSwitches(env: Record<string, string | undefined> = process.env): { isChunkPlan: boolean; isJoinedSheets: boolean } {
  return { isChunkPlan: env.APP_CHUNK_PLAN !== '0', isJoinedSheets: env.APP_JOINED_SHEETS !== '0' }
}

/** Serves the page loaders, groups the pages' shared code and preloads the first page's chunks with the app's. */
export function pageChunks(root: string): Plugin[] {
  const { isChunkPlan, isJoinedSheets } = loadingSwitches()
  const fileOf = (page: string) => path.join(root, `src${page}.vue`)
  const firstPageFile = fileOf(ENTRY_PAGE_PATH)
  let base = '/'
  let hostOrigins = 'self'
  const htmlEntry = path.join(root, 'index.html')
  // the app's page, and the modules Vite makes of its inline parts
  const isAppEntry = (id: string) => id.split('?')[0] === htmlEntry
  // each written page's entry in the table, by its module
  const pageRoutes = () => {
    const written = new Map(pageFiles(root).map((f) => [f.path, path.join(root, f.file)]))
    const routes = new Map<string, PageMeta>()
    for (const { record, fullPath } of tablePages()) {
      const file = written.get(fullPath)
      if (file) routes.set(file, { ...record, name: pageNameOf(record.path), fullPath })
    }
    return routes
  }
  const codeLists = (bundle: Rolldown.OutputBundle) => {
    const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
    const entry = chunks.find((c) => c.facadeModuleId === htmlEntry)
    if (!entry) return new Map<string, PageCodeList>()
    const listed = chunks.map((c) => ({ fileName: c.fileName, size: c.code.length, imports: c.imports, css: [...(c.viteMetadata?.importedCss ?? [])], facadeModuleId: c.facadeModuleId }))
    return pageCodeLists(listed, entry.fileName, firstPageFile, pageRoutes())
  }
  // every module the entries load before any page, known once the module graph is built
  const launchModules = new Set<string>()
  // the modules the app's own page loads before any page and no other entry (the development host) loads
  const appModules = new Set<string>()
  // the shared chunk of each module that lazily loaded chunks share
  let planned = new Map<string, string>()
  // each first page's one style sheet, with the sheets it is made of
  const sheets = new Map<string, string[]>()
  // the pages' code lists and their folder, as index.html names them
  let lists = new Map<string, PageCodeList>()
  let listsFolder = ''
  // the chunks index.html loads: the app's, the first page's and what they import
  let launchFiles = new Set<string>()

  const main: Plugin = {
    name: 'page-chunks',
    config: (user) => ({
      build: {
        rolldownOptions: {
          output: {
            // a library's lazily loaded part goes by the library's name too, not by its file's alone ("components")
            chunkFileNames: (chunk) => {
              const label = chunk.facadeModuleId && packageOf(chunk.facadeModuleId) ? chunkLabel(chunk.facadeModuleId) : ''
              const prefix = label && !chunk.name.startsWith(label) ? `${label}-` : ''
              return `${user.build?.assetsDir ?? 'assets'}/${prefix}[name]-[hash].js`
            },
            codeSplitting: {
              groups: [
                {
                  // what the entry loads before any page comes as one file, not one per set of later users
                  name: 'app',
                  test: (id) => appModules.has(id) || isCompilerHelper(id),
                  priority: 2,
                },
                {
                  debugName: 'shared code',
                  name: (id) => planned.get(id) ?? null,
                  test: (id) => planned.has(id),
                  // a module's imports stay where the plan puts them (many of them in the launch load)
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base
      hostOrigins = String(config.env.VITE_HOST_ORIGINS || 'self')
    },
    buildEnd() {
      const walk = (id: string, into: Set<string>) => {
        if (into.has(id)) return
        into.add(id)
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next, into)
      }
      const ids = [...this.getModuleIds()]
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry)
      launchModules.clear()
      for (const id of entries) walk(id, launchModules)
      const others = new Set<string>()
      for (const id of entries) if (!isAppEntry(id)) walk(id, others)
      appModules.clear()
      for (const id of entries) if (isAppEntry(id)) walk(id, appModules)
      for (const id of [...appModules]) if (others.has(id) || entries.includes(id)) appModules.delete(id)
      const info = (id: string) => this.getModuleInfo(id)
      if (isChunkPlan) planned = sharedChunkNames(sharedModules(info, ids, (id) => launchModules.has(id), (id) => moduleSize(info(id), id)))
    },
    // After Vite's own steps, which drop a chunk that holds only styles (moving its sheets to its importers) and
    // then index.html's entry chunk: the graph and the lists name only files the build writes.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const graph: ChunkGraph = { chunks: {}, pages: {} }
        const pageByFile = new Map(pageFiles(root).map((f) => [path.join(root, f.file), f.path]))
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          const packages = new Set(Object.keys(chunk.modules).map(packageOf).filter((p) => p !== null))
          graph.chunks[chunk.fileName] = { imports: chunk.imports, css: [...(chunk.viteMetadata?.importedCss ?? [])], packages: [...packages].sort() }
          const page = chunk.facadeModuleId && pageByFile.get(chunk.facadeModuleId)
          if (!page) continue
          const reached = new Set<string>()
          const walk = (id: string) => {
            if (reached.has(id)) return
            reached.add(id)
            for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next)
          }
          walk(chunk.facadeModuleId!)
          const used = new Set([...reached].map(packageOf).filter((p) => p !== null))
          graph.pages[page] = { chunk: chunk.fileName, packages: [...used].sort() }
        }
        this.emitFile({ type: 'asset', fileName: CHUNK_GRAPH_FILE, source: JSON.stringify(graph) })
        const folder = listsFolder
        sheets.clear()
        for (const [name, list] of lists) {
          const sheet = isJoinedSheets && list.styles.length > 1 ? `assets/${folder.slice('assets/'.length, -1)}-${name}.css` : undefined
          if (sheet) sheets.set(sheet, list.styles)
          this.emitFile({ type: 'asset', fileName: `${folder}${name}.json`, source: JSON.stringify({ ...list, sheet }) })
        }
        // what a first page runs as it comes: the launch load and every page's listed scripts (not the later
        // loaders, the lazy dialogs or a library a page loads in part)
        addCompileHints(bundle, [...launchFiles, ...[...lists.values()].flatMap((list) => list.scripts)])
      },
    },
    resolveId: (id) => (id === PAGE_LOADERS_ID ? RESOLVED_ID : id === LATER_LOADERS_ID ? RESOLVED_LATER_ID : null),
    load(id) {
      if (id === RESOLVED_ID) return pageLoadersCode(pageFiles(root))
      if (id === RESOLVED_LATER_ID) return laterPageLoadersCode(pageFiles(root))
      return null
    },

    configureServer(server) {
      // a page file written or removed while the dev server runs opens (or stops opening) after a reload
      const refresh = (file: string) => {
        if (!tablePages().some((p) => fileOf(p.fullPath) === file)) return
        const loaders = [RESOLVED_ID, RESOLVED_LATER_ID].map((id) => server.moduleGraph.getModuleById(id))
        if (!loaders.some(Boolean)) return
        for (const module of loaders) if (module) server.moduleGraph.invalidateModule(module)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },

    // The first page's script and styles load with the app's, instead of after the app has run.
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry, path: htmlPath }) {
        if (htmlPath !== '/index.html') return
        // development serves no code lists: the early step only says "ready" there; a build writes the lists read
        // here, where the app's entry chunk is still in the bundle
        lists = bundle && entry ? codeLists(bundle) : new Map()
        listsFolder = codeListsFolder(lists)
        launchFiles = new Set()
        const early = (unframed?: string[]) =>
          withEarlyScript(html, earlyLaunchScript({ origins: hostOrigins, lists: bundle && entry ? base + listsFolder : null, base, ...(unframed?.length ? { unframed } : {}) }))
        if (!bundle || !entry) return early()
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const loaded = importClosure(byName, entry.fileName)
        launchFiles = loaded
        const first = chunks.find((c) => c.facadeModuleId === firstPageFile)
        if (!first) return early()
        const scripts = importClosure(byName, first.fileName)
        launchFiles = new Set([...loaded, ...scripts])
        const tags: HtmlTagDescriptor[] = []
        for (const name of scripts) {
          if (loaded.has(name)) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + name, ...FIRST_PAGE }, injectTo: 'head' })
          for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css, ...FIRST_PAGE }, injectTo: 'head' })
          }
        }
        // what the first page loads only where no host frames the app (its developer menu): the early step
        // fetches it at once there, and a host's launch never does
        const later = new Set<string>()
        for (const name of first.dynamicImports) importClosure(byName, name, later)
        const laterScripts = [...later].filter((name) => !loaded.has(name) && !scripts.has(name))
        const laterStyles = new Set(laterScripts.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]))
        for (const name of scripts) for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) laterStyles.delete(css)
        return { html: early([...laterScripts, ...laterStyles]), tags }
      },
    },
  }

  // A page's several style sheets come as one: each costs a first page a request of its own. The sheet sits beside
  // them, so that what they point to (fonts) is where they say, and is made after Vite's own steps have finished them.
  const firstSheets: Plugin = {
    name: 'page-chunks:first-sheets',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const text = (file: string) => {
          const asset = bundle[file]
          return asset?.type === 'asset' ? String(asset.source) : ''
        }
        for (const [sheet, styles] of sheets) this.emitFile({ type: 'asset', fileName: sheet, source: styles.map(text).join('\n') })
      },
    },
  }
  return [main, firstSheets]
}
