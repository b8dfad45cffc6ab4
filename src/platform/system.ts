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

async function statusBarHeight(): Promise<number> {
  if (isNative() && Capacitor.isPluginAvailable('StatusBar')) {
    try {
      const { StatusBar } = await import('@capacitor/status-bar')
      const { height } = await StatusBar.getInfo()
      if (height > 0) return height
    } catch {
      // fall back to the layout inset
    }
  }
  return topInset()
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return {
    platform: platformName(),
    statusBarHeight: await statusBarHeight(),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  }
}
