// Loaded before a browser test file whose cases are only to be counted: node:test's suites run their bodies (where
// a file shares out its cases) but no test and no hook runs, and no call leaves the process.
import { createRequire, syncBuiltinESMExports } from 'node:module'

const nodeTest = createRequire(import.meta.url)('node:test')
const nothing = () => undefined
const suite = (name, options, fn) => (typeof options === 'function' ? options : fn)?.()
const withVariants = (fn) => Object.assign(fn, { skip: nothing, todo: nothing, only: fn })
Object.assign(nodeTest, {
  describe: withVariants(suite),
  suite: withVariants(suite),
  it: withVariants(nothing),
  test: withVariants(nothing),
  before: nothing,
  after: nothing,
  beforeEach: nothing,
  afterEach: nothing,
})
syncBuiltinESMExports()

globalThis.fetch = () => Promise.reject(new Error('a count of the cases reaches no server'))
