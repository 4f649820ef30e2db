import { settings } from '@/config'
import { getApp } from '@/app'
import { log } from './log'

/** The parts of a geocoded address; each "" when the service does not know it. */
export interface GeocodedAddress {
  province: string
  city: string
  district: string
  street: string
  streetNum: string
}

export interface Position {
  /** WGS84 degrees */
  longitude: number
  latitude: number
  accuracy: number
  /** present when geocoding was asked for and the service answered */
  address?: GeocodedAddress
}

export interface ReverseGeocodeResult extends GeocodedAddress {
  /** the whole address as one text */
  address: string
}

export interface GetLocationOptions {
  /** "wgs84" is the only system the browser reports */
  type?: 'wgs84'
  geocode?: boolean
}

export interface LocationService {
  readonly isSupported: boolean
  /** whether a reverse-geocoding service is configured */
  readonly canGeocode: boolean
  getLocation(options?: GetLocationOptions): Promise<Position>
  reverseGeocode(longitude: number, latitude: number): Promise<ReverseGeocodeResult>
}

export interface LocationOptions {
  navigator?: Navigator
  fetch?: typeof fetch
  /** the reverse-geocoding address; a path beginning with "/" is taken under the server base */
  geocodeUrl?: string
  serverBase?: () => string
  timeout?: number
}

const GEOCODE_FIELDS = ['province', 'city', 'district', 'street', 'streetNum'] as const

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Reads the service's reply defensively: unknown fields are dropped, missing ones are "". */
export function parseGeocodeReply(body: unknown): ReverseGeocodeResult {
  if (!body || typeof body !== 'object') throw new Error('逆地理编码返回格式错误')
  const record = body as Record<string, unknown>
  const parts = Object.fromEntries(GEOCODE_FIELDS.map((key) => [key, textOf(record[key])])) as unknown as GeocodedAddress
  const address = textOf(record.address) || GEOCODE_FIELDS.map((key) => parts[key]).join('')
  if (!address) throw new Error('逆地理编码无结果')
  return { ...parts, address }
}

/** The location service over the browser's geolocation (WGS84) and a configured reverse-geocoding service. */
export function createLocationService(options: LocationOptions = {}): LocationService {
  const nav = () => options.navigator ?? window.navigator
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init))
  const configured = options.geocodeUrl ?? settings.geocodeUrl
  const serverBase = options.serverBase ?? (() => getApp().globalData.baseHostUrl)
  const timeout = options.timeout ?? 10000

  function geocodeAddress(): string {
    if (!configured) return ''
    return configured.startsWith('/') ? serverBase() + configured : configured
  }

  function currentPosition(): Promise<GeolocationPosition> {
    const geolocation = nav().geolocation
    if (!geolocation) return Promise.reject(new Error('定位不可用'))
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, (error) => reject(new Error(`定位失败: ${error.message || error.code}`)), {
        enableHighAccuracy: true,
        timeout,
        maximumAge: 0,
      }),
    )
  }

  async function reverseGeocode(longitude: number, latitude: number): Promise<ReverseGeocodeResult> {
    const base = geocodeAddress()
    if (!base) throw new Error('未配置逆地理编码服务')
    const url = new URL(base, window.location.href)
    url.searchParams.set('longitude', String(longitude))
    url.searchParams.set('latitude', String(latitude))
    url.searchParams.set('coordType', 'wgs84')
    const reply = await doFetch(url.toString(), { signal: AbortSignal.timeout(timeout) })
    if (!reply.ok) throw new Error(`逆地理编码失败 (${reply.status})`)
    return parseGeocodeReply(await reply.json())
  }

  return {
    get isSupported() {
      return Boolean(nav().geolocation)
    },
    get canGeocode() {
      return Boolean(configured)
    },
    async getLocation({ geocode = false } = {}) {
      const { coords } = await currentPosition()
      const position: Position = { longitude: coords.longitude, latitude: coords.latitude, accuracy: coords.accuracy }
      if (!geocode) return position
      try {
        const { address: _whole, ...address } = await reverseGeocode(coords.longitude, coords.latitude)
        position.address = address
      } catch (error) {
        // the position stands without its address, as a phone without a geocoder gives it
        log.warn('位置地址获取失败', (error as Error)?.message)
      }
      return position
    },
    reverseGeocode,
  }
}

/** The run's location service. */
export const locationService: LocationService = createLocationService()
