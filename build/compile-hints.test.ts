// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { COMPILE_HINT, addCompileHints } from './compile-hints.ts'

/**
 * Without `mappings` the chunk has a null map, the case of a build without source maps. The cast
 * allows giving only the fields the function reads.
 */
const chunk = (fileName: string, code: string, mappings?: string) =>
  ({ type: 'chunk', fileName, code, map: mappings === undefined ? null : { mappings } }) as unknown as Rolldown.OutputChunk
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as unknown as Rolldown.OutputAsset

describe('compile hints', () => {
  it('puts the hint before the code of the chunks named only, once, with their source maps a line down', () => {
    const bundle = {
      'a.js': chunk('a.js', 'import"./b.js";export const a=1', 'AAAA,CAAC'),
      'a.js.map': asset('a.js.map', JSON.stringify({ version: 3, mappings: 'AAAA,CAAC', sources: ['a.ts'] })),
      'b.js': chunk('b.js', 'export const b=2'),
      'c.js': chunk('c.js', 'export const c=3'),
      'a.css': asset('a.css', '.a{}'),
    } as unknown as Rolldown.OutputBundle
    // The list repeats `a.js`, names a style sheet and a file the bundle lacks: the repeat must
    // add no second hint, the other two are passed over.
    addCompileHints(bundle, ['a.js', 'b.js', 'a.js', 'a.css', 'gone.js'])
    // A second run over `b.js` finds the hint already at its start and leaves the code alone.
    addCompileHints(bundle, ['b.js'])
    const code = (file: string) => (bundle[file] as Rolldown.OutputChunk).code
    expect(code('a.js')).toBe(`${COMPILE_HINT}\nimport"./b.js";export const a=1`)
    expect(code('b.js')).toBe(`${COMPILE_HINT}\nexport const b=2`)
    expect(code('c.js')).toBe('export const c=3')
    // Each `;` in the mappings ends one generated line, so a single one in front moves everything
    // a line down.
    expect((bundle['a.js'] as Rolldown.OutputChunk).map!.mappings).toBe(';AAAA,CAAC')
    expect(JSON.parse(String((bundle['a.js.map'] as Rolldown.OutputAsset).source))).toEqual({ version: 3, mappings: ';AAAA,CAAC', sources: ['a.ts'] })
    expect((bundle['a.css'] as Rolldown.OutputAsset).source).toBe('.a{}')
  })
})
