// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { planChunks, type PlanModule } from './chunk-plan.ts'

const mod = (id: string, size: number, users: string[], imports: string[] = [], pinned = false): PlanModule => ({ id, size, users, imports, pinned })
let names = 0
const options = { requestBytes: 1000, maxFiles: 3, nameOf: () => `c${++names}` }

/** The plan as the sets of modules that share a chunk, sorted. */
function chunksOf(modules: PlanModule[], opts = options): string[][] {
  const byName = new Map<string, string[]>()
  for (const [id, name] of planChunks(modules, opts)) byName.set(name, [...(byName.get(name) ?? []), id])
  return [...byName.values()].map((ids) => ids.sort()).sort((a, b) => a[0].localeCompare(b[0]))
}

/** The chunks each consumer fetches. */
function filesOf(modules: PlanModule[], opts = options): Map<string, number> {
  const plan = planChunks(modules, opts)
  const files = new Map<string, Set<string>>()
  for (const m of modules) for (const u of m.users) files.set(u, (files.get(u) ?? new Set()).add(plan.get(m.id)!))
  return new Map([...files].map(([u, set]) => [u, set.size]))
}

describe('shared chunk plan', () => {
  it('keeps the code of the same pages together and merges small code that pages mostly share', () => {
    expect(
      chunksOf([
        mod('table', 800, ['p1', 'p2']),
        mod('table-row', 400, ['p1', 'p2']),
        // one more page uses the small tag: cheaper to bring it along than to fetch one more file
        mod('tag', 200, ['p1', 'p2', 'p3']),
        mod('list', 4000, ['p3', 'p4']),
      ]),
    ).toEqual([['list'], ['table', 'table-row', 'tag']])
  })

  it('leaves large code apart from code other pages fetch', () => {
    expect(chunksOf([mod('letters', 400_000, ['p1', 'p2']), mod('button', 2000, ['p1', 'p2', 'p3', 'p4'])])).toEqual([['button'], ['letters']])
  })

  it('merges until no page fetches more than the most files, the cheapest first', () => {
    const pages = ['p1', 'p2', 'p3', 'p4', 'p5']
    // every module a different set of pages: without merging, p1 fetches five files
    const modules = pages.map((_, i) => mod(`m${i}`, 50_000, pages.slice(0, i + 1)))
    expect(Math.max(...filesOf(modules).values())).toBeLessThanOrEqual(3)
  })

  it('prices a merge forced by the most files by what the merged chunk brings along through its imports', () => {
    const others = ['p4', 'p5', 'p6', 'p7', 'p8', 'p9']
    const modules = [
      mod('a', 100, ['p1', 'p2']),
      // joined with a, it would make p2 fetch the large code it imports
      mod('c', 100, ['p1', 'p3'], ['big']),
      mod('big', 50_000, ['p1', 'p3', ...others]),
      mod('d', 100, ['p1', 'p10']),
    ]
    const plan = planChunks(modules, { ...options, requestBytes: 10, maxFiles: 2 })
    const withA = modules.filter((m) => plan.get(m.id) === plan.get('a'))
    expect(withA.some((m) => m.imports.includes('big') && plan.get('big') !== plan.get('a')), 'the chunk p2 fetches imports the large code').toBe(false)
    expect(plan.get('big')).not.toBe(plan.get('a'))
  })

  it('never joins a pinned library with code of other pages, even past the most files', () => {
    const modules = [
      mod('echarts', 100, ['p1', 'p2'], [], true),
      mod('chart-card', 100, ['p1', 'p2'], ['echarts']),
      mod('a', 100, ['p1', 'p2', 'p3']),
      mod('b', 100, ['p1', 'p3', 'p4']),
      mod('c', 100, ['p1', 'p4']),
    ]
    const chunks = chunksOf(modules, { ...options, maxFiles: 1 })
    expect(chunks.find((c) => c.includes('echarts'))).toEqual(['chart-card', 'echarts'])
  })

  it('refuses a merge that would make two chunks import each other', () => {
    // a imports b, b imports c; a and c in one chunk would import b, which imports them
    const modules = [mod('a', 10, ['p1', 'p2', 'p3'], ['b']), mod('b', 100_000, ['p1', 'p2', 'p3', 'p4'], ['c']), mod('c', 10, ['p1', 'p2', 'p3', 'p4', 'p5'])]
    const plan = planChunks(modules, { ...options, requestBytes: 1_000_000 })
    expect(plan.get('a') === plan.get('c') && plan.get('a') !== plan.get('b')).toBe(false)
  })
})
