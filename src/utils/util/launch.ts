import { getApp } from '@/app'
import { addressesFor, settings } from '@/config'
import { ENTRY_PAGE_PATH, pageRoutes, routeOf } from '@/router'
import type { LaunchParams } from '@/platform/host'
import { log } from '@/platform/log'
import { mainStore } from '@/store/modules/main'
import { storeUser } from '@/store/modules/user'
import { redirectToPage } from './navigate'

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== ''

/** The launch values without the token, for log lines. */
export function withoutToken(params: LaunchParams | undefined): Record<string, unknown> | undefined {
  if (!params) return params
  const rest: Record<string, unknown> = { ...params }
  delete rest.token
  return rest
}

/** Chooses the environment and sets the four base addresses of globalData. */
export function initEnvironment(): void {
  const { globalData, launchParams } = getApp()
  const name = nonEmpty(launchParams?.env) ? launchParams.env : nonEmpty(settings.defaultEnv) ? settings.defaultEnv : 'test'
  const addresses = addressesFor(name)
  globalData.g_env = name
  globalData.baseHostUrl = addresses.baseHostUrl
  globalData.webSocketUrl = addresses.webSocketUrl
  globalData.minIoUrl = addresses.minIoUrl
}

// only a missing or null value takes the fallback; an empty text stays empty
const or = <T>(value: T | null | undefined, fallback: T): T => (value === undefined || value === null ? fallback : value)
const isTrue = (value: unknown): boolean => value === true || value === 'true'
const textOf = (value: unknown, fallback: string): string => (value === undefined || value === null ? fallback : String(value))

/** Copies the host's launch values into the session, when they hold a token. */
export function applyLaunchParams(): void {
  const params = getApp().launchParams
  log.info('接收到传参', withoutToken(params))
  if (!params || !nonEmpty(params.token)) return
  const main = mainStore()
  main.updateProjectId(textOf(params.projectId, '1'))
  main.updateUserId(textOf(params.userId, '1'))
  main.updateVersion(textOf(params.version, ''))
  main.updateTenantId(textOf(params.tenantId, '1'))
  main.updateisStation(isTrue(or<unknown>(params.isStation, false)))
  main.updateStaffName(textOf(params.staffName, ''))
  storeUser().updateToken(params.token)
  main.updatePersonId(textOf(params.personId, ''))
  main.updateCityCode(textOf(params.cityCode, ''))
  main.updateGrade(textOf(params.grade, ''))
  main.updateTelephone(textOf(params.telephone, ''))
  main.updateStaffId(textOf(params.staffId, ''))
  main.updatePoliceEnable(textOf(params.policeEnable, ''))
  main.updateDeptId(textOf(params.deptId, ''))
}

/** The full path of the page the launch values name, when the entry page will forward to one. */
export async function launchTargetPath(): Promise<string | undefined> {
  const target = getApp().launchParams?.target
  // a table that does not come now is fetched again when the entry page forwards
  const path = typeof target === 'string' && target ? await routeOf(target).catch(() => undefined) : undefined
  return path && path !== ENTRY_PAGE_PATH ? path : undefined
}

/** The entry page's forwarding step; true when the launch values hold a token. */
export function openLaunchTarget(): boolean {
  const { launchParams, enterQuery } = getApp()
  log.info('启动参数', withoutToken(launchParams))
  const otherQuery: Record<string, string> = {}
  for (const [key, value] of Object.entries(enterQuery)) otherQuery[key] = value
  log.info('otherQuery', otherQuery)
  const target = launchParams?.target ?? undefined
  // the entry page in its own place would load again and forward again, for ever
  if (target && pageRoutes[target] === ENTRY_PAGE_PATH) log.error('跳转目标是入口页，不再跳转', target)
  else redirectToPage(target, otherQuery)
  return nonEmpty(launchParams?.token)
}
