// Each route's screen, loaded lazily from `src/pages/<route>.vue`. The end-to-end build adds its test screens,
// which stand in for a route only while the real screen's file does not exist.
import type { ScreenLoader } from './stack'

// Route form: pages/<area>/<name>/<name>, and the entry route pages/islogin/islogin.
const real = import.meta.glob<{ default: never }>(['/src/pages/*/*/*.vue', '/src/pages/islogin/islogin.vue'])
const fixtures = __E2E__ ? import.meta.glob<{ default: never }>('/src/__fixtures__/pages/*/*/*.vue') : {}

function byRoute(files: Record<string, () => Promise<unknown>>, prefix: string): Map<string, ScreenLoader> {
  const map = new Map<string, ScreenLoader>()
  for (const [file, loader] of Object.entries(files)) {
    map.set(file.slice(prefix.length, -'.vue'.length), loader as ScreenLoader)
  }
  return map
}

const loaders = new Map([...byRoute(fixtures, '/src/__fixtures__/'), ...byRoute(real, '/src/')])

export function screenLoader(route: string): ScreenLoader | undefined {
  return loaders.get(route)
}
