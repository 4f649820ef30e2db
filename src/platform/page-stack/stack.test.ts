import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageStack, type PageStack, type PageStackOptions } from './stack'
import PageStackView from './PageStackView.vue'
import { onAppEvent, onBackPress, onHide, onLoad, onShow, onUnload, addBackHandler, useOpenerChannel } from './lifecycle'
import { createEventBus } from '@/platform/events'
import type { PageMeta } from '@/router'

const calls: string[] = []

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
    const value = '{"a":"x&y=1#%+"}'
    await stack.navigateTo({ url: `/p/a?data=${encodeURIComponent(value)}&empty=&lone` })
    expect(stack.top()?.query).toEqual({ data: value, empty: '', lone: '' })
  })

  it('refuses an unknown path or a page without component through the fail action', async () => {
    const { stack } = setup()
    const fail = vi.fn()
    expect(await stack.navigateTo({ url: '/p/nowhere', fail })).toBe(false)
    expect(await stack.navigateTo({ url: '/p/missing-component', fail })).toBe(false)
    expect(fail).toHaveBeenCalledTimes(2)
    expect(stack.entries).toHaveLength(0)
  })

  it('hands opener callbacks to a pushed page only, not to a replacement', async () => {
    const { stack, wrapper } = setup()
    const picked = vi.fn()
    await stack.navigateTo({ url: '/p/a' })
    await stack.navigateTo({ url: '/p/b', events: { picked } })
    await settle()
    await wrapper.find('button.b').trigger('click')
    expect(picked).toHaveBeenCalledWith('b')
    await stack.redirectTo({ url: '/p/c', events: { picked } })
    await settle()
    await wrapper.find('button.c').trigger('click')
    expect(picked).toHaveBeenCalledTimes(1)
    expect(stack.getCurrentPages().map((e) => e.route)).toEqual(['p/a', 'p/c'])
  })

  it('stops at the root when going back by more pages than lie below', async () => {
    const { stack } = setup()
    await stack.navigateTo({ url: '/p/a' })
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
    await settle()
    stack.handleBackKey() // closes the dialog
    expect(calls).not.toContain('backpress:backbutton')
    stack.handleBackKey() // the page keeps itself
    expect(stack.entries).toHaveLength(2)
    keepPage = false
    stack.handleBackKey()
    expect(stack.entries).toHaveLength(1)
    stack.handleBackKey()
    expect(onRootBack).toHaveBeenCalledTimes(1)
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
    expect(reloads).toEqual(['list', 'work'])
    stack.navigateBack() // the work table unloads
    await settle()
    bus.emit('refreshList', '')
    expect(reloads).toEqual(['list', 'work', 'list'])
  })
})
