// Choosing the store's place: the permission dialog, the location picker, then reverse geocoding of the point
// into province, city and district. A place counts only once the geocoding has answered, so a failure leaves
// the coordinates and the address as they were.
import { textOf } from '@/common/reply'
import { MAP_KEY } from '@/config'
import { chooseLocation } from '@/platform/location'
import { createMapClient, type MapClient } from '@/platform/map'
import type { PackedAddress } from '@/api/application'
import { askPermission, PERMISSION_TEXTS } from './permission'

export interface ChosenPlace {
  /** The place's name as the picker gives it: it becomes the detail address. */
  name: string
  province: string
  /** The province where the map service gives the place no city of its own. */
  city: string
  district: string
  latitude: number
  longitude: number
}

interface LocationChoiceOptions {
  /** The map-service key; the build setting by default. */
  key?: string
  /** The permission dialog's text, or false for none. */
  permission?: string | false
}

interface LocationChoice {
  map: MapClient
  /**
   * The chosen and geocoded place, or null when the agent stopped or the geocoding failed. A tap while a choice
   * is under way gives null at once: the first one decides.
   */
  choose(): Promise<ChosenPlace | null>
}

export function useLocationChoice(options: LocationChoiceOptions = {}): LocationChoice {
  const map = createMapClient(options.key ?? MAP_KEY)
  const permission = options.permission ?? PERMISSION_TEXTS.location

  let pending: Promise<ChosenPlace | null> | null = null

  function choose(): Promise<ChosenPlace | null> {
    if (pending) return Promise.resolve(null)
    pending = chooseOnce().finally(() => {
      pending = null
    })
    return pending
  }

  async function chooseOnce(): Promise<ChosenPlace | null> {
    if (permission !== false && !(await askPermission(permission))) return null
    const picked = await chooseLocation()
    if (!picked) return null
    try {
      const [first] = await map.reverseGeocoder({ location: `${picked.longitude},${picked.latitude}` })
      const province = first.province
      return {
        name: picked.name,
        province,
        city: Array.isArray(first.city) ? province : first.city,
        district: first.district,
        latitude: picked.latitude,
        longitude: picked.longitude,
      }
    } catch (err) {
      console.warn('reverse geocoding failed:', err instanceof Error ? err.message : String(err))
      return null
    }
  }

  return { map, choose }
}

interface AddressParts {
  province: string
  city: string
  district: string
  /** The detail address. */
  address: string
  latitude: number | string
  longitude: number | string
}

/** The one-line address: no part is escaped, each is written as its field holds it. */
export function packAddress(p: AddressParts): PackedAddress {
  return `${p.province},${p.city},${p.district},${p.address}@${p.latitude},${p.longitude}`
}

/** The address fields of a stored profile, as its form holds them: texts, and coordinates as numbers or texts. */
export function storedPlaceFields(p: {
  address_province?: unknown
  address_city?: unknown
  address_district?: unknown
  address_address?: unknown
  address_lat?: unknown
  address_lng?: unknown
}) {
  const coordinate = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))
  return {
    address_province: textOf(p.address_province),
    address_city: textOf(p.address_city),
    address_district: textOf(p.address_district),
    address_address: textOf(p.address_address),
    address_lat: coordinate(p.address_lat),
    address_lng: coordinate(p.address_lng),
  }
}

/** The address fields a chosen place fills, the same on the application and the store profile. */
export function placeFields(place: ChosenPlace) {
  return {
    address_lat: place.latitude,
    address_lng: place.longitude,
    address_address: place.name,
    address_province: place.province,
    address_city: place.city,
    address_district: place.district,
  }
}
