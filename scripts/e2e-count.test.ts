// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { countCases } from './e2e-count.mjs'
import { root } from './services.mjs'

describe('the count of a file’s cases', () => {
  // a server like a developer's running stand-in, which the count must leave alone
  let calls = 0
  const server = createServer((_, res) => {
    calls++
    res.end('ok')
  })
  // the fixture sits in the checkout, so that it resolves the shared helper as a real test file does
  const dir = mkdtempSync(path.join(root, 'e2e', '.count-'))
  const fixture = (name: string, text: string) => {
    writeFileSync(path.join(dir, name), text)
    return path.join(dir, name)
  }
  // Stays empty until `beforeAll` has a port, so fixture text that uses it must be built inside a
  // test.
  let address = ''

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which `address()` can report only once the server
    // is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => {
    server.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it('runs no hook and no test, and no call of the file reaches a server', async () => {
    // `${address}` is filled in here, while `c` is read in the child process. The top-level fetch
    // needs its `catch`: the preload makes every fetch reject, which would otherwise end the load
    // before any suite shares its cases.
    const file = fixture(
      'hooks.test.ts',
      `import { after, before, beforeEach, describe, it } from 'node:test'
import { shareOf } from '../support'
await fetch('${address}/top').catch(() => undefined)
describe('a sweep', () => {
  before(() => fetch('${address}/before'))
  beforeEach(() => fetch('${address}/beforeEach'))
  after(() => fetch('${address}/after'))
  for (const c of shareOf(['a', 'b', 'c', 'd', 'e'])) it(c, () => fetch('${address}/' + c))
})
describe('another', () => {
  shareOf(['x', 'y'])
})
`,
    )
    // The suites share 5 and 2 cases, and the largest count is taken, not the sum of 7.
    expect(await countCases(file)).toBe(5)
    // Leaves time for a late request to arrive before the calls are checked.
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(calls).toBe(0)
  })

  it('is none for a file that shares its cases inside its tests', async () => {
    const file = fixture(
      'inside.test.ts',
      `import { it } from 'node:test'
import { shareOf } from '../support'
it('a sweep', () => void shareOf(['a', 'b']))
`,
    )
    // The preload's `it` drops its callback, so `shareOf` prints no count line.
    expect(await countCases(file)).toBeNull()
  })
})
