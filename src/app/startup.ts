// The launch of the app: the steps below run once per process start, in this order. Only the view metrics
// wait for the system information; nothing waits for the version check.
import { nextTick, watch } from 'vue'
import { useStore } from '@/store'
import { appGlobals } from '@/common'
import { computeViewMetrics, setViewMetrics } from '@/runtime'
import { runtime } from '@/runtime/instance'
import { getSystemInfo } from '@/platform/system'
import { lockPortrait } from '@/platform/orientation'
import { onLaunchArgs, onResume } from '@/platform/app'
import { firstScreenShown } from '@/platform/launchScreen'
import { getNetworkStattus } from './network-watch'
import { handleLaunchArgs } from './launch-args'

export { getNetworkStattus } from './network-watch'
export { handleLaunchArgs, launchTarget, parseLaunchQuery } from './launch-args'

/**
 * A tap on a push notification. The screen it would name is not one of the app's, so the tap only brings the
 * app to the foreground, which the system has already done.
 */
export function pushCallback(_payload: unknown): void {}

let foregroundRuns: Promise<void> = Promise.resolve()

/** Runs at launch and at every return to the foreground; one run at a time, so arguments are taken once. */
export function onForeground(): Promise<void> {
  foregroundRuns = foregroundRuns.then(handleLaunchArgs).catch(() => {})
  return foregroundRuns
}

// The launch picture never outstays a first screen that fails to load.
const LAUNCH_PICTURE_LIMIT_MS = 5000

function nextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()))
}

/** Resolves once the first screen has been drawn, or when the limit has passed without one. */
export function firstScreenDrawn(limitMs = LAUNCH_PICTURE_LIMIT_MS): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      stop()
      resolve()
    }
    const timer = setTimeout(finish, limitMs)
    const stop = watch(
      () => runtime.stack.value.length > 0,
      (shown) => {
        if (shown) void nextTick().then(nextPaint).then(finish)
      },
      { immediate: true },
    )
  })
}

/**
 * Resolves once the page has painted content: the first screen fades in, so it is drawn a while before the
 * browser counts a paint. Where the browser does not report paints, the limit decides.
 */
function firstContentfulPaint(limitMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    let observer: PerformanceObserver | undefined
    const done = () => {
      clearTimeout(timer)
      observer?.disconnect()
      resolve()
    }
    const timer = setTimeout(done, limitMs)
    try {
      if (performance.getEntriesByName('first-contentful-paint').length > 0) return done()
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) done()
      })
      observer.observe({ type: 'paint', buffered: true })
    } catch {
      // No paint timing here: the limit decides.
    }
  })
}

/** Resolves when the browser next has nothing to do (at most 2 s on), or shortly where it cannot tell. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve(), { timeout: 2000 })
    else setTimeout(resolve, 300)
  })
}

/**
 * What no screen waits for, once the first screen has painted and the app is idle, its code loaded apart from the
 * entry: the notification taps (which only bring the app forward) and the update check with its installer.
 */
async function afterFirstScreen(): Promise<void> {
  const [{ onPushTap }, { handleTestingVersion }] = await Promise.all([
    import('@/platform/push'),
    import('@/common/version'),
  ])
  onPushTap(pushCallback)
  await handleTestingVersion()
}

let started = false

export function startApp(): void {
  if (started) return
  started = true
  const store = useStore()
  store.initApp()
  void getSystemInfo()
    .then((info) => setViewMetrics(computeViewMetrics(info)))
    .catch(() => {})
  void lockPortrait()
  const drawn = firstScreenDrawn()
  void drawn
    .then(() => firstContentfulPaint())
    .then(whenIdle)
    .then(afterFirstScreen)
    .catch(() => {})
  getNetworkStattus()
  if (appGlobals.token) void Promise.resolve(store.getCartList()).catch(() => {})
  onResume(() => void onForeground())
  onLaunchArgs(() => void onForeground())
  void onForeground()
  void drawn.then(firstScreenShown)
}
