import type { PageMeta } from '../router/entry-pages'

// The first step of a framed launch, run by index.html before the app's scripts have come: it says "ready" at once
// and keeps what the host answers for the host bridge. The launch message names the first page, so the early step
// also asks for that page's code list and starts fetching its files alongside the app's own, instead of after the
// app has run. The build writes the function's text into index.html: it uses nothing from outside its body.

export interface EarlyLaunchConfig {
  /** the allowed host origins, as the setting writes them ("self" is the app's own origin) */
  origins: string
  /** where the pages' code lists are ("<base>assets/launch-<build>/"), none in development */
  lists: string | null
  /** the app's base path, before each file of a list */
  base: string
  /** what the entry page fetches only when no host frames the app (its developer menu): fetched at once then */
  unframed?: string[]
}

/** One page's code list, as the build writes it: the page's chunk, the chunks it imports and their styles. */
export interface PageCodeList {
  page: string
  scripts: string[]
  styles: string[]
  /** the styles in one sheet, when there are several */
  sheet?: string
  /** the page's entry in the page table, which the launch has not got */
  route: PageMeta
}

/** The first page's module, fetched by the early step, once its styles have come. */
export interface EarlyPage {
  /** the page's name, as the launch message's target names it */
  name: string
  /** the page chunk's address */
  module: string
  /** its entry in the page table */
  route: PageMeta
}

/** What the early step hands to the host bridge and the page loaders. */
export interface EarlyLaunch {
  /** The host's messages so far; the early step holds no more (and only still watches for the launch message). */
  take(): MessageEvent[]
  /** The first page, once its files are under way and its styles have come; null when its list or a style failed. */
  page?: Promise<EarlyPage | null>
  /** The host bridge gave up waiting for the launch: one that comes later fetches nothing. */
  stop(): void
}

/** The early step's hand-over, when index.html ran it. */
export function earlyLaunchOf(win: Window): EarlyLaunch | undefined {
  return (win as Window & { __earlyLaunch?: EarlyLaunch }).__earlyLaunch
}

/** Says "ready" to the framing host and holds its answers; with the code lists, fetches the first page's files. */
export function startEarlyLaunch(win: Window, config: EarlyLaunchConfig): void {
  const parent = win.parent
  // run on its own, the app stays on the entry page, whose menu then comes alongside the app's own code
  if (!parent || parent === win) {
    for (const file of config.unframed || []) if (own(file)) link(file)
    return
  }
  const origins = config.origins
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean)
    .map((origin) => (origin === 'self' ? win.location.origin : origin))
  let held: MessageEvent[] | null = []
  const early: EarlyLaunch = {
    take() {
      const taken = held ?? []
      held = null
      if (early.page) win.removeEventListener('message', onMessage)
      return taken
    },
    stop() {
      win.removeEventListener('message', onMessage)
    },
  }
  // The address of one of the app's own files, null for any other: a name under the base, plain or from the base
  // on; no scheme, no "//" (another host), no "..", no backslash, which a browser reads as a slash.
  function own(file: unknown): string | null {
    if (typeof file !== 'string' || !/^[\w./-]+$/.test(file) || file.indexOf('//') >= 0 || file.indexOf('..') >= 0) return null
    if (file.charAt(0) !== '/') return config.base + file.replace(/^\.\//, '')
    return file.indexOf(config.base) === 0 ? file : null
  }
  const isOwn = (file: unknown): file is string => own(file) !== null

  function element(file: string, rel: string): HTMLLinkElement {
    const link = win.document.createElement('link')
    link.rel = rel
    link.crossOrigin = ''
    link.href = own(file)!
    return link
  }

  function link(file: string): Promise<boolean> {
    const isStyle = /\.css$/.test(file)
    const link = element(file, isStyle ? 'stylesheet' : 'modulepreload')
    return new Promise((resolve) => {
      link.onload = () => resolve(true)
      // a style that failed leaves no link behind, so that the page's own loader asks for it again
      link.onerror = () => {
        if (isStyle) link.remove()
        resolve(false)
      }
      win.document.head.appendChild(link)
    })
  }

  // One sheet holds the page's styles. The page's loader, which asks for each of them on its own, finds them in
  // place as disabled links, which the browser does not fetch; when the sheet fails they go, and it asks.
  function sheet(file: string, holds: string[]): Promise<boolean> {
    const standIns = holds.map((held) => {
      const standIn = element(held, 'stylesheet')
      standIn.disabled = true
      win.document.head.appendChild(standIn)
      return standIn
    })
    return link(file).then((loaded) => {
      if (!loaded) standIns.forEach((standIn) => standIn.remove())
      return loaded
    })
  }

  // the page's entry, as the build writes it: its name, and a path of the app's own
  function isRoute(route: PageMeta | undefined, name: string): boolean {
    return !!route && route.name === name && typeof route.path === 'string' && /^(\/[\w-]+)+$/.test(String(route.fullPath))
  }

  function preload(name: string): Promise<EarlyPage | null> {
    return win
      .fetch(config.lists + name + '.json')
      .then((answer) => (answer.ok ? answer.json() : null))
      .then((list: PageCodeList | null) => {
        const module = list && own(list.page)
        if (!list || !module || !Array.isArray(list.styles) || !Array.isArray(list.scripts) || !isRoute(list.route, name)) return null
        const held = list.styles.filter(isOwn)
        const styles = isOwn(list.sheet) ? [sheet(list.sheet, held)] : held.map(link)
        list.scripts.filter(isOwn).forEach(link)
        return Promise.all(styles).then((loaded) => (loaded.indexOf(false) < 0 ? { name, module, route: list.route } : null))
      })
      // a list that does not come only means the page's code comes when the app asks for it
      .catch(() => null)
  }

  function onMessage(event: MessageEvent) {
    if (event.source !== parent || origins.indexOf(event.origin) < 0) return
    if (held) held.push(event)
    const data = event.data
    if (early.page || !data || typeof data !== 'object' || data.type !== 'launch') return
    const target = data.launchParams && data.launchParams.target
    // a page name, never a path
    early.page = config.lists && typeof target === 'string' && /^[\w-]+$/.test(target) ? preload(target) : Promise.resolve(null)
    // the launch came after the host bridge took over: the bridge reads it itself
    if (!held) win.removeEventListener('message', onMessage)
  }

  win.addEventListener('message', onMessage)
  ;(win as Window & { __earlyLaunch?: EarlyLaunch }).__earlyLaunch = early
  // the host's origin is not known before its first message: "ready" carries nothing private
  for (const origin of origins) parent.postMessage({ type: 'ready' }, origin)
}
