// Location: the location picker, the current position and showing a point (positions in GCJ-02).
import { markOwnTrip } from './ownTrip'
import { isNative, platformName } from './system'
import type { PickedLocation } from './map'
import type { ShownPoint } from './position'
import { mountPanel } from './ui/mount'
import { openSystemAddress } from './address'

export type { PickedLocation } from './map'
export { getCurrentPosition, wgs84ToGcj02 } from './position'
export type { Point, ShownPoint } from './position'

/**
 * The location picker: search places and choose one, take the current position, or type a point.
 * Null when the agent leaves without a choice.
 */
export async function chooseLocation(): Promise<PickedLocation | null> {
  markOwnTrip()
  try {
    const { default: LocationPicker } = await import('./ui/LocationPicker.vue')
    return await mountPanel<PickedLocation | null>(LocationPicker)
  } catch {
    return null
  }
}

function mapAppAddress(p: ShownPoint): string {
  const label = encodeURIComponent(p.name || p.address || '')
  if (platformName() === 'ios') return `maps://?ll=${p.latitude},${p.longitude}&q=${label}`
  return `geo:${p.latitude},${p.longitude}?q=${p.latitude},${p.longitude}${label ? `(${label})` : ''}`
}

/** Shows a point: the phone's map app, or a panel with the place in the browser build. */
export function openLocation(p: ShownPoint): void {
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) return
  if (isNative()) {
    markOwnTrip()
    openSystemAddress(mapAppAddress(p))
    return
  }
  void import('./ui/LocationView.vue')
    .then(({ default: LocationView }) => mountPanel<void>(LocationView, { point: p }))
    .catch(() => {})
}
