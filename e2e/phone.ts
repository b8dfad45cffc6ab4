// The phone the app is tried on and what a signed-in start finds in storage: shared by the end-to-end tests and
// the benchmarks, so it imports nothing of the test runner.
import type { BrowserContext, BrowserContextOptions } from 'playwright-core'

/** Keeps Chromium quiet on a closed network. */
export const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
}

/** What the stand-in's `/__test/token` answers. */
export interface SignIn {
  token: string
  userinfo: { id: number; user_token: string; mobile: string; nickname: string; head_img: string; group: number }
}

/** Storage as the browser build keeps it: each key JSON-encoded under "CapacitorStorage.<key>". */
export function storageEntries(values: Record<string, unknown>): [string, string][] {
  return Object.entries(values).map(([k, v]) => [`CapacitorStorage.${k}`, JSON.stringify(v)])
}

/** What a signed-in start finds in storage. */
export function signedInStorage(s: SignIn): Record<string, unknown> {
  return { LOGIN_TOKEN: 1, user_token: s.token, USER_TOKEN: s.token, USER_INFO: s.userinfo }
}

/** The address of a route in the app's hash history; other addresses stay as given. */
export function appUrl(path = '/'): string {
  return /^\/?pages\//.test(path) ? `/#/${path.replace(/^\//, '')}` : path
}

/**
 * Writes the values into the app's storage before it starts, once per tab, so a reload finds what it stored since.
 * With `fresh` (a name of the test) the first tab of that test clears what an earlier one left in the storage of
 * a context they share. Disposing of the result takes the script away.
 */
export async function seedStorage(
  context: BrowserContext,
  values: Record<string, unknown>,
  origin: string,
  fresh?: string,
): Promise<{ [Symbol.asyncDispose](): Promise<void> }> {
  const entries = storageEntries(values)
  if (!entries.length && !fresh) return { [Symbol.asyncDispose]: async () => undefined }
  return context.addInitScript(
    ({ entries, origin, fresh }) => {
      // Only in the app's own window, not in a frame it shows.
      if (window !== window.top || location.origin !== origin || sessionStorage.getItem('__e2e_seeded')) return
      sessionStorage.setItem('__e2e_seeded', '1')
      if (fresh && localStorage.getItem('__e2e_test') !== fresh) {
        localStorage.clear()
        localStorage.setItem('__e2e_test', fresh)
      }
      for (const [k, v] of entries) localStorage.setItem(k, v)
    },
    { entries, origin, fresh: fresh ?? '' },
  )
}
