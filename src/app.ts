import { settings, type HostAppParam, type QueryDefaultConfig } from '@/config'
import type { LaunchMessage, LaunchParams } from '@/platform/host'

/** The shared settings record of the run. */
export interface GlobalData {
  g_env: string
  baseHostUrl: string
  minIoUrl: string
  webSocketUrl: string
  readonly dataEmptyStr: string
  readonly queryDefaultConfig: Readonly<QueryDefaultConfig>
  readonly showToastTime: number
  readonly hostAppParam: Readonly<HostAppParam>
}

export interface AppObject {
  globalData: GlobalData
  /** what the host handed over at launch; undefined when the app runs on its own */
  launchParams: LaunchParams | undefined
  enterQuery: Record<string, string>
}

function createApp(): AppObject {
  return {
    globalData: {
      g_env: settings.defaultEnv,
      baseHostUrl: '',
      minIoUrl: '',
      webSocketUrl: '',
      dataEmptyStr: settings.dataEmptyStr,
      queryDefaultConfig: settings.queryDefaultConfig,
      showToastTime: settings.showToastTime,
      hostAppParam: settings.hostAppParam,
    },
    launchParams: undefined,
    enterQuery: {},
  }
}

let app: AppObject = createApp()

/** The app object of the run. */
export function getApp(): AppObject {
  return app
}

/** Starts a fresh app object with the host's launch message (start-up, and tests). */
export function resetApp(message: LaunchMessage | null = null): AppObject {
  app = createApp()
  app.launchParams = message?.launchParams ?? undefined
  app.enterQuery = { ...(message?.enterQuery ?? {}) }
  return app
}
