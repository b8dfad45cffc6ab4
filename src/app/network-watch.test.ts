/*
 * Checks when a network change restarts the app, depending on the platform and on a flag kept in
 * storage. The fake platform modules share one object, through which a test picks the platform,
 * seeds or reads the flag and fires the callback the watch registered. Each test starts a newly
 * loaded watch, then switches to fake timers to step through the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const fake = vi.hoisted(() => ({
  platform: 'ios' as 'android' | 'ios' | 'web',
  emit: undefined as undefined | ((s: { connected: boolean; type: string }) => void),
  stored: new Map<string, unknown>(),
}))

vi.mock('@/platform/system', () => ({
  getSystemInfo: vi.fn(async () => ({
    platform: fake.platform,
    statusBarHeight: 20,
    windowWidth: 375,
    windowHeight: 812,
  })),
}))
vi.mock('@/platform/network', () => ({
  onNetworkStatusChange: vi.fn((cb: (s: { connected: boolean; type: string }) => void) => {
    fake.emit = cb
    return () => {}
  }),
}))
vi.mock('@/platform/app', () => ({ restart: vi.fn() }))
vi.mock('@/platform/storage', () => ({
  storage: {
    get: (k: string) => fake.stored.get(k),
    set: (k: string, v: unknown) => void fake.stored.set(k, v),
    remove: (k: string) => void fake.stored.delete(k),
  },
}))

async function startWatch() {
  // The watch registers once per loaded module, so without a reset only the first test would get a
  // callback.
  vi.resetModules()
  const { getNetworkStattus } = await import('./network-watch')
  const { restart } = await import('@/platform/app')
  // Cleared so that the wait below ends on this watch's registration, which follows an awaited
  // promise, and not on a callback left by the test before.
  fake.emit = undefined
  getNetworkStattus()
  await vi.waitFor(() => expect(fake.emit).toBeTypeOf('function'))
  return { change: () => fake.emit!({ connected: true, type: 'wifi' }), restart: vi.mocked(restart) }
}

beforeEach(() => {
  fake.stored.clear()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('getNetworkStattus', () => {
  it('on iOS restarts 1000 ms after the first change ever seen, and a second change only stores', async () => {
    fake.platform = 'ios'
    const { change, restart } = await startWatch()
    vi.useFakeTimers()

    change()
    expect(fake.stored.get('CommonNetConnected')).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(restart).not.toHaveBeenCalled()
    // At 999 ms the flag is already stored, so this change sets no timer; a second one would fire
    // at 1999 ms, inside the 5000 ms advanced below.
    change()
    await vi.advanceTimersByTimeAsync(1)
    expect(restart).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(5000)
    expect(restart).toHaveBeenCalledOnce()
  })

  it('after the restart the remembered flag keeps iOS from restarting again', async () => {
    fake.platform = 'ios'
    fake.stored.set('CommonNetConnected', true)
    const { change, restart } = await startWatch()
    vi.useFakeTimers()
    change()
    await vi.advanceTimersByTimeAsync(2000)
    expect(restart).not.toHaveBeenCalled()
    expect(fake.stored.get('CommonNetConnected')).toBe(true)
  })

  it.each(['android', 'web'] as const)('on %s never restarts, but remembers the change', async (platform) => {
    fake.platform = platform
    const { change, restart } = await startWatch()
    vi.useFakeTimers()
    change()
    await vi.advanceTimersByTimeAsync(2000)
    expect(restart).not.toHaveBeenCalled()
    // The handler stores the flag before it looks at the platform, so it is set here too.
    expect(fake.stored.get('CommonNetConnected')).toBe(true)
  })
})
