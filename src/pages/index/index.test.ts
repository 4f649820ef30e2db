/*
 * Starts the real entry page on a real page stack and watches what it does with the launch values.
 * A target that can be opened replaces the entry page, any other leaves it in place with one
 * logged reason, and the developer menu appears only without a session. Log output is captured
 * through the log sink, so the cases can count page loads and problems.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { resetApp } from '@/app'
import { setLogSink } from '@/platform/log'
import { installPageStack } from '@/platform/page-stack'
import PageStackView from '@/platform/page-stack/PageStackView.vue'
import { ENTRY_PAGE_PATH, pageRoutes } from '@/router'

/** Starts the entry page as the app does, with these launch values; resolves once it has settled. */
async function launchEntry(target: string | undefined, token = 'bearer t') {
  const loads: string[] = []
  const problems: string[] = []
  const quiet = () => undefined
  setLogSink({
    debug: quiet,
    // Only page-load messages are kept, so loads lists the routes in load order and a second load
    // of the entry page would show as a second item.
    info: (label: unknown, route: unknown) => void (String(label).includes('页面加载') && loads.push(String(route))),
    warn: (...a: unknown[]) => void problems.push(a.map(String).join(' ')),
    error: (...a: unknown[]) => void problems.push(a.map(String).join(' ')),
  })
  // Has to run before the page is opened, since the entry page reads its target from these launch
  // values.
  resetApp({ launchParams: { token, target }, enterQuery: { a: '1' } })
  const stack = installPageStack({
    loaders: {
      [ENTRY_PAGE_PATH]: () => import('./index.vue'),
      // The only target with a loader; another page of the table therefore counts as not built.
      [pageRoutes['example']]: async () => ({ default: defineComponent(() => () => h('p', 'example')) }),
    },
  })
  mount(PageStackView, { props: { stack }, attachTo: document.body })
  await stack.navigateTo({ url: ENTRY_PAGE_PATH })
  // The redirect goes through several chained promises, and one flush would not reach its end.
  for (let i = 0; i < 5; i++) await flushPromises()
  return { stack, loads, problems }
}

// Replaces the capturing sink, so a late log line does not go into the arrays of a finished case.
afterEach(() => setLogSink({ debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }))

describe('entry page', () => {
  it('replaces itself with a built target, handing over the enter query', async () => {
    const { stack, problems } = await launchEntry('example')
    expect(stack.entries.map((e) => [e.meta.name, e.query])).toEqual([['example', { a: '1' }]])
    expect(problems).toEqual([])
  })

  it.each([
    ['index', '入口页'],
    ['no-such-page', '跳转目标不存在'],
    // in the page table, but its page is not built
    ['p-urged-payment', '跳转目标不存在'],
  ])('stays, loaded once, with one log line of why, for the target %s', async (target, why) => {
    const { stack, loads, problems } = await launchEntry(target)
    expect(stack.entries.map((e) => e.meta.name)).toEqual(['index'])
    expect(loads).toEqual(['pages/index/index'])
    // Warnings and errors land in the same array, so exactly one line of either kind may appear.
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(why)
  })

  it('shows the nineteen buttons of the developer menu where the launch brought no session', async () => {
    await launchEntry(undefined, '')
    // The menu arrives after the page itself, so this polls for up to five waits of 20 ms and goes
    // on as soon as a button exists.
    for (let i = 0; i < 5 && !document.querySelector('.dev-menu__button'); i++) await new Promise((resolve) => setTimeout(resolve, 20))
    expect(document.querySelectorAll('.dev-menu__button')).toHaveLength(19)
  })

  it('shows no menu with a session', async () => {
    await launchEntry('index')
    // Gives a late menu time to appear; checking at once would pass even if one were on its way.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(document.querySelector('.dev-menu')).toBeNull()
  })
})
