/*
 * Runs firstScreenShown against mocked Capacitor plugins that share the `native` object: `on`
 * chooses phone or browser, `fail` makes both plugin calls reject. A test sets the flags before
 * the call, and beforeEach puts them back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above ordinary declarations; vi.hoisted creates the object early enough for
 * the factories to use it.
 */
const native = vi.hoisted(() => ({ on: false, fail: false }))

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    // The flag is read at each call, so a test can switch platform without importing the module
    // again.
    isNativePlatform: () => native.on,
    getPlatform: () => (native.on ? 'android' : 'web'),
    isPluginAvailable: () => native.on,
  },
}))
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: { setStyle: vi.fn(async () => (native.fail ? Promise.reject(new Error('x')) : undefined)) },
}))
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: vi.fn(async () => (native.fail ? Promise.reject(new Error('x')) : undefined)) },
}))

const { StatusBar } = await import('@capacitor/status-bar')
const { SplashScreen } = await import('@capacitor/splash-screen')
const { firstScreenShown } = await import('./launchScreen')

beforeEach(() => {
  vi.clearAllMocks()
  native.on = false
  native.fail = false
})

describe('firstScreenShown', () => {
  it('on the phone closes the launch picture and keeps dark status-bar text', async () => {
    native.on = true
    await firstScreenShown()
    expect(SplashScreen.hide).toHaveBeenCalledOnce()
    expect(StatusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style: 'LIGHT' })
  })

  it('never rejects, and the launch picture closes even when the status bar refuses', async () => {
    native.on = true
    native.fail = true
    // Both plugin calls reject here. Each has its own catch inside Promise.all, so neither failure
    // stops the other call or reaches the caller.
    await expect(firstScreenShown()).resolves.toBeUndefined()
    expect(SplashScreen.hide).toHaveBeenCalledOnce()
  })

  it('does nothing in the browser', async () => {
    await firstScreenShown()
    expect(SplashScreen.hide).not.toHaveBeenCalled()
    expect(StatusBar.setStyle).not.toHaveBeenCalled()
  })
})
