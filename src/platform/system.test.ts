/*
 * Checks how `getSystemInfo` settles on a status bar height from two sources: the inset the page
 * lays out and the height the native plugin reports. Both are faked, the inset through a CSS
 * variable on the root element and the plugin through the shared `native` object, which is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * An `Error` as `height` makes the mocked `getInfo` reject.
 */
const native = vi.hoisted(() => ({ platform: 'web', statusBar: true, height: 47 as number | Error }))

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => native.platform !== 'web',
    getPlatform: () => native.platform,
    isPluginAvailable: (name: string) => name === 'StatusBar' && native.platform !== 'web' && native.statusBar,
  },
}))
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    getInfo: vi.fn(async () => {
      if (native.height instanceof Error) throw native.height
      return { visible: true, overlays: true, style: 'LIGHT', color: '#000000', height: native.height }
    }),
  },
}))

const { getSystemInfo } = await import('./system')

function layOutInset(px: number | null) {
  const root = document.documentElement.style
  // Removing the variable puts the probe in `system.ts` back on its `env()` fallback.
  if (px === null) root.removeProperty('--safe-area-inset-top')
  else root.setProperty('--safe-area-inset-top', `${px}px`)
}

beforeEach(() => {
  native.platform = 'web'
  native.statusBar = true
  native.height = 47
})
afterEach(() => layOutInset(null))

describe('getSystemInfo: the status bar height', () => {
  // Columns: name, platform, inset, expected height. The plugin offers 47 throughout, yet only iOS
  // with inset 0 takes it; Android with inset 0 stays at 0.
  it.each([
    ['the browser', 'web', 0, 0],
    ['Android with the page under the bar', 'android', 24, 24],
    // A web view laid out below the bar: nothing of the page lies under it.
    ['Android with the page below the bar', 'android', 0, 0],
    ['iOS with the inset laid out', 'ios', 59, 59],
    ['iOS before the inset is laid out', 'ios', 0, 47],
  ])('on %s', async (_name, platform, inset, expected) => {
    native.platform = platform
    layOutInset(inset)
    const info = await getSystemInfo()
    expect(info.platform).toBe(platform)
    expect(info.statusBarHeight).toBe(expected)
  })

  it('gives 0 on iOS when the status bar cannot be asked', async () => {
    native.platform = 'ios'
    native.height = new Error('UNAVAILABLE')
    expect((await getSystemInfo()).statusBarHeight).toBe(0)
  })

  it('reports the window size', async () => {
    expect(await getSystemInfo()).toMatchObject({ windowWidth: window.innerWidth, windowHeight: window.innerHeight })
  })
})
