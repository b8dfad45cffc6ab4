// What end-to-end tests use: open the app on a phone-sized page against the stand-in, steer and read the
// stand-in, and check the page. Each test gets its own stand-in scope, so test files run side by side.
import { expect } from 'vitest'
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { basename, join } from 'node:path'
import { findChromium } from './chromium'
import { ARTIFACTS_DIR, PREVIEW_ORIGIN, STANDIN_ORIGIN } from './harness/ports'
import { noteCost } from './harness/costs'
import type { FaultSettings } from '../server/core/faults'
import type { ChaosSettings } from '../server/core/chaos'
import type { LogEntry } from '../server/core/log'
import type { State } from '../server/state'
import { LAUNCH_ARGS, PHONE, appUrl, seedStorage, signedInStorage, type SignIn } from './phone'

export { PREVIEW_ORIGIN, STANDIN_ORIGIN }
export { LAUNCH_ARGS, PHONE, appUrl, signedInStorage, storageEntries, type SignIn } from './phone'
export { DEMO_PASSWORD, MOBILES, REJECT_REASON } from '../server/core/seed'
export type { ChaosSettings, FaultSettings, LogEntry }

/** A 1x1 PNG for the file chooser: the stand-in's image store checks the bytes of what it stores. */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const SCOPE_HEADER = 'x-standin-scope'
const PREVIEW_HOST = new URL(PREVIEW_ORIGIN).host

// ---------- the stand-in, from the test's side ----------

export interface Standin {
  scope: string
  /** Re-seeds the scope and forgets its faults and log. */
  reset(): Promise<void>
  /** Makes the next calls of a path misbehave; see FaultSettings. */
  fault(f: FaultSettings): Promise<void>
  clearFaults(path?: string): Promise<void>
  /** Every API call (or those of `paths`) answers with one fault kind; see ChaosSettings. */
  chaos(c: ChaosSettings): Promise<void>
  /** Lifts the chaos. */
  calm(): Promise<void>
  /** The scope's request log, optionally of one path ("/646188826a875" or "post646188826a875"). */
  log(path?: string): Promise<LogEntry[]>
  /** The first call of the path in the log; the test fails there when the path was not called. */
  firstCall(path: string): Promise<LogEntry>
  /** Waits until a call of the path is in the log (and matches), and gives the latest such call. */
  waitForCall(path: string, match?: (e: LogEntry) => boolean, timeoutMs?: number): Promise<LogEntry>
  /** Resolves once the scope has no request in flight at the stand-in (`waited`: it had one), or at the limit. */
  idle(timeoutMs?: number): Promise<{ idle: boolean; waited: boolean; inflight: number }>
  /** The scope's state (tokens masked, password hashes left out). */
  state<T = State>(): Promise<T>
  /** A fresh sign-in token for a seeded account. */
  token(mobile: string): Promise<string>
  signIn(mobile: string): Promise<SignIn>
  /** Calls an API endpoint directly ("/646188826a875"), e.g. to prepare data. */
  api<T = unknown>(
    path: string,
    body?: Record<string, unknown>,
    token?: string,
  ): Promise<{ code: unknown; msg: string; data?: T }>
}

async function request<T>(scope: string, method: string, path: string, body?: unknown, headers = {}): Promise<T> {
  const res = await fetch(STANDIN_ORIGIN + path, {
    method,
    headers: { 'content-type': 'application/json', [SCOPE_HEADER]: scope, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  if (!res.ok && !path.startsWith('/api/')) throw new Error(`stand-in ${method} ${path}: ${res.status} ${text}`)
  return JSON.parse(text) as T
}

export function standinFor(scope: string): Standin {
  const s: Standin = {
    scope,
    reset: async () => void (await request(scope, 'POST', '/__test/reset', {})),
    fault: async (f) => void (await request(scope, 'POST', '/__test/fault', f)),
    clearFaults: async (path) => void (await request(scope, 'POST', '/__test/fault/clear', { path })),
    chaos: async (c) => void (await request(scope, 'POST', '/__test/chaos', c)),
    calm: async () => void (await request(scope, 'POST', '/__test/chaos', { kind: 'off' })),
    log: (path) => request(scope, 'GET', `/__test/log${path ? `?path=${encodeURIComponent(path)}` : ''}`),
    async firstCall(path) {
      const [first] = await s.log(path)
      if (!first) throw new Error(`no call of ${path} reached the stand-in`)
      return first
    },
    async waitForCall(path, match = () => true, timeoutMs = 10_000) {
      const deadline = Date.now() + timeoutMs
      for (;;) {
        const hit = (await s.log(path)).filter(match).pop()
        if (hit) return hit
        if (Date.now() > deadline) throw new Error(`no call of ${path} reached the stand-in within ${timeoutMs} ms`)
        await new Promise((r) => setTimeout(r, 100))
      }
    },
    idle: (timeoutMs = 30_000) => request(scope, 'GET', `/__test/idle?timeout=${timeoutMs}`),
    state: () => request(scope, 'GET', '/__test/state'),
    token: async (mobile) => (await s.signIn(mobile)).token,
    signIn: (mobile) => request<SignIn>(scope, 'POST', '/__test/token', { mobile }),
    api: (path, body = {}, token) =>
      request(scope, 'POST', `/api/m3210${path}`, body, token ? { 'user-token': token } : {}),
  }
  return s
}

// ---------- one browser per worker, one scope and a few contexts per test ----------

let browser: Promise<Browser> | undefined

export function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS })
  return browser
}

interface Running {
  name: string
  file: string
  /** The describe block the test is in (a road of the whole-app suite). */
  group?: string
  scope: string
  started: number
  contexts: BrowserContext[]
  pages: Page[]
  /** What the test added to the shared context, undone when it ends. */
  disposables: { [Symbol.asyncDispose](): Promise<void> }[]
  usedShared: boolean
  blocked: string[]
  pageErrors: string[]
  failOnPageError: boolean
}

let current: Running | undefined
let counter = 0

/** Called before each test (e2e/harness/setup.ts). */
export function beginTest(name: string, file: string, group?: string): void {
  const base = basename(file).replace(/\.e2e\.ts$/, '')
  const scope = `${base}-${++counter}-${Math.random().toString(36).slice(2, 8)}`.replace(/[^\w.:-]/g, '_')
  current = {
    name,
    file: base,
    group,
    scope,
    started: Date.now(),
    contexts: [],
    pages: [],
    disposables: [],
    usedShared: false,
    blocked: [],
    pageErrors: [],
    failOnPageError: true,
  }
}

/** Called after each test: a screenshot of every page when it failed, then its contexts (or pages) close. */
export async function endTest(failed: boolean): Promise<void> {
  const run = current
  current = undefined
  if (!run) return
  noteCost(run.file, run.group, Date.now() - run.started)
  const problems: string[] = []
  if (run.blocked.length) problems.push(`requests left the machine (aborted): ${[...new Set(run.blocked)].join(', ')}`)
  if (run.failOnPageError && run.pageErrors.length)
    problems.push(`uncaught errors in the page:\n${run.pageErrors.join('\n')}`)
  if (failed || problems.length) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true })
    const stem = `${run.file}--${run.name}`.replace(/[^\w\u4e00-\u9fff.-]+/g, '_').slice(0, 120)
    await Promise.all(
      run.pages.map((p, i) =>
        p.isClosed()
          ? undefined
          : p.screenshot({ path: join(ARTIFACTS_DIR, `${stem}${i ? `-${i}` : ''}.png`) }).catch(() => undefined),
      ),
    )
  }
  await Promise.all(run.contexts.map((c) => c.close().catch(() => undefined)))
  if (run.usedShared) await leaveShared(run, failed || problems.length > 0)
  if (problems.length) throw new Error(problems.join('\n'))
}

// ---------- one context for the tests of a file ----------

// The whole-app suite's cases share one browser context per file (its start-up costs and its cache of the app's
// files), never their state: each case has its own scope (the header switched per case), its own pages, closed
// when it ends, and a storage cleared as its first page opens.
let shared: { context: BrowserContext; file: string; cases: number } | undefined

async function sharedContext(run: Running): Promise<BrowserContext> {
  if (shared && shared.file !== run.file) await closeSharedContext()
  if (!shared) {
    const context = await (
      await getBrowser()
    ).newContext({ ...PHONE, baseURL: PREVIEW_ORIGIN, serviceWorkers: 'block' })
    await guard(context, () => current)
    shared = { context, file: run.file, cases: 0 }
  }
  shared.cases++
  run.usedShared = true
  await shared.context.setExtraHTTPHeaders({ [SCOPE_HEADER]: run.scope })
  return shared.context
}

async function leaveShared(run: Running, failed: boolean): Promise<void> {
  if (!shared) return
  const { context } = shared
  await Promise.all(context.pages().map((p) => p.close().catch(() => undefined)))
  for (const d of run.disposables.splice(0).reverse()) await d[Symbol.asyncDispose]().catch(() => undefined)
  await context.clearCookies().catch(() => undefined)
  // A failed case may have left the context in a state of its own: the next case starts in a new one.
  if (failed) await closeSharedContext()
}

/** Closes the shared context of the file (after its last test). */
export async function closeSharedContext(): Promise<void> {
  const s = shared
  shared = undefined
  await s?.context.close().catch(() => undefined)
}

/** Nothing may leave the machine: any other host is aborted and fails the test. Watches the test's pages. */
async function guard(context: BrowserContext, run: () => Running | undefined): Promise<void> {
  await context.route(
    (url) => url.host !== PREVIEW_HOST,
    (route) => {
      run()?.blocked.push(route.request().url())
      return route.abort('blockedbyclient')
    },
  )
  context.on('page', (p) => watch(run(), p))
}

/** The stand-in scope of the running test. */
export function currentScope(): string {
  if (!current) throw new Error('currentScope() outside a test')
  return current.scope
}

/** The requests aborted so far in the running test, taken so they no longer fail it (for tests of the guard). */
export function takeBlockedRequests(): string[] {
  if (!current) return []
  return current.blocked.splice(0)
}

/** Lets the running test pass although the page throws (a test of a crash guard, say). */
export function allowPageErrors(): void {
  if (current) current.failOnPageError = false
}

// ---------- opening the app ----------

export interface OpenAppOptions {
  /** Stand-in scope; default: the running test's own. */
  scope?: string
  /**
   * Opens in the file's shared context (the whole-app suite): no context options then, and `onContext` is called
   * for each test, with the context it shares (a watcher it installs must be installed once per context). A
   * test's second app opens in a context of its own, as without `shared`.
   */
  shared?: boolean
  /** Storage values the app finds at start-up, by key (written as the storage module keeps them). */
  storage?: Record<string, unknown>
  /** A route to open ("/pages/tabBar/login/login?type=2"), or a raw address ("/", "/#/…"); default "/". */
  path?: string
  /** Start signed in as this seeded account (its token, `USER_INFO`, and the adverts passed). */
  signedInAs?: string
  /** More browser-context options (permissions, geolocation, offline …). */
  context?: BrowserContextOptions
  /** Wait for the top screen before returning (default true). */
  waitForTop?: boolean
  /** Called with the new context before its first page opens (watchers, bindings). */
  onContext?: (context: BrowserContext) => Promise<void>
}

export interface OpenedApp {
  page: Page
  context: BrowserContext
  standin: Standin
  /** The top screen: end-to-end selectors scope to it. */
  top: Locator
}

function watch(run: Running | undefined, page: Page) {
  if (!run) return
  run.pages.push(page)
  page.on('pageerror', (err) => run.pageErrors.push(`${page.url()}: ${err.message}`))
}

export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const run = current
  const scope = options.scope ?? currentScope()
  const standin = standinFor(scope)
  const storage = {
    ...(options.signedInAs ? signedInStorage(await standin.signIn(options.signedInAs)) : {}),
    ...options.storage,
  }
  let context: BrowserContext
  // Only a test's first app shares the context: a second one (a road walked anew) gets a context of its own.
  if (options.shared && run && !options.scope && !run.usedShared) {
    if (options.context) throw new Error('a shared context takes no context options')
    context = await sharedContext(run)
    // The first page of the test finds only what it seeds: what an earlier test stored is cleared.
    run.disposables.push(await seedStorage(context, storage, PREVIEW_ORIGIN, run.scope))
  } else {
    context = await (
      await getBrowser()
    ).newContext({
      ...PHONE,
      baseURL: PREVIEW_ORIGIN,
      serviceWorkers: 'block',
      ...options.context,
      extraHTTPHeaders: { ...options.context?.extraHTTPHeaders, [SCOPE_HEADER]: scope },
    })
    run?.contexts.push(context)
    await guard(context, () => run)
    await seedStorage(context, storage, PREVIEW_ORIGIN)
  }
  await options.onContext?.(context)
  const page = await context.newPage()
  await page.goto(appUrl(options.path))
  const top = page.locator('[data-top="true"]')
  if (options.waitForTop !== false) {
    await top
      .first()
      .waitFor({ state: 'attached', timeout: 15_000 })
      .catch(() => {
        throw new Error(`the app showed no screen at ${options.path ?? '/'}`)
      })
  }
  return { page, context, standin, top }
}

// ---------- checks and steps ----------

/** Nothing is wider than the screen (a wider page pushes the fixed tab bar off screen). */
export async function expectFitsWidth(page: Page): Promise<void> {
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    innerWidth: window.innerWidth,
  }))
  expect(scrollWidth, `page is ${scrollWidth}px wide on a ${innerWidth}px screen`).toBeLessThanOrEqual(innerWidth)
}

/** A value the app keeps in storage (undefined when absent). */
export async function readStorage<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  const text = await page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key)
  return text === null ? undefined : (JSON.parse(text) as T)
}

/** The app goes to the background and comes back (visibility hidden, then visible). */
export async function backgroundAndReturn(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
      document.dispatchEvent(new Event('visibilitychange'))
    }, hidden)
  }
}

/** Waits until the top screen is the one of this route. */
export async function onScreen(top: Locator, route: string): Promise<void> {
  await expect.poll(() => top.getAttribute('data-route'), { timeout: 10_000 }).toBe(route)
}

/** The text of the toast on show. */
export function toast(page: Page): Locator {
  return page.locator('.van-toast:visible .van-toast__text')
}

/**
 * Waits until the app in the page is idle: no request of its request client out, no screen timer set, no move
 * queued and no animation running, over a few frames in a row. Fails with what was still under way at the limit.
 * `waited` tells whether it had to wait for anything.
 */
export async function appIdle(page: Page, timeoutMs = 20_000): Promise<{ waited: boolean }> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const left = Math.max(0, deadline - Date.now())
    const result = await page
      .evaluate((t) => window.__runtime?.idle(t) ?? null, left)
      // A navigation of the page (a reload, a back out of a web page) ends the look: look again in the new one.
      .catch((err: unknown) => {
        if (page.isClosed()) throw err
        return 'again' as const
      })
    if (result === 'again') {
      if (Date.now() > deadline) throw new Error(`the page did not settle within ${timeoutMs} ms`)
      await page.waitForLoadState('domcontentloaded').catch(() => undefined)
      continue
    }
    // A page that is not the app (a download, a page of the web) has nothing of the app's to wait for.
    if (result === null) return { waited: false }
    if (!result.idle) throw new Error(`the app was not idle within ${timeoutMs} ms: ${result.busy.join(', ')}`)
    return { waited: result.waited }
  }
}

/**
 * Waits until the step's effects have ended: the app idle and the scope's requests answered at the stand-in, in
 * the same look (an answer the stand-in still had out may start more in the app).
 */
export async function settleApp(page: Page, standin: Standin, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const left = () => Math.max(1, deadline - Date.now())
    const app = await appIdle(page, left())
    const server = await standin.idle(left())
    if (!server.idle) throw new Error(`the stand-in still answered ${server.inflight} request(s) after ${timeoutMs} ms`)
    if (!app.waited && !server.waited) return
  }
}

/**
 * Resolves when every page-stack move asked so far has ended: an empty move waits its turn in the one queue of
 * moves and then does nothing. A check that a step moved nothing reads the stack after it.
 */
export async function settleMoves(page: Page): Promise<void> {
  await page.evaluate(() => window.__runtime!.router.open(''))
}
