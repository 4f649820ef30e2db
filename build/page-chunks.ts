import { existsSync } from 'node:fs'
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { ENTRY_PAGE_PATH, tablePages } from '../src/router/pages.ts'

// The page stack's loaders come from the page table, not from a glob of src/pages: a glob would make every
// component and section file beside the pages a chunk (and a style sheet) of its own, one request each. So only
// the table's pages are lazy chunks, and what a page imports from its folder goes into its chunk.
export const PAGE_LOADERS_ID = 'virtual:page-loaders'
const RESOLVED_ID = '\0' + PAGE_LOADERS_ID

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

/** The loader module: one lazy import per page of the table. */
export function pageLoadersCode(files: PageFile[]): string {
  const lines = files.map(({ path: page, file }) => `  ${JSON.stringify(page)}: () => import(${JSON.stringify(file)}),`)
  return `export default {\n${lines.join('\n')}\n}\n`
}

/** Serves the page loaders and preloads the first page's chunks with the app's own. */
export function pageChunks(root: string): Plugin {
  const fileOf = (page: string) => path.join(root, `src${page}.vue`)
  const firstPageFile = fileOf(ENTRY_PAGE_PATH)
  let base = '/'

  return {
    name: 'page-chunks',
    configResolved(config) {
      base = config.base
    },
    resolveId: (id) => (id === PAGE_LOADERS_ID ? RESOLVED_ID : null),
    load: (id) => (id === RESOLVED_ID ? pageLoadersCode(pageFiles(root)) : null),

    configureServer(server) {
      // a page file written or removed while the dev server runs opens (or stops opening) after a reload
      const refresh = (file: string) => {
        if (!tablePages().some((p) => fileOf(p.fullPath) === file)) return
        const loaders = server.moduleGraph.getModuleById(RESOLVED_ID)
        if (!loaders) return
        server.moduleGraph.invalidateModule(loaders)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },

    // The first page's script and styles load with the app's, instead of after the app has run.
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry, path: htmlPath }) {
        if (!bundle || !entry || htmlPath !== '/index.html') return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId === firstPageFile)
        if (!page) return
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const loaded = new Set<string>()
        const walk = (name: string, into: Set<string>) => {
          if (into.has(name)) return
          into.add(name)
          for (const next of byName.get(name)?.imports ?? []) walk(next, into)
        }
        walk(entry.fileName, loaded)
        const scripts = new Set<string>()
        walk(page.fileName, scripts)
        const tags: HtmlTagDescriptor[] = []
        for (const name of scripts) {
          if (loaded.has(name)) continue
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + name, ...FIRST_PAGE }, injectTo: 'head' })
          for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css, ...FIRST_PAGE }, injectTo: 'head' })
          }
        }
        return tags
      },
    },
  }
}
