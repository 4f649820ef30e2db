// What index.html makes the browser load before any page runs: its module scripts, module preloads and style
// sheets, each with its gzip size.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

/** The files the built index.html of `dist` loads at launch, with their gzip sizes in bytes. */
export function launchLoad(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const refs = new Set()
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) refs.add(m[1])
  for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g)) refs.add(m[1])
  const files = [...refs].map((ref) => ({ ref, bytes: gzipSync(readFileSync(path.join(dist, ref.replace(/^\//, '')))).length }))
  return { files, bytes: files.reduce((sum, f) => sum + f.bytes, 0) }
}
