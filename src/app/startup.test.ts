/*
 * Follows the launch through a log: fakes for the modules that startApp calls write their names
 * into one shared list, which the tests compare or search. A test steers the launch by setting the
 * token, answering the system information request, putting a screen on the stack or calling the
 * stored resume callbacks. The module under test is loaded anew for each test, since it launches
 * once per load. The last group uses fake timers for the time limit of the launch picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef, type ShallowRef } from 'vue'

const log = vi.hoisted(() => ({
  steps: [] as string[],
  token: '',
  resume: [] as (() => void)[],
  systemInfo: undefined as undefined | ((info: unknown) => void),
  stack: undefined as unknown as ShallowRef<unknown[]>,
}))

/**
 * Builds a fake that logs at the moment it is called, not when its promise settles, so the list
 * shows the order of dispatch.
 */
const step =
  <T>(name: string, result?: () => T) =>
  (..._args: unknown[]) => {
    log.steps.push(name)
    return result?.()
  }

vi.mock('@/store', () => ({
  useStore: () => ({ initApp: step('initApp'), getCartList: step('getCartList', async () => {}) }),
}))
vi.mock('@/common', () => ({
  appGlobals: {
    // A getter, so that the token a test sets later is the one read at launch.
    get token() {
      return log.token
    },
  },
}))
vi.mock('@/runtime', () => ({
  computeViewMetrics: vi.fn((info: unknown) => ({ from: info })),
  setViewMetrics: vi.fn(step('setViewMetrics')),
}))
vi.mock('@/runtime/instance', () => ({
  runtime: {
    get stack() {
      return log.stack
    },
  },
}))
vi.mock('@/platform/launchScreen', () => ({ firstScreenShown: vi.fn(async () => {}) }))
vi.mock('@/platform/system', () => ({
  getSystemInfo: step('getSystemInfo', () => new Promise((resolve) => (log.systemInfo = resolve))),
}))
vi.mock('@/platform/orientation', () => ({ lockPortrait: step('lockPortrait', async () => {}) }))
vi.mock('@/platform/push', () => ({ onPushTap: step('onPushTap', () => () => {}) }))
vi.mock('@/platform/app', () => ({
  onResume: vi.fn((cb: () => void) => {
    log.resume.push(cb)
    return () => {}
  }),
  onLaunchArgs: vi.fn(() => () => {}),
}))
// The version check never answers here: nothing after it may wait for it.
vi.mock('@/common/version', () => ({ handleTestingVersion: step('handleTestingVersion', () => new Promise(() => {})) }))
vi.mock('./network-watch', () => ({ getNetworkStattus: step('getNetworkStattus') }))
vi.mock('./launch-args', () => ({ handleLaunchArgs: step('foreground', async () => {}) }))

beforeEach(() => {
  // Drops the loaded module with its started flag; otherwise startApp would return at once from
  // the second test on.
  vi.resetModules()
  log.steps = []
  log.resume = []
  log.token = ''
  log.stack = shallowRef([])
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

async function launch() {
  const { startApp } = await import('./startup')
  startApp()
  // The foreground run begins in a promise callback, after startApp has returned, so its entry
  // marks the end of the synchronous steps.
  await vi.waitFor(() => expect(log.steps).toContain('foreground'))
}

describe('startApp', () => {
  it('runs the launch steps in their order without waiting for the system information or the version check', async () => {
    log.token = 'tok'
    await launch()
    expect(log.steps).toEqual([
      'initApp',
      'getSystemInfo',
      'lockPortrait',
      'getNetworkStattus',
      'getCartList',
      'foreground',
    ])
  })

  it('listens for notification taps and checks the version once the first screen has painted and the app is idle', async () => {
    // The browser has counted the first paint already.
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ name: 'first-contentful-paint' } as PerformanceEntry])
    await launch()
    // Every step the launch chains has run by the next macrotask; neither is among them.
    await new Promise((r) => setTimeout(r, 0))
    expect(log.steps).not.toContain('onPushTap')
    expect(log.steps).not.toContain('handleTestingVersion')
    // A screen on the stack sets off the chain: drawn, painted, idle, then the two late imports.
    log.stack.value = [{}]
    // The wait for an idle moment alone may take 2 s, hence a limit above that.
    await vi.waitFor(() => expect(log.steps.slice(-2)).toEqual(['onPushTap', 'handleTestingVersion']), {
      timeout: 3000,
    })
  })

  it('dispatches getCartList only when the global token is set', async () => {
    await launch()
    // The cart call would have been logged before the foreground entry that launch waits for, so
    // its absence here is final.
    expect(log.steps).not.toContain('getCartList')
  })

  it('hands the view metrics over once the system information answers', async () => {
    await launch()
    const { setViewMetrics, computeViewMetrics } = await import('@/runtime')
    expect(setViewMetrics).not.toHaveBeenCalled()
    const info = { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812 }
    log.systemInfo!(info)
    await vi.waitFor(() => expect(setViewMetrics).toHaveBeenCalledWith({ from: info }))
    expect(computeViewMetrics).toHaveBeenCalledWith(info)
  })

  it('runs the foreground handler at launch and on every return to the foreground; launches once', async () => {
    const { startApp } = await import('./startup')
    startApp()
    startApp()
    await vi.waitFor(() => expect(log.steps.filter((s) => s === 'foreground')).toHaveLength(1))
    expect(log.steps.filter((s) => s === 'initApp')).toHaveLength(1)
    expect(log.resume).toHaveLength(1)

    log.resume[0]!()
    log.resume[0]!()
    // One run at launch and two resumes make three; the runs are chained, so two quick resumes are
    // handled one after the other.
    await vi.waitFor(() => expect(log.steps.filter((s) => s === 'foreground')).toHaveLength(3))
  })
})

describe('the launch picture', () => {
  async function launchWithTimers() {
    // Set before startApp, so that the 5000 ms limit runs on the fake clock.
    vi.useFakeTimers()
    const { startApp } = await import('./startup')
    const { firstScreenShown } = await import('@/platform/launchScreen')
    startApp()
    return vi.mocked(firstScreenShown)
  }

  it('closes once the first screen is on the stack and has been drawn', async () => {
    const shown = await launchWithTimers()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown).not.toHaveBeenCalled()

    log.stack.value = [{ route: 'pages/islogin/islogin' }]
    await vi.advanceTimersByTimeAsync(50)
    expect(shown).toHaveBeenCalledOnce()
    // Passes the 5000 ms limit, which must not close the picture a second time.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(shown).toHaveBeenCalledOnce()
  })

  it('closes after 5 s all the same when no first screen arrives', async () => {
    const shown = await launchWithTimers()
    await vi.advanceTimersByTimeAsync(4999)
    expect(shown).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shown).toHaveBeenCalledOnce()
  })
})
