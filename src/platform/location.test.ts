/*
 * Exercises the location service and the parser of geocoding replies against a fake navigator and
 * a fake fetch, so no device position or network is needed. The service builder wires in both
 * fakes with defaults that succeed, and a case overrides just the part it wants to change. The
 * parser is then run on its own with reply bodies.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLocationService, parseGeocodeReply, type LocationOptions } from './location'

const coords = { longitude: 113.94, latitude: 22.54, accuracy: 12 }

function geolocation(outcome: 'ok' | { code: number; message: string }) {
  return {
    geolocation: {
      getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
        outcome === 'ok' ? ok({ coords } as GeolocationPosition) : fail(outcome as GeolocationPositionError),
      ),
    },
  } as unknown as Navigator
}

const reply = { address: '广东省深圳市南山区科技南路18号', province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号' }

/**
 * The options are spread last, so a case's own value wins over the default. An empty body stays
 * empty because ?? replaces only null and undefined.
 */
function service(options: Partial<LocationOptions> & { body?: unknown; status?: number } = {}) {
  const fetch = vi.fn(async (_url: string) => new Response(JSON.stringify(options.body ?? reply), { status: options.status ?? 200 }))
  const location = createLocationService({
    navigator: geolocation('ok'),
    geocodeUrl: '/geocode/reverse',
    serverBase: () => 'http://127.0.0.1:8090',
    fetch: fetch as unknown as typeof globalThis.fetch,
    ...options,
  })
  return { location, fetch }
}

describe('location service', () => {
  it('gives the WGS84 position with its geocoded address', async () => {
    const { location, fetch } = service()
    const position = await location.getLocation({ type: 'wgs84', geocode: true })
    // The reply's whole address text is missing here on purpose: getLocation strips it and
    // attaches the parts alone.
    expect(position).toEqual({ ...coords, address: { province: '广东省', city: '深圳市', district: '南山区', street: '科技南路', streetNum: '18号' } })
    const url = new URL(fetch.mock.calls[0][0])
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8090/geocode/reverse')
    expect(Object.fromEntries(url.searchParams)).toEqual({ longitude: '113.94', latitude: '22.54', coordType: 'wgs84' })
  })

  it('asks a full service address as it is', async () => {
    const { location, fetch } = service({ geocodeUrl: 'https://geo.example.invalid/r' })
    await location.reverseGeocode(1, 2)
    expect(fetch.mock.calls[0][0]).toMatch(/^https:\/\/geo\.example\.invalid\/r\?/)
  })

  it.each([
    ['no service configured', { geocodeUrl: '' }],
    ['a refused reply', { status: 500 }],
    ['an empty answer', { body: {} }],
  ])('keeps the position without an address on %s', async (_case, options) => {
    const { location } = service(options)
    const position = await location.getLocation({ geocode: true })
    // The three cases fail at different points (before the request, on the status, in the parser),
    // yet getLocation catches them all and still gives the position.
    expect(position).toEqual(coords)
  })

  it('reports no service through canGeocode and refuses a reverse geocoding', async () => {
    const { location, fetch } = service({ geocodeUrl: '' })
    expect(location.canGeocode).toBe(false)
    await expect(location.reverseGeocode(1, 2)).rejects.toThrow('未配置逆地理编码服务')
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', geolocation({ code: 1, message: 'denied' })],
    ['no geolocation', {} as Navigator],
  ])('fails the position on %s', async (_case, navigator) => {
    const { location } = service({ navigator })
    // The pattern covers two messages, one from the error callback and one for a navigator without
    // geolocation.
    await expect(location.getLocation()).rejects.toThrow(/定位/)
  })
})

describe('parseGeocodeReply', () => {
  // The second row joins the known parts into the address. In the third, the number 18 becomes
  // "18", the unknown field is dropped and the given address is kept.
  it.each([
    [reply, reply],
    [{ city: '深圳市', district: '南山区' }, { province: '', city: '深圳市', district: '南山区', street: '', streetNum: '', address: '深圳市南山区' }],
    [{ address: '某地', streetNum: 18, extra: '<b>' }, { province: '', city: '', district: '', street: '', streetNum: '18', address: '某地' }],
  ])('reads %j', (body, expected) => {
    expect(parseGeocodeReply(body)).toEqual(expected)
  })

  // An array is neither text nor number, so the city reads as "" and no address is left to return.
  it.each([null, 'text', {}, { city: ['深圳市'] }])('refuses %j', (body) => {
    expect(() => parseGeocodeReply(body)).toThrow()
  })
})
