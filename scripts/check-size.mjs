// Fails when the JavaScript and CSS that load before any page's own chunk exceed the launch budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import path from 'node:path'

const BUDGET_KB = 150
const dist = path.resolve(process.argv[2] ?? 'dist')
const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
const refs = new Set()
for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) refs.add(m[1])
for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g)) refs.add(m[1])

let total = 0
for (const ref of refs) {
  const bytes = gzipSync(readFileSync(path.join(dist, ref.replace(/^\//, '')))).length
  total += bytes
  console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KB  ${ref}`)
}
const kb = total / 1024
console.log(`launch load before the page chunk: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) {
  console.error('launch budget exceeded')
  process.exit(1)
}
