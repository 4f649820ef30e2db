// Turns the pages the feature tests opened (`E2E_RECORD_PAGES=<file> node scripts/e2e.mjs`) into the page list of
// the robustness tests: each page once, with the query and the session of its first opener.
// node e2e/robustness/record.mjs <recorded.jsonl>
import { readFileSync, writeFileSync } from 'node:fs'

const [file] = process.argv.slice(2)
if (!file) throw new Error('usage: node e2e/robustness/record.mjs <recorded.jsonl>')
const out = new URL('./pages.json', import.meta.url)
const known = JSON.parse(readFileSync(out, 'utf8').toString() || '[]')
const byRoute = new Map(known.map((entry) => [entry.route, entry]))

// the files run side by side, so their lines interleave: the first opener is the first in file-name order
const opened = readFileSync(file, 'utf8')
  .split('\n')
  .filter((line) => line.trim())
  .map((line) => JSON.parse(line))
  .sort((a, b) => String(a.test).localeCompare(String(b.test)))
for (const { route, query, launch } of opened) {
  if (typeof route !== 'string' || byRoute.has(route)) continue
  // the session the page was opened with; the development profile where the app ran without the host
  const { target: _target, ...session } = launch ?? {}
  byRoute.set(route, { route, query: query ?? {}, session: session.token ? session : {} })
}

const entries = [...byRoute.values()].sort((a, b) => a.route.localeCompare(b.route))
writeFileSync(out, JSON.stringify(entries, null, 1) + '\n')
console.log(`${entries.length} pages`)
