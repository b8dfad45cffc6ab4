// Each route's screen, loaded lazily from `src/pages/<route>.vue`. The end-to-end build adds its test screens,
// which stand in for a route only while the real screen's file does not exist.
import type { ScreenLoader } from './stack'

// Route form: pages/<area>/<name>/<name>, and the entry route pages/islogin/islogin.
const real = import.meta.glob<{ default: never }>(['/src/pages/*/*/*.vue', '/src/pages/islogin/islogin.vue'])
const fixtures = __E2E__ ? import.meta.glob<{ default: never }>('/src/__fixtures__/pages/*/*/*.vue') : {}

/** A screen's file is `<name>/<name>.vue`; its other parts beside it are not routes. */
export function isScreenFile(route: string): boolean {
  const parts = route.split('/')
  return parts.length >= 3 && parts[parts.length - 1] === parts[parts.length - 2]
}

function byRoute(files: Record<string, () => Promise<unknown>>, prefix: string): Map<string, ScreenLoader> {
  const map = new Map<string, ScreenLoader>()
  for (const [file, loader] of Object.entries(files)) {
    const route = file.slice(prefix.length, -'.vue'.length)
    if (isScreenFile(route)) map.set(route, loader as ScreenLoader)
  }
  return map
}

const loaders = new Map([...byRoute(fixtures, '/src/__fixtures__/'), ...byRoute(real, '/src/')])

export function screenLoader(route: string): ScreenLoader | undefined {
  return loaders.get(route)
}
