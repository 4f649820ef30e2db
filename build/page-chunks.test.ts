// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { ENTRY_PAGE_PATH, tablePages } from '../src/router/pages.ts'
import { CHUNK_GRAPH_FILE } from '../scripts/page-load.mjs'
import type { PageCodeList } from '../src/platform/launch-early.ts'
import { COMPILE_HINT } from './compile-hints.ts'
import { LATER_LOADERS_ID, MAX_SHARED_FILES, PAGE_LOADERS_ID, codeListsFolder, laterPageLoadersCode, pageCodeLists, pageFiles, pageLoadersCode, sharedChunkNames, type ChunkGraph } from './page-chunks.ts'

const root = path.resolve(import.meta.dirname, '..')

/** Every .vue file under src/pages, as "/src/pages/…". */
function vueFilesUnder(dir: string, from = root): string[] {
  return readdirSync(path.join(from, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`
    if (entry.isDirectory()) return vueFilesUnder(rel, from)
    return entry.name.endsWith('.vue') ? [rel] : []
  })
}

describe('page chunks', () => {
  const fixture = mkdtempSync(path.join(tmpdir(), 'page-chunks-'))
  afterAll(() => rmSync(fixture, { recursive: true, force: true }))

  it('loads only the pages of the table that are written, never a file beside them or in their components', () => {
    for (const file of ['a.vue', 'a-row.vue', 'components/a-card.vue', 'sections/01-demo.vue']) {
      mkdirSync(path.dirname(path.join(fixture, 'src/pages/sub-x/pages', file)), { recursive: true })
      writeFileSync(path.join(fixture, 'src/pages/sub-x/pages', file), '<template><p /></template>')
    }
    const files = pageFiles(fixture, ['/pages/sub-x/pages/a', '/pages/sub-x/pages/b'])
    expect(files).toEqual([{ path: '/pages/sub-x/pages/a', file: '/src/pages/sub-x/pages/a.vue' }])
    expect(laterPageLoadersCode(files, '/pages/other')).toBe(
      'export default {\n  "/pages/sub-x/pages/a": () => import("/src/pages/sub-x/pages/a.vue"),\n}\n',
    )
    expect(laterPageLoadersCode(files, '/pages/sub-x/pages/a')).toBe('export default {\n\n}\n')
  })

  it('loads the first page at once and the others through the later loaders, fetched again after a failed fetch', async () => {
    const files = ['first', 'b', 'c'].map((name) => ({ path: `/pages/${name}`, file: `/src/pages/${name}.vue` }))
    // the table names a fourth page, whose file is not written
    const paths = ['/pages/first', '/pages/b', '/pages/c', '/pages/d']
    // the code loader, counting what goes through it
    writeFileSync(path.join(fixture, 'code.mjs'), 'export const loadCode = (loader) => { globalThis.throughLoader++; return loader() }')
    Object.assign(globalThis, { throughLoader: 0 })
    const code = pageLoadersCode(files, '/pages/first', paths, './code.mjs')
    // the launch holds no list of the other pages
    expect(code).not.toContain('/pages/b')
    expect(code).toContain('"/pages/first": () => loadCode(() => import("/src/pages/first.vue")),')
    // the generated module, with its two kinds of import answered by the test
    const module = path.join(fixture, 'loaders.mjs')
    writeFileSync(
      module,
      code
        .replace(`import(${JSON.stringify(LATER_LOADERS_ID)})`, 'globalThis.fetchLater()')
        .replace(/import\("(\/src\/pages\/\w+)\.vue"\)/g, 'Promise.resolve({ default: "$1" })'),
    )
    const later = { default: { '/pages/b': async () => ({ default: 'b' }), '/pages/c': async () => ({ default: 'c' }) } }
    const answers: (() => Promise<unknown>)[] = [() => Promise.reject(new Error('offline')), async () => later]
    let fetched = 0
    Object.assign(globalThis, { fetchLater: () => answers[Math.min(fetched++, answers.length - 1)]() })
    const { loaderOf, preloadPageLoaders } = await import(module)

    expect(await loaderOf('/pages/first')()).toEqual({ default: '/src/pages/first' })
    expect(fetched).toBe(0)
    preloadPageLoaders()
    await expect(loaderOf('/pages/b')()).rejects.toThrow('offline')
    expect(await loaderOf('/pages/b')()).toEqual({ default: 'b' })
    expect(await loaderOf('/pages/c')()).toEqual({ default: 'c' })
    expect(fetched).toBe(2)
    // every import: the first page, the later loaders twice (it failed once), b and c
    expect((globalThis as { throughLoader?: number }).throughLoader).toBe(5)
    // one loader a page, made at the first ask; none for the page not written
    expect(loaderOf('/pages/b')).toBe(loaderOf('/pages/b'))
    expect(loaderOf('/pages/d')).toBeUndefined()
  })

  it('lists what each page fetches beyond the launch load, styles apart, for the launch to ask for by name', () => {
    const chunk = (fileName: string, imports: string[] = [], css: string[] = [], facadeModuleId: string | null = null, size = 10) => ({ fileName, imports, css, facadeModuleId, size })
    const chunks = [
      chunk('app.js', ['vue.js'], ['app.css'], '/index.html'),
      chunk('vue.js'),
      chunk('first.js', ['vue.js', 'menu.js'], ['first.css'], '/pages/first.vue'),
      chunk('menu.js', ['vue.js'], ['menu.css']),
      chunk('a.js', ['vue.js', 'kit.js', 'menu.js'], ['a.css'], '/pages/a.vue'),
      chunk('kit.js', ['vant.js'], ['kit.css'], null, 50),
      chunk('vant.js', [], ['vant.css'], null, 100),
      chunk('b.js', ['vue.js'], [], '/pages/b.vue'),
    ]
    const route = (name: string, title?: string) => ({ path: `pages/${name}`, title, name, fullPath: `/pages/${name}` })
    const pages = new Map([
      ['/pages/first.vue', route('first')],
      ['/pages/a.vue', route('a', '甲')],
      ['/pages/b.vue', route('b')],
    ])
    const lists = pageCodeLists(chunks, 'app.js', '/pages/first.vue', pages)
    expect(Object.fromEntries(lists)).toEqual({
      // the largest script first; the styles in the order of the cascade, what a chunk imports before its own; the
      // page's entry in the table, which the launch has not got
      a: { page: 'a.js', scripts: ['vant.js', 'kit.js', 'a.js'], styles: ['vant.css', 'kit.css', 'a.css'], route: route('a', '甲') },
      b: { page: 'b.js', scripts: ['b.js'], styles: [], route: route('b') },
    })
    // another build's lists sit in another folder
    expect(codeListsFolder(lists)).toMatch(/^assets\/launch-[0-9a-f]{10}\/$/)
    expect(codeListsFolder(pageCodeLists(chunks.map((c) => (c.fileName === 'kit.js' ? { ...c, css: [] } : c)), 'app.js', '/pages/first.vue', pages))).not.toBe(
      codeListsFolder(lists),
    )
  })

  it('makes exactly the table pages of this tree the lazy chunks, sharing code through a handful of chunks, and preloads the first page', async () => {
    const output = (await build({ root, logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput
    const chunks = output.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    // the chunks the page loaders import (a page may import a part of its own lazily, as the entry page its menu)
    const loaders = new Set(['\0' + PAGE_LOADERS_ID, '\0' + LATER_LOADERS_ID])
    const loaded = new Set(chunks.filter((c) => Object.keys(c.modules).some((id) => loaders.has(id))).flatMap((c) => c.dynamicImports))
    const pageChunks = chunks
      .filter((c) => loaded.has(c.fileName) && c.facadeModuleId?.startsWith(path.join(root, 'src/pages/')))
      .map((c) => c.facadeModuleId!.slice(root.length))
      .sort()

    const tableFiles = new Set(tablePages().map((p) => `/src${p.fullPath}.vue`))
    const written = vueFilesUnder('/src/pages')
    expect(written.some((f) => !tableFiles.has(f)), 'the tree has page components to keep out').toBe(true)
    expect(pageChunks).toEqual(written.filter((f) => tableFiles.has(f)).sort())

    // a page fetches its own chunk and a handful of shared ones, never a chunk per set of pages sharing code
    const byName = new Map(chunks.map((c) => [c.fileName, c]))
    const closure = (from: string, into = new Set<string>()) => {
      if (!into.has(from)) {
        into.add(from)
        for (const next of byName.get(from)!.imports) closure(next, into)
      }
      return into
    }
    // what index.html starts: the app's script and what it imports
    const appScript = /<script type="module" crossorigin src="\/([^"]+)"/.exec(String((output.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset).source))![1]
    const launch = closure(appScript)
    for (const page of chunks.filter((c) => pageChunks.includes(c.facadeModuleId?.slice(root.length) ?? ''))) {
      const fetched = [...closure(page.fileName)].filter((f) => !launch.has(f) && f !== page.fileName).map((f) => byName.get(f)!)
      // the planned shared chunks, and the bundler's interop helper for the few pages that use a CommonJS library
      expect(fetched.length, `${page.facadeModuleId} fetches ${fetched.map((c) => c.fileName).join(', ')}`).toBeLessThanOrEqual(MAX_SHARED_FILES + 1)
      // shared chunks never import each other in a circle, so each one's code runs after what it uses
      for (const chunk of fetched) expect(closure(chunk.fileName).has(page.fileName)).toBe(false)
      for (const chunk of fetched) {
        const others = [...closure(chunk.fileName)].filter((f) => f !== chunk.fileName)
        expect(others.some((f) => closure(f).has(chunk.fileName)), `${chunk.fileName} is in an import circle`).toBe(false)
      }
    }

    // the chunk graph the size check reads names every page with its chunk
    const graph = output.output.find((o) => o.fileName === CHUNK_GRAPH_FILE) as Rollup.OutputAsset
    const pages = JSON.parse(String(graph.source)).pages as Record<string, { chunk: string }>
    expect(Object.values(pages).map((p) => byName.get(p.chunk)!.facadeModuleId!.slice(root.length)).sort()).toEqual(pageChunks)

    // the other pages' loaders, with their chunk lists, stay out of the launch load, and so does the page table
    // beyond its entry group: no launch file names a page of another group
    const later = chunks.find((c) => c.facadeModuleId === '\0' + LATER_LOADERS_ID)!
    expect(launch.has(later.fileName)).toBe(false)
    const launchCode = [...launch].map((f) => byName.get(f)!.code).join('\n')
    expect(launchCode).toContain('pages/index/index-order-repair')
    for (const page of ['p-repair-work', 'h-car-manage', 'p-address-book']) expect(launchCode).not.toContain(page)
    expect(later.dynamicImports).toHaveLength(pageChunks.length - 1)

    // what a first page runs as it comes is compiled as it streams in: the launch load and each page with its shared
    // chunks; not the later loaders, a lazy dialog or a library a page loads in part
    const isHinted = (file: string) => byName.get(file)!.code.startsWith(`${COMPILE_HINT}\n`)
    const firstPages = chunks.filter((c) => pageChunks.includes(c.facadeModuleId?.slice(root.length) ?? ''))
    for (const file of new Set([...launch, ...firstPages.flatMap((c) => [...closure(c.fileName)])])) expect(isHinted(file), file).toBe(true)
    const lazyOnly = chunks.filter((c) => c.fileName === later.fileName || /\/(ks-confirm-dialog|echarts-core)-/.test(`/${c.fileName}`))
    expect(lazyOnly).toHaveLength(3)
    for (const c of lazyOnly) expect(isHinted(c.fileName), c.fileName).toBe(false)

    const html = output.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset
    const first = chunks.find((c) => c.facadeModuleId === path.join(root, `src${ENTRY_PAGE_PATH}.vue`))!
    expect(String(html.source)).toContain(`<link rel="modulepreload" crossorigin href="/${first.fileName}" data-first-page>`)

    // the early launch step runs before the app's script, and every page but the first has its code list there
    const source = String(html.source)
    const named = /"?lists"?:\s*["`]\/(assets\/launch-[0-9a-f]+\/)["`]/.exec(source)
    const folder = named?.[1]
    expect(folder, 'the early step names the lists').toBeTruthy()
    expect(named!.index).toBeLessThan(source.indexOf('<script type="module"'))
    // the charset within the page's first 1024 bytes, before the step; the step before any style sheet, which would hold it
    const charset = /<meta charset="UTF-8" \/>/.exec(source)!
    expect(Buffer.byteLength(source.slice(0, charset.index + charset[0].length))).toBeLessThanOrEqual(1024)
    expect(charset.index).toBeLessThan(named!.index)
    expect(named!.index).toBeLessThan(source.indexOf('<link rel="stylesheet"'))
    const listed = output.output.filter((o) => o.fileName.startsWith(folder!)).map((o) => o.fileName.slice(folder!.length))
    const names = (files: string[]) => files.map((f) => f.slice(f.lastIndexOf('/') + 1).replace(/\.vue$/, '')).sort()
    expect(listed.map((f) => f.replace(/\.json$/, '')).sort()).toEqual(names(pageChunks.filter((f) => f !== `/src${ENTRY_PAGE_PATH}.vue`)))
    const carList = JSON.parse(String((output.output.find((o) => o.fileName === `${folder}h-car-manage.json`) as Rollup.OutputAsset).source))
    expect(byName.get(carList.page)!.facadeModuleId).toContain('h-car-manage.vue')
    expect([...carList.scripts].sort()).toEqual([...closure(carList.page)].filter((f) => !launch.has(f) && !closure(first.fileName).has(f)).sort())
    // its styles in the order Vite's own loader of the page puts them in
    const laterCode = later.code
    const depFiles = JSON.parse(/m\.f=(\[[^\]]*\])/.exec(laterCode)![1]) as string[]
    const carDeps = new RegExp(`import\\(\`\\./${path.basename(carList.page)}\`\\),__vite__mapDeps\\(\\[([\\d,]+)\\]`).exec(laterCode)![1]
    const viteOrder = carDeps.split(',').map((i) => depFiles[Number(i)]).filter((f) => f.endsWith('.css'))
    const launchedCss = new Set([...launch, ...closure(first.fileName)].flatMap((f) => [...(byName.get(f)!.viteMetadata?.importedCss ?? [])]))
    expect(carList.styles).toEqual(viteOrder.filter((f) => !launchedCss.has(f)))
    // its several style sheets come as one, in their order, beside them
    const text = (file: string) => String((output.output.find((o) => o.fileName === file) as Rollup.OutputAsset).source)
    expect(carList.styles.length).toBeGreaterThan(1)
    expect(path.dirname(carList.sheet)).toBe('assets')
    expect(text(carList.sheet)).toBe(carList.styles.map(text).join('\n'))
  }, 180_000) // a whole production build: seconds on an idle machine, far more on a busy one
})

describe('shared chunk names', () => {
  it('names a chunk after where its code comes from when that is one place, else neutrally, never after its heaviest part', () => {
    // each pair of pages shares one group of modules, so the plan keeps the groups apart
    const group = (pages: string[], files: [string, number][]) => files.map(([id, size]) => ({ id: `/r${id}`, size, users: pages, imports: [] }))
    const names = sharedChunkNames([
      ...group(['p1', 'p2'], [['/node_modules/vant/es/popup/Popup.mjs', 5000], ['/node_modules/vant/es/utils/basic.mjs', 1000]]),
      ...group(['p3', 'p4'], [['/node_modules/dayjs/esm/index.js', 11000], ['/src/utils/request/index.ts', 3000], ['/node_modules/vant/es/badge/Badge.mjs', 2000]]),
      ...group(['p5', 'p6'], [['/src/pages/sub-x/pages/a-rules.ts', 4000]]),
      ...group(['p7', 'p8'], [['/src/platform/http.ts', 1500]]),
    ])
    expect(Object.fromEntries([...names].map(([id, name]) => [id.slice(id.lastIndexOf('/') + 1), name]))).toEqual({
      'Popup.mjs': 'vant',
      'basic.mjs': 'vant',
      'index.js': 'shared',
      'index.ts': 'shared',
      'Badge.mjs': 'shared',
      'a-rules.ts': 'pages-sub-x',
      'http.ts': 'shared-2',
    })
  })
})

describe('page chunks without the shared code plan', () => {
  it('names in the code lists and the chunk graph only files the build writes, though the bundler leaves a chunk of styles only', async () => {
    process.env.APP_CHUNK_PLAN = '0'
    const output = await build({ root, logLevel: 'silent', build: { write: false } }).finally(() => delete process.env.APP_CHUNK_PLAN)
    const files = new Map((output as Rollup.RollupOutput).output.map((o) => [o.fileName, o]))
    const text = (file: string) => {
      const asset = files.get(file)
      return asset?.type === 'asset' ? String(asset.source) : ''
    }
    const folder = /"?lists"?:\s*["`]\/(assets\/launch-[0-9a-f]+\/)["`]/.exec(text('index.html'))![1]
    const lists = [...files.keys()].filter((f) => f.startsWith(folder)).map((f) => JSON.parse(text(f)) as PageCodeList)
    expect(lists.length).toBeGreaterThan(100)
    const named = lists.flatMap((l) => [l.page, ...l.scripts, ...l.styles, ...(l.sheet ? [l.sheet] : [])])
    const graph = JSON.parse(text(CHUNK_GRAPH_FILE)) as ChunkGraph
    named.push(...Object.entries(graph.chunks).flatMap(([chunk, { imports, css }]) => [chunk, ...imports, ...css]))
    expect(named.filter((f) => !files.has(f))).toEqual([])
  }, 180_000)
})
