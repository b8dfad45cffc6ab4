// Web pages outside the app. Only http(s) addresses open; anything else opens nothing.
import { isNative } from './system'

/** The address as an absolute http(s) address, or null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null
  } catch {
    return null
  }
}

export function openExternal(url: string): void {
  const address = webAddress(url)
  if (!address) return
  if (isNative()) {
    void import('@capacitor/browser').then(({ Browser }) => Browser.open({ url: address })).catch(() => {})
    return
  }
  window.open(address, '_blank', 'noopener,noreferrer')
}
