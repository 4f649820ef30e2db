// What the WebKit tests do to the app, over W3C WebDriver: a MiniBrowser of its own per browser, the app framed by
// the stage's host page as a session, and the few things this driver does not do as a phone does, done the same
// way in every engine: swipes as touch events from a page script, emoji typed through `insertText`, fields cleared
// with backspaces, controls scrolled to the centre before a tap, files handed to the file input.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import WebDriver, { type Client } from 'webdriver'
import { freePort } from '../../scripts/free-port.mjs'
import { ENTRY_PAGE_PATH } from '../../src/router/pages'
import { pageNameOf, type SweepEntry } from '../sweep-pages'
import { APP_URL, ARTIFACTS, STAFF_SESSIONS } from '../support'

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf'
type ElementRef = { [ELEMENT]: string }

// the test runner's transform names inner functions with a helper the page does not have; and every page script
// reads the toast texts the stage's recorder kept through one helper
const PRELUDE = 'var __name = function (f) { return f }; var shownToasts = function () { return window.__pageToasts || [] };'
/** In a page script: every toast text shown so far, as the stage's recorder in index.html keeps them. */
declare function shownToasts(): string[]

/** A script run in the app's document: a plain function of JSON-able arguments. */
type PageScript<A extends unknown[], R> = (...args: A) => R

export interface Launch {
  /** launch values of a seed session (the development profile's staff member when left out) */
  session?: Record<string, string>
  target?: string
  enterQuery?: Record<string, string>
}

let clients = 0

async function startDriver(): Promise<{ driver: ChildProcess; port: number }> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort()
    const driver = spawn(process.env.WEBKIT_DRIVER ?? 'WebKitWebDriver', [`--port=${port}`], { stdio: 'ignore' })
    for (let i = 0; i < 50; i++) {
      const up = await fetch(`http://127.0.0.1:${port}/status`).then((r) => r.ok, () => false)
      if (up) return { driver, port }
      if (driver.exitCode !== null) break
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
    driver.kill()
    if (attempt === 3) throw new Error('WebKitWebDriver did not start')
  }
}

/** A MiniBrowser of its own, and what the tests ask of the app inside the host page. */
export async function openWebKit() {
  const { driver, port } = await startDriver()
  const client: Client = await WebDriver.newSession({
    hostname: '127.0.0.1',
    port,
    logLevel: 'error',
    capabilities: { 'webkitgtk:browserOptions': { binary: process.env.WEBKIT_BROWSER, args: ['--automation', '--enable-media-stream=true', '--enable-mock-capture-devices=true'] } } as WebdriverIO.Capabilities,
  }).catch((error: unknown) => {
    driver.kill()
    throw error
  })
  await client.setWindowRect(0, 0, 480, 900)
  const id = `${process.pid}-${++clients}`

  async function run<A extends unknown[], R>(script: PageScript<A, R>, ...args: A): Promise<R> {
    return (await client.executeScript(`${PRELUDE} return (${script.toString()}).apply(null, arguments)`, args as object[])) as R
  }

  /** The top page, the toasts and the other popups shown, for a failure's message. */
  const seen = () =>
    run(() => {
      const top = [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) => el.style.display !== 'none')
      const toasts = shownToasts().slice(-3)
      const popups = [...document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')]
        .filter((el) => el.getClientRects().length > 0)
        .map((el) => el.innerText.trim().replace(/\s+/g, ' ').slice(0, 60))
      return `top page: ${top?.dataset.page ?? 'none'}${toasts.length ? `, last toasts: ${toasts.join(' | ')}` : ''}${popups.length ? `, popup: ${popups.join(' / ')}` : ''}`
    }).catch(() => 'the app does not answer')

  /** Polls a page script until it returns a truthy value; fails with `what` after `timeout` ms. */
  async function waitFor<A extends unknown[], R>(what: string, script: PageScript<A, R>, args: A, timeout = 15000): Promise<R> {
    const end = Date.now() + timeout
    for (;;) {
      const value = await run(script, ...args).catch(() => undefined)
      if (value) return value
      if (Date.now() > end) throw new Error(`timed out waiting for ${what} (${await seen()})`)
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }

  /**
   * The innermost visible element of `selector` whose text or label contains `text` (or, for a field, whose
   * parent's text does), scrolled to the centre: a tap on it stays clear of fixed bars. It is given once its box
   * is where it was at the poll before: this driver clicks where an element was when asked, so a tap on a row of
   * a sheet still sliding in would land on whatever has moved under that point since.
   */
  const find = (selector: string, text = '', timeout?: number, isExact = false): Promise<ElementRef> =>
    waitFor(
      `${selector}${text ? ` "${text}"` : ''}`,
      (sel: string, txt: string, exact: boolean) => {
        const has = (one: string | null | undefined) => (exact ? (one ?? '').trim() === txt : (one ?? '').includes(txt))
        const matches = [...document.querySelectorAll<HTMLElement>(sel)].filter(
          (el) =>
            el.getClientRects().length > 0 &&
            getComputedStyle(el).visibility !== 'hidden' &&
            [el.textContent, el.getAttribute('aria-label'), el instanceof HTMLInputElement ? el.parentElement?.textContent : ''].some(has),
        )
        // the innermost match: a sheet holds the text of its buttons too
        const found = matches.find((el) => !matches.some((other) => other !== el && el.contains(other)))
        if (!found) return null
        found.scrollIntoView({ block: 'center', inline: 'center' })
        const { x, y, width, height } = found.getBoundingClientRect()
        const box = `${x},${y},${width},${height}`
        const boxes = ((window as unknown as { __foundBoxes?: WeakMap<Element, string> }).__foundBoxes ??= new WeakMap())
        const isStill = boxes.get(found) === box
        boxes.set(found, box)
        return isStill ? found : null
      },
      [selector, text, isExact],
      timeout,
    ) as unknown as Promise<ElementRef>

  /** Clicks an element; while a mask or a sheet is still fading over it, tries again a little later. */
  async function click(element: ElementRef): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await client.elementClick(element[ELEMENT])
      } catch (error) {
        if (!/click intercepted/.test(String(error)) || attempt === 30) throw error
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
    }
  }

  return {
    client,
    /** this browser's name to the stage's server, which plays a test's faults for it alone */
    id,
    run,
    waitFor,
    find,
    /** Opens the host page, which launches the app with the session, target and query, and enters the app's frame. */
    async launch({ session = STAFF_SESSIONS.service, target, enterQuery = {} }: Launch = {}): Promise<void> {
      const query = new URLSearchParams({ client: id, launch: JSON.stringify({ ...session, ...(target ? { target } : {}) }), enterQuery: new URLSearchParams(enterQuery).toString() })
      await client.navigateTo(`${APP_URL}/__host.html?${query}`)
      const frame = await waitFor('the app frame', () => document.querySelector('#app-frame'), [])
      await client.switchToFrame(frame)
    },
    /** Waits until the page of this name is the top page and has drawn something. */
    async waitForPage(name: string, timeout = 15000): Promise<void> {
      await waitFor(
        `page ${name} drawn`,
        (page: string) => {
          const top = [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) => el.style.display !== 'none')
          if (top?.dataset.page !== page) return false
          const box = top.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && ((top.innerText ?? '').trim() !== '' || top.querySelector('img, canvas, svg, video') !== null)
        },
        [name],
        timeout,
      )
    },
    /** The names of the events the app has sent its host so far. */
    async hostEvents(): Promise<string[]> {
      await client.switchToParentFrame()
      try {
        return await run(() => ((window as unknown as { hostMessages: Array<{ type: string; name?: string }> }).hostMessages ?? []).filter((m) => m.type === 'event').map((m) => m.name ?? ''))
      } finally {
        await client.switchToFrame(await client.findElement('css selector', '#app-frame'))
      }
    },
    /** The top page's name. */
    shownPage: () => run(() => [...document.querySelectorAll<HTMLElement>('.page-host')].find((el) => el.style.display !== 'none')?.dataset.page ?? ''),
    /** The app's console lines that contain `label`, in order. */
    logged: (label: string) => run((text: string) => ((window as unknown as { __pageLog?: string[] }).__pageLog ?? []).filter((line) => line.includes(text)), label),
    /** Waits for a console line that contains `label` and matches `pattern`, and gives it. */
    waitForLog: async (label: string, pattern: RegExp, timeout = 5000): Promise<string> =>
      (await waitFor(
        `a log line ${label} ${pattern}`,
        (text: string, source: string, flags: string) => ((window as unknown as { __pageLog?: string[] }).__pageLog ?? []).find((line) => line.includes(text) && new RegExp(source, flags).test(line)),
        [label, pattern.source, pattern.flags],
        timeout,
      )) as string,
    /** Waits for a toast with this text: one showing, or one shown since the wait began. */
    async toast(text: string, timeout?: number) {
      const since = await run(() => shownToasts().length)
      return waitFor(
        `the toast "${text}"`,
        (txt: string, from: number) =>
          [...document.querySelectorAll<HTMLElement>('.van-toast')].some((el) => el.style.display !== 'none' && el.innerText.includes(txt)) ||
          shownToasts().slice(from).some((one) => one.includes(txt)),
        [text, since],
        timeout,
      )
    },
    /** Uncaught errors, unhandled rejections and console errors of the app's document so far. */
    problems: () => run(() => (window as unknown as { __pageProblems?: string[] }).__pageProblems ?? ['the page has no error recorder']),
    /** A tap on the element (whose text is `text`, or only contains it), after scrolling it to the centre. */
    async tap(selector: string, text = '', { isExact = false } = {}): Promise<void> {
      await click(await find(selector, text, undefined, isExact))
    },
    /** A tap on the element a page script picks, after scrolling it to the centre. */
    async tapWhere<A extends unknown[]>(what: string, script: PageScript<A, Element | null | undefined>, ...args: A): Promise<void> {
      const found = (await waitFor(what, script, args)) as unknown as ElementRef
      await run((el: HTMLElement) => el.scrollIntoView({ block: 'center', inline: 'center' }), found as unknown as HTMLElement)
      await click(found)
    },
    /**
     * Types into a field (the one beside `near`, when given) as a person does: clears it with backspaces, then
     * types; emoji go in as inserted text.
     */
    async type(selector: string, text: string, near = ''): Promise<void> {
      const field = (await find(selector, near))[ELEMENT]
      await click({ [ELEMENT]: field })
      const length = ((await client.getElementProperty(field, 'value')) as string | null)?.length ?? 0
      if (length) await client.elementSendKeys(field, '\uE010' + '\uE003'.repeat(length))
      for (const part of text.match(/[\u{10000}-\u{10FFFF}]+|[^\u{10000}-\u{10FFFF}]+/gu) ?? []) {
        if (/[\u{10000}-\u{10FFFF}]/u.test(part)) await run((t: string) => document.execCommand('insertText', false, t), part)
        else await client.elementSendKeys(field, part)
      }
    },
    /**
     * Answers the next file chooser the app opens with one file. The driver's browser closes a chooser at once
     * (a "cancel"), so the file goes to the input as the app asks to open it, through a DataTransfer.
     */
    async answerFileChooser(name: string, type: string, base64: string): Promise<void> {
      await run(
        (fileName: string, fileType: string, data: string) => {
          const proto = HTMLInputElement.prototype
          const { click, showPicker } = proto
          function answer(this: HTMLInputElement) {
            proto.click = click
            proto.showPicker = showPicker
            const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
            const files = new DataTransfer()
            files.items.add(new File([bytes], fileName, { type: fileType }))
            this.files = files.files
            this.dispatchEvent(new Event('change', { bubbles: true }))
          }
          proto.click = function (this: HTMLInputElement) {
            return this.type === 'file' ? answer.call(this) : click.call(this)
          }
          proto.showPicker = function (this: HTMLInputElement) {
            return this.type === 'file' ? answer.call(this) : showPicker.call(this)
          }
        },
        name,
        type,
        base64,
      )
    },
    /**
     * A finger stroke by (dx, dy) from the centre of the element, as touch events in ten steps `stepMs` apart (a
     * quick stroke is a flick: a wheel runs on).
     */
    async swipe(selector: string, dx: number, dy: number, { text = '', stepMs = 16 } = {}): Promise<void> {
      await find(selector, text)
      await client.executeAsyncScript(
        `${PRELUDE} (${((sel: string, txt: string, x: number, y: number, every: number, done: () => void) => {
          const el = [...document.querySelectorAll<HTMLElement>(sel)].find((one) => one.getClientRects().length > 0 && (one.textContent ?? '').includes(txt))!
          const box = el.getBoundingClientRect()
          const from = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
          // Touch has no constructor in every engine: a plain event with the touch lists reads the same to a handler
          const send = (type: string, px: number, py: number, isEnd = false) => {
            const point = { identifier: 1, target: el, clientX: px, clientY: py, pageX: px, pageY: py, screenX: px, screenY: py }
            const event = new Event(type, { bubbles: true, cancelable: true })
            Object.defineProperties(event, {
              touches: { value: isEnd ? [] : [point] },
              targetTouches: { value: isEnd ? [] : [point] },
              changedTouches: { value: [point] },
            })
            el.dispatchEvent(event)
          }
          send('touchstart', from.x, from.y)
          let step = 0
          const steps = 10
          const timer = setInterval(() => {
            step += 1
            send('touchmove', from.x + (x * step) / steps, from.y + (y * step) / steps)
            if (step < steps) return
            clearInterval(timer)
            send('touchend', from.x + x, from.y + y, true)
            setTimeout(done, 50)
          }, every)
        }).toString()}).apply(null, arguments)`,
        [selector, text, dx, dy, stepMs],
      )
    },
    /**
     * What a person sees: the host page with the app's 375 x 812 frame at its top left, saved as a PNG under
     * .e2e-artifacts/webkit-… (this engine's shot of the frame element alone comes out shifted).
     */
    async screenshot(name: string): Promise<string> {
      const png = await client.takeScreenshot()
      mkdirSync(ARTIFACTS, { recursive: true })
      const file = path.join(ARTIFACTS, `webkit-${name}.png`)
      writeFileSync(file, Buffer.from(png, 'base64'))
      return file
    },
    /** Asks the stage's server to answer this browser's next `times` fetches of files matching `file` with a fault. */
    async fault(file: RegExp, kind: '500' | 'throw', times = 1): Promise<void> {
      await fetch(`${APP_URL}/__fault`, { method: 'POST', body: JSON.stringify({ client: id, file: file.source, kind, times }) })
    },
    /** How many times this browser fetched files matching `file`. */
    served: async (file: RegExp): Promise<number> => (await fetch(`${APP_URL}/__served?${new URLSearchParams({ client: id, file: file.source })}`)).json(),
    async close(): Promise<void> {
      await client.deleteSession().catch(() => undefined)
      driver.kill()
    },
  }
}

export type WebKit = Awaited<ReturnType<typeof openWebKit>>

/** A small camera-like JPEG of one colour, made by the browser itself, as base64. */
export const photoBase64 = (browser: WebKit, colour: string): Promise<string> =>
  browser.run((fill: string) => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 320
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 480, 320)
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1]
  }, colour)

/** Adds a photo of one colour to the picture picker inside `scope`, from the album, as a person does. */
export async function addPhoto(browser: WebKit, scope: string, name: string, colour: string): Promise<void> {
  await browser.tap(`${scope} .ks-image-picker__add`)
  await browser.answerFileChooser(name, 'image/jpeg', await photoBase64(browser, colour))
  await browser.tap('.ks-action-sheet__row', '从相册选择')
  await browser.find(`${scope} .ks-image-picker__tile img`, '', 15000)
}

/**
 * Opens a sweep entry's page as its recorded user and gives what went wrong: it did not draw, or it threw or logged
 * an error while it drew and for a short while after.
 */
export async function visitPage(browser: WebKit, entry: SweepEntry): Promise<string[]> {
  const name = pageNameOf(entry.route)
  // the entry page forwards a session to its target; without launch values it draws its own menu, and logs that
  // the launch named no target
  const isEntry = `/${entry.route}` === ENTRY_PAGE_PATH
  if (isEntry) await browser.launch({ session: {} })
  else await browser.launch({ session: Object.keys(entry.session).length ? entry.session : undefined, target: name, enterQuery: entry.query })
  try {
    await browser.waitForPage(name)
  } catch (error) {
    return [(error as Error).message]
  }
  // what a page does once its data has come is part of drawing it
  await browser.waitFor('no loading indicator', () => !document.querySelector('.van-toast--loading:not([style*="display: none"])'), [], 8000).catch(() => undefined)
  await new Promise((resolve) => setTimeout(resolve, 500))
  return (await browser.problems()).filter((line) => !(isEntry && line.includes('跳转目标不存在')))
}
