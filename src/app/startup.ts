// The launch of the app: the steps below run once per process start, in this order. Only the view metrics
// wait for the system information; nothing waits for the version check.
import { useStore } from '@/store'
import { appGlobals } from '@/common'
import { computeViewMetrics, setViewMetrics } from '@/runtime'
import { getSystemInfo } from '@/platform/system'
import { lockPortrait } from '@/platform/orientation'
import { onPushTap } from '@/platform/push'
import { onLaunchArgs, onResume } from '@/platform/app'
import { handleTestingVersion } from './version'
import { getNetworkStattus } from './network-watch'
import { handleLaunchArgs } from './launch-args'

export { handleTestingVersion, packageAddress, versionCode } from './version'
export type { VersionInfo } from './version'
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
  onPushTap(pushCallback)
  void handleTestingVersion()
  getNetworkStattus()
  if (appGlobals.token) void Promise.resolve(store.getCartList()).catch(() => {})
  onResume(() => void onForeground())
  onLaunchArgs(() => void onForeground())
  void onForeground()
}
