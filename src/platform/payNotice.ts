// The browser build's payment stand-in plays the provider to the end: as the provider's server does after a
// payment, it tells the notice address that the order information names that the payment went through. Only a
// build for the local stand-in server does this, and only to the app's own origin.
import { LOCAL_STANDIN } from '@/config'

function noticeAddress(orderInfo: unknown): string {
  if (orderInfo && typeof orderInfo === 'object' && !Array.isArray(orderInfo)) {
    const v = (orderInfo as Record<string, unknown>).notify_url
    return typeof v === 'string' ? v : ''
  }
  if (typeof orderInfo !== 'string') return ''
  try {
    return new URLSearchParams(orderInfo).get('notify_url') ?? ''
  } catch {
    return ''
  }
}

/** The notice address when it lies on `origin`; anything else gets no notice. */
export function noticeUrlOf(orderInfo: unknown, origin: string): string {
  const raw = noticeAddress(orderInfo).trim()
  if (!raw) return ''
  try {
    const url = new URL(raw, origin)
    return url.origin === origin && /^https?:$/.test(url.protocol) ? url.href : ''
  } catch {
    return ''
  }
}

interface NoticeOptions {
  enabled?: boolean
  origin?: string
  timeoutMs?: number
}

/** What became of the notice: the server settled the order, refused it, or got no notice (or gave no answer). */
type NoticeOutcome = 'settled' | 'refused' | 'unsent'

/**
 * Reports a successful stand-in payment. A server that refuses the notice does not know the order as handed
 * over, which is what a provider checking the order's signature would refuse too.
 */
export async function reportPaid(orderInfo: unknown, options: NoticeOptions = {}): Promise<NoticeOutcome> {
  const { enabled = LOCAL_STANDIN, origin = globalThis.location?.origin ?? '', timeoutMs = 5000 } = options
  const url = enabled && origin ? noticeUrlOf(orderInfo, origin) : ''
  if (!url) return 'unsent'
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeoutMs)
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_info: orderInfo, trade_status: 'SUCCESS' }),
      signal: abort.signal,
    })
    const reply = (await res.json().catch(() => null)) as { code?: unknown } | null
    if (reply && typeof reply === 'object' && 'code' in reply) return String(reply.code) === '1' ? 'settled' : 'refused'
    return res.status >= 400 && res.status < 500 ? 'refused' : 'unsent'
  } catch {
    // the server keeps the order unpaid; the app's own flow does not depend on the notice
    return 'unsent'
  } finally {
    clearTimeout(timer)
  }
}
