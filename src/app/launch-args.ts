// Launch arguments: a link that brings the app forward may name a screen to open on top.
import { findPage, router, type PageUrl } from '@/runtime'
import { clearLaunchArgs, getLaunchArgs } from '@/platform/app'

const PASSED_ON = ['goods_id', 'activity_id', 'sku_id', 'bargain_id'] as const

/**
 * The pairs between the first "?" and the next one. A key is the text before the first "=", its value the text
 * up to the next "=". Values stay as they stand, still percent-encoded. Null when there is no query.
 */
export function parseLaunchQuery(args: string): Record<string, string> | null {
  const at = args.indexOf('?')
  if (at < 0) return null
  const text = args.slice(at + 1).split('?')[0]
  if (!text) return null
  const query: Record<string, string> = {}
  for (const pair of text.split('&')) {
    const [key, value = ''] = pair.split('=')
    if (key) query[key] = value
  }
  return query
}

/** The address to open for launch arguments, or null when they name no screen of the app. */
export function launchTarget(args: string): string | null {
  const query = parseLaunchQuery(args)
  const path = query?.path
  if (!query || !path) return null
  const route = path.startsWith('/') ? path : `/${path}`
  if (!findPage(route)) return null
  return `${route}?${PASSED_ON.map((key) => `${key}=${query[key] ?? ''}`).join('&')}`
}

/** The foreground handler: takes pending launch arguments once and opens the screen they name. */
export async function handleLaunchArgs(): Promise<void> {
  const args = await getLaunchArgs()
  if (!args) return
  clearLaunchArgs()
  const target = launchTarget(args)
  if (target) await router.open(target as PageUrl)
}
