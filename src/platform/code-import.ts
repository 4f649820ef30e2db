// Pages, tap-only dialogs, the picture viewer and the toast layer come by dynamic import, and engines differ when
// such a fetch fails: Chromium asks the server again at the next import of that address, WebKit keeps the failure
// for the document and fails every later import of the module, and of every module that imports it, at once. So
// a try after a failure loads what the engine keeps failed from its text under a new address, pointing its imports
// at the modules that did load, at their own addresses: no module runs twice, so Vue's, Pinia's and every other
// module's state stays one.
import { log } from './log'

export interface CodeImportOptions {
  /** the engine's dynamic import */
  importModule?: (url: string) => Promise<unknown>
  /** a module's text, as the server answers it now; rejects when it does not answer it */
  fetchText?: (url: string) => Promise<string>
  /** a new address for a module's text */
  moduleAddress?: (text: string) => string
  /** what a loader's relative address is relative to: the folder of the chunks */
  base?: string
}

export interface CodeImport {
  /**
   * Runs a loader (`() => import('…')`). After a failed one, a loader whose import the engine still fails loads
   * its module again under a new address, with whatever of its imports the engine keeps failed; `address` names the
   * module when the loader's own text does not.
   */
  load<T>(loader: () => Promise<T>, address?: string): Promise<T>
}

// an import or export of a module by its address ("./x.js", "/src/x.ts"), static (`from"…"`, `import"…"`) or
// dynamic (`import("…")`): what a chunk's text names its modules by. A template with a `${…}` is no fixed address.
const MODULE_ADDRESS = /\b(import\s*\(\s*|import\s*|from\s*)(["'`])(\.{0,2}\/[^"'`\s$]*)\2/g

/** The address a loader imports, from its text (`()=>import("./x.js")`), resolved against `base`. */
export function loaderAddress(loader: () => unknown, base: string): string | undefined {
  for (const [, head, , address] of Function.prototype.toString.call(loader).matchAll(MODULE_ADDRESS)) {
    if (head.includes('(')) return new URL(address, base).href
  }
  return undefined
}

/** The modules a module's text imports statically, in their order, by full address. */
export function staticImports(text: string, url: string): string[] {
  const found: string[] = []
  for (const [, head, , address] of text.matchAll(MODULE_ADDRESS)) {
    const full = new URL(address, url).href
    if (!head.includes('(') && !found.includes(full)) found.push(full)
  }
  return found
}

/** A module's text as it runs from another address: every address it names is full, its imports the ones given. */
export function relocatedText(text: string, url: string, imports: ReadonlyMap<string, string>): string {
  return text
    .replace(MODULE_ADDRESS, (_match, head: string, quote: string, address: string) => {
      const full = new URL(address, url).href
      return head + quote + (head.includes('(') ? full : (imports.get(full) ?? full)) + quote
    })
    .replaceAll('import.meta.url', JSON.stringify(url))
}

async function fetchModuleText(url: string): Promise<string> {
  // past the cache, which may hold what failed
  const reply = await fetch(url, { cache: 'no-cache' })
  if (!reply.ok) throw new Error(`模块获取失败 (${reply.status})`)
  return reply.text()
}

export function createCodeImport(options: CodeImportOptions = {}): CodeImport {
  const importModule = options.importModule ?? ((url: string) => import(/* @vite-ignore */ url))
  const fetchText = options.fetchText ?? fetchModuleText
  const moduleAddress = options.moduleAddress ?? ((text: string) => URL.createObjectURL(new Blob([text], { type: 'text/javascript' })))
  const base = options.base ?? import.meta.url
  // the address each module the engine failed runs under since (its own, when the engine asked again)
  const relocated = new Map<string, Promise<string>>()
  let hasFailed = false

  /** The address a module loads under: its own, unless the engine keeps it failed. */
  async function usable(url: string, chain: readonly string[]): Promise<string> {
    const known = relocated.get(url)
    if (known) return known
    try {
      await importModule(url)
      return url
    } catch {
      return relocate(url, chain)
    }
  }

  function relocate(url: string, chain: readonly string[]): Promise<string> {
    const known = relocated.get(url)
    if (known) return known
    // modules that import each other cannot each be given the other's new address first
    if (chain.includes(url)) return Promise.reject(new Error(`模块循环引用: ${url}`))
    const done = rebuild(url, [...chain, url])
    relocated.set(url, done)
    // what could not be rebuilt is tried again at the next load
    done.catch(() => relocated.delete(url))
    return done
  }

  async function rebuild(url: string, chain: readonly string[]): Promise<string> {
    const text = await fetchText(url)
    // the server answers it now: an engine that asks again loads it at its own address
    try {
      await importModule(url)
      return url
    } catch {
      // kept failed: rebuilt below
    }
    const imports = new Map<string, string>()
    // one after the other, in the order the module would run them
    for (const dependency of staticImports(text, url)) imports.set(dependency, await usable(dependency, chain))
    log.info('模块换地址加载', url)
    return moduleAddress(relocatedText(text, url, imports))
  }

  return {
    async load<T>(loader: () => Promise<T>, address?: string): Promise<T> {
      try {
        return await loader()
      } catch (error) {
        // the first failure is the network's: the person is told and tries again; after one, a failure may be kept
        const isFirst = !hasFailed
        hasFailed = true
        // a style sheet that failed is the loader's own to fetch again; only a module can be kept failed
        const url = error instanceof TypeError ? (address ?? loaderAddress(loader, base)) : undefined
        if (isFirst || !url) throw error
        return (await importModule(await relocate(url, []))) as T
      }
    },
  }
}

/** The run's code import. */
export const codeImport: CodeImport = createCodeImport()

/** Runs a loader of code (`() => import('…')`), so that its next try after a failure loads in every engine. */
export const loadCode = <T>(loader: () => Promise<T>, address?: string): Promise<T> => codeImport.load(loader, address)
