// What the phone has granted the app, for the screens that show it. Nothing here asks for a permission.
import { isNative } from './system'

export type AppPermission = 'location' | 'camera' | 'storage'

/** 'unknown' where the platform cannot tell (no permission query, a check that failed). */
export type PermissionStateName = 'granted' | 'denied' | 'prompt' | 'unknown'

const BROWSER_NAMES: Record<Exclude<AppPermission, 'storage'>, string> = {
  location: 'geolocation',
  camera: 'camera',
}

function known(state: unknown): PermissionStateName {
  // iOS's limited photo library still lets the agent pick the pictures to upload.
  if (state === 'granted' || state === 'limited') return 'granted'
  if (state === 'denied') return 'denied'
  if (state === 'prompt' || state === 'prompt-with-rationale') return 'prompt'
  return 'unknown'
}

async function inBrowser(name: AppPermission): Promise<PermissionStateName> {
  // A web page reads and uploads the files the agent picks without any permission.
  if (name === 'storage') return 'granted'
  const query = typeof navigator !== 'undefined' ? navigator.permissions?.query : undefined
  if (typeof query !== 'function') return 'unknown'
  try {
    const status = await query.call(navigator.permissions, { name: BROWSER_NAMES[name] as PermissionName })
    return known(status.state)
  } catch {
    return 'unknown'
  }
}

async function onPhone(name: AppPermission): Promise<PermissionStateName> {
  try {
    if (name === 'location') {
      const { Geolocation } = await import('@capacitor/geolocation')
      const status = await Geolocation.checkPermissions()
      const fine = known(status.location)
      // Coarse location alone still places the agent.
      return fine === 'granted' ? fine : known(status.coarseLocation)
    }
    const { Camera } = await import('@capacitor/camera')
    const status = await Camera.checkPermissions()
    return known(name === 'camera' ? status.camera : status.photos)
  } catch {
    // Geolocation throws while location services are switched off.
    return 'unknown'
  }
}

/** The current state of one permission of the app. */
export function permissionState(name: AppPermission): Promise<PermissionStateName> {
  return isNative() ? onPhone(name) : inBrowser(name)
}
