// What each page of a build makes the browser fetch beyond the launch load: the page's chunk and every chunk it
// imports statically, with their style sheets, gzip sizes in bytes; read from the chunk graph the build writes.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'
import { launchLoad } from './launch-load.mjs'

/** Where the build writes its chunk graph (build/page-chunks.ts), inside the output folder. */
export const CHUNK_GRAPH_FILE = '.vite/chunk-graph.json'

/** The chunk graph of the build in `dist`. */
export function readChunkGraph(dist) {
  return JSON.parse(readFileSync(path.join(dist, CHUNK_GRAPH_FILE), 'utf8'))
}

/**
 * Every page's load beyond the launch: its files, their bytes, and the packages whose code reaches the page next
 * to those the page's own imports reach. `sizeOf(file)` gives a file's gzip bytes; `launch` the launch's files.
 */
export function pageLoads(graph, { launch, sizeOf }) {
  return Object.entries(graph.pages).map(([page, { chunk, packages: uses }]) => {
    const chunks = new Set()
    const walk = (name) => {
      if (chunks.has(name)) return
      chunks.add(name)
      for (const next of graph.chunks[name]?.imports ?? []) walk(next)
    }
    walk(chunk)
    const files = [...chunks].flatMap((name) => [name, ...(graph.chunks[name]?.css ?? [])]).filter((f) => !launch.has(f))
    const loaded = new Set([...chunks].flatMap((name) => graph.chunks[name]?.packages ?? []))
    return {
      page,
      files: [...new Set(files)],
      bytes: [...new Set(files)].reduce((sum, f) => sum + sizeOf(f), 0),
      packages: [...loaded].sort(),
      uses,
    }
  })
}

/** The page loads of the build in `dist`, measured on its files. */
export function pageLoadsOf(dist) {
  const launch = new Set(launchLoad(dist).files.map((f) => f.ref.replace(/^\//, '')))
  const sizes = new Map()
  const sizeOf = (file) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(path.join(dist, file))).length)
    return sizes.get(file)
  }
  return pageLoads(readChunkGraph(dist), { launch, sizeOf })
}

/** Median, 90th percentile and largest of a list of numbers. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { median: at(0.5), p90: at(0.9), max: sorted[sorted.length - 1] ?? 0 }
}
