// Addresses of the video player: the played address and the first-frame cover the video storage answers.

const COVER_PROCESS = 'x-oss-process=video/snapshot,t_0,f_jpg'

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

/** The storage service's cover picture of a video; an address that already has a query takes "&". */
export function videoCover(video: string): string {
  if (!video) return ''
  return video + (video.includes('?') ? '&' : '?') + COVER_PROCESS
}
