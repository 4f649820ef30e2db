// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { UserConfig } from 'vite'
import config from '../vite.config'

/**
 * Calls the exported config as a function with the given mode, as a build does, and awaits it
 * because it may return a promise. Keys are sorted, so the order of declaration is irrelevant.
 */
const inputsOf = async (mode: string) => {
  const resolved = (await (config as (env: { mode: string; command: 'build' }) => UserConfig | Promise<UserConfig>)({ mode, command: 'build' }))
  return Object.keys(resolved.build?.rollupOptions?.input ?? {}).sort()
}

describe('build inputs', () => {
  it.each([
    ['production', ['main']],
    ['staging', ['main']],
    ['development', ['host', 'main']],
    ['test', ['host', 'main']],
  ])('a %s build holds %j', async (mode, pages) => {
    expect(await inputsOf(mode)).toEqual(pages)
  })
})
