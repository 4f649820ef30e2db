// How many cases a browser test file shares out as it loads (see e2e/share.ts), counted without running a test.
import path from 'node:path'
import { startChild } from './run-child.mjs'
import { root } from './services.mjs'

// an address where nothing answers (port 0 cannot be connected to), so even a stray call reaches no server
const NOWHERE = 'http://127.0.0.1:0'

/**
 * The largest count of cases `file` shares out while it loads, or null when it shares none as it loads (it shares
 * them inside its tests) or the count did not end within `timeoutMs`.
 */
export async function countCases(file, { timeoutMs = 60000 } = {}) {
  const preload = path.join(import.meta.dirname, 'e2e-count-preload.mjs')
  const run = startChild(process.execPath, ['--import', 'tsx', '--import', preload, file], {
    cwd: root,
    env: { ...process.env, E2E_SHARE: 'count', E2E_APP_URL: NOWHERE, E2E_SERVER_URL: NOWHERE },
    timeoutMs,
  })
  const { out, timedOut } = await run.done
  const counts = [...out.matchAll(/^# e2e cases (\d+)$/gm)].map((m) => Number(m[1]))
  return counts.length && !timedOut ? Math.max(...counts) : null
}
