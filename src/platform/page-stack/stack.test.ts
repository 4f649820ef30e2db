/*
 * Drives the page stack through its public calls, mostly with the view that renders it mounted,
 * and checks the order of lifecycle hooks, the back key, slow or failing page loads, event
 * listeners and the loading indicator. Test pages write what happens to them into one log shared
 * by the file, which has to be emptied before a test compares it. Hooks run only after a page has
 * mounted, so tests that depend on hooks or rendered elements let rendering settle first. No
 * browser history is passed in, so going back changes the stack alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageStack, type PageStack, type PageStackOptions } from './stack'
import PageStackView from './PageStackView.vue'
import { onAppEvent, onBackPress, onHide, onLoad, onShow, onUnload, addBackHandler, useIsPageOpen, useOpenerChannel, usePageEntry } from './lifecycle'
import { createEventBus } from '@/platform/events'
import { hideLoading, showLoading } from '@/platform/feedback'
import { useToastLayer } from '@/test/toasts'
import type { PageMeta } from '@/router'

const calls: string[] = []

/**
 * Makes a page whose hooks log their name and whose button counts its clicks: the log shows the
 * order of hooks, the button's text whether the component's state survived. A click also tells the
 * opener, which matters only if the page was pushed with a callback for that event.
 */
function page(name: string) {
  return defineComponent({
    name: `page-${name}`,
    setup() {
      const count = ref(0)
      onLoad((q) => calls.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => calls.push(`${name}:show`))
      onHide(() => calls.push(`${name}:hide`))
      onUnload(() => calls.push(`${name}:unload`))
      const opener = useOpenerChannel()
      return () =>
        h('button', { class: name, onClick: () => (count.value++, opener.emit('picked', name)) }, `${name} ${count.value}`)
    },
  })
}

const meta = (name: string): [string, PageMeta] => [`/p/${name}`, { path: `p/${name}`, name, fullPath: `/p/${name}`, title: name }]
const pages = new Map([meta('a'), meta('b'), meta('c'), meta('missing-component')])

/** A stack over the test pages, rendered as the app's root renders it. */
function mountStack(options: Omit<PageStackOptions, 'pages'>): { stack: PageStack; wrapper: ReturnType<typeof mount> } {
  const stack = createPageStack({ pages, ...options })
  return { stack, wrapper: mount(PageStackView, { props: { stack }, attachTo: document.body }) }
}

function setup(): { stack: PageStack; wrapper: ReturnType<typeof mount> } {
  calls.length = 0
  return mountStack({
    loaders: {
      '/p/a': async () => ({ default: page('a') }),
      '/p/b': async () => ({ default: page('b') }),
      '/p/c': async () => ({ default: page('c') }),
    },
  })
}

/**
 * A push changes a reactive list, and the view mounts the page in a later flush, so tests wait
 * before they rely on hooks or on rendered elements.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}

describe('page stack', () => {
  it('loads, shows and hides pages in order on push and back', async () => {
    const { stack } = setup()
    await stack.navigateTo({ url: '/p/a?x=1' })
    await settle()
    await stack.navigateTo({ url: '/p/b' })
    await settle()
    stack.navigateBack()
    await settle()
    // On the push, a is hidden before b enters the list, and b loads only once mounted. On the way
    // back b is unloaded before a is shown; a does not load a second time, because its entry is
    // already marked as loaded.
    expect(calls).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:hide', 'b:load:{}', 'b:show', 'b:unload', 'a:show'])
  })

  it('keeps the state of a page below the top', async () => {
    const { stack, wrapper } = setup()
    await stack.navigateTo({ url: '/p/a' })
    await settle()
    await wrapper.find('button.a').trigger('click')
    await stack.navigateTo({ url: '/p/b' })
    await settle()
    stack.navigateBack()
    await settle()
    expect(wrapper.find('button.a').text()).toBe('a 1')
  })

  it('decodes each parameter once, so encoded text arrives whole', async () => {
    const { stack } = setup()
    // The value itself holds & and =; encoded, they survive the split into pairs, and decoding
    // brings them back. A key with nothing after its = and a key without one both arrive as an
    // empty text.
    const value = '{"a":"x&y=1#%+"}'
    await stack.navigateTo({ url: `/p/a?data=${encodeURIComponent(value)}&empty=&lone` })
    expect(stack.top()?.query).toEqual({ data: value, empty: '', lone: '' })
  })

  it('refuses an unknown path or a page without component through the fail action', async () => {
    const { stack } = setup()
    const fail = vi.fn()
    expect(await stack.navigateTo({ url: '/p/nowhere', fail })).toBe(false)
    // This path is in the page table but has no loader, while the one before is in neither; both
    // end as not found and leave the stack empty.
    expect(await stack.navigateTo({ url: '/p/missing-component', fail })).toBe(false)
    expect(fail).toHaveBeenCalledTimes(2)
    expect(stack.entries).toHaveLength(0)
  })

  it('opens a page it does not know yet once the rest of the table has come, and reports a table that does not come', async () => {
    calls.length = 0
    const known = new Map([meta('a')])
    // This object and the map above are changed after the stack is made, which works because the
    // stack looks into both again once morePages has resolved.
    const loaders: PageStackOptions['loaders'] = { '/p/a': async () => ({ default: page('a') }) }
    const answers = [() => Promise.reject(new TypeError('offline')), async () => {
      known.set(...meta('b'))
      loaders['/p/b'] = async () => ({ default: page('b') })
    }]
    // The mock has already counted the running call, so the first call takes answer 0 and rejects,
    // and the second takes 1. The third, for the unknown path, would reach 2 and is held at 1.
    const morePages = vi.fn(() => answers[Math.min(morePages.mock.calls.length - 1, 1)]())
    const onLoadError = vi.fn()
    const stack = createPageStack({ pages: known, loaders, morePages, onLoadError })
    const fail = vi.fn()
    expect(await stack.navigateTo({ url: '/p/a' })).toBe(true)
    expect(morePages).not.toHaveBeenCalled()
    expect(await stack.navigateTo({ url: '/p/b', fail })).toBe(false)
    expect(onLoadError).toHaveBeenCalledWith('/p/b', expect.any(TypeError))
    expect(await stack.navigateTo({ url: '/p/b' })).toBe(true)
    expect(stack.top()?.meta.name).toBe('b')
    // a path the whole table does not hold is refused as before, and no failure reported
    expect(await stack.navigateTo({ url: '/p/nowhere', fail })).toBe(false)
    expect(fail).toHaveBeenCalledTimes(2)
    expect(onLoadError).toHaveBeenCalledTimes(1)
    expect(stack.entries.map((e) => e.meta.name)).toEqual(['a', 'b'])
    stack.dispose()
  })

  it('hands opener callbacks to a pushed page only, not to a replacement', async () => {
    const { stack, wrapper } = setup()
    const picked = vi.fn()
    await stack.navigateTo({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b', events: { picked } })
    await settle()
    await wrapper.find('button.b').trigger('click')
    expect(picked).toHaveBeenCalledWith('b')
    // The same callback is passed again, but a replacement is built with empty callbacks, so the
    // click on c must not raise the count.
    await stack.redirectTo({ url: '/p/c', events: { picked } })
    await settle()
    await wrapper.find('button.c').trigger('click')
    expect(picked).toHaveBeenCalledTimes(1)
    expect(stack.getCurrentPages().map((e) => e.route)).toEqual(['p/a', 'p/c'])
  })

  it('stops at the root when going back by more pages than lie below', async () => {
    const { stack } = setup()
    await stack.navigateTo({ url: '/p/a' })
    // Relative to the page on top: from /p/a this gives /p/b, and the bare c after it gives /p/c.
    await stack.navigateTo({ url: './b' })
    await stack.navigateTo({ url: 'c' })
    stack.navigateBack({ delta: 10 })
    expect(stack.getCurrentPages().map((e) => e.meta.name)).toEqual(['a'])
  })

  it('gives the back key to an open dialog first, then to the page, then to the stack, then to the root', async () => {
    const onRootBack = vi.fn()
    calls.length = 0
    let keepPage = true
    let dialogOpen = true
    const Dialogish = defineComponent(() => {
      // Returning false once the dialog is closed passes the key on to the page's own hook;
      // returning true would swallow every further press.
      addBackHandler(() => {
        if (!dialogOpen) return false
        dialogOpen = false
        return true
      })
      onBackPress(({ from }) => {
        calls.push(`backpress:${from}`)
        return keepPage
      })
      return () => h('div')
    })
    const { stack } = mountStack({
      onRootBack,
      loaders: { '/p/a': async () => ({ default: page('a') }), '/p/b': async () => ({ default: Dialogish }) },
    })
    await stack.navigateTo({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b' })
    // The page's hook is asked only when the page is loaded, and both handlers are registered in
    // setup, so b has to be mounted before the first key press.
    await settle()
    stack.handleBackKey() // closes the dialog
    expect(calls).not.toContain('backpress:backbutton')
    stack.handleBackKey() // the page keeps itself
    expect(stack.entries).toHaveLength(2)
    keepPage = false
    // Now the handler and the hook both decline, so b is popped. The next press finds a alone with
    // nothing to keep it, and reaches onRootBack.
    stack.handleBackKey()
    expect(stack.entries).toHaveLength(1)
    stack.handleBackKey()
    expect(onRootBack).toHaveBeenCalledTimes(1)
  })
})

describe('page stack order and failing hooks', () => {
  /** A loader that resolves only when told, as a page chunk on a slow network. */
  function slowLoader(name: string) {
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    return { load: async () => (await gate, { default: page(name) }), release: () => release() }
  }

  function slowSetup() {
    const slowB = slowLoader('b')
    const { stack } = mountStack({
      loaders: { '/p/a': async () => ({ default: page('a') }), '/p/b': slowB.load, '/p/c': async () => ({ default: page('c') }) },
    })
    return { stack, slowB }
  }

  const names = (stack: PageStack) => stack.entries.map((e) => e.meta.name)

  // Each row starts with the slow page b, while c has no such wait. Without the queue, c would
  // enter before b, or the go-back would act on a, do nothing at the root, and leave b open
  // afterwards.
  it.each([
    ['a replacement, then a push', (s: PageStack) => [s.redirectTo({ url: '/p/b' }), s.navigateTo({ url: '/p/c' })], ['b', 'c']],
    ['a push, then a go-back', (s: PageStack) => [s.navigateTo({ url: '/p/b' }), s.navigateBack()], ['a']],
    ['a push, then a push', (s: PageStack) => [s.navigateTo({ url: '/p/b' }), s.navigateTo({ url: '/p/c' })], ['a', 'b', 'c']],
  ])('takes effect in call order when the first page loads slowly: %s', async (_, operations, expected) => {
    const { stack, slowB } = slowSetup()
    await stack.navigateTo({ url: '/p/a' })
    const done = operations(stack)
    await settle()
    slowB.release()
    await Promise.all(done)
    // navigateBack returns no promise, so waiting for the operations does not cover a go-back that
    // is still queued behind the push.
    await settle()
    expect(names(stack)).toEqual(expected)
  })

  it('opens a page once when a second push of it comes while the first is loading', async () => {
    const { stack, slowB } = slowSetup()
    await stack.navigateTo({ url: '/p/a' })
    const first = stack.navigateTo({ url: '/p/b' })
    // Pending pushes are kept by path without parameters, so x=1 does not make this another page;
    // it resolves to false without calling fail.
    const second = stack.navigateTo({ url: '/p/b?x=1' })
    slowB.release()
    expect(await Promise.all([first, second])).toEqual([true, false])
    expect(names(stack)).toEqual(['a', 'b'])
    // once it is open, pushing it again is the caller's wish
    expect(await stack.navigateTo({ url: '/p/b' })).toBe(true)
  })

  it("runs the page's later hooks after one throws, and reports the error", async () => {
    calls.length = 0
    const onHookError = vi.fn()
    const Failing = defineComponent(() => {
      onLoad(() => {
        throw new Error('加载失败')
      })
      onLoad(() => calls.push('load 2'))
      onShow(() => {
        throw new Error('显示失败')
      })
      onShow(() => calls.push('show 2'))
      // A back hook that throws counts as not keeping the page, so the navigateBack below still
      // pops it.
      onBackPress(() => {
        throw new Error('返回失败')
      })
      return () => h('div')
    })
    const { stack } = mountStack({ onHookError, loaders: { '/p/a': async () => ({ default: page('a') }), '/p/b': async () => ({ default: Failing }) } })
    await stack.navigateTo({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b' })
    await settle()
    stack.navigateBack()
    await settle()
    expect(calls).toEqual(['a:load:{}', 'a:show', 'a:hide', 'load 2', 'show 2', 'a:show'])
    expect(onHookError.mock.calls.map(([e]) => (e as Error).message)).toEqual(['加载失败', '显示失败', '返回失败'])
  })
})

describe('onAppEvent', () => {
  it('keeps one listener per live page and removes only the unloaded page\'s own', async () => {
    const bus = createEventBus()
    const reloads: string[] = []
    const listening = (name: string) =>
      defineComponent({
        name: `listening-${name}`,
        setup() {
          onAppEvent('refreshList', () => reloads.push(name), bus)
          return () => h('div')
        },
      })
    const { stack } = mountStack({
      loaders: {
        '/p/a': async () => ({ default: listening('list') }),
        '/p/b': async () => ({ default: listening('work') }),
        '/p/c': async () => ({ default: page('c') }),
      },
    })
    await stack.navigateTo({ url: '/p/a' })
    await settle()
    await stack.navigateTo({ url: '/p/b' })
    await settle()
    await stack.navigateTo({ url: '/p/c' })
    await settle()
    stack.navigateBack() // the work table shows again: still one listener
    await settle()
    bus.emit('refreshList', '')
    // Both pages hear the event although list lies below the top, and work appears once although
    // its page was hidden and shown again.
    expect(reloads).toEqual(['list', 'work'])
    stack.navigateBack() // the work table unloads
    await settle()
    bus.emit('refreshList', '')
    expect(reloads).toEqual(['list', 'work', 'list'])
  })
})

describe('useIsPageOpen', () => {
  it('answers for its own page: open under a page above it, closed once it goes back or is replaced', async () => {
    // The functions are kept outside the pages, so each can still be asked after its page has
    // gone.
    const asks: Record<string, () => boolean> = {}
    const asking = (name: string) =>
      defineComponent({
        name: `asking-${name}`,
        setup() {
          asks[name] = useIsPageOpen()
          return () => h('div')
        },
      })
    const { stack } = mountStack({
      loaders: { '/p/a': async () => ({ default: asking('a') }), '/p/b': async () => ({ default: asking('b') }), '/p/c': async () => ({ default: asking('c') }) },
    })
    await stack.navigateTo({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b' })
    await settle()
    expect([asks.a(), asks.b()]).toEqual([true, true])
    stack.navigateBack()
    await settle()
    expect([asks.a(), asks.b()]).toEqual([true, false])
    await stack.redirectTo({ url: '/p/c' })
    await settle()
    expect([asks.a(), asks.c()]).toEqual([false, true])
  })

  it('answers false outside a page', () => {
    expect(useIsPageOpen()()).toBe(false)
  })
})

describe('the blocking loading indicator and the page that opened it', () => {
  const { shownToasts } = useToastLayer()
  beforeEach(() => vi.useFakeTimers())
  // The pages here never close their indicator, so it is closed after each test. The clock moves
  // on before real timers return, because what is still scheduled on the fake clock would
  // otherwise not run.
  afterEach(async () => {
    hideLoading(undefined)
    await vi.advanceTimersByTimeAsync(3000)
    vi.useRealTimers()
  })

  /** A page that opens the indicator when told and never closes it, as a page whose wait never ends. */
  const blocking = (name: string, opened: Record<string, () => void>, onLeave?: () => void) =>
    defineComponent({
      name: `blocking-${name}`,
      setup() {
        const entry = usePageEntry()
        // The entry is taken during setup and kept, so the indicator belongs to this page even
        // when another page's hook calls the function later.
        opened[name] = () => showLoading(entry, { title: name })
        if (onLeave) onUnload(onLeave)
        return () => h('div')
      },
    })
  const shownAfterAnimation = async () => {
    await vi.advanceTimersByTimeAsync(500)
    return shownToasts()
  }

  it.each([
    ['back', (s: PageStack) => s.navigateBack()],
    ['a replacement', (s: PageStack) => void s.redirectTo({ url: '/p/c' })],
  ])("closes the top page's indicator when it unloads by %s", async (_, leave) => {
    const opened: Record<string, () => void> = {}
    const { stack } = mountStack({
      loaders: { '/p/a': async () => ({ default: blocking('a', opened) }), '/p/b': async () => ({ default: blocking('b', opened) }), '/p/c': async () => ({ default: page('c') }) },
    })
    await stack.navigateTo({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b' })
    await settle()
    opened.b()
    // Shows that the indicator was up; without this, the empty list at the end could also mean
    // that it never opened.
    expect(await shownAfterAnimation()).toEqual(['b'])
    leave(stack)
    await settle()
    expect(await shownAfterAnimation()).toEqual([])
  })

  it("leaves another page's indicator alone: the page below's, or one its opener opened while it unloaded", async () => {
    const opened: Record<string, () => void> = {}
    // the leaving page tells its opener, which reloads under its own indicator
    const { stack } = mountStack({
      loaders: {
        '/p/a': async () => ({ default: blocking('a', opened) }),
        '/p/b': async () => ({ default: blocking('b', opened, () => opened.a()) }),
        '/p/c': async () => ({ default: blocking('c', opened) }),
      },
    })
    await stack.navigateTo({ url: '/p/a' })
    await settle()
    opened.a()
    // Page c covers a while a's indicator is up and opens none itself, so its leaving must change
    // nothing.
    await stack.navigateTo({ url: '/p/c' })
    await settle()
    stack.navigateBack()
    await settle()
    expect(await shownAfterAnimation()).toEqual(['a'])

    await stack.navigateTo({ url: '/p/b' })
    await settle()
    opened.b()
    // Unloading b first drops what the platform shows for b, then runs its unload hook, which
    // opens a's indicator. That one must stay, although it opened while b was leaving.
    stack.navigateBack()
    await settle()
    expect(await shownAfterAnimation()).toEqual(['a'])
  })
})
