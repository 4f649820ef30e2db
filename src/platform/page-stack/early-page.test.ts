/*
 * Registers a module promise for one page path and checks which source then answers, the fetched
 * module or the page's own loader. Each case calls `loadPageFrom` again, which replaces the path's
 * loader along with its memory of earlier tries, so no case depends on the one before.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadPageFrom, pageLoaders, preloadPage } from '.'

// a small page of the table, whose own loader is the fallback
const PAGE = '/pages/index/index-visit-check'
const EARLY = new URL('./early-page.fixture.ts', import.meta.url).pathname

describe('a page the launch fetched early', () => {
  it.each([
    ['loads from the fetched module', Promise.resolve(EARLY), 'early page'],
    ['loads through its own loader when there is none', Promise.resolve(null), 'index-visit-check'],
    ['loads through its own loader when the fetched module fails', Promise.resolve('/no/such/module.js'), 'index-visit-check'],
  ])('%s', async (_case, module, name) => {
    loadPageFrom(PAGE, module)
    // The preload swallows a failure but keeps a successful load, so the loader call below gets
    // the same promise.
    await preloadPage(PAGE)
    const page = await pageLoaders()[PAGE]()
    expect(String((page.default as { __name?: string; name?: string }).__name ?? page.default.name)).toBe(name)
  })

  it.each([
    ['the fetched module failed', '/no/such/module.js'],
    ['there is none', null],
  ])('asks its own loader once per try when %s and it fails, and again at the next try', async (_case, module) => {
    // The first try falls back from the module to this loader and fails, which clears the kept
    // promise; the second skips the module and calls it directly, making two calls.
    const own = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue({ default: { name: 'own page' } })
    loadPageFrom(PAGE, Promise.resolve(module), own)
    await expect(pageLoaders()[PAGE]()).rejects.toThrow('offline')
    expect(own).toHaveBeenCalledTimes(1)
    expect((await pageLoaders()[PAGE]()).default.name).toBe('own page')
    expect(own).toHaveBeenCalledTimes(2)
  })
})
