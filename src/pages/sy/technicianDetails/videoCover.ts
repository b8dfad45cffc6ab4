// The first-frame picture that the video storage answers for a video address.
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg'

/** An address that already holds a query gets the snapshot request after "&". */
export function videoCover(video: string): string {
  return `${video}${video.includes('?') ? '&' : '?'}${SNAPSHOT}`
}
