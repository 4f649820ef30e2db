import { showToast } from './feedback'
import { useHost, type HostBridge } from './host'
import { log } from './log'
import { getSystemInfo } from './system'

/** 1 or null: granted; 0: refused this time; -1: refused for good (the browser will not ask again). */
export type PermissionAnswer = number | null

export const AndroidPermission = Object.freeze({
  camera: 'android.permission.CAMERA',
  readExternalStorage: 'android.permission.READ_EXTERNAL_STORAGE',
  readMediaImages: 'android.permission.READ_MEDIA_IMAGES',
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
  coarseLocation: 'android.permission.ACCESS_COARSE_LOCATION',
})

export interface AppPermission {
  /** whether this browser can ask for the camera or the location at all */
  readonly isSupported: boolean
  isIOS(): boolean
  /** kind "camera", "album" or "location" */
  requestIOS(kind: string): Promise<PermissionAnswer>
  /** an Android permission name such as "android.permission.CAMERA" */
  requestAndroid(permission: string): Promise<PermissionAnswer>
  /** Opens the app's page in the system settings (the native shell does it); false when it could not. */
  gotoAppSetting(): Promise<boolean>
}

export interface AppPermissionOptions {
  navigator?: Navigator
  window?: Window
  host?: () => HostBridge
}

const GRANTED = 1
const REFUSED = 0
const REFUSED_FOR_GOOD = -1
const LOCATION_TIMEOUT = 10000

type Gate = 'camera' | 'location'

const ANDROID_GATES = new Map<string, Gate>([
  [AndroidPermission.camera, 'camera'],
  [AndroidPermission.fineLocation, 'location'],
  [AndroidPermission.coarseLocation, 'location'],
])
const IOS_GATES = new Map<string, Gate>([
  ['camera', 'camera'],
  ['location', 'location'],
])
// GeolocationPositionError.PERMISSION_DENIED
const POSITION_PERMISSION_DENIED = 1

/** The permission service over the browser: camera and location are asked for, the album needs no right here. */
export function createAppPermission(options: AppPermissionOptions = {}): AppPermission {
  const nav = () => options.navigator ?? window.navigator
  const host = options.host ?? useHost

  async function stateOf(name: 'camera' | 'geolocation'): Promise<PermissionState | undefined> {
    try {
      return (await nav().permissions?.query({ name: name as PermissionName }))?.state
    } catch (error) {
      // some browsers cannot query the camera; the request itself then decides
      log.debug('权限状态不可查询', name, (error as Error)?.name)
      return undefined
    }
  }

  async function askCamera(): Promise<PermissionAnswer> {
    const state = await stateOf('camera')
    if (state === 'granted') return GRANTED
    if (state === 'denied') return REFUSED_FOR_GOOD
    const media = nav().mediaDevices
    if (!media?.getUserMedia) return REFUSED
    try {
      const stream = await media.getUserMedia({ video: true })
      stream.getTracks().forEach((track) => track.stop())
      return GRANTED
    } catch (error) {
      const name = (error as Error)?.name
      log.warn('相机权限请求未通过', name)
      // a missing or busy camera is no refusal: the camera page reports it
      return name === 'NotAllowedError' || name === 'SecurityError' ? REFUSED : GRANTED
    }
  }

  async function askLocation(): Promise<PermissionAnswer> {
    const state = await stateOf('geolocation')
    if (state === 'granted') return GRANTED
    if (state === 'denied') return REFUSED_FOR_GOOD
    const geolocation = nav().geolocation
    if (!geolocation) return REFUSED
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(GRANTED),
        // only a refusal counts; a time-out or no fix still leaves the right granted
        (error) => resolve(error.code === POSITION_PERMISSION_DENIED ? REFUSED : GRANTED),
        { timeout: LOCATION_TIMEOUT, maximumAge: Infinity },
      )
    })
  }

  function ask(gate: Gate | undefined): Promise<PermissionAnswer> {
    if (gate === 'camera') return askCamera()
    if (gate === 'location') return askLocation()
    // the album and anything the browser does not gate are open to the page
    return Promise.resolve(GRANTED)
  }

  return {
    get isSupported() {
      const n = nav()
      return Boolean(n.mediaDevices?.getUserMedia || n.geolocation)
    },
    isIOS: () => getSystemInfo(options.window ?? window).osName === 'ios',
    requestIOS: (kind) => ask(IOS_GATES.get(kind)),
    requestAndroid: (permission) => ask(ANDROID_GATES.get(permission)),
    async gotoAppSetting() {
      const reply = await host().platform('openAppSettings')
      if (!reply.ok) showToast({ title: '无法打开系统设置，请在手机设置中开启权限', icon: 'none' })
      return reply.ok
    },
  }
}

/** The run's permission service. */
export const appPermission: AppPermission = createAppPermission()
