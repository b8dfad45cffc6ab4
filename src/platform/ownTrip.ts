// The app's own picker, camera, location picker, payment or dialer takes it to the background. Platform modules
// mark such a trip, so the runtime can tell the return from it apart from a return to the foreground.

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

/** The app went to the background: a marked trip now lasts however long it takes. */
export function ownTripLeft(): void {
  if (ownTrip) clearTimeout(tripTimer)
}

/** The app came back: whether the trip was the app's own. Its mark lasts a moment more for a second leg. */
export function ownTripReturned(): boolean {
  if (!ownTrip) return false
  endTripAfter(TRIP_GRACE_MS)
  return true
}
