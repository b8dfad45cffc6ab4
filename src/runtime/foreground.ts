// Return to the foreground reruns the top screen's show, unless the trip away was the app's own picker,
// camera, location picker, payment or dialer: a reload then would overwrite what the agent just picked.

/** A trip that has not taken the app away within this time did not leave (a picker inside the web view). */
const TRIP_START_MS = 3000
/** One trip can pass through the background more than once (a permission dialog, then the camera). */
const TRIP_GRACE_MS = 1000

let ownTrip = false
let tripTimer: ReturnType<typeof setTimeout> | undefined

function endTripAfter(ms: number): void {
  clearTimeout(tripTimer)
  tripTimer = setTimeout(() => {
    ownTrip = false
  }, ms)
}

/** Called by the platform modules right before the app's own picker, camera, payment or dialer opens. */
export function markOwnTrip(): void {
  ownTrip = true
  endTripAfter(TRIP_START_MS)
}

export interface ForegroundSources {
  onResume(cb: () => void): () => void
  onPause(cb: () => void): () => void
  /** Runs the top screen's show. */
  showTop(): void
}

export function watchForeground({ onResume, onPause, showTop }: ForegroundSources): () => void {
  const offPause = onPause(() => {
    if (ownTrip) clearTimeout(tripTimer)
  })
  const offResume = onResume(() => {
    if (ownTrip) {
      endTripAfter(TRIP_GRACE_MS)
      return
    }
    showTop()
  })
  return () => {
    offPause()
    offResume()
  }
}
