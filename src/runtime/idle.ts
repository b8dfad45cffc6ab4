// What the app still has under way: requests of the request client out, screen timers set, finite animations
// and transitions running. The end-to-end build lets a test wait until none is left (window.__runtime.idle) in
// place of waiting a fixed time; the counters cost next to nothing in the shipped build.

let requests = 0
let timers = 0
const waiters = new Set<() => void>()

function changed(): void {
  for (const wake of [...waiters]) wake()
}

/** Counts a request as out until it settles. */
export function trackRequest<T>(exchange: Promise<T>): Promise<T> {
  requests++
  return exchange.finally(() => {
    requests--
    changed()
  })
}

/** A screen timer was set (+1) or fired or was cleared (-1). */
export function countTimer(delta: 1 | -1): void {
  timers += delta
  if (delta < 0) changed()
}

/** Animations and transitions that will end (a spinner's endless turn is not one). */
function finiteAnimations(): Animation[] {
  if (typeof document === 'undefined' || !document.getAnimations) return []
  return document.getAnimations().filter((a) => {
    if (a.playState !== 'running' && !a.pending) return false
    const end = a.effect?.getComputedTiming().endTime
    return typeof end === 'number' && Number.isFinite(end)
  })
}

/** What is under way now, as words for a report ([] when idle). */
export function busyNow(): string[] {
  const busy: string[] = []
  if (requests > 0) busy.push(`${requests} request(s) out`)
  if (timers > 0) busy.push(`${timers} screen timer(s) set`)
  const running = finiteAnimations()
  if (running.length) busy.push(`${running.length} animation(s) running`)
  return busy
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

// A change of state starts a transition only after two frames (a screen's enter, a popup's slide): idle is a
// state that holds over three frames in a row.
const QUIET_FRAMES = 3

export interface IdleResult {
  idle: boolean
  /** Whether it had to wait for something beyond the quiet frames. */
  waited: boolean
  /** What was still under way at the time limit. */
  busy: string[]
}

/**
 * Resolves once no request is out, no screen timer is set, no move is queued (`moves` waits its turn in the
 * queue of moves) and no finite animation runs, over a few frames in a row; or at the time limit.
 */
export async function whenIdle(moves: () => Promise<unknown>, timeoutMs: number): Promise<IdleResult> {
  const deadline = performance.now() + timeoutMs
  let waited = false
  let quiet = 0
  for (;;) {
    const movesDone = moves().then(
      () => 'moves' as const,
      () => 'moves' as const,
    )
    // An empty queue lets the empty move through at once: a move that takes longer was under way.
    if ((await Promise.race([movesDone, nextFrame().then(() => 'frame' as const)])) === 'frame') {
      waited = true
      quiet = 0
      const limit = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), deadline - performance.now()))
      if ((await Promise.race([movesDone, limit])) === 'late')
        return { idle: false, waited, busy: ['a move under way'] }
    }
    const busy = busyNow()
    if (!busy.length) {
      if (++quiet >= QUIET_FRAMES) return { idle: true, waited, busy }
      await nextFrame()
      continue
    }
    quiet = 0
    waited = true
    const left = deadline - performance.now()
    if (left <= 0) return { idle: false, waited, busy }
    // Wakes at the next thing that ends: a request, a timer, an animation, or the time limit.
    await new Promise<void>((resolve) => {
      const wake = () => {
        clearTimeout(timer)
        waiters.delete(wake)
        resolve()
      }
      const timer = setTimeout(wake, left)
      waiters.add(wake)
      for (const a of finiteAnimations()) void a.finished.then(wake, wake)
    })
  }
}
