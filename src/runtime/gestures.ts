// The scroll-driven parts of a screen: reaching the bottom, and the pull-down gesture at the top.
import type { PullState } from './page'
import { REACH_BOTTOM_ZONE } from './bottom'

export { REACH_BOTTOM_ZONE }

/**
 * Calls `onReach` each time the scroll arrives in the bottom zone: on entering it, or on reaching the new end
 * after more content arrived. Moving within the zone calls nothing.
 */
export function watchReachBottom(el: HTMLElement, onReach: () => void, zone = REACH_BOTTOM_ZONE): () => void {
  let inZone = false
  let heightAtArrival = -1
  const check = () => {
    const now = el.scrollHeight - el.scrollTop - el.clientHeight <= zone
    if (now && (!inZone || el.scrollHeight !== heightAtArrival)) {
      heightAtArrival = el.scrollHeight
      onReach()
    }
    inZone = now
  }
  el.addEventListener('scroll', check, { passive: true })
  return () => el.removeEventListener('scroll', check)
}

/** Finger travel counts half, like a rubber band. */
const PULL_DAMPING = 0.5
/** Indicator travel needed to start a refresh. */
export const PULL_TRIGGER = 48
const PULL_MAX = 90
/** Where the indicator rests while the refresh runs. */
export const PULL_HOLD = 48

/**
 * A pull at the top of `el` brings the indicator down; letting go past the trigger starts `onRefresh`.
 * The scroll content itself never moves, so a header inside it stays where it is.
 */
export function watchPullDown(el: HTMLElement, state: PullState, onRefresh: () => void): () => void {
  let startY: number | null = null

  const y = (e: TouchEvent) => e.touches[0]?.clientY ?? 0

  const start = (e: TouchEvent) => {
    if (state.phase === 'refreshing' || e.touches.length !== 1 || el.scrollTop > 0) {
      startY = null
      return
    }
    startY = y(e)
  }

  const move = (e: TouchEvent) => {
    if (startY === null || state.phase === 'refreshing') return
    if (el.scrollTop > 0) {
      startY = null
      state.phase = 'idle'
      state.distance = 0
      return
    }
    const dy = y(e) - startY
    state.distance = dy > 0 ? Math.min(PULL_MAX, dy * PULL_DAMPING) : 0
    state.phase = state.distance > 0 ? 'pulling' : 'idle'
  }

  const end = () => {
    if (startY === null) return
    startY = null
    if (state.phase !== 'pulling') return
    if (state.distance >= PULL_TRIGGER) {
      state.distance = PULL_HOLD
      onRefresh()
    } else {
      state.phase = 'idle'
      state.distance = 0
    }
  }

  const cancel = () => {
    startY = null
    if (state.phase !== 'pulling') return
    state.phase = 'idle'
    state.distance = 0
  }

  const opts = { passive: true }
  el.addEventListener('touchstart', start, opts)
  el.addEventListener('touchmove', move, opts)
  el.addEventListener('touchend', end, opts)
  el.addEventListener('touchcancel', cancel, opts)
  return () => {
    el.removeEventListener('touchstart', start)
    el.removeEventListener('touchmove', move)
    el.removeEventListener('touchend', end)
    el.removeEventListener('touchcancel', cancel)
  }
}
