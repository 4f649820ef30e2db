/*
 * Exercises the lazy wrappers with loaders whose outcome and moment the test decides:
 * `flakyLoader` counts fetches and can fail, `heldLoader` keeps its first fetch pending until it
 * is answered. Idle callbacks are collected instead of run, so nothing is fetched ahead unless a
 * test empties that list. A typical test mounts, calls the dialog or runs the idle list, awaits
 * `arrived()`, and then reads the document, the toasts and the fetch count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setLogSink } from '@/platform/log'
import { useToastLayer } from '@/test/toasts'
import type { KsInputDialogExpose } from '@/components/ks-input-dialog'
import { mountInPage, settle } from '../dialog/test-page'
import { defineLazyDialog, defineLazyView, LAZY_LOAD_FAILED_TEXT, LAZY_WAIT_INDICATOR_MS, prefetchWhenIdle } from '.'

type InputDialog = typeof import('@/components/ks-input-dialog/ks-input-dialog.vue').default
const realInputDialog = () => import('@/components/ks-input-dialog/ks-input-dialog.vue')
/**
 * `as const` keeps the literal types; widened to string, the values would not fit the 'command' |
 * 'state' record.
 */
const INPUT_DIALOG_METHODS = { open: 'command', close: 'command', isShow: 'state' } as const
const lazyInputDialog = (loader: () => Promise<{ default: InputDialog }>) => defineLazyDialog<InputDialog, KsInputDialogExpose>('InputDialog', loader, INPUT_DIALOG_METHODS)

// what the loaders started: a test waits for the code as a browser waits for the network
const fetching: Promise<unknown>[] = []
// a loader that fails while the network is down, counting its fetches
function flakyLoader<T>(load: () => Promise<T>) {
  // The loader reads `isDown` at each call, so a test can bring the network down or back up
  // between two fetches.
  const state = { isDown: false, fetches: 0 }
  const loader = vi.fn(() => {
    state.fetches++
    const fetched = state.isDown ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : load()
    // Keeps a copy that cannot reject, so waiting in `arrived` survives a failed fetch while the
    // wrapper still receives the rejection.
    fetching.push(fetched.catch(() => undefined))
    return fetched
  })
  return { state, loader }
}

// the callbacks handed to the browser's idle queue
const idle: (() => void)[] = []
const { shownToasts } = useToastLayer()
const arrived = async () => {
  // The fetches must end first; flushing then lets the wrapper's own handlers on them run.
  // `splice(0)` empties the list, so a later call waits just for newer fetches.
  await Promise.all(fetching.splice(0))
  await flushPromises()
  await settle()
}
const dialogTitle = () => document.querySelector('.ks-input-dialog__title')?.textContent ?? null

beforeEach(() => {
  idle.length = 0
  // `push` returns the new length, which stands in for the numeric handle of the browser's
  // function.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run))
  const quiet = () => undefined
  // A failed load logs a warning, which would clutter the output of the tests that fail on
  // purpose.
  setLogSink({ debug: quiet, info: quiet, warn: quiet, error: quiet })
})
afterEach(async () => {
  // Real timers come back first, so the cleanup after it does not hang on the clock that the
  // indicator tests fake.
  vi.useRealTimers()
  ;(await import('@/platform/feedback-ui')).closeToast(true)
  vi.unstubAllGlobals()
  setLogSink(console)
})

describe('a dialog whose code comes at its first opening', () => {
  it('opens at the first tap with what the page asked, also before its code has arrived', async () => {
    const { state, loader } = flakyLoader(realInputDialog)
    const Lazy = lazyInputDialog(loader)
    const { dialog } = await mountInPage<KsInputDialogExpose>(Lazy)
    // Mounting alone fetches nothing: the prefetch sits in the idle list and no method has been
    // called.
    expect(state.fetches).toBe(0)
    dialog().open({ title: '退回原因', inputValue: '材料不全' })
    // the tap is kept while the code comes
    expect(dialog().isShow()).toBe(true)
    await arrived()
    expect(dialogTitle()).toBe('退回原因')
    expect(document.querySelector<HTMLTextAreaElement>('.ks-input-dialog textarea')?.value).toBe('材料不全')
    // from now on it is the dialog itself
    dialog().close()
    expect(dialog().isShow()).toBe(false)
    // The later `close` and `isShow` went straight to the dialog, without another load.
    expect(state.fetches).toBe(1)
  })

  it('tells the person when its code cannot be fetched, and the next tap tries again', async () => {
    const { state, loader } = flakyLoader(realInputDialog)
    const Lazy = lazyInputDialog(loader)
    const { dialog } = await mountInPage<KsInputDialogExpose>(Lazy)
    state.isDown = true
    dialog().open({ title: '退回原因' })
    dialog().open({ title: '退回原因' })
    await arrived()
    // an indicator a slow machine let show goes with its fade
    await vi.waitFor(() => expect(shownToasts()).toEqual([LAZY_LOAD_FAILED_TEXT]))
    expect(dialogTitle()).toBeNull()
    expect(dialog().isShow()).toBe(false)
    // Only the first queued call starts a fetch; the second open joined the queue. So two taps
    // cost one fetch and one toast.
    expect(state.fetches).toBe(1)

    state.isDown = false
    // The failure emptied the queue and dropped the kept promise. This open is therefore a first
    // call again, and the earlier 退回原因 is not replayed.
    dialog().open({ title: '转单原因' })
    await arrived()
    expect(dialogTitle()).toBe('转单原因')
    expect(state.fetches).toBe(2)
  })

  it('runs what the page called before the code came in call order: opened then closed, it does not show', async () => {
    const { loader } = flakyLoader(realInputDialog)
    const Lazy = lazyInputDialog(loader)
    const { dialog } = await mountInPage<KsInputDialogExpose>(Lazy)
    // With nothing queued, a close is dropped and starts no fetch. The open and close after it are
    // both queued and replayed in that order.
    dialog().close()
    dialog().open({ title: '退回原因' })
    dialog().close()
    expect(dialog().isShow()).toBe(false)
    await arrived()
    expect(dialog().isShow()).toBe(false)
    // Passes whether the dialog element is absent or present but hidden.
    expect(document.querySelector<HTMLElement>('.ks-input-dialog')?.style.display ?? 'none').toBe('none')
  })

  it('fetches its code ahead once the page has shown and the browser is idle, so a tap opens it at once', async () => {
    const { state, loader } = flakyLoader(realInputDialog)
    const Lazy = lazyInputDialog(loader)
    const { dialog } = await mountInPage<KsInputDialogExpose>(Lazy)
    expect(state.fetches).toBe(0)
    idle.splice(0).forEach((run) => run())
    await arrived()
    expect(state.fetches).toBe(1)
    // The wrapper was set up before the code came, so this open is still queued. `load()` hands
    // back the promise already settled, which is why `settle()` is enough here.
    dialog().open({ title: '退回原因' })
    await settle()
    expect(dialogTitle()).toBe('退回原因')
  })

  it('says nothing about a failed fetch ahead of time, nor after its page has gone', async () => {
    const { state, loader } = flakyLoader(realInputDialog)
    const Lazy = lazyInputDialog(loader)
    const { stack, dialog } = await mountInPage<KsInputDialogExpose>(Lazy)
    state.isDown = true
    idle.splice(0).forEach((run) => run())
    await arrived()
    // The prefetch swallows its rejection, and no call was waiting that would need an answer.
    expect(shownToasts()).toEqual([])

    dialog().open({ title: '退回原因' })
    // Unmounting empties the queue and marks the wrapper as gone while the second fetch is under
    // way, so its failure raises no toast.
    await stack.navigateBack()
    await arrived()
    await vi.waitFor(() => expect(shownToasts()).toEqual([]))
  })
})

describe('a tap on a dialog whose code is still coming', () => {
  // a first fetch the test answers when it likes; the ones after it (the next test's prefetch) come at once
  function heldLoader() {
    // Does nothing until the loader is first called, which puts the real answer in its place.
    let answer: (isUp: boolean) => Promise<void> = async () => undefined
    const held = () =>
      new Promise<{ default: InputDialog }>((resolve, reject) => {
        answer = async (isUp) => (isUp ? resolve(await realInputDialog()) : reject(new TypeError('Importing a module script failed.')))
      })
    const loader = vi.fn(realInputDialog).mockImplementationOnce(held)
    // Wrapped in a function so that the current `answer` is looked up at each call; returning the
    // variable itself would hand out the idle placeholder.
    return { loader, answer: (isUp: boolean) => answer(isUp) }
  }
  // Looks at the display style as well, since a closed toast may stay in the document hidden.
  const isIndicatorShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((el) => el.style.display !== 'none')

  it.each([
    ['opens', true],
    ['fails', false],
  ])('shows the blocking indicator after a moment, until the dialog %s', async (_case, isUp) => {
    const { loader, answer } = heldLoader()
    const { dialog } = await mountInPage<KsInputDialogExpose>(lazyInputDialog(loader))
    // Faked after mounting but before the open, so that the indicator's timer runs on the test's
    // clock. Just these two functions are replaced; promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    dialog().open({ title: '退回原因' })
    await vi.advanceTimersByTimeAsync(LAZY_WAIT_INDICATOR_MS - 50)
    // 250 of the 300 ms have passed; the next 50 reach the limit exactly.
    expect(isIndicatorShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(isIndicatorShown()).toBe(true)
    await answer(isUp)
    // Under fake timers `waitFor` also advances the clock between its tries, so a fade can finish.
    await vi.waitFor(() => expect(isIndicatorShown()).toBe(false))
    await settle()
    expect(dialogTitle()).toBe(isUp ? '退回原因' : null)
    expect(shownToasts()).toEqual(isUp ? [] : [LAZY_LOAD_FAILED_TEXT])
    // A failure does not fetch again by itself; that takes another call.
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['for code that comes within the moment', false],
    ['once the page closed the dialog again', true],
  ])('shows no indicator %s', async (_case, isClosed) => {
    const { loader, answer } = heldLoader()
    const { dialog } = await mountInPage<KsInputDialogExpose>(lazyInputDialog(loader))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    dialog().open({ title: '退回原因' })
    // Closing clears the pending timer, so the indicator stays away although the code is still not
    // here.
    if (isClosed) dialog().close()
    await vi.advanceTimersByTimeAsync(LAZY_WAIT_INDICATOR_MS - 50)
    if (!isClosed) await answer(true)
    // Brings the clock to 250 + 600 = 850 ms, well past the limit, so a timer left running would
    // have shown itself.
    await vi.advanceTimersByTimeAsync(LAZY_WAIT_INDICATOR_MS * 2)
    await settle()
    expect(isIndicatorShown()).toBe(false)
    expect(dialogTitle()).toBe(isClosed ? null : '退回原因')
    // the closed one arrives later, and stays closed
    await answer(true)
    // In the closed case the queued open and close run now, in that order. In the other case the
    // promise was already resolved, and resolving it again changes nothing.
    await settle()
    expect(isIndicatorShown()).toBe(false)
    expect(dialog().isShow()).toBe(!isClosed)
  })

  it('names every method of the exposed type, so that one added later fails the type check', () => {
    // @ts-expect-error: isShow is a method of the exposed type the wrapper would not offer
    expect(() => defineLazyDialog<InputDialog, KsInputDialogExpose>('InputDialog', realInputDialog, { open: 'command', close: 'command' })).not.toThrow()
  })
})

describe('a panel whose code comes when it is first mounted', () => {
  const Chip = defineComponent({
    props: { text: { type: String, required: true } },
    emits: ['pick'],
    setup: (props, { emit, slots }) => () => h('button', { class: 'chip', onClick: () => emit('pick', props.text) }, [props.text, slots.default?.()]),
  })

  function placed() {
    const { state, loader } = flakyLoader(async () => ({ default: Chip }))
    const Lazy = defineLazyView<typeof Chip>('Chip', loader)
    const isShown = ref(false)
    const picked: string[] = []
    const Page = defineComponent(() => {
      // Has to be called during setup, because it registers an `onMounted` hook. A lazy view,
      // unlike a lazy dialog, does not prefetch by itself.
      prefetchWhenIdle(Lazy)
      // Starts with a plain paragraph, so the view's own load begins only when `isShown` turns
      // true.
      return () => (isShown.value ? h(Lazy, { text: '漏水', onPick: (t: string) => picked.push(t) }, () => '!') : h('p'))
    })
    const wrapper = mount(Page, { attachTo: document.body })
    return { state, isShown, picked, wrapper }
  }

  it('draws with its props, listeners and slots once its code is here, fetched ahead when the page is idle', async () => {
    const { state, isShown, picked, wrapper } = placed()
    expect(state.fetches).toBe(0)
    idle.splice(0).forEach((run) => run())
    await arrived()
    expect(state.fetches).toBe(1)
    // The code is already loaded when the view is set up, so its first render draws the chip and
    // no further fetch is awaited.
    isShown.value = true
    await settle()
    expect(wrapper.find('.chip').text()).toBe('漏水!')
    await wrapper.find('.chip').trigger('click')
    // The listener reaches the chip through the wrapper's `attrs`, which it passes on by hand as
    // `inheritAttrs` is off.
    expect(picked).toEqual(['漏水'])
  })

  it('tells the person when its code cannot be fetched and draws it at the next mount', async () => {
    const { state, isShown, wrapper } = placed()
    state.isDown = true
    isShown.value = true
    await arrived()
    expect(shownToasts()).toEqual([LAZY_LOAD_FAILED_TEXT])
    expect(wrapper.find('.chip').exists()).toBe(false)

    state.isDown = false
    isShown.value = false
    await settle()
    // The view loads during setup, so a network that is back changes nothing until it is unmounted
    // and mounted anew.
    isShown.value = true
    await arrived()
    expect(wrapper.find('.chip').text()).toBe('漏水!')
    expect(state.fetches).toBe(2)
  })
})
