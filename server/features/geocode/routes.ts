import { defineFeature, fail } from '../../core'

/** A known place of the stand-in map: the nearest one answers any position. */
interface Place {
  longitude: number
  latitude: number
  province: string
  city: string
  district: string
  street: string
  streetNum: string
}

interface GeocodeState {
  places: Place[]
}

function coordinate(value: unknown, limit: number): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined
}

/**
 * The map service's reverse geocoding, played by the stand-in server: no session (the app calls it like an outside
 * service), a WGS84 position in, the nearest seeded address out as plain JSON.
 */
export default defineFeature<GeocodeState>({
  name: 'geocode',
  seed: new URL('./seed.json', import.meta.url),
  routes(app, context) {
    app.get('/geocode/reverse', { config: { isPublic: true } }, async (request) => {
      const query = request.query as Record<string, unknown>
      const longitude = coordinate(query.longitude, 180)
      const latitude = coordinate(query.latitude, 90)
      if (longitude === undefined || latitude === undefined) return fail('经纬度参数错误')
      const nearest = context.state.places.reduce<Place | undefined>((best, place) => {
        const distance = (p: Place) => (p.longitude - longitude) ** 2 + (p.latitude - latitude) ** 2
        return !best || distance(place) < distance(best) ? place : best
      }, undefined)
      if (!nearest) return fail('无地址信息')
      const { province, city, district, street, streetNum } = nearest
      return { address: province + city + district + street + streetNum, province, city, district, street, streetNum }
    })
  },
})
