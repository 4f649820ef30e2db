/** System and device information, as the pages read it. */
export interface SystemInfo {
  osName: 'android' | 'ios' | 'other'
  osVersion: string
  platform: string
  brand: string
  /** "WeChat" inside the messaging platform's own app */
  hostName: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  safeAreaInsetBottom: number
  /** the top of the safe area; a native shell reports its status bar here */
  safeAreaInsetTop: number
  /** where the app's window starts below the top of the screen; the web view fills the screen */
  windowTop: number
}

export function getSystemInfo(win: Window = window): SystemInfo {
  const ua = win.navigator.userAgent
  const android = /Android\s*([\d.]+)?/i.exec(ua)
  const ios = /(?:iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua)
  const brand = /HUAWEI|HONOR/i.test(ua) ? 'HUAWEI' : (/;\s*([A-Za-z]+)[\s-][^;)]*Build\//.exec(ua)?.[1] ?? '')
  return {
    osName: android ? 'android' : ios ? 'ios' : 'other',
    osVersion: android ? (android[1] ?? '') : ios ? ios[1].replace(/_/g, '.') : '',
    platform: android ? 'android' : ios ? 'ios' : 'web',
    brand: brand.toUpperCase() === 'HUAWEI' ? 'HUAWEI' : brand,
    hostName: /MicroMessenger/i.test(ua) ? 'WeChat' : '',
    windowWidth: win.innerWidth,
    windowHeight: win.innerHeight,
    screenWidth: win.screen?.width ?? win.innerWidth,
    screenHeight: win.screen?.height ?? win.innerHeight,
    safeAreaInsetBottom: 0,
    safeAreaInsetTop: 0,
    windowTop: 0,
  }
}

/** Asks for the upright portrait orientation; browsers refuse outside full screen, which is fine. */
export function lockPortrait(win: Window = window): void {
  const orientation = win.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  orientation?.lock?.('portrait-primary').catch(() => undefined)
}

/** The part of the layout viewport that the on-screen keyboard covers, in pixels (0 without one). */
export function keyboardHeight(win: Window = window): number {
  const viewport = win.visualViewport
  if (!viewport) return 0
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop))
}

/** Calls the listener with the keyboard height whenever the visible viewport changes; returns the remover. */
export function onKeyboardHeightChange(listener: (height: number) => void, win: Window = window): () => void {
  const viewport = win.visualViewport
  if (!viewport) return () => undefined
  const onResize = () => listener(keyboardHeight(win))
  viewport.addEventListener('resize', onResize)
  return () => viewport.removeEventListener('resize', onResize)
}
