// The phone's current position, in the GCJ-02 system that maps of mainland China use; devices report WGS-84.
import { markOwnTrip } from './ownTrip'
import { isNative } from './system'

export interface Point {
  latitude: number
  longitude: number
}

const POSITION_TIMEOUT_MS = 10000

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina({ latitude, longitude }: Point): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** WGS-84 (what devices report) to GCJ-02; points outside China stay as they are. */
export function wgs84ToGcj02(p: Point): Point {
  if (outOfChina(p)) return { ...p }
  const radLat = (p.latitude / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (shiftLat(p.longitude - 105, p.latitude - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (shiftLng(p.longitude - 105, p.latitude - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng }
}

function browserPosition(): Promise<Point | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve(null)
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      () => resolve(null),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
    )
  })
}

async function nativePosition(): Promise<Point | null> {
  // The first request may show the system's permission dialog, which sends the app to the background.
  markOwnTrip()
  try {
    const { Geolocation } = await import('@capacitor/geolocation')
    const pos = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 })
    return { latitude: pos.coords.latitude, longitude: pos.coords.longitude }
  } catch {
    return null
  }
}

/** The phone's position in GCJ-02, or null when it gives none (refused, switched off, timed out). */
export async function getCurrentPosition(): Promise<Point | null> {
  const raw = await (isNative() ? nativePosition() : browserPosition())
  if (!raw || !Number.isFinite(raw.latitude) || !Number.isFinite(raw.longitude)) return null
  return wgs84ToGcj02(raw)
}

export interface ShownPoint extends Point {
  name?: string
  address?: string
}
