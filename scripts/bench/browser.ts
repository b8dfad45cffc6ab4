// Headless Chromium as the benchmark drives it: a phone viewport, the CPU slowed 4x through CDP before the page
// loads, nothing reaching another host, and in-page probes for paint, interaction and frame timings.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from '../../e2e/chromium'
import { LAUNCH_ARGS, PHONE, storageEntries } from '../../e2e/phone'

export const CPU_SLOWDOWN = 4

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    // Any host but this machine resolves to nothing, without intercepting (and slowing) each request.
    args: [...LAUNCH_ARGS, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
  })
}

export interface PhonePage {
  page: Page
  context: BrowserContext
  cdp: CDPSession
  close: () => Promise<void>
}

const paints = new WeakMap<Page, Promise<number>>()

/** A fresh phone-sized tab (own context, empty cache) with the probes installed and the CPU slowed. */
export async function phonePage(browser: Browser, storage: Record<string, unknown> = {}): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' })
  // The page reports its first paint itself: polling for it would run the driver's script in the page while it loads.
  let painted!: (t: number) => void
  const fcp = new Promise<number>((resolve) => (painted = resolve))
  await context.exposeBinding('__benchPainted', (_source, t: number) => painted(t))
  // tsx keeps function names with a helper that the functions handed to the page call.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  await context.addInitScript(
    ({ entries }) => {
      if (window === window.top && !sessionStorage.getItem('__bench_seeded')) {
        sessionStorage.setItem('__bench_seeded', '1')
        for (const [k, v] of entries) localStorage.setItem(k, v)
      }
      const probe = { interactions: [] as { id: number; duration: number; start: number }[] }
      type Scheduler = { postTask?: (f: () => void, o: { priority: string }) => Promise<void> }
      const scheduler = (window as unknown as { scheduler?: Scheduler }).scheduler
      /** Runs `f` in the first task after the current one (called in a frame: once it has painted). */
      const afterFrame = (f: () => void) => {
        if (scheduler?.postTask) return void scheduler.postTask(f, { priority: 'user-blocking' })
        const channel = new MessageChannel()
        channel.port1.onmessage = f
        channel.port2.postMessage(0)
      }
      Object.assign(window, { __bench: probe, __benchAfterFrame: afterFrame })
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.name === 'first-contentful-paint') {
            ;(window as unknown as { __benchPainted: (t: number) => void }).__benchPainted(e.startTime)
          }
        }
      }).observe({ type: 'paint', buffered: true })
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as PerformanceEventTiming[]) {
            if (e.interactionId)
              probe.interactions.push({ id: e.interactionId, duration: e.duration, start: e.startTime })
          }
        }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
      } catch {
        // no event timing: every interaction counts as under 16 ms
      }
    },
    { entries: storageEntries(storage) },
  )
  const page = await context.newPage()
  paints.set(page, fcp)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { page, context, cdp, close: () => context.close() }
}

/** The first contentful paint, in ms from the navigation's start. */
export async function firstContentfulPaint(page: Page, timeout = 30_000): Promise<number> {
  const fcp = paints.get(page)
  if (!fcp) throw new Error('not a page of phonePage()')
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no first contentful paint within ${timeout} ms`)), timeout)
  })
  try {
    return await Promise.race([fcp, late])
  } finally {
    clearTimeout(timer)
  }
}

/** Paths of the scripts and style sheets that had arrived by `t` (ms from the navigation's start). */
export function loadedBy(page: Page, t: number): Promise<string[]> {
  return page.evaluate((until) => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    const all = [...(nav ? [nav] : []), ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[])]
    return all
      .filter((e) => e.responseEnd > 0 && e.responseEnd <= until)
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /\.(js|css)$/.test(p))
  }, t)
}

/** The longest interaction since the probe's `from`-th entry (16 ms when none lasted 16 ms or more). */
export async function longestInteraction(page: Page, from: number): Promise<number> {
  // Event timings are reported after the interaction's next paint: give it a few frames.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
  return page.evaluate((i) => {
    const probe = (window as unknown as { __bench: { interactions: { duration: number }[] } }).__bench
    return Math.max(16, ...probe.interactions.slice(i).map((e) => e.duration))
  }, from)
}

export function interactionCount(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { __bench: { interactions: unknown[] } }).__bench.interactions.length,
  )
}

/**
 * Resolves when the page shows the rows: elements of class `cls` under `scope` cover the viewport (or all `total`
 * are in), with the time of the paint that showed them and the time the data arrived (the response end of the
 * request whose address holds `request`), both in ms from the navigation's start. Call before the rows are asked for;
 * `anew` waits for the rows shown now to go first (a list started again).
 */
export function rowsPainted(
  page: Page,
  o: { cls: string; total: number; request: string; all?: boolean; anew?: boolean },
): Promise<{ arrived: number; painted: number }> {
  const probe = page.evaluate(
    ({ cls, total, request, all, anew }) =>
      new Promise<{ arrived: number; painted: number }>((resolve) => {
        const rows = document.getElementsByClassName(cls)
        let cleared = !anew
        const covered = () => {
          if (!rows.length) cleared = true
          if (!rows.length || !cleared) return false
          if (rows.length >= total) return true
          const last = rows[rows.length - 1]
          return !all && !!last && last.getBoundingClientRect().top >= innerHeight
        }
        const frame = () => {
          if (!covered()) {
            requestAnimationFrame(frame)
            return
          }
          // This frame draws the rows once its callbacks are done; a user-blocking task runs right after that,
          // ahead of the picture loads a plain message would queue behind.
          ;(window as unknown as { __benchAfterFrame: (f: () => void) => void }).__benchAfterFrame(() => {
            const painted = performance.now()
            const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) =>
              e.name.includes(request),
            )
            resolve({ arrived: answers[answers.length - 1]?.responseEnd ?? NaN, painted })
          })
        }
        requestAnimationFrame(frame)
      }),
    o,
  )
  // Awaited later: a page closed meanwhile must not end the run before the error that closed it is seen.
  probe.catch(() => {})
  return probe
}

/**
 * Scrolls `selector` by `step` px a frame for `frames` frames and counts the frames lost on the way, against the
 * frame time the idle page shows first: a gap of two frame times between callbacks lost one.
 */
export function scrollDroppedFrames(page: Page, selector: string, step = 48, frames = 120): Promise<number> {
  return page.evaluate(
    ({ selector, step, frames }) =>
      new Promise<number>((resolve, reject) => {
        const el = document.querySelector<HTMLElement>(selector)
        if (!el) return reject(new Error(`nothing to scroll: ${selector}`))
        el.scrollTop = 0
        const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]!)
        const idle: number[] = []
        const times: number[] = []
        const tick = (t: number) => {
          times.push(t)
          if (times.length <= frames) {
            el.scrollTop += step
            requestAnimationFrame(tick)
            return
          }
          const sorted = gaps(idle).sort((a, b) => a - b)
          const period = sorted[Math.floor(sorted.length / 2)] || 1000 / 60
          resolve(gaps(times).reduce((lost, gap) => lost + Math.max(0, Math.round(gap / period) - 1), 0))
        }
        const warm = (t: number) => {
          idle.push(t)
          requestAnimationFrame(idle.length < 20 ? warm : tick)
        }
        requestAnimationFrame(warm)
      }),
    { selector, step, frames },
  )
}

/** Heap, DOM nodes and listeners after a forced garbage collection. */
export async function memory(cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number }> {
  await cdp.send('Performance.enable')
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
  return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') }
}
