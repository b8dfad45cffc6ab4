// Addresses the stand-in hands out for its own pages (the customer-service chat, update packages). In local
// mode they are plain http addresses of the stand-in as the browser reaches it (through Vite's proxy).
import type { Context } from 'hono'

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/

let fallbackPort = Number(process.env.STANDIN_PORT || 4310)

export function setListenPort(port: number): void {
  fallbackPort = port
}

/** A fixed public base (STANDIN_PUBLIC_URL, e.g. an https tunnel); none in local mode. */
function configuredBase(): string {
  return (process.env.STANDIN_PUBLIC_URL ?? '').trim().replace(/\/+$/, '')
}

/** Local mode: the stand-in's own addresses are http, which only a build for the stand-in accepts. */
export function isLocalMode(): boolean {
  return !configuredBase().startsWith('https://')
}

/**
 * The stand-in's own address for `path` as the caller's browser reaches it. The origin comes from the
 * request's Origin header when that is a loopback address (the Vite dev or preview server that proxied it);
 * anything else falls back to the stand-in's own port.
 */
export function publicUrl(c: Context, path: string): string {
  const base = configuredBase()
  if (base) return base + path
  const origin = c.req.header('origin') ?? ''
  if (LOOPBACK_ORIGIN.test(origin)) return origin + path
  return `http://127.0.0.1:${fallbackPort}${path}`
}
