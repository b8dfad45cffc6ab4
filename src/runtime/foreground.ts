// Return to the foreground reruns the top screen's show, unless the trip away was the app's own picker,
// camera, location picker, payment or dialer: a reload then would overwrite what the agent just picked.
import { ownTripLeft, ownTripReturned } from '@/platform/ownTrip'

interface ForegroundSources {
  onResume(cb: () => void): () => void
  onPause(cb: () => void): () => void
  /** Runs the top screen's show. */
  showTop(): void
}

export function watchForeground({ onResume, onPause, showTop }: ForegroundSources): () => void {
  const offPause = onPause(ownTripLeft)
  const offResume = onResume(() => {
    if (!ownTripReturned()) showTop()
  })
  return () => {
    offPause()
    offResume()
  }
}
