/*
 * Opens real stacks of two tiny pages, one exposing a method and one exposing nothing, and looks
 * that method up from outside through the page queries. Every case builds its own stack, while the
 * `updateDetail` mock is shared by all of them.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageMeta } from '@/router'
import { createPageQueries } from './queries'
import { createPageStack } from './stack'
import PageStackView from './PageStackView.vue'
import { exposePageMethods, pageMethod } from './methods'

const updateDetail = vi.fn()
const detail = defineComponent(() => {
  // This runs in the page's setup, so the method exists only after the mounted view has rendered
  // the page.
  exposePageMethods({ updateDetail: (reason: string) => updateDetail(reason) })
  return () => h('div', 'detail')
})
const form = defineComponent(() => () => h('div', 'form'))

const meta = (name: string): [string, PageMeta] => [`/p/${name}`, { path: `p/${name}`, name, fullPath: `/p/${name}` }]

/**
 * Opens the named pages bottom to top, each awaited before the next, then waits a tick for
 * rendering.
 */
async function openStack(...names: string[]) {
  const stack = createPageStack({
    pages: new Map([meta('detail'), meta('form')]),
    loaders: { '/p/detail': async () => ({ default: detail }), '/p/form': async () => ({ default: form }) },
  })
  const wrapper = mount(PageStackView, { props: { stack } })
  for (const name of names) await stack.navigateTo({ url: `/p/${name}` })
  await nextTick()
  return { stack, queries: createPageQueries(stack), wrapper }
}

describe('page methods', () => {
  it('lets a page above call what a page below exposes, by name', async () => {
    // Depth counts down from the top: the forms are 0 and 1, so detail is 2 and 3 lies below the
    // root.
    const { queries } = await openStack('detail', 'form', 'form')
    const below = queries.findPageBelow(2)
    expect(below?.name).toBe('detail')
    pageMethod<(reason: string) => void>(below, 'updateDetail')?.('saved')
    expect(updateDetail).toHaveBeenCalledWith('saved')
  })

  it.each<[string, number, string]>([
    ['a page that exposes nothing', 1, 'updateDetail'],
    ['a name the page does not expose', 2, 'refresh'],
    ['an inherited name', 2, 'toString'],
    ['a depth below the root', 3, 'updateDetail'],
  ])('finds no method for %s', async (_case, depth, name) => {
    const { queries } = await openStack('detail', 'form', 'form')
    expect(pageMethod(queries.findPageBelow(depth), name)).toBeUndefined()
  })

  it('drops the methods of a page once it has left the stack', async () => {
    const { stack, queries } = await openStack('detail', 'form')
    // The entry is taken while the page is still open, because the queries can no longer reach it
    // afterwards. Going back drops the form above it, then the redirect replaces detail itself.
    const entry = queries.findPageBelow(1)!.entry
    stack.navigateBack()
    await stack.redirectTo({ url: '/p/form' })
    await nextTick()
    expect(pageMethod(entry, 'updateDetail')).toBeUndefined()
  })
})
