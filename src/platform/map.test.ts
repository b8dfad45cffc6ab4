/*
 * Tests the map client over a stubbed fetch: a test supplies the service's reply, calls
 * reverseGeocoder or searchPlaces, then checks the result, the recorded request or both. The cases
 * cover the query that is sent, the tidying of rows and the replies that must end in a rejection.
 */
import { describe, expect, it } from 'vitest'
import { stubFetch } from '@/common/testing/fakeFetch'
import { MAP_BASE_URL } from '@/config'
import { createMapClient } from './map'

describe('reverseGeocoder', () => {
  it('asks the service with the point and the key, and answers its address components', async () => {
    const { calls } = stubFetch(() => ({
      status: 0,
      message: 'query ok',
      data: [{ province: '广东省', city: '深圳市', district: '南山区', address: '文心五路33号' }],
    }))
    const res = await createMapClient('k-1').reverseGeocoder({ location: '113.936447,22.517246' })

    expect(calls).toHaveLength(1)
    // The recorded address is only a path, which URL cannot parse without a base; the host plays
    // no part in the checks.
    const url = new URL(calls[0]!.url, 'http://app.local')
    expect(url.pathname).toBe(`${MAP_BASE_URL}/geocoder`)
    expect(url.searchParams.get('location')).toBe('113.936447,22.517246')
    expect(url.searchParams.get('key')).toBe('k-1')
    expect(res).toEqual([{ province: '广东省', city: '深圳市', district: '南山区', address: '文心五路33号' }])
  })

  // Callers get one form for a missing city: toGeocode turns a list, '' and undefined alike into
  // [].
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['no city at all', undefined],
  ])('gives a place whose city is %s an empty list as its city', async (_name, city) => {
    stubFetch(() => ({ status: 0, data: [{ province: '北京市', city, district: '东城区' }] }))
    const [first] = await createMapClient('k').reverseGeocoder({ location: '116.41,39.91' })
    expect(first.city).toEqual([])
    expect(first.province).toBe('北京市')
  })

  // The cases fail at different steps. Status 311 and null both differ from '0' as text
  // (String(null) is 'null', while Number(null) would be 0 and pass for success). The HTML body
  // fails in res.json(), the TypeError comes from fetch itself, and the empty list leaves no first
  // row to return.
  it.each([
    ['a refused key', () => ({ status: 311, message: 'key格式错误' })],
    ['no address there', () => ({ status: 0, message: 'ok', data: [] })],
    ['a status given as null', () => ({ status: null, data: [{ province: 'x', city: 'y', district: 'z' }] })],
    ['a body that is not JSON', () => new Response('<html>502</html>', { status: 502 })],
    [
      'no connection',
      () => {
        throw new TypeError('failed to fetch')
      },
    ],
  ])('rejects on %s', async (_name, answer) => {
    stubFetch(answer)
    await expect(createMapClient('k').reverseGeocoder({ location: '1,2' })).rejects.toThrow()
  })

  // The key is checked before ask is called, so no request is recorded.
  it('rejects without asking when no key is configured', async () => {
    const { calls } = stubFetch()
    await expect(createMapClient('').reverseGeocoder({ location: '1,2' })).rejects.toThrow()
    expect(calls).toHaveLength(0)
  })
})

describe('searchPlaces', () => {
  it('sends the keyword and the point near which to look, and keeps only places with coordinates', async () => {
    // The first row has its longitude as text and comes back with the number 113.3225. The second
    // is dropped for its latitude of '', which Number alone would turn into 0, a finite
    // coordinate.
    const { calls } = stubFetch(() => ({
      status: 0,
      data: [
        { name: '天河城', address: '广东省广州市天河区天河路208号', latitude: 23.13219, longitude: '113.3225' },
        { name: '坐标缺失', address: '某处', latitude: '', longitude: 1 },
      ],
    }))
    const places = await createMapClient('k').searchPlaces(' 天河 ', { latitude: 23.1, longitude: 113.3 })

    expect(calls).toHaveLength(1)
    const url = new URL(calls[0]!.url, 'http://app.local')
    expect(url.searchParams.get('keyword')).toBe('天河')
    // Longitude goes first in the query, the reverse of the usual spoken order.
    expect(url.searchParams.get('location')).toBe('113.3,23.1')
    expect(places).toEqual([
      { name: '天河城', address: '广东省广州市天河区天河路208号', latitude: 23.13219, longitude: 113.3225 },
    ])
  })

  // Blanks trim to an empty word, which returns before the key check and the request. The second
  // search does ask, and the reply's message becomes the error's message.
  it('answers an empty list for an empty keyword without asking, and rejects a failed search', async () => {
    const { calls } = stubFetch(() => ({ status: 500, message: '服务繁忙' }))
    expect(await createMapClient('k').searchPlaces('  ')).toEqual([])
    expect(calls).toHaveLength(0)
    await expect(createMapClient('k').searchPlaces('广州')).rejects.toThrow('服务繁忙')
  })
})
