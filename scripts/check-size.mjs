// Fails when the JavaScript and CSS that load at launch (the app and the first page's preloaded chunks)
// exceed the launch budget.
import path from 'node:path'
import { launchLoad } from './launch-load.mjs'

const BUDGET_KB = 56
const { files, bytes, appBytes } = launchLoad(path.resolve(process.argv[2] ?? 'dist'))
for (const f of files) console.log(`${(f.bytes / 1024).toFixed(1).padStart(7)} KB  ${f.ref}${f.isFirstPage ? '  (first page)' : ''}`)
const kb = bytes / 1024
console.log(
  `launch load: ${kb.toFixed(1)} KB gzip, of which the first page ${((bytes - appBytes) / 1024).toFixed(1)} KB (budget ${BUDGET_KB} KB)`,
)
if (kb > BUDGET_KB) {
  console.error('launch budget exceeded')
  process.exit(1)
}
