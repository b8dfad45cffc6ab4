/*
 * Follows a location choice from the permission dialog through the picker to the geocoding
 * request, with all three replaced by mocks. A test changes one of them, usually through the
 * shared geocode variable, and checks the place returned or the null that stands for none.
 * packAddress is tested separately as plain text building.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { util } from '@/common'
import { stubFetch, type FakeCall } from '@/common/testing/fakeFetch'
import { chooseLocation } from '@/platform/location'
import { packAddress, useLocationChoice } from './useLocationChoice'
import { PERMISSION_TEXTS } from './permission'

vi.mock('@/platform/location', () => ({ chooseLocation: vi.fn() }))

const POINT = { name: '国贸商城', address: '建国门外大街1号', latitude: 39.9096, longitude: 116.4599 }
let calls: FakeCall[]
let geocode: unknown

beforeEach(() => {
  vi.clearAllMocks()
  // The city comes as an empty array here, and the place is expected to repeat the province as its
  // city: 北京市 for both.
  geocode = { status: 0, message: 'ok', data: [{ province: '北京市', city: [], district: '朝阳区' }] }
  // geocode is read when the request is made, so a test can still replace it after this setup; a
  // function is called instead, which lets it throw like a failed fetch.
  calls = stubFetch(() => (typeof geocode === 'function' ? geocode() : geocode)).calls
  // Set again before each test because one of them makes the picker return null.
  vi.mocked(chooseLocation).mockResolvedValue({ ...POINT })
  vi.spyOn(util, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

describe('useLocationChoice', () => {
  it('asks permission, then geocodes the point as "lng,lat" with the key', async () => {
    const place = await useLocationChoice({ key: 'k-1' }).choose()
    expect(util.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: PERMISSION_TEXTS.location }))
    expect(calls).toHaveLength(1)
    // The base address only lets a relative request path be parsed; the query values do not depend
    // on it.
    const query = new URL(calls[0]!.url, 'http://app').searchParams
    expect([query.get('location'), query.get('key')]).toEqual(['116.4599,39.9096', 'k-1'])
    expect(place).toEqual({
      name: '国贸商城',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      latitude: 39.9096,
      longitude: 116.4599,
    })
  })

  it('opens the picker at once without a dialog where the screen has none', async () => {
    await useLocationChoice({ key: 'k-1', permission: false }).choose()
    expect(util.showModal).not.toHaveBeenCalled()
    expect(chooseLocation).toHaveBeenCalledOnce()
  })

  it.each([
    ['the service refuses', () => ({ status: 347, message: '查询无结果' })],
    [
      'the service is unreachable',
      () => {
        throw new TypeError('Failed to fetch')
      },
    ],
  ])('gives no place when %s, and only logs it', async (_c, answer) => {
    geocode = answer
    expect(await useLocationChoice({ key: 'k-1' }).choose()).toBeNull()
    expect(console.warn).toHaveBeenCalledOnce()
  })

  it('opens one picker for two quick taps, and another once the first choice is done', async () => {
    const choice = useLocationChoice({ key: 'k-1' })
    // Both calls start before the first has an answer, so the second gets null instead of waiting.
    // The third call below shows that the hold ends with the first choice.
    const [first, second] = await Promise.all([choice.choose(), choice.choose()])
    expect([first?.name, second]).toEqual(['国贸商城', null])
    expect(chooseLocation).toHaveBeenCalledOnce()
    expect((await choice.choose())?.name).toBe('国贸商城')
  })

  it('gives no place and asks nothing when the picker is left', async () => {
    vi.mocked(chooseLocation).mockResolvedValue(null)
    expect(await useLocationChoice({ key: 'k-1' }).choose()).toBeNull()
    // Without a point there is nothing to look up, so no geocoding request may go out.
    expect(calls).toHaveLength(0)
  })
})

describe('packAddress', () => {
  it('writes the parts as they stand, unescaped', () => {
    // The order is province, city, district and address, then @ and latitude before longitude, the
    // reverse of the geocoding query. Coordinates may be text or numbers, and separators inside
    // the address stay as typed.
    expect(
      packAddress({
        province: '广东省',
        city: '深圳市',
        district: '南山区',
        address: 'A,B@C',
        latitude: '22.5',
        longitude: 113.9,
      }),
    ).toBe('广东省,深圳市,南山区,A,B@C@22.5,113.9')
  })
})
