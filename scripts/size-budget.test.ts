// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pageLoads } from './page-load.mjs'
import { pageLoadFaults } from './size-budget.mjs'

const KB = 1024
const load = (page: string, kb: number, packages: string[] = [], uses: string[] = packages) => ({ page, files: [], bytes: kb * KB, packages, uses })
const limits = { pageKb: 100, medianKb: 50, guarded: ['echarts', 'zrender'], platformDoes: { 'pinyin-pro': 'collator' } }

describe('size check of the pages', () => {
  it.each([
    ['light pages, each library where it is imported', [load('/a', 20), load('/b', 40, ['zrender']), load('/c', 99, ['echarts'])], []],
    ['a page over its budget', [load('/a', 20), load('/b', 101), load('/c', 30)], ['/b fetches 101.0 KB beyond the launch load (budget 100 KB)']],
    ['the median page over its budget', [load('/a', 20), load('/b', 51), load('/c', 60)], ['the median page fetches 51.0 KB beyond the launch load (budget 50 KB)']],
    ['a library that comes with shared code to a page that does not import it', [load('/a', 20, ['echarts', 'vant'], ['vant']), load('/b', 20)], ['/a fetches echarts, which it does not use']],
    [
      'a reading library back in the staff directory, even one the page imports',
      [load('/staff', 30, ['pinyin-pro', 'vant']), load('/b', 20)],
      ["/staff fetches pinyin-pro, where the browser's collator does the same"],
    ],
    ['an unguarded library goes where the plan puts it', [load('/a', 20, ['dayjs'], []), load('/b', 20)], []],
  ])('%s', (_name, loads, faults) => {
    expect(pageLoadFaults(loads, limits)).toEqual(faults)
  })

  it('counts a page chunk, what it imports and their style sheets, once each, without the launch files', () => {
    const graph = {
      chunks: {
        'main.js': { imports: [], css: ['main.css'], packages: ['vue'] },
        'a.js': { imports: ['main.js', 'shared.js', 'charts.js'], css: ['a.css'], packages: [] },
        'b.js': { imports: ['shared.js'], css: [], packages: [] },
        'shared.js': { imports: ['main.js'], css: ['shared.css'], packages: ['vant'] },
        'charts.js': { imports: ['shared.js'], css: [], packages: ['echarts'] },
      },
      pages: { '/a': { chunk: 'a.js', packages: ['echarts', 'vant', 'vue'] }, '/b': { chunk: 'b.js', packages: ['vant'] } },
    }
    const sizes: Record<string, number> = { 'a.js': 1, 'a.css': 2, 'b.js': 4, 'shared.js': 8, 'shared.css': 16, 'charts.js': 32 }
    const loads = pageLoads(graph, { launch: new Set(['main.js', 'main.css']), sizeOf: (f: string) => sizes[f] })
    expect(loads).toEqual([
      { page: '/a', files: ['a.js', 'a.css', 'shared.js', 'shared.css', 'charts.js'], bytes: 59, packages: ['echarts', 'vant', 'vue'], uses: ['echarts', 'vant', 'vue'] },
      { page: '/b', files: ['b.js', 'shared.js', 'shared.css'], bytes: 28, packages: ['vant', 'vue'], uses: ['vant'] },
    ])
  })
})
