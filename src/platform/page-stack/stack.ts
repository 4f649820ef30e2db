import { markRaw, ref, shallowReactive } from 'vue'
import { pageMetaByPath, type PageMeta } from '@/router'
import { NETWORK_ERROR_TEXT } from '@/platform/failure-text'
import { showToast } from '@/platform/feedback'
import { log } from '@/platform/log'
import { parseUrl, resolvePath } from './query'
import { pageLeft, setTopPageSource, topChanged } from './top'
import type {
  BackPressOptions,
  NavigateBackRequest,
  NavigateRequest,
  PageEntry,
  PageLoader,
  PageHooks,
} from './types'

export interface PageStackOptions {
  /** page component loaders by full path ("/pages/…/name") */
  loaders: Record<string, PageLoader>
  pages?: ReadonlyMap<string, PageMeta>
  /** brings the pages the app does not know yet: a path not found is looked up again once they have come */
  morePages?: () => Promise<void>
  /** mirrored browser history; none in tests that drive the back key directly */
  history?: History
  window?: Window
  /** called when the back key reaches the root page */
  onRootBack?: () => void
  /** told of an error thrown by a page's lifecycle hook; the page's other hooks run all the same */
  onHookError?: (error: unknown) => void
  /** told when a page's code could not be fetched; by default the person is told, and the next try fetches again */
  onLoadError?: (path: string, error: unknown) => void
}

export interface PageStack {
  readonly entries: readonly PageEntry[]
  top(): PageEntry | undefined
  navigateTo(request: NavigateRequest): Promise<boolean>
  redirectTo(request: NavigateRequest): Promise<boolean>
  reLaunch(request: NavigateRequest): Promise<boolean>
  navigateBack(request?: NavigateBackRequest): void
  getCurrentPages(): PageEntry[]
  /** The back key (or the title bar's back): dialogs first, then the page, then the stack. */
  handleBackKey(): void
  /** The page host calls this once the page component has mounted. */
  pageMounted(entry: PageEntry): void
  dispose(): void
}

const emptyHooks = (): PageHooks => ({ load: [], show: [], hide: [], ready: [], unload: [], backPress: [] })

export function createPageStack(options: PageStackOptions): PageStack {
  const pages = options.pages ?? pageMetaByPath
  const entries = shallowReactive<PageEntry[]>([])
  const history = options.history
  let nextId = 1
  // popstate events caused by our own history.go, to be ignored
  let ownPops = 0

  const onHookError = options.onHookError ?? ((error: unknown) => log.error('页面生命周期出错', error))
  const onLoadError =
    options.onLoadError ??
    ((path: string, error: unknown) => {
      log.warn('页面代码加载失败', path, String(error))
      showToast({ title: NETWORK_ERROR_TEXT, icon: 'none' })
    })
  const top = () => entries[entries.length - 1]
  const stopNamingTop = setTopPageSource(top)
  topChanged()
  const run = <T extends unknown[]>(list: ((...a: T) => unknown)[], ...args: T) => {
    for (const fn of [...list]) {
      try {
        fn(...args)
      } catch (error) {
        onHookError(error)
      }
    }
  }

  // Operations take effect one after the other in call order, each after the page chunk of the one before it
  // has loaded; chunks themselves load at once.
  let queue: Promise<unknown> = Promise.resolve()
  let queued = 0
  function inOrder<T>(step: () => T | Promise<T>): Promise<T> {
    queued++
    const done = queue.then(step).finally(() => queued--)
    queue = done.catch(() => undefined)
    return done
  }
  // paths of pushes still waiting for their chunk or their turn: a second tap on the same button adds nothing
  const pendingPushes = new Set<string>()

  /** The full path of a request, resolved against the page on top when it is made. */
  function target(request: NavigateRequest): { path: string; query: Record<string, string> } {
    const { path: rawPath, query } = parseUrl(request.url)
    return { path: resolvePath(rawPath, top() ? '/' + top()!.route : undefined), query }
  }

  async function build(request: NavigateRequest, withCallbacks: boolean): Promise<PageEntry | string> {
    const { path, query } = target(request)
    let component
    let meta = pages.get(path)
    try {
      if ((!meta || !options.loaders[path]) && options.morePages) {
        await options.morePages()
        meta = pages.get(path)
      }
      const loader = options.loaders[path]
      if (!meta || !loader) return `page "${path}" is not found`
      component = (await loader()).default
    } catch (error) {
      onLoadError(path, error)
      return `page "${path}" failed to load: ${String(error)}`
    }
    return {
      id: nextId++,
      meta,
      route: path.slice(1),
      query,
      component: markRaw(component),
      callbacks: withCallbacks ? { ...(request.events ?? {}) } : {},
      methods: {},
      title: ref(meta.title ?? ''),
      hooks: emptyHooks(),
      backHandlers: [],
      isLoaded: false,
      isVisible: ref(true),
    }
  }

  function fail(request: NavigateRequest, errMsg: string): false {
    request.fail?.({ errMsg })
    return false
  }

  function hide(entry: PageEntry | undefined) {
    if (!entry) return
    entry.isVisible.value = false
    if (entry.isLoaded) run(entry.hooks.hide)
  }

  function show(entry: PageEntry | undefined) {
    if (!entry) return
    entry.isVisible.value = true
    if (entry.isLoaded) run(entry.hooks.show)
  }

  function unload(entry: PageEntry) {
    entry.isVisible.value = false
    // what the platform shows for the page (its blocking indicator) goes with it, whatever it still waited for
    pageLeft(entry)
    if (entry.isLoaded) run(entry.hooks.unload)
  }

  /** Whether one of the page's back handlers keeps it; one that throws keeps nothing. */
  function isKeptByPage(entry: PageEntry, from: BackPressOptions): boolean {
    if (!entry.isLoaded) return false
    return entry.hooks.backPress.some((fn) => {
      try {
        return fn(from) === true
      } catch (error) {
        onHookError(error)
        return false
      }
    })
  }

  function goHistory(delta: number) {
    if (!history || delta <= 0) return
    ownPops++
    history.go(-delta)
  }

  function navigateTo(request: NavigateRequest): Promise<boolean> {
    const { path } = target(request)
    if (pendingPushes.has(path)) {
      log.debug('页面正在打开，忽略重复跳转', path)
      return Promise.resolve(false)
    }
    pendingPushes.add(path)
    const built = build(request, true)
    return inOrder(async () => {
      const entry = await built
      pendingPushes.delete(path)
      if (typeof entry === 'string') return fail(request, `navigateTo:fail ${entry}`)
      hide(top())
      entries.push(entry)
      topChanged()
      history?.pushState({ ksDepth: entries.length }, '')
      request.success?.()
      return true
    })
  }

  function redirectTo(request: NavigateRequest): Promise<boolean> {
    const built = build(request, false)
    return inOrder(async () => {
      const entry = await built
      if (typeof entry === 'string') return fail(request, `redirectTo:fail ${entry}`)
      const old = entries.pop()
      if (old) unload(old)
      entries.push(entry)
      topChanged()
      history?.replaceState({ ksDepth: entries.length }, '')
      request.success?.()
      return true
    })
  }

  function reLaunch(request: NavigateRequest): Promise<boolean> {
    const built = build(request, false)
    return inOrder(async () => {
      const entry = await built
      if (typeof entry === 'string') return fail(request, `reLaunch:fail ${entry}`)
      const depth = entries.length
      while (entries.length) unload(entries.pop()!)
      goHistory(depth - 1)
      entries.push(entry)
      topChanged()
      history?.replaceState({ ksDepth: 1 }, '')
      request.success?.()
      return true
    })
  }

  function pop(delta: number): number {
    // going back further than the stack stops at the root page
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), entries.length - 1)
    for (let i = 0; i < count; i++) unload(entries.pop()!)
    topChanged()
    show(top())
    return count
  }

  function navigateBack(request: NavigateBackRequest = {}) {
    // behind a push or replacement still loading, it goes back from the page that one opens
    if (queued > 0) void inOrder(() => goBack(request))
    else goBack(request)
  }

  function goBack(request: NavigateBackRequest) {
    const current = top()
    if (!current) return
    if (isKeptByPage(current, { from: 'navigateBack' })) return
    if (entries.length <= 1) return
    goHistory(pop(request.delta ?? 1))
  }

  function backKeyKept(entry: PageEntry): boolean {
    for (let i = entry.backHandlers.length - 1; i >= 0; i--) if (entry.backHandlers[i]()) return true
    return isKeptByPage(entry, { from: 'backbutton' })
  }

  function handleBackKey() {
    const current = top()
    if (!current) return
    if (backKeyKept(current)) return
    if (entries.length > 1) {
      goHistory(pop(1))
      return
    }
    options.onRootBack?.()
  }

  // The phone's back key arrives as popstate: the browser has already gone back one entry.
  function onPopState(event: PopStateEvent) {
    if (ownPops > 0) {
      ownPops--
      return
    }
    const depth = (event.state as { ksDepth?: number } | null)?.ksDepth ?? 0
    if (depth >= entries.length) return
    const current = top()
    if (!current) return
    const isKept = backKeyKept(current)
    if (isKept || entries.length <= 1) {
      // stay: put the entry the browser just left back in place
      history?.pushState({ ksDepth: entries.length }, '')
      if (!isKept) options.onRootBack?.()
      return
    }
    pop(1)
  }

  const win = options.window
  if (history && win) {
    // a guard entry below the root page, so a back press on the root still reaches the app
    history.replaceState({ ksDepth: 0 }, '')
    win.addEventListener('popstate', onPopState)
  }

  function pageMounted(entry: PageEntry) {
    if (entry.isLoaded) return
    entry.isLoaded = true
    log.info('页面加载', entry.route, entry.query)
    run(entry.hooks.load, entry.query)
    if (top() === entry) run(entry.hooks.show)
    queueMicrotask(() => run(entry.hooks.ready))
  }

  return {
    entries,
    top,
    navigateTo,
    redirectTo,
    reLaunch,
    navigateBack,
    getCurrentPages: () => [...entries],
    handleBackKey,
    pageMounted,
    dispose() {
      stopNamingTop()
      topChanged()
      win?.removeEventListener('popstate', onPopState)
    },
  }
}
