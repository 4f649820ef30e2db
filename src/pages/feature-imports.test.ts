/*
 * Enforces the folder boundaries by reading source text from disk, without loading the modules.
 * Each file's specifiers are extracted by pattern, turned into paths and mapped to the feature
 * folder they land in; a landing the rule does not allow becomes one "file -> specifier" line. A
 * passing rule is therefore an empty list, and a failing one prints the offending imports.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

// A feature folder's code may use itself and the shared layers only; the shared layers use no feature.
// Tests are free to reach anywhere.

const SRC = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const PAGES = path.join(SRC, 'pages')
const SHARED_FEATURE = 'sub-common'
const SHARED_LAYERS = ['components', 'hooks', 'utils', 'common', 'platform', 'store', 'config'].map((d) => path.join(SRC, d))

/**
 * The pattern covers "from '...'", "import('...')" and, at the start of a line, the bare "import
 * '...'"; the m flag makes ^ match at each line. The text is not parsed, so an import inside a
 * comment counts too.
 */
function importSpecifiers(source: string): string[] {
  const found: string[] = []
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)(['"])([^'"\n]+)\1/gm
  for (const match of source.matchAll(pattern)) found.push(match[2])
  // a block of a single-file component can come from another file too
  const blockSource = /<(?:style|script|template)\b[^>]*\bsrc=(['"])([^'"\n]+)\1/g
  for (const match of source.matchAll(blockSource)) found.push(match[2])
  return found
}

/**
 * Returns null for a package name such as 'vant/es/icon/style/index', which crossings then skips.
 * No extension is added, since only the folder of the result matters.
 */
function resolveSpecifier(fromFile: string, spec: string): string | null {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2))
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec)
  return null
}

/**
 * The first folder below pages names the feature: pages/sub-approve/h-car-manage/x.vue gives
 * 'sub-approve'. A path outside pages, or a file lying directly in it, belongs to no feature and
 * gives null.
 */
function featureOf(file: string): string | null {
  const rel = path.relative(PAGES, file)
  if (rel.startsWith('..') || !rel.includes(path.sep)) return null
  return rel.split(path.sep)[0]
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts'))
    .map((e) => path.join(e.parentPath, e.name))
}

function crossings(files: string[], allowed: (from: string, targetFeature: string) => boolean): string[] {
  const out: string[] = []
  for (const file of files) {
    for (const spec of importSpecifiers(fs.readFileSync(file, 'utf8'))) {
      const target = resolveSpecifier(file, spec)
      if (!target) continue
      const targetFeature = featureOf(target)
      if (targetFeature === null || allowed(file, targetFeature)) continue
      out.push(`${path.relative(SRC, file)} -> ${spec}`)
    }
  }
  return out
}

describe('import specifiers', () => {
  it.each([
    ["import A from './a.vue'", ['./a.vue']],
    ["import type { B } from '@/pages/x/b'", ['@/pages/x/b']],
    ["import {\n  c,\n  d,\n} from '../c'", ['../c']],
    ["const P = () => import('@/pages/y/p.vue')", ['@/pages/y/p.vue']],
    ["import 'vant/es/icon/style/index'", ['vant/es/icon/style/index']],
    ["export { e } from './e'", ['./e']],
    ['<style scoped src="@/pages/x/card.css"></style>', ['@/pages/x/card.css']],
  ])('%j', (source, expected) => {
    expect(importSpecifiers(source)).toEqual(expected)
  })
})

describe('folder ownership', () => {
  it('a feature folder imports only itself and the shared layers', () => {
    const files = sourceFiles(PAGES).filter((f) => featureOf(f) !== null && featureOf(f) !== SHARED_FEATURE)
    // An empty file list would pass the next check without testing anything, so the scan must
    // first prove that it found the features.
    expect(files.length).toBeGreaterThan(100)
    expect(crossings(files, (from, to) => to === featureOf(from) || to === SHARED_FEATURE)).toEqual([])
  })

  it('the shared layers import no feature folder', () => {
    const files = [path.join(PAGES, SHARED_FEATURE), ...SHARED_LAYERS].flatMap(sourceFiles)
    // The shared feature is scanned with the layers, and is the one feature that they and it may
    // import.
    expect(crossings(files, (_from, to) => to === SHARED_FEATURE)).toEqual([])
  })
})
