// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import map, { GEOCODE_RADIUS_KM, mapKey } from './map'

const { app } = buildStandin({ endpoints: [], routes: [map] })

/**
 * URLSearchParams encodes the commas, spaces and Chinese text of a query. The HTTP status is
 * returned apart from the body because the service reports refusals in the body's own status.
 */
async function get(path: string, query: Record<string, string>) {
  const res = await app.request(`${path}?${new URLSearchParams(query)}`)
  return { http: res.status, body: (await res.json()) as { status: number; message: string; data?: unknown[] } }
}

describe('map service: reverse geocoding', () => {
  it('answers the address components of the nearest place, with the key', async () => {
    // A location is longitude first, then latitude, with a comma between them.
    const { body } = await get('/map/geocoder', { location: '113.9366,22.5173', key: mapKey() })
    expect(body.status).toBe(0)
    expect(body.data?.[0]).toEqual({ province: '广东省', city: '深圳市', district: '南山区', address: '文心五路33号' })
  })

  it('gives a municipality an empty list as its city', async () => {
    const { body } = await get('/map/geocoder', { location: '116.41,39.915', key: mapKey() })
    // The city is an empty list here but a string elsewhere, so whoever reads the reply must
    // handle both types.
    expect(body.data?.[0]).toMatchObject({ province: '北京市', city: [], district: '东城区' })
  })

  // In the swapped pair 114.05 stands as the latitude, beyond the limit of 90. The blank latitude
  // needs its own case because JavaScript converts a blank text to 0, which would pass as a valid
  // number.
  it.each([
    ['no key', { location: '114.05,22.54' }, 311],
    ['a wrong key', { location: '114.05,22.54', key: 'guess' }, 311],
    ['latitude first out of range', { location: '22.54,114.05', key: mapKey() }, 310],
    ['one number', { location: '114.05', key: mapKey() }, 310],
    ['three numbers', { location: '114.05,22.54,0', key: mapKey() }, 310],
    ['an empty latitude', { location: '114.05, ', key: mapKey() }, 310],
    ['text', { location: 'a,b', key: mapKey() }, 310],
  ])('refuses %s', async (_name, query, status) => {
    const { http, body } = await get('/map/geocoder', query)
    // A refusal still comes with HTTP 200; only the status in the body tells it from an answer.
    expect(http).toBe(200)
    expect(body.status).toBe(status)
    expect(body.data).toBeUndefined()
  })

  it(`knows no address farther than ${GEOCODE_RADIUS_KM} km from every place`, async () => {
    // The key and the format are valid, so 347 stands for the distance alone, and no far-off place
    // is given as the nearest.
    const { body } = await get('/map/geocoder', { location: '87.6,43.8', key: mapKey() })
    expect(body.status).toBe(347)
  })
})

describe('map service: place search', () => {
  it('finds places by name, district or city, nearest first around a point', async () => {
    // The point lies beside the place expected first, which makes the order of the results
    // checkable.
    const { body } = await get('/map/search', { keyword: '深圳', key: mapKey(), location: '114.12,22.547' })
    const names = (body.data as { name: string }[]).map((p) => p.name)
    expect(names).toHaveLength(5)
    expect(names[0]).toBe('东门老街')
    // Results give latitude and longitude as separate numbers, unlike the combined text in the
    // request.
    expect(body.data?.[0]).toEqual({
      name: '东门老街',
      address: '广东省深圳市罗湖区东门中路',
      latitude: 22.546936,
      longitude: 114.121311,
    })
  })

  it('answers an empty list when nothing matches, and refuses without the key', async () => {
    // Finding nothing is a success with status 0 and a list, so callers can tell it from a
    // refusal. This search also shows that the location may be left out.
    expect((await get('/map/search', { keyword: '火星', key: mapKey() })).body).toMatchObject({ status: 0, data: [] })
    expect((await get('/map/search', { keyword: '广州' })).body.status).toBe(311)
  })
})
