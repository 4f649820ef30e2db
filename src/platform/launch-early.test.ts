/*
 * Plays a host's launch through the early step alone, then through the early step and the bridge
 * together, on a fake framed window. A case starts the step, delivers messages as the parent
 * would, lets the pending promises run and then reads the links put in the head, the lists fetched
 * and the messages posted to the parent. Files never load by themselves: the case calls arrive to
 * fire the load or error handlers, which settles the page promise. The step has to start before
 * the bridge is created, because the bridge looks it up on the window at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHostBridge, type HostBridge } from './host'
import { earlyLaunchOf, startEarlyLaunch, type EarlyLaunchConfig } from './launch-early'

/**
 * The part of a link element these cases use; the handlers are fields so that arrive can call
 * them.
 */
interface FakeLink {
  disabled?: boolean
  rel: string
  href: string
  crossOrigin: string | null
  onload: (() => void) | null
  onerror: (() => void) | null
  remove: () => void
}

const ROUTE = { path: 'h-car-manage/h-car-manage', title: '车辆管理', name: 'h-car-manage', fullPath: '/pages/sub-approve/h-car-manage/h-car-manage' }
/**
 * A page's list: paths without a leading slash, which come out under the base, so
 * "assets/vant-B2.js" is linked as "/assets/vant-B2.js".
 */
const LIST = {
  page: 'assets/h-car-manage-A1.js',
  scripts: ['assets/h-car-manage-A1.js', 'assets/vant-B2.js'],
  styles: ['assets/h-car-manage-C3.css', 'assets/vant-D4.css'],
  route: ROUTE,
}
const CONFIG: EarlyLaunchConfig = { origins: 'self', lists: '/assets/launch-1/', base: '/' }

// A framed window before the app's scripts: a fake parent, a head that records the links, a fetch of the lists.
function framedWindow(lists: Record<string, unknown> = { 'h-car-manage': LIST }) {
  // A real EventTarget, so that listeners are added, removed and called as on a window.
  const target = new EventTarget()
  const parent = { postMessage: vi.fn() }
  const head: FakeLink[] = []
  const document = {
    head: { appendChild: (link: FakeLink) => head.push(link) },
    createElement: () => {
      // Removal changes the head array in place, so a case holding that array sees which links are
      // left.
      const link: FakeLink = { rel: '', href: '', crossOrigin: null, onload: null, onerror: null, remove: () => head.splice(head.indexOf(link), 1) }
      return link
    },
  }
  const fetch = vi.fn(async (url: string) => {
    // The list's name is read back from the address; a name with no entry gets a reply that is not
    // ok.
    const name = /\/assets\/launch-1\/([\w-]+)\.json$/.exec(url)?.[1]
    const list = name ? lists[name] : undefined
    return { ok: list !== undefined, json: async () => list }
  })
  const win = Object.assign(target, { parent, document, fetch, location: { origin: 'http://app.test' } }) as unknown as Window
  // The fields are put on a plain Event because the fake parent is no window, which a real
  // MessageEvent would refuse as its source.
  const deliver = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    target.dispatchEvent(Object.assign(new Event('message'), { data, source: from.source ?? parent, origin: from.origin ?? 'http://app.test' }))
  // the links' files arrive: each style loads, but the ones named fail
  const arrive = (failing: string[] = []) => {
    // Walks a copy, since an error handler may take its link out of the head meanwhile. Links
    // without a handler are passed over.
    for (const link of [...head]) (failing.includes(link.href) ? link.onerror : link.onload)?.()
  }
  return { win, parent, head, fetch, deliver, arrive }
}

const launch = (target: unknown) => ({ type: 'launch', launchParams: { token: 't', target } })
/**
 * A timer runs after the promise callbacks already queued, so the fake fetch and the reading of
 * its list are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

let bridge: HostBridge | undefined
// Takes the bridge's message listener off its window; a case that made no bridge may dispose the
// previous one again, which is harmless.
afterEach(() => bridge?.dispose())

describe('early launch step', () => {
  it('says ready once to each allowed origin and does nothing outside a frame', () => {
    const { win, parent } = framedWindow()
    // The origins come as one text split at the comma, the space dropped, and "self" stands for
    // the window's own origin.
    startEarlyLaunch(win, { ...CONFIG, origins: 'self, https://host.test' })
    expect(parent.postMessage.mock.calls).toEqual([
      [{ type: 'ready' }, 'http://app.test'],
      [{ type: 'ready' }, 'https://host.test'],
    ])

    const alone = Object.assign(new EventTarget(), { location: { origin: 'http://app.test' } }) as unknown as Window
    // A window that is its own parent is not framed.
    Object.assign(alone, { parent: alone })
    startEarlyLaunch(alone, CONFIG)
    expect(earlyLaunchOf(alone)).toBeUndefined()
  })

  it('outside a frame fetches the entry page’s menu at once, its own files only; framed, it leaves them to the page', async () => {
    const unframed = ['assets/entry-menu-E5.js', 'assets/entry-menu-F6.css', '//evil.test/x.js']
    const alone = framedWindow()
    Object.assign(alone.win, { parent: alone.win })
    startEarlyLaunch(alone.win, { ...CONFIG, unframed })
    // The ending picks the kind of link, and the address that begins with "//" is left out because
    // it leads to another host.
    expect(alone.head.map((l) => [l.rel, l.href])).toEqual([
      ['modulepreload', '/assets/entry-menu-E5.js'],
      ['stylesheet', '/assets/entry-menu-F6.css'],
    ])
    expect(alone.fetch).not.toHaveBeenCalled()

    // The same menu files are configured here, but the frame's launch names its own page, so none
    // of them may be linked.
    const framed = framedWindow()
    startEarlyLaunch(framed.win, { ...CONFIG, unframed })
    framed.deliver(launch('h-car-manage'))
    await settle()
    expect(framed.head.map((l) => l.href).filter((href) => href.includes('entry-menu'))).toEqual([])
  })

  it('fetches the named page’s styles and scripts and hands over its module once the styles have come', async () => {
    const { win, head, fetch, deliver, arrive } = framedWindow()
    startEarlyLaunch(win, CONFIG)
    deliver(launch('h-car-manage'))
    await settle()
    expect(fetch).toHaveBeenCalledWith('/assets/launch-1/h-car-manage.json')
    // The styles come first, then the scripts. The fake link starts with a null crossOrigin, so ""
    // proves that the step set it.
    expect(head.map((l) => [l.rel, l.href, l.crossOrigin])).toEqual([
      ['stylesheet', '/assets/h-car-manage-C3.css', ''],
      ['stylesheet', '/assets/vant-D4.css', ''],
      ['modulepreload', '/assets/h-car-manage-A1.js', ''],
      ['modulepreload', '/assets/vant-B2.js', ''],
    ])
    // Until now no style has loaded, so the page promise could not yet hand over the module.
    arrive()
    await expect(earlyLaunchOf(win)!.page).resolves.toEqual({ name: 'h-car-manage', module: '/assets/h-car-manage-A1.js', route: ROUTE })
  })

  it('hands over no module, and leaves no failed style behind, when a style fails', async () => {
    const { win, head, deliver, arrive } = framedWindow()
    startEarlyLaunch(win, CONFIG)
    deliver(launch('h-car-manage'))
    await settle()
    // One of the two styles fails, which is enough to give up the module.
    arrive(['/assets/vant-D4.css'])
    await expect(earlyLaunchOf(win)!.page).resolves.toBeNull()
    expect(head.map((l) => l.href)).not.toContain('/assets/vant-D4.css')
  })

  it('loads several styles as the one sheet, with disabled stand-ins the page’s loader finds, gone when the sheet fails', async () => {
    const lists = { 'h-car-manage': { ...LIST, sheet: 'assets/launch-1-h-car-manage.css' } }
    // The same steps run with the sheet loading and with it failing, each on a fresh window.
    for (const fails of [false, true]) {
      const { win, head, deliver, arrive } = framedWindow(lists)
      startEarlyLaunch(win, CONFIG)
      deliver(launch('h-car-manage'))
      await settle()
      // The two single styles are there but disabled, so the joined sheet alone applies.
      expect(head.filter((l) => l.rel === 'stylesheet').map((l) => [l.href, Boolean(l.disabled)])).toEqual([
        ['/assets/h-car-manage-C3.css', true],
        ['/assets/vant-D4.css', true],
        ['/assets/launch-1-h-car-manage.css', false],
      ])
      arrive(fails ? ['/assets/launch-1-h-car-manage.css'] : [])
      const page = await earlyLaunchOf(win)!.page
      expect(page?.module ?? null).toBe(fails ? null : '/assets/h-car-manage-A1.js')
      expect(head.filter((l) => l.rel === 'stylesheet').length).toBe(fails ? 0 : 3)
    }
  })

  // Null marks a refused file. A relative path is put under "/base/" and a path already there
  // stays; another host, a parent step, a backslash, a double slash inside or a path outside the
  // base is refused.
  it.each([
    ['x.js', '/base/x.js'],
    ['./x.js', '/base/x.js'],
    ['/base/x.js', '/base/x.js'],
    ['//host/x.js', null],
    ['https://h/x.js', null],
    ['..\\x.js', null],
    ['assets/../x.js', null],
    ['/other/x.js', null],
    ['assets//host/x.js', null],
  ])('takes %s from a list as %s, only the app’s own files under its base', async (file, address) => {
    // The file is both the page and its one script, so a refusal leaves no link and no page.
    const { win, head, deliver, arrive } = framedWindow({ 'h-car-manage': { page: file, scripts: [file], styles: [], route: ROUTE } })
    startEarlyLaunch(win, { ...CONFIG, base: '/base/' })
    deliver(launch('h-car-manage'))
    await settle()
    expect(head.map((l) => l.href)).toEqual(address ? [address] : [])
    arrive()
    await expect(earlyLaunchOf(win)!.page).resolves.toEqual(address ? { name: 'h-car-manage', module: address, route: ROUTE } : null)
  })

  // A list is refused as a whole: where just its page or its route is wrong, its good styles and
  // scripts are not linked either.
  it.each([
    ['a path for a name', launch('../secret'), {}],
    ['a page without a list', launch('h-unknown'), {}],
    ['a list naming a file outside the build', launch('h-car-manage'), { 'h-car-manage': { ...LIST, scripts: ['https://evil.test/x.js', 'assets/../../x.js'], styles: [] } }],
    ['a list whose page is on another host', launch('h-car-manage'), { 'h-car-manage': { ...LIST, page: '//evil.test/x.js' } }],
    ['a list without the page’s entry', launch('h-car-manage'), { 'h-car-manage': { ...LIST, route: undefined } }],
    ['a list whose entry is another page’s', launch('h-car-manage'), { 'h-car-manage': { ...LIST, route: { ...ROUTE, name: 'p-repair-work' } } }],
    ['a list whose entry points off the app', launch('h-car-manage'), { 'h-car-manage': { ...LIST, route: { ...ROUTE, fullPath: '//evil/x' } } }],
  ])('fetches nothing of %s', async (_case, message, lists) => {
    const { win, head, fetch, deliver } = framedWindow(lists)
    startEarlyLaunch(win, CONFIG)
    deliver(message)
    await settle()
    expect(head).toEqual([])
    // A target with a slash is turned down before any request. The other cases may fetch the list,
    // as it has to be read to be refused.
    if (String(message.launchParams.target).includes('/')) expect(fetch).not.toHaveBeenCalled()
  })

  it('listens only to the parent from an allowed origin, and fetches no list in development', async () => {
    const { win, fetch, deliver } = framedWindow()
    startEarlyLaunch(win, { ...CONFIG, lists: null })
    // One message has the right source but another origin, the next the right origin but another
    // source; neither is held.
    deliver(launch('h-car-manage'), { origin: 'http://evil.test' })
    deliver(launch('h-car-manage'), { source: {} })
    expect(earlyLaunchOf(win)!.take()).toEqual([])
    // This launch is accepted, so the missing fetch is due to the null list address alone.
    deliver(launch('h-car-manage'))
    await settle()
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('host bridge after the early step', () => {
  it('takes the launch the early step held and says ready no more', async () => {
    const { win, parent, deliver } = framedWindow()
    startEarlyLaunch(win, CONFIG)
    deliver(launch('h-car-manage'))
    // Creating the bridge takes the held launch, and connect then reads it as if it had just come.
    bridge = createHostBridge({ window: win, origins: ['self'], launchTimeout: 1000 })
    await expect(bridge.connect()).resolves.toMatchObject({ launchParams: { target: 'h-car-manage' } })
    // The single call is the early ready: the held launch told the bridge the host's origin, so
    // connect has no reason to ask again.
    expect(parent.postMessage).toHaveBeenCalledTimes(1)
    // the early step listens no more: a reply reaches the bridge alone
    const answer = bridge.sendEvent('event_get_wxcode', undefined, true)
    // The bridge numbers its messages, so the reply must carry the id just sent to reach the
    // waiting promise.
    const sent = parent.postMessage.mock.calls.at(-1)![0] as { id: string }
    deliver({ type: 'reply', id: sent.id, answer: 'code' })
    await expect(answer).resolves.toBe('code')
    expect(earlyLaunchOf(win)!.take()).toEqual([])
  })

  it('still fetches the target’s code when the launch comes after the bridge took over, and the bridge reads it', async () => {
    const { win, fetch, deliver } = framedWindow()
    startEarlyLaunch(win, CONFIG)
    bridge = createHostBridge({ window: win, origins: ['self'], launchTimeout: 1000 })
    const launched = bridge.connect()
    // Nothing was held when connect ran, so this one message has to reach two listeners, the
    // bridge's and the early step's.
    deliver(launch('h-car-manage'))
    await expect(launched).resolves.toMatchObject({ launchParams: { target: 'h-car-manage' } })
    expect(earlyLaunchOf(win)!.page).toBeDefined()
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    // A second launch naming another page must not start a second fetch.
    deliver(launch('h-other'))
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  it('fetches nothing of a launch that comes after the bridge gave up waiting', async () => {
    const { win, head, fetch, deliver } = framedWindow()
    startEarlyLaunch(win, CONFIG)
    bridge = createHostBridge({ window: win, origins: ['self'], launchTimeout: 5 })
    // When the 5 ms run out, the bridge stops the early step too; otherwise a late launch would
    // load code for a page the app no longer opens.
    await expect(bridge.connect()).resolves.toBeNull()
    deliver(launch('h-car-manage'))
    await settle()
    expect(fetch).not.toHaveBeenCalled()
    expect(head).toEqual([])
    expect(earlyLaunchOf(win)!.page).toBeUndefined()
  })

  it('says ready again when the host has not answered the early one, and ignores a second launch', async () => {
    const { win, parent, deliver } = framedWindow()
    startEarlyLaunch(win, CONFIG)
    bridge = createHostBridge({ window: win, origins: ['self'], launchTimeout: 1000 })
    const launched = bridge.connect()
    // One ready from the early step and one from connect, which knows no host origin yet.
    expect(parent.postMessage).toHaveBeenCalledTimes(2)
    deliver({ type: 'launch', launchParams: { token: 'first' } })
    // The bridge drops its launch handler after the first message, so the second token has nowhere
    // to go.
    deliver({ type: 'launch', launchParams: { token: 'second' } })
    await expect(launched).resolves.toMatchObject({ launchParams: { token: 'first' } })
  })
})
