// System information: platform name, status-bar height and window size, in CSS pixels.
import { Capacitor } from '@capacitor/core'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

export function platformName(): SystemInfo['platform'] {
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

/** The top safe-area inset as the web view lays it out (the status bar where it is drawn over the content). */
function topInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;padding-top:var(--safe-area-inset-top, env(safe-area-inset-top, 0px))'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return px
}

/**
 * The layout inset tells where the page really starts: on Android a web view that cannot lie under the status bar
 * is laid out below it and reports 0. iOS always lays the page under the bar; before the inset is laid out the
 * bar's own height stands in.
 */
async function statusBarHeight(): Promise<number> {
  const inset = topInset()
  if (inset > 0 || platformName() !== 'ios' || !Capacitor.isPluginAvailable('StatusBar')) return inset
  try {
    const { StatusBar } = await import('@capacitor/status-bar')
    const { height } = await StatusBar.getInfo()
    return height > 0 ? height : 0
  } catch {
    return 0
  }
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return {
    platform: platformName(),
    statusBarHeight: await statusBarHeight(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}
