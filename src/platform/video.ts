// Video helpers shared by the players and the video tiles.

const COVER_PROCESS = 'x-oss-process=video/snapshot,t_0,f_jpg'

/** The storage service's first-frame cover of a video; an address that already has a query takes "&". */
export function videoCover(video: string): string {
  if (!video) return ''
  return video + (video.includes('?') ? '&' : '?') + COVER_PROCESS
}

/**
 * Starts a player; where sound may not start by itself, it starts muted (the picture still plays and the
 * player's controls turn the sound on). Never rejects.
 */
export async function playOrMuted(video: HTMLVideoElement): Promise<void> {
  try {
    await video.play()
  } catch {
    video.muted = true
    await video.play().catch(() => {})
  }
}
