// The map web service: reverse geocoding of a point and the place search of the location picker.
// Replies are `{ status, message, data }` with `status` 0 for success; every call needs the service key.
import { Hono, type Context } from 'hono'

/**
 * Coordinates are decimal degrees. `address` holds only the street part; the search reply puts
 * province, city and district in front of it.
 */
export interface Place {
  name: string
  province: string
  /** An empty list for a municipality, which has no city of its own. */
  city: string | []
  district: string
  address: string
  latitude: number
  longitude: number
}

/**
 * Shared by all requests, so the handlers filter or map it into a new array before sorting. A
 * search without a location answers in this order.
 */
export const PLACES: readonly Place[] = [
  {
    name: '深圳市民中心',
    province: '广东省',
    city: '深圳市',
    district: '福田区',
    address: '福中三路市民中心',
    latitude: 22.543096,
    longitude: 114.057865,
  },
  {
    name: '深圳湾科技生态园',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '科技南十二路',
    latitude: 22.528499,
    longitude: 113.951473,
  },
  {
    name: '海岸城购物中心',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    address: '文心五路33号',
    latitude: 22.517246,
    longitude: 113.936447,
  },
  {
    name: '深圳北站',
    province: '广东省',
    city: '深圳市',
    district: '龙华区',
    address: '民治街道致远中路',
    latitude: 22.609725,
    longitude: 114.029113,
  },
  {
    name: '东门老街',
    province: '广东省',
    city: '深圳市',
    district: '罗湖区',
    address: '东门中路',
    latitude: 22.546936,
    longitude: 114.121311,
  },
  {
    name: '广州塔',
    province: '广东省',
    city: '广州市',
    district: '海珠区',
    address: '阅江西路222号',
    latitude: 23.106432,
    longitude: 113.32452,
  },
  {
    name: '天河城',
    province: '广东省',
    city: '广州市',
    district: '天河区',
    address: '天河路208号',
    latitude: 23.13219,
    longitude: 113.3225,
  },
  {
    name: '北京路步行街',
    province: '广东省',
    city: '广州市',
    district: '越秀区',
    address: '北京路',
    latitude: 23.12394,
    longitude: 113.26954,
  },
  {
    name: '王府井大街',
    province: '北京市',
    city: [],
    district: '东城区',
    address: '王府井大街',
    latitude: 39.9145,
    longitude: 116.4108,
  },
  {
    name: '国贸商城',
    province: '北京市',
    city: [],
    district: '朝阳区',
    address: '建国门外大街1号',
    latitude: 39.9096,
    longitude: 116.4599,
  },
  {
    name: '南京东路步行街',
    province: '上海市',
    city: [],
    district: '黄浦区',
    address: '南京东路',
    latitude: 31.237,
    longitude: 121.48,
  },
]

/** A point farther than this from every known place has no address. */
export const GEOCODE_RADIUS_KM = 50
/**
 * Applied after the sort, so with a location the nearest matches are the ones that survive the
 * cut.
 */
const SEARCH_LIMIT = 20

/**
 * Reads the environment on each call, so a changed key counts from the next request. `||` rather
 * than `??` makes a blank value fall back too.
 */
export function mapKey(): string {
  return (process.env.STANDIN_MAP_KEY ?? '').trim() || 'standin-key'
}

/** "longitude,latitude" as a point, or null. */
export function parseLocation(text: string | undefined): { latitude: number; longitude: number } | null {
  // Longitude comes first: "114.05,22.54" gives longitude 114.05 and latitude 22.54. A third part
  // lands in `more` and refuses the text.
  const [lng, lat, ...more] = (text ?? '').split(',')
  // `Number('')` is 0, so without the blank checks "114.05," would pass as a point on the equator.
  if (lng === undefined || lat === undefined || more.length || lng.trim() === '' || lat.trim() === '') return null
  const longitude = Number(lng)
  const latitude = Number(lat)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  return { latitude, longitude }
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Two points
 * one degree of latitude apart on the same meridian come out at about 111.2 km.
 */
export function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/**
 * The outcome travels in the body's `status`; the HTTP status stays 200 for refusals too. Without
 * data the `data` field is left out.
 */
function answer(c: Context, status: number, message: string, data?: unknown) {
  return c.json(data === undefined ? { status, message } : { status, message, data })
}

/**
 * Null means the key is right. A missing and a wrong key differ only in the message, as both
 * handlers answer 311 for either.
 */
function keyProblem(c: Context): string | null {
  const key = c.req.query('key') ?? ''
  if (!key) return '缺少key参数'
  return key === mapKey() ? null : 'key格式错误'
}

const map = new Hono()

map.get('/map/geocoder', (c) => {
  const problem = keyProblem(c)
  if (problem) return answer(c, 311, problem)
  const point = parseLocation(c.req.query('location'))
  if (!point) return answer(c, 310, '请求参数信息有误')
  // Each place is paired with its distance first, so the sort doesn't compute it again for every
  // comparison.
  const nearest = PLACES.map((p) => ({ p, d: distanceKm(point, p) })).sort((a, b) => a.d - b.d)[0]
  // `!nearest` covers an empty list of places. A place at exactly 50 km still counts.
  if (!nearest || nearest.d > GEOCODE_RADIUS_KM) return answer(c, 347, '查询无结果')
  const { province, city, district, address } = nearest.p
  return answer(c, 0, 'query ok', [{ province, city, district, address }])
})

map.get('/map/search', (c) => {
  const problem = keyProblem(c)
  if (problem) return answer(c, 311, problem)
  const keyword = (c.req.query('keyword') ?? '').trim()
  if (!keyword) return answer(c, 310, '请输入关键字')
  // Three outcomes: undefined when no location was given, null when it can't be read, otherwise a
  // point. Only null is refused; undefined just means no sorting by distance.
  const near = c.req.query('location') ? parseLocation(c.req.query('location')) : undefined
  if (near === null) return answer(c, 310, '请求参数信息有误')
  // The keyword must lie within one field, so "深圳市福田区", which spans city and district, finds
  // nothing. A municipality's empty list counts as '' here, which no keyword matches.
  const found = PLACES.filter((p) =>
    [p.name, p.province, typeof p.city === 'string' ? p.city : '', p.district, p.address].some((t) =>
      t.includes(keyword),
    ),
  )
  const ordered = near ? [...found].sort((a, b) => distanceKm(near, a) - distanceKm(near, b)) : found
  // No match is still a success with an empty list, unlike the geocoder's 347. The address is
  // joined without separators and skips a missing city: 国贸商城 gives "北京市朝阳区建国门外大街1号".
  return answer(
    c,
    0,
    'query ok',
    ordered.slice(0, SEARCH_LIMIT).map((p) => ({
      name: p.name,
      address: `${p.province}${typeof p.city === 'string' ? p.city : ''}${p.district}${p.address}`,
      latitude: p.latitude,
      longitude: p.longitude,
    })),
  )
})

export default map
