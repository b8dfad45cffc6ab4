// Client of the map web service: reverse geocoding of a point and the place search of the location picker.
// Every reply is `{ status, message, data }`; `status` 0 is success.
import { MAP_BASE_URL, TIMEOUTS } from '@/config'
import { textOf } from '@/api/text'

export interface PickedLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

interface GeocodeResult {
  province: string
  /** An empty list where the place has no city of its own (a municipality). */
  city: string | []
  district: string
  address?: string
}

export interface MapClient {
  /** `location` is "longitude,latitude". Rejects on any failure and when the service knows no address there. */
  reverseGeocoder(opts: { location: string }): Promise<[GeocodeResult, ...GeocodeResult[]]>
  /** Places matching the keyword, nearest first when a point is given. Rejects on failure. */
  searchPlaces(keyword: string, near?: { latitude: number; longitude: number }): Promise<PickedLocation[]>
}

interface ServiceReply {
  status?: unknown
  message?: unknown
  data?: unknown
}

export class MapServiceError extends Error {
  constructor(
    message: string,
    readonly status?: unknown,
  ) {
    super(message)
    this.name = 'MapServiceError'
  }
}

async function ask(path: string, params: Record<string, string>): Promise<unknown[]> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), TIMEOUTS.request)
  let reply: ServiceReply
  try {
    const res = await fetch(`${MAP_BASE_URL}${path}?${new URLSearchParams(params)}`, { signal: abort.signal })
    reply = (await res.json()) as ServiceReply
  } catch {
    throw new MapServiceError('地图服务无响应')
  } finally {
    clearTimeout(timer)
  }
  if (!reply || typeof reply !== 'object' || String(reply.status) !== '0') {
    throw new MapServiceError(typeof reply?.message === 'string' ? reply.message : '地图服务出错', reply?.status)
  }
  return Array.isArray(reply.data) ? reply.data : []
}

function toGeocode(row: unknown): GeocodeResult | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const result: GeocodeResult = {
    province: textOf(r.province),
    city: Array.isArray(r.city) || r.city === undefined || r.city === null || r.city === '' ? [] : textOf(r.city),
    district: textOf(r.district),
  }
  if (r.address !== undefined) result.address = textOf(r.address)
  return result
}

function toPlace(row: unknown): PickedLocation | null {
  if (!row || typeof row !== 'object') return null
  const r = row as Record<string, unknown>
  const latitude = Number(r.latitude)
  const longitude = Number(r.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || r.latitude === '' || r.longitude === '') return null
  return { name: textOf(r.name), address: textOf(r.address), latitude, longitude }
}

export function createMapClient(key: string): MapClient {
  return {
    async reverseGeocoder({ location }) {
      if (!key) throw new MapServiceError('未配置地图服务密钥')
      const rows = (await ask('/geocoder', { location, key })).map(toGeocode)
      const [first, ...rest] = rows.filter((r): r is GeocodeResult => r !== null)
      if (!first) throw new MapServiceError('该位置没有地址信息')
      return [first, ...rest]
    },
    async searchPlaces(keyword, near) {
      const word = keyword.trim()
      if (!word) return []
      if (!key) throw new MapServiceError('未配置地图服务密钥')
      const params: Record<string, string> = { keyword: word, key }
      if (near) params.location = `${near.longitude},${near.latitude}`
      return (await ask('/search', params)).map(toPlace).filter((p): p is PickedLocation => p !== null)
    },
  }
}
