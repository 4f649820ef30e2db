/*
 * Checks which permission each picture source asks for on each system, how the answer becomes
 * granted or refused, and what a refusal opens. The permission service and the system info go in
 * as options, so these tests need no device; showModal is mocked for modalRefusalDialog, the one
 * dialog here that uses it. The fake dialog collects its options, and a test runs confirmEvent
 * itself to play the user's tap. ensureCameraPermission passes through requestImagePermission with
 * kind 0, so the same rules hold for both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppPermission, PermissionAnswer } from '@/platform/permission'
import type { SystemInfo } from '@/platform/system'
import { showModal } from '@/platform/feedback'
import { setLogSink } from '@/platform/log'
import { ensureCameraPermission, modalRefusalDialog, requestImagePermission, type PermissionDialogOptions } from './permissionUtil'

vi.mock('@/platform/feedback', () => ({ showModal: vi.fn() }))
// The showModal mock is shared by the tests below; without clearing, a call from one test would
// count in the next.
beforeEach(() => vi.clearAllMocks())

/**
 * Both request methods give the same answer, and isIOS alone picks which one is called. It is
 * separate from the osName in the system info, so a test has to set the two to match.
 */
function fakePermission(answer: PermissionAnswer, isIOS = false) {
  return {
    isSupported: true,
    isIOS: () => isIOS,
    requestIOS: vi.fn(async () => answer),
    requestAndroid: vi.fn(async () => answer),
    gotoAppSetting: vi.fn(async () => true),
  } satisfies AppPermission
}

/**
 * The cast covers a partial object: osName and osVersion are the two fields the choice of the
 * album permission reads.
 */
const system = (osName: SystemInfo['osName'], osVersion: string) => () => ({ osName, osVersion }) as SystemInfo

function fakeDialog() {
  const opened: PermissionDialogOptions[] = []
  return { opened, dialog: { open: (options: PermissionDialogOptions) => void opened.push(options) } }
}

describe('requestImagePermission', () => {
  // The version matters for the album alone: parseInt turns '14.1' into 14, which is at least 13
  // and gives READ_MEDIA_IMAGES, while '12' stays with READ_EXTERNAL_STORAGE. The camera has the
  // same name on both versions.
  it.each([
    ['12', 1, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['13', 1, 'android.permission.READ_MEDIA_IMAGES'],
    ['14.1', 1, 'android.permission.READ_MEDIA_IMAGES'],
    ['12', 0, 'android.permission.CAMERA'],
    ['14', 0, 'android.permission.CAMERA'],
  ] as const)('on Android %s asks for kind %i with %s', async (version, kind, name) => {
    const permission = fakePermission(1)
    await requestImagePermission(kind, null, { permission, systemInfo: system('android', version) })
    expect(permission.requestAndroid).toHaveBeenCalledWith(name)
    expect(permission.requestIOS).not.toHaveBeenCalled()
  })

  // The album permission is worked out before the kind is looked at, so '13' with kind 0 logs the
  // note too. iOS 17.2 logs none although 17 is above 13, because the system name is checked as
  // well.
  it.each([
    ['android', '13', 0, true],
    ['android', '14', 1, true],
    ['android', '12', 1, false],
    ['ios', '17.2', 1, false],
  ] as const)('on %s %s with kind %i notes the Android 13 album permission: %s', async (osName, version, kind, noted) => {
    const lines: string[] = []
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '))
    setLogSink({ debug: keep, info: keep, warn: keep, error: keep })
    const permission = fakePermission(1, osName === 'ios')
    await requestImagePermission(kind, null, { permission, systemInfo: system(osName, version) })
    // The sink stays set after the test, so a silent one takes over; otherwise later log lines
    // would still land in this list.
    const quiet = () => undefined
    setLogSink({ debug: quiet, info: quiet, warn: quiet, error: quiet })
    expect(lines.some((line) => line.includes('当前系统版本大等于Android 13'))).toBe(noted)
  })

  it.each([
    [0, 'camera'],
    [1, 'album'],
  ] as const)('on iOS asks for kind %i by the name %s', async (kind, name) => {
    const permission = fakePermission(1, true)
    await requestImagePermission(kind, null, { permission, systemInfo: system('ios', '17.2') })
    expect(permission.requestIOS).toHaveBeenCalledWith(name)
    expect(permission.requestAndroid).not.toHaveBeenCalled()
  })

  // A null answer counts as granted and becomes 1, while 0 and -1 pass through unchanged, so a
  // caller can still tell the two refusals apart.
  it.each([
    [1, 1],
    [null, 1],
    [0, 0],
    [-1, -1],
  ])('answers %s from the service as %s', async (answer, expected) => {
    const permission = fakePermission(answer)
    expect(await requestImagePermission(0, null, { permission, systemInfo: system('android', '13') })).toBe(expected)
  })

  it('opens the given dialog on a refusal and leads to the app settings on its confirm', async () => {
    const permission = fakePermission(0)
    const { opened, dialog } = fakeDialog()
    expect(await requestImagePermission(0, dialog, { permission, systemInfo: system('android', '13') })).toBe(0)
    expect(opened).toHaveLength(1)
    expect(opened[0]).toMatchObject({ title: '没有开启权限', confirmText: '设置' })
    // Opening the dialog must not lead to the settings by itself; that waits for the confirm.
    expect(permission.gotoAppSetting).not.toHaveBeenCalled()
    opened[0].confirmEvent()
    expect(permission.gotoAppSetting).toHaveBeenCalledTimes(1)
  })

  it('opens no dialog when the right is granted', async () => {
    const { opened, dialog } = fakeDialog()
    // The service answers null here, so this also shows that null opens no dialog.
    await requestImagePermission(1, dialog, { permission: fakePermission(null), systemInfo: system('android', '9') })
    expect(opened).toHaveLength(0)
  })

  it('returns the refusal without any dialog when none was given', async () => {
    const permission = fakePermission(-1)
    expect(await requestImagePermission(1, undefined, { permission, systemInfo: system('android', '9') })).toBe(-1)
    // A missing dialog is not replaced by modalRefusalDialog; the caller gets the refusal value
    // and nothing shows.
    expect(showModal).not.toHaveBeenCalled()
    expect(permission.gotoAppSetting).not.toHaveBeenCalled()
  })
})

describe('modalRefusalDialog', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('runs the confirm action only when the user confirms (%s)', async (confirm, runs) => {
    // The answer has to be set before open, which calls showModal at once and chains on the
    // promise it returns.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    const confirmEvent = vi.fn()
    modalRefusalDialog.open({ title: '没有开启权限', confirmText: '设置', confirmEvent })
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    // A call to showModal does not mean its result has been handled. This extra turn lets the then
    // handler run, without which the case of 0 runs could pass too early.
    await Promise.resolve()
    expect(showModal).toHaveBeenLastCalledWith(expect.objectContaining({ title: '没有开启权限', confirmText: '设置' }))
    expect(confirmEvent).toHaveBeenCalledTimes(runs)
  })
})

describe('ensureCameraPermission', () => {
  it.each([
    [null, 'ios'],
    [1, 'ios'],
    [null, 'android'],
    [1, 'android'],
  ] as const)('grants on an answer of %s (%s) without a dialog', async (answer, osName) => {
    // The answer and the system vary together here, so null is shown to grant on both request
    // paths.
    const permission = fakePermission(answer, osName === 'ios')
    const { opened, dialog } = fakeDialog()
    expect(await ensureCameraPermission(dialog, { permission, systemInfo: system(osName, '14') })).toBe(1)
    expect(opened).toEqual([])
    if (osName === 'ios') expect(permission.requestIOS).toHaveBeenCalledWith('camera')
    else expect(permission.requestAndroid).toHaveBeenCalledWith('android.permission.CAMERA')
  })

  it.each([0, -1])('answers %s at once and offers the settings in the dialog', async (answer) => {
    const permission = fakePermission(answer)
    const opened: PermissionDialogOptions[] = []
    // a dialog that is never confirmed: the answer must not wait for it
    const dialog = { open: (options: PermissionDialogOptions) => void opened.push(options) }
    expect(await ensureCameraPermission(dialog, { permission, systemInfo: system('android', '12') })).toBe(answer)
    expect(opened.map(({ title, confirmText }) => ({ title, confirmText }))).toEqual([{ title: '没有开启权限', confirmText: '设置' }])
    // The answer is long returned by now, yet the confirm still reaches the same permission
    // service, which confirmEvent holds on to.
    opened[0].confirmEvent()
    expect(permission.gotoAppSetting).toHaveBeenCalled()
  })
})
