/*
 * Checks the page queries against stacks built by pushing made-up pages one by one, then compares
 * the places found, or the names left after going back. No page is mounted here, so just the order
 * of the entries matters. Page metadata and loaders are two tables keyed by the same full paths.
 * The last test asks through the functions bound to the app's own stack instead of a local one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PageMeta } from '@/router'
import { createPageQueries, type PageMatch } from './queries'
import { createPageStack, type PageStack } from './stack'
import { findEarliestPage, installPageStack, isPageOpen, navigateBackToEarliest } from '.'

const names = ['p-tenement-check', 'p-tenement-refer', 'p-tenement-refer-detail', 'p-tenement-register-list', 'h-add-house', 'p-form']
const meta = (name: string): [string, PageMeta] => [`/p/${name}`, { path: `p/${name}`, name, fullPath: `/p/${name}` }]
const pages = new Map(names.map(meta))
const loaders = Object.fromEntries(names.map((n) => [`/p/${n}`, async () => ({ default: defineComponent(() => () => h('div')) })]))

/** A stack holding these pages, bottom first. */
async function stackOf(...open: string[]): Promise<PageStack> {
  const stack = createPageStack({ pages, loaders })
  // Absolute paths, so the page on top does not affect them. A name given twice opens twice,
  // because a path is refused only while an earlier push of it is pending.
  for (const name of open) await stack.navigateTo({ url: `/p/${name}` })
  return stack
}

const namesOf = (stack: PageStack) => stack.entries.map((e) => e.meta.name)

describe('page queries', () => {
  it.each<[PageMatch, boolean]>([
    ['p-tenement-refer', true],
    ['p-form', true],
    ['p-tenement', false],
    [['h-add-house', 'p-form'], true],
    [['h-add-house', 'p-tenement-check'], false],
    [{ routeContains: 'p-tenement-ref' }, true],
    [{ routeContains: ['h-add', 'p-nothing'] }, false],
  ])('tells whether %j is open', async (match, isOpen) => {
    // The text p-tenement is not found although two routes contain it, since plain names are
    // compared whole.
    const queries = createPageQueries(await stackOf('p-tenement-refer-detail', 'p-tenement-refer', 'p-form'))
    expect(queries.isPageOpen(match)).toBe(isOpen)
  })

  it('finds the earliest match with its place from the bottom and its depth from the top', async () => {
    const queries = createPageQueries(await stackOf('p-tenement-check', 'p-tenement-refer', 'p-tenement-refer-detail', 'p-form'))
    // Four pages are open, so position 1 gives depth 4 - 1 - 1 = 2; the other name in the list is
    // not open and changes nothing.
    expect(queries.findEarliestPage(['p-tenement-refer', 'p-tenement-register-list'])).toMatchObject({ name: 'p-tenement-refer', position: 1, depth: 2 })
    // a route that merely contains the text counts
    expect(queries.findEarliestPage({ routeContains: 'p-tenement-refer-d' })).toMatchObject({ position: 2, depth: 1 })
    expect(queries.findEarliestPage('p-form')).toMatchObject({ position: 3, depth: 0 })
    expect(queries.findEarliestPage('h-add-house')).toBeUndefined()
  })

  it('finds the nearest match below the top page, never the top page itself', async () => {
    const queries = createPageQueries(await stackOf('p-tenement-check', 'p-tenement-refer', 'p-tenement-check', 'p-form', 'p-tenement-check'))
    // The top page at position 4 matches too, but the search starts at 3, passes p-form and stops
    // at 2, before the matches at 1 and 0.
    expect(queries.findNearestPage(['p-tenement-check', 'p-tenement-refer'])).toMatchObject({ position: 2, depth: 2 })
    expect(queries.findNearestPage('p-form')).toMatchObject({ position: 3, depth: 1 })
    expect(createPageQueries(await stackOf('p-form')).findNearestPage('p-form')).toBeUndefined()
  })

  it('goes back until the found page is on top, and does nothing for none or the top page', async () => {
    const stack = await stackOf('p-tenement-check', 'p-tenement-refer', 'p-tenement-refer-detail', 'p-form')
    const queries = createPageQueries(stack)
    // No page in the first call, a page at depth 0 in the second: both return before the stack is
    // touched, so four pages remain for the third.
    expect(queries.navigateBackTo(queries.findEarliestPage('h-add-house'))).toBe(false)
    expect(queries.navigateBackTo(queries.findEarliestPage('p-form'))).toBe(false)
    expect(namesOf(stack)).toHaveLength(4)
    expect(queries.navigateBackTo(queries.findEarliestPage('p-tenement-refer'))).toBe(true)
    expect(namesOf(stack)).toEqual(['p-tenement-check', 'p-tenement-refer'])
  })

  it('counts from where a found page stands when the stack changed after the question', async () => {
    const stack = await stackOf('p-tenement-check', 'p-tenement-refer', 'p-form')
    const queries = createPageQueries(stack)
    // Found at depth 1. After the push below, the page lies 2 down, so going back by the stored
    // depth would stop at p-form.
    const list = queries.findEarliestPage('p-tenement-refer')
    await stack.navigateTo({ url: '/p/h-add-house' })
    queries.navigateBackTo(list)
    expect(namesOf(stack)).toEqual(['p-tenement-check', 'p-tenement-refer'])
  })

  it.each([
    [['h-add-house', 'p-tenement-refer', 'p-form', 'p-tenement-refer-detail'], ['h-add-house', 'p-tenement-refer']],
    // the host opened the app in the middle of the flow: back to the root page
    [['p-form', 'p-tenement-refer-detail', 'p-form'], ['p-form']],
    [['p-tenement-refer'], ['p-tenement-refer']],
    [['p-form'], ['p-form']],
  ])('goes back from %j to the earliest list page or the root: %j', async (open, left) => {
    const stack = await stackOf(...open)
    // In the first row the earliest list page is at position 1 of four pages, so two are popped.
    // In the second nothing matches and the root is taken.
    createPageQueries(stack).navigateBackToEarliest(['p-tenement-check', 'p-tenement-refer'])
    expect(namesOf(stack)).toEqual(left)
  })

  it("answers for the app's own stack through the bound functions", async () => {
    const stack = installPageStack({ pages, loaders })
    for (const name of ['p-tenement-check', 'p-form', 'h-add-house']) await stack.navigateTo({ url: `/p/${name}` })
    expect(isPageOpen('p-form')).toBe(true)
    expect(findEarliestPage('p-form')?.depth).toBe(1)
    navigateBackToEarliest('p-tenement-check')
    expect(namesOf(stack)).toEqual(['p-tenement-check'])
  })
})
