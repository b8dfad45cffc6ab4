// The played address of the video player (its cover is `videoCover` of `@/platform/video`).

/**
 * The video address from the route query. The router has decoded it once already; an address that an
 * opener encoded twice still shows its scheme encoded ("https%3A…") and is decoded once more.
 */
export function videoAddress(src: string | undefined): string {
  const value = (src ?? '').trim()
  if (!/^[a-z][a-z0-9+.-]*%3A/i.test(value)) return value
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
