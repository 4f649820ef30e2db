/*
 * Checks that code whose fetch failed can be loaded later without running a module twice. A small
 * model of a browser links and evaluates chunk texts, with a server whose addresses can be taken
 * down and an engine that either remembers failures or asks again. `createCodeImport` gets the
 * model's import, fetch and address functions, so chunks rebuilt under blob addresses run in the
 * same model. The run counts per code name then reveal a duplicate. The last group tests the text
 * parsing and rewriting on their own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setLogSink } from './log'
import { createCodeImport, loaderAddress, relocatedText, staticImports } from './code-import'

const BASE = 'http://app.test/assets/'
// chunks as a build writes them; the comment names the code, which keeps it wherever it runs from
const CHUNKS: Record<string, string> = {
  'vue.js': '/*vue*/export const v=1',
  'kit.js': '/*kit*/import{v}from"./vue.js";export const k=1',
  'page.js': '/*page*/import{k}from"./kit.js";import{v}from"./vue.js";export default"page"',
  'other.js': '/*other*/import{k}from"./kit.js";export default"other"',
}
const at = (file: string) => BASE + file

/**
 * A browser's module loading over a server that fails the addresses in `down`. WebKit keeps each failure for the
 * document, of the module that failed and of every module whose imports failed; Chromium asks the server again.
 */
function browser(engine: 'webkit' | 'chromium') {
  const texts = new Map(Object.entries(CHUNKS).map(([file, text]) => [at(file), text]))
  const down = new Set<string>()
  const requests: string[] = []
  // Addresses whose failure is remembered; nothing removes them, so clearing `down` does not help
  // WebKit.
  const kept = new Set<string>()
  const ran = new Map<string, number>()
  const evaluated = new Set<string>()
  let blobs = 0

  async function serve(url: string): Promise<string> {
    // Rebuilt chunks are read from memory: they neither count as requests nor fail when the server
    // is down.
    if (url.startsWith('blob:')) return texts.get(url)!
    requests.push(url)
    if (down.has(url) || !texts.has(url)) throw new TypeError(`Failed to fetch ${url}`)
    return texts.get(url)!
  }

  // Adds a module to `order` after its imports, so `page.js` gives vue, kit, page. There is no
  // guard against import cycles, so `CHUNKS` must stay free of them.
  async function link(url: string, order: string[]): Promise<void> {
    // Checked before `kept`, because a module that already ran needs no further fetch.
    if (evaluated.has(url) || order.includes(url)) return
    if (kept.has(url)) throw new TypeError('Importing a module script failed.')
    try {
      const text = await serve(url)
      for (const [, address] of text.matchAll(/from"([^"]+)"/g)) await link(new URL(address, url).href, order)
      order.push(url)
    } catch (error) {
      // The error passes up through each importing call, so a failed `kit.js` marks `page.js` as
      // kept too.
      if (engine === 'webkit') kept.add(url)
      throw error
    }
  }

  // Linking must finish before anything runs: when one import fails, no module of the graph is
  // evaluated.
  async function importModule(url: string): Promise<unknown> {
    const order: string[] = []
    await link(url, order)
    for (const module of order) {
      if (evaluated.has(module)) continue
      evaluated.add(module)
      // The name comes from the text and not the address, so kit at its own address and kit at a
      // blob address add to one count.
      const code = /^\/\*(\w+)\*\//.exec(texts.get(module)!)![1]
      ran.set(code, (ran.get(code) ?? 0) + 1)
    }
    return { default: /export default"(\w+)"/.exec(texts.get(url)!)?.[1] }
  }

  const codeImport = createCodeImport({
    importModule,
    fetchText: serve,
    // The counter gives each rebuilt text an address not used before, which therefore cannot be
    // among the kept failures.
    moduleAddress: (text) => {
      const url = `blob:${BASE}${++blobs}`
      texts.set(url, text)
      return url
    },
    base: BASE,
  })
  // The address is passed along because this loader's own text contains no literal import to read
  // it from.
  const load = (file: string) => codeImport.load(() => importModule(at(file)) as Promise<{ default: string }>, at(file))
  return { load, down, requests, ran, importModule }
}

beforeEach(() => {
  const quiet = () => undefined
  setLogSink({ debug: quiet, info: quiet, warn: quiet, error: quiet })
})

describe('code that failed to arrive', () => {
  it.each([
    ['webkit', 'page.js'],
    ['webkit', 'kit.js'],
    ['chromium', 'page.js'],
    ['chromium', 'kit.js'],
  ] as const)('%s: a page whose %s failed once loads at the next try, every module run once', async (engine, failed) => {
    const app = browser(engine)
    // Vue has already run, as in a started app, so a rebuilt chunk that brought its own copy would
    // raise its count to 2.
    await app.importModule(at('vue.js'))
    app.down.add(at(failed))
    // The first failure is passed on as it is; only later ones lead to a rebuild.
    await expect(app.load('page.js')).rejects.toThrow(TypeError)
    app.down.clear()
    expect((await app.load('page.js')).default).toBe('page')
    expect(Object.fromEntries(app.ran)).toEqual({ vue: 1, kit: 1, page: 1 })
  })

  it('lets a page that imports a module WebKit keeps failed load at its first try, with that module run once', async () => {
    const app = browser('webkit')
    app.down.add(at('kit.js'))
    await expect(app.load('page.js')).rejects.toThrow()
    app.down.clear()
    // the other page's chunk imports the kept failure at its own address
    await expect(app.importModule(at('other.js'))).rejects.toThrow()
    expect((await app.load('other.js')).default).toBe('other')
    // This rebuild finds kit's new address remembered from `other.js` and reuses it; a second
    // rebuild would run kit twice.
    expect((await app.load('page.js')).default).toBe('page')
    expect(Object.fromEntries(app.ran)).toEqual({ vue: 1, kit: 1, other: 1, page: 1 })
  })

  it('fails each try while the network is down, and loads at the first try after it is back', async () => {
    const app = browser('webkit')
    app.down.add(at('kit.js'))
    // The second and third tries do attempt a rebuild, which fails on fetching kit. A failed
    // rebuild is forgotten, so the try after the network returns starts afresh.
    for (let i = 0; i < 3; i++) await expect(app.load('page.js')).rejects.toThrow()
    app.down.clear()
    expect((await app.load('page.js')).default).toBe('page')
    expect(Object.fromEntries(app.ran)).toEqual({ vue: 1, kit: 1, page: 1 })
  })

  it('asks the server once per try: the first failure is not tried again at once', async () => {
    const app = browser('chromium')
    app.down.add(at('page.js'))
    await expect(app.load('page.js')).rejects.toThrow()
    expect(app.requests).toEqual([at('page.js')])
  })

  it('leaves a failure that is no module fetch to the loader, which the next try calls again', async () => {
    // Both stubs reject with messages of their own, so seeing the CSS message below proves the
    // loader's error came through. A plain `Error`, unlike a `TypeError`, does not count as a
    // failed module fetch.
    const codeImport = createCodeImport({ importModule: () => Promise.reject(new Error('no rebuild')), fetchText: () => Promise.reject(new Error('no fetch')) })
    let calls = 0
    const loader = () => (++calls === 3 ? Promise.resolve('styled page') : Promise.reject(new Error('Unable to preload CSS for /assets/p.css')))
    await expect(codeImport.load(loader, at('p.js'))).rejects.toThrow('CSS')
    await expect(codeImport.load(loader, at('p.js'))).rejects.toThrow('CSS')
    expect(await codeImport.load(loader, at('p.js'))).toBe('styled page')
  })
})

describe('module addresses in a chunk', () => {
  it('finds the address a loader imports, as a build writes it', () => {
    // the build wraps the import in its preloading helper
    const built = new Function('o', 'return ()=>o(()=>import(`./p-repair-list-B1.js`),[1,2])')(() => undefined) as () => unknown
    expect(loaderAddress(built, BASE)).toBe(at('p-repair-list-B1.js'))
    // A loader without a literal import has no address to rebuild from, so its error would simply
    // be rethrown.
    expect(loaderAddress(() => Promise.resolve(1), BASE)).toBeUndefined()
  })

  // Addresses resolve against `x.js` in the assets folder, so `../c.js` lands at the root. A
  // template holding `${n}` is skipped because the pattern allows no dollar sign in an address.
  it.each([
    ['static imports and re-exports', 'import{a}from"./a.js";import"./b.js";export*from"../c.js";', [at('a.js'), at('b.js'), 'http://app.test/c.js']],
    ['no dynamic import, no address built at run time', 'const x=import(`./d.js`);import(`./${n}.js`);f("./e.js")', []],
    ['a development server\'s addresses', 'import { h } from "/node_modules/.vite/deps/vue.js?v=1"', ['http://app.test/node_modules/.vite/deps/vue.js?v=1']],
  ])('lists the %s', (_case, text, found) => {
    expect(staticImports(text, at('x.js'))).toEqual(found)
  })

  it('moves a chunk to a new address: its imports at the addresses given, every other address full', () => {
    // Covers four cases: `a.js` is not in the map and keeps its own full address, `b.js` is
    // swapped for the blob, the lazy import is only made full, and `./i.png` stays relative
    // because `import.meta.url` beside it becomes the old address.
    const text = 'import{a}from"./a.js";import{b}from"./b.js";const l=()=>import(`./lazy.js`);new URL(`./i.png`,import.meta.url)'
    expect(relocatedText(text, at('x.js'), new Map([[at('b.js'), 'blob:b']]))).toBe(
      `import{a}from"${at('a.js')}";import{b}from"blob:b";const l=()=>import(\`${at('lazy.js')}\`);new URL(\`./i.png\`,"${at('x.js')}")`,
    )
  })
})
