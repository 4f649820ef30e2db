// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { build, type Rollup } from 'vite'
import { ENTRY_PAGE_PATH, tablePages } from '../src/router/pages.ts'
import { pageFiles, pageLoadersCode } from './page-chunks.ts'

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
    expect(pageLoadersCode(files)).toBe(
      'export default {\n  "/pages/sub-x/pages/a": () => import("/src/pages/sub-x/pages/a.vue"),\n}\n',
    )
  })

  it('makes exactly the table pages of this tree the lazy chunks, and preloads the first page with the app', async () => {
    const output = (await build({ root, logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput
    const chunks = output.output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    const pageChunks = chunks
      .filter((c) => c.isDynamicEntry && c.facadeModuleId?.startsWith(path.join(root, 'src/pages/')))
      .map((c) => c.facadeModuleId!.slice(root.length))
      .sort()

    const tableFiles = new Set(tablePages().map((p) => `/src${p.fullPath}.vue`))
    const written = vueFilesUnder('/src/pages')
    expect(written.some((f) => !tableFiles.has(f)), 'the tree has page components to keep out').toBe(true)
    expect(pageChunks).toEqual(written.filter((f) => tableFiles.has(f)).sort())

    const html = output.output.find((o) => o.fileName === 'index.html') as Rollup.OutputAsset
    const first = chunks.find((c) => c.facadeModuleId === path.join(root, `src${ENTRY_PAGE_PATH}.vue`))!
    expect(String(html.source)).toContain(`<link rel="modulepreload" crossorigin href="/${first.fileName}" data-first-page>`)
  })
})
