import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetApp, getApp } from '@/app'
import { mainStore } from '@/store/modules/main'
import { storeUser } from '@/store/modules/user'
import type { LaunchParams } from '@/platform/host'

const config = vi.hoisted(() => ({ defaultEnv: 'develop' }))
const redirect = vi.hoisted(() => vi.fn())

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    settings: {
      ...real.settings,
      get defaultEnv() {
        return config.defaultEnv
      },
    },
  }
})
vi.mock('./navigate', () => ({ redirectToPage: redirect }))

const { applyLaunchParams, initEnvironment, launchTargetPath, openLaunchTarget } = await import('./launch')

function launch(launchParams?: LaunchParams, enterQuery: Record<string, string> = {}) {
  resetApp(launchParams ? { launchParams, enterQuery } : null)
}

const fakeVault = () => ({ isSupported: true, setItem: vi.fn(async () => undefined), getItem: vi.fn(async () => undefined), removeItem: vi.fn() })

describe('initEnvironment', () => {
  it.each([
    ['preview', 'develop', 'preview', '/Kestova-app/pre/image/'],
    ['stable', 'develop', 'stable', '/Kestova-app/prd/image/'],
    ['whatever', 'develop', 'whatever', '/Kestova-app/prd/image/'],
    ['', 'develop', 'develop', '/Kestova-app/test/image/'],
    [undefined, 'develop', 'develop', '/Kestova-app/test/image/'],
    ['', '', 'test', '/Kestova-app/test/image/'],
    [null, '', 'test', '/Kestova-app/test/image/'],
  ])('env %j with default %j chooses %s', (env, defaultEnv, expected, minioPath) => {
    config.defaultEnv = defaultEnv
    launch(env === undefined ? undefined : { env })
    initEnvironment()
    const g = getApp().globalData
    expect(g.g_env).toBe(expected)
    expect(g.minIoUrl.endsWith(minioPath)).toBe(true)
  })

  it('puts the pre-release server under /preprd', () => {
    launch({ env: 'preview' })
    initEnvironment()
    expect(getApp().globalData.baseHostUrl.endsWith('/preprd')).toBe(true)
  })
})

describe('applyLaunchParams', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    storeUser().useVault(fakeVault())
  })

  it.each([[undefined], [{}], [{ token: '' }], [{ token: null, projectId: '9' }]])(
    'keeps the development profile without a token (%j)',
    (params) => {
      const before = { ...mainStore().$state }
      launch(params as LaunchParams | undefined)
      applyLaunchParams()
      expect(mainStore().$state).toEqual(before)
    },
  )

  it('copies the values, with "1" for ids, false for isStation and "" elsewhere as fallbacks', () => {
    launch({ token: 'bearer t-1', tenantId: null, projectId: '', staffName: '李四' })
    applyLaunchParams()
    const s = mainStore()
    expect([s.projectId, s.userId, s.tenantId, s.isStation, s.staffName, s.grade, s.deptId]).toEqual([
      '', '1', '1', false, '李四', '', '',
    ])
    expect(s.authorization).toBe('bearer t-1')
    expect(storeUser().token).toBe('bearer t-1')
  })

  it('sets the token between staffName and personId, authorization first', () => {
    const order: string[] = []
    launch({ token: 'tok-123456', personId: 'p1' })
    mainStore().$onAction(({ name }) => void order.push(name))
    storeUser().$onAction(({ name }) => void order.push(name))
    applyLaunchParams()
    expect(order).toEqual([
      'updateProjectId', 'updateUserId', 'updateVersion', 'updateTenantId', 'updateisStation', 'updateStaffName',
      'updateToken', 'updateAuthorization', 'updatePersonId', 'updateCityCode', 'updateGrade', 'updateTelephone',
      'updateStaffId', 'updatePoliceEnable', 'updateDeptId',
    ])
  })

  it('keeps the token out of the log line and seals it in protected storage', async () => {
    const vault = fakeVault()
    storeUser().useVault(vault)
    const lines: string[] = []
    const { setLogSink } = await import('@/platform/log')
    const capture = (...a: unknown[]) => void lines.push(JSON.stringify(a))
    setLogSink({ debug: capture, info: capture, warn: capture, error: capture })
    launch({ token: 'secret-token-value', staffName: 'x' })
    applyLaunchParams()
    openLaunchTarget()
    expect(lines.join('\n')).not.toContain('secret-token-value')
    expect(vault.setItem).toHaveBeenCalledWith('storeUser.token', 'secret-token-value')
  })
})

describe('openLaunchTarget', () => {
  beforeEach(() => redirect.mockClear())

  it.each([
    [{ token: 't', target: 'p-repair-work' }, true],
    [{ target: 'p-repair-work' }, false],
  ])('redirects to the target with the whole enter query (%j)', (params, hasToken) => {
    launch(params, { a: '1', b: '2' })
    expect(openLaunchTarget()).toBe(hasToken)
    expect(redirect).toHaveBeenCalledWith('p-repair-work', { a: '1', b: '2' })
  })

  it('asks for no page without launch values', () => {
    launch(undefined)
    expect(openLaunchTarget()).toBe(false)
    expect(redirect).toHaveBeenCalledWith(undefined, {})
  })
})

describe('launchTargetPath', () => {
  // the page whose code the app fetches at once is the one the entry page then forwards to, and only that
  it.each([
    [{ token: 't', target: 'p-repair-work' }, '/pages/sub-repair/pages/property/p-repair-work'],
    [{ target: 'h-car-manage' }, '/pages/sub-approve/h-car-manage/h-car-manage'],
    [{ token: 't', target: 'index' }, undefined],
    [{ token: 't', target: 'no-such-page' }, undefined],
    [{ token: 't', target: null }, undefined],
    [{ token: 't' }, undefined],
  ])('%j -> %s', async (params, path) => {
    launch(params)
    expect(await launchTargetPath()).toBe(path)
  })
})
