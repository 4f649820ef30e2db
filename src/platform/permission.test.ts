/*
 * Runs the permission service against a fake navigator, window or host and checks what it answers.
 * The camera and location tables set the state the browser reports and how the request itself
 * ends; the fake turns these into browser calls that resolve, fail or are absent. Both tables go
 * through the Android and the iOS entry, which must agree.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HostBridge, PlatformReply } from './host'
import { AndroidPermission, createAppPermission } from './permission'

vi.mock('./feedback', () => ({ showToast: vi.fn() }))
/**
 * The mock is hoisted above the imports, so this yields the same spy the service calls, for the
 * tests to check.
 */
const { showToast } = await import('./feedback')

/**
 * The state is what the permission query reports; media and position decide how the request ends
 * if it is reached. 'missing' takes the API off the navigator altogether.
 */
interface FakeNavigatorOptions {
  state?: PermissionState | 'throws'
  media?: 'grants' | 'NotAllowedError' | 'NotFoundError' | 'missing'
  position?: 'grants' | 'denied' | 'timeout' | 'missing'
}

function fakeNavigator({ state = 'prompt', media = 'grants', position = 'grants' }: FakeNavigatorOptions = {}) {
  const stop = vi.fn()
  const getUserMedia = vi.fn(async () => {
    if (media === 'grants') return { getTracks: () => [{ stop }] }
    // The service tells a refusal from an absent camera by the error's name, so the name is set as
    // well as the message.
    throw Object.assign(new Error(media), { name: media })
  })
  const getCurrentPosition = vi.fn((ok: () => void, fail: (e: { code: number }) => void) => {
    // Code 1 is a refusal and 3 a time-out, so 'denied' answers 0 while 'timeout' still answers 1.
    if (position === 'grants') ok()
    else fail({ code: position === 'denied' ? 1 : 3 })
  })
  const navigator = {
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36',
    permissions: {
      query: vi.fn(async () => {
        // A failing query leaves the state unknown, and the camera request then decides.
        if (state === 'throws') throw new TypeError('camera is not a permission name')
        return { state }
      }),
    },
    mediaDevices: media === 'missing' ? undefined : { getUserMedia },
    geolocation: position === 'missing' ? undefined : { getCurrentPosition },
  } as unknown as Navigator
  return { navigator, getUserMedia, getCurrentPosition, stop }
}

function fakeHost(reply: PlatformReply) {
  const platform = vi.fn(async () => reply)
  return { host: { platform } as unknown as HostBridge, platform }
}

describe('appPermission over the browser', () => {
  // A settled state skips the request: 'denied' answers -1 although the camera would grant.
  // NotFoundError answers 1, since only NotAllowedError and SecurityError count as a refusal.
  it.each([
    ['granted', 'grants', 1, false],
    ['denied', 'grants', -1, false],
    ['prompt', 'grants', 1, true],
    ['prompt', 'NotAllowedError', 0, true],
    ['prompt', 'NotFoundError', 1, true],
    ['prompt', 'missing', 0, false],
    ['throws', 'grants', 1, true],
  ] as const)('camera with state %s and a request that %s answers %s', async (state, media, answer, asked) => {
    const fake = fakeNavigator({ state, media })
    const permission = createAppPermission({ navigator: fake.navigator })
    expect(await permission.requestAndroid(AndroidPermission.camera)).toBe(answer)
    expect(await permission.requestIOS('camera')).toBe(answer)
    // Both entries ask, so a row that asks makes two calls; the check is only whether there was
    // one at all.
    expect(fake.getUserMedia.mock.calls.length > 0).toBe(asked)
  })

  it('stops the camera stream it opened only to ask', async () => {
    const fake = fakeNavigator()
    await createAppPermission({ navigator: fake.navigator }).requestIOS('camera')
    expect(fake.stop).toHaveBeenCalled()
  })

  it.each([AndroidPermission.readExternalStorage, AndroidPermission.readMediaImages])(
    'grants the album permission %s without asking',
    async (name) => {
      // With the state denied, an answer of 1 cannot have come from the browser's state.
      const fake = fakeNavigator({ state: 'denied' })
      const permission = createAppPermission({ navigator: fake.navigator })
      expect(await permission.requestAndroid(name)).toBe(1)
      expect(await permission.requestIOS('album')).toBe(1)
      expect(fake.getUserMedia).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['prompt', 'grants', 1],
    ['prompt', 'denied', 0],
    ['prompt', 'timeout', 1],
    ['prompt', 'missing', 0],
    ['denied', 'grants', -1],
  ] as const)('location with state %s and a position that %s answers %s', async (state, position, answer) => {
    const fake = fakeNavigator({ state, position })
    const permission = createAppPermission({ navigator: fake.navigator })
    expect(await permission.requestAndroid(AndroidPermission.fineLocation)).toBe(answer)
    expect(await permission.requestIOS('location')).toBe(answer)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', true],
    ['Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A) AppleWebKit/537.36', false],
  ])('tells iOS from the user agent %s', (userAgent, isIOS) => {
    const win = { navigator: { userAgent }, innerWidth: 375, innerHeight: 812 } as unknown as Window
    expect(createAppPermission({ window: win }).isIOS()).toBe(isIOS)
  })

  it('asks the host to open the app settings', async () => {
    const { host, platform } = fakeHost({ ok: true })
    expect(await createAppPermission({ host: () => host }).gotoAppSetting()).toBe(true)
    expect(platform).toHaveBeenCalledWith('openAppSettings')
    // No test here clears the spy, so this check has to run before the next test, which raises the
    // toast.
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says so when no host can open the app settings', async () => {
    const { host } = fakeHost({ ok: false })
    expect(await createAppPermission({ host: () => host }).gotoAppSetting()).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: expect.stringContaining('设置') }))
  })
})
