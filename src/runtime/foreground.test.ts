/*
 * Drives `watchForeground` by hand: the fake sources capture its callbacks as `resume` and
 * `pause`, and `showTop` counts the reruns. Fake timers stand in for the time spent away or
 * between trips.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

let resume: () => void
let pause: () => void
let showTop: Mock<() => void>
let markOwnTrip: () => void

beforeEach(async () => {
  vi.useFakeTimers()
  // Clears the own-trip state of the previous test. Both imports follow the reset, so the test and
  // the watcher share one copy of `ownTrip`.
  vi.resetModules()
  markOwnTrip = (await import('@/platform/ownTrip')).markOwnTrip
  const mod = await import('./foreground')
  showTop = vi.fn<() => void>()
  mod.watchForeground({
    onResume: (cb) => ((resume = cb), () => {}),
    onPause: (cb) => ((pause = cb), () => {}),
    showTop,
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('return to the foreground', () => {
  it('reruns the top screen’s show', () => {
    pause()
    resume()
    pause()
    resume()
    expect(showTop).toHaveBeenCalledTimes(2)
  })

  it('does not rerun show after the app’s own trip away, however long it took', () => {
    markOwnTrip()
    pause()
    vi.advanceTimersByTime(10 * 60_000)
    resume()
    expect(showTop).not.toHaveBeenCalled()
    // A second after the return the own trip no longer counts, unlike the 300 ms gap in the next
    // test.
    vi.advanceTimersByTime(1000)
    pause()
    resume()
    expect(showTop).toHaveBeenCalledTimes(1)
  })

  it('counts a permission dialog and the camera after it as one own trip', () => {
    markOwnTrip()
    pause()
    resume()
    vi.advanceTimersByTime(300)
    pause()
    vi.advanceTimersByTime(20_000)
    resume()
    expect(showTop).not.toHaveBeenCalled()
  })

  it('forgets an own trip that never left the app (a picker inside the web view)', () => {
    markOwnTrip()
    vi.advanceTimersByTime(3000)
    pause()
    resume()
    expect(showTop).toHaveBeenCalledTimes(1)
  })
})
