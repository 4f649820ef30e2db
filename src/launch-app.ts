import { log } from '@/platform/log'
import { replaceNativeToast, showToast } from '@/platform/feedback'
import { useHost } from '@/platform/host'
import { lockPortrait } from '@/platform/system'
import { applyLaunchParams, initEnvironment } from '@/utils/util/launch'

export const EXIT_HINT = '再按一次退出应用'

/** The launch handler, in its fixed order: environment, session, native toast, orientation. */
export function onLaunch(): void {
  log.info('App Launch')
  initEnvironment()
  applyLaunchParams()
  // the platform's hint at the first back press on the root page quits at once: one press leaves
  replaceNativeToast((text) => {
    if (text === EXIT_HINT) useHost().quit()
    else showToast({ title: text, icon: 'none' })
  })
  lockPortrait()
}

export function onShow(): void {
  log.info('App Show')
}

export function onHide(): void {
  log.info('App Hide')
}

/** Every uncaught error shows as a toast of its text and is logged; the page stays. */
export function onError(error: unknown): void {
  if (error !== undefined && error !== null) {
    showToast({ title: error instanceof Error ? String(error) : String(error), icon: 'none' })
  }
  log.error('App Error', error)
}
