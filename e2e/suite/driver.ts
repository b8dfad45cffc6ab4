// Walks one road of the table in Chromium and watches what a hostile server or a flaky network must never
// cause: uncaught errors, console errors, a busy flag or spinner left behind, typed input lost, a success shown
// for a failure, a script that runs, a navigation off http(s), the header covered, a page wider than the phone,
// and secrets where they do not belong.
import { expect } from 'vitest'
import type { BrowserContext, FileChooser, Locator, Page, Request } from 'playwright-core'
import {
  MOBILES,
  PREVIEW_ORIGIN,
  appUrl,
  currentScope,
  openApp,
  settleApp,
  standinFor,
  type OpenedApp,
  type Standin,
} from '../helpers'
import type { ChaosKind } from '../../server/core/chaos'
import type { Fill, Mode, Road, RoadQuery, RoadRun, Watch } from './types'

/** Kinds whose reply is no success at all: a road that rests on a reply shows no success under them. */
export const FAIL_KINDS: readonly ChaosKind[] = ['http500Json', 'http500Html', 'drop', 'notJson']
/**
 * Kinds that take away what a reply carries: a road that rests on the reply's data shows no success. (A swap
 * leaves a text as it is, so a reply whose data is one text, such as Alipay's order information, survives it.)
 */
export const DATA_KINDS: readonly ChaosKind[] = ['dataNull', 'codeOnly', 'emptied']
/** The kinds that give no reply at all (the client reads an HTML or a cut body as none). */
export const NO_REPLY_KINDS: readonly ChaosKind[] = ['http500Html', 'drop', 'notJson']
/** Kinds a sound app reads as the success they are: the road succeeds under them as without them. */
export const OK_KINDS: readonly ChaosKind[] = ['codeText', 'numbersText', 'delay']

/**
 * The wait of the `delay` kind in the suite: long enough that every step meets a reply still out, short enough
 * for CI. E2E_CHAOS_DELAY_MS sets it; the stand-in's own default (and the sign-in road's own test) is 10 s.
 */
export const SUITE_DELAY_MS = Number(process.env.E2E_CHAOS_DELAY_MS) || 2000

const SIGN_IN_KEYS = ['user_token', 'USER_TOKEN', 'USER_INFO', 'url']

const LOADS = new Set(['fetch', 'xhr', 'script', 'stylesheet'])

/** The run of one road in one page, as RoadRun describes it. */
export class Run implements RoadRun {
  readonly fills: Fill[] = []
  readonly secrets = new Set<string>()
  /** What a road keeps from one walk to the next on the same screen (a number typed, a code sent). */
  memo = new Map<string, string>()

  constructor(
    readonly app: OpenedApp,
    readonly watch: Watch,
    readonly road: Road,
    readonly mode: Mode,
    readonly kind?: ChaosKind,
  ) {}

  get page(): Page {
    return this.app.page
  }
  get top(): Locator {
    return this.app.top
  }
  get standin(): Standin {
    return this.app.standin
  }
  /** Steps act only where the screen shows what they need; assertions of the road hold in a clean run only. */
  get strict(): boolean {
    return this.mode === 'clean'
  }

  /** The same screen, walked again with the road's own assertions (once a fault is lifted). */
  clean(): Run {
    const next = new Run(this.app, this.watch, this.road, 'clean')
    next.memo = this.memo
    for (const secret of this.secrets) next.secrets.add(secret)
    return next
  }

  /**
   * Waits until the step's effects have ended: the app idle (no request out, no screen timer, no move queued,
   * no animation running) and the stand-in done with the scope's requests. A fault kind that holds replies back
   * (`delay`) makes this as long as the replies take.
   */
  async settle(timeoutMs = SUITE_DELAY_MS + 15_000): Promise<void> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      await settleApp(this.page, this.standin, Math.max(1, deadline - Date.now()))
      // A file the app still loads (a part's chunk, its styles) starts more once it is in: wait for it, then again.
      if (this.watch.inflight.size === 0) return
      if (!(await this.watch.quiet(Math.max(1, deadline - Date.now()))))
        throw new Error(`${this.watch.inflight.size} request(s) of the page still out after ${timeoutMs} ms`)
    }
  }

  private target(what: string | Locator): Locator {
    return typeof what === 'string' ? this.top.locator(what).first() : what
  }

  /** Whether the thing is shown: waited for in a clean run, looked at once (after the replies) otherwise. */
  async see(what: string | Locator, timeout = 10_000): Promise<boolean> {
    const el = this.target(what)
    if (this.strict) {
      await el.waitFor({ state: 'visible', timeout })
      return true
    }
    // Once the replies are in and drawn (idle waits out a popup's slide and a screen's enter), one look decides.
    await this.settle()
    return el.isVisible()
  }

  async tap(what: string | Locator): Promise<boolean> {
    const el = this.target(what)
    if (!(await this.see(el))) return false
    await el.tap({ timeout: this.strict ? 10_000 : 3_000 }).catch((err: unknown) => {
      if (this.strict) throw err
    })
    return true
  }

  /** Types into a field; `secret` values are looked for by the secrets audit. */
  async fill(what: string | Locator, value: string, opts: { secret?: boolean } = {}): Promise<boolean> {
    const el = this.target(what)
    if (opts.secret) this.secrets.add(value)
    if (!(await this.see(el))) return false
    await el.fill(value)
    this.fills.push({ locator: el, route: await this.route(), value })
    return true
  }

  /** Picks a picture in the browser's file chooser opened by tapping the slot (after a dialog, if one comes). */
  async pickPhoto(slot: string | Locator, dialog = false): Promise<boolean> {
    const el = this.target(slot)
    if (!(await this.see(el))) return false
    // In a clean run the chooser is waited for; otherwise it opened by the time the tap's effects have ended, or never.
    let chosen: FileChooser | undefined
    const chooser = this.page.waitForEvent('filechooser', { timeout: this.strict ? 10_000 : 0 }).then((fc) => {
      chosen = fc
      return fc
    })
    chooser.catch(() => undefined)
    const tapped = await el
      .tap({ timeout: this.strict ? 10_000 : 3_000 })
      .then(() => true)
      .catch((err: unknown) => {
        if (this.strict) throw err
        return false
      })
    if (!tapped) return false
    if (dialog) await this.confirmDialog()
    if (!this.strict) await this.settle()
    const fc = this.strict ? await chooser : chosen
    if (!fc) return false
    await fc.setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }])
    await this.settle()
    return true
  }

  /** Confirms the app's dialog (permission, removal) where one is up. */
  async confirmDialog(): Promise<boolean> {
    const dialog = this.page.locator('.van-dialog:visible')
    if (this.strict) await dialog.waitFor({ timeout: 10_000 })
    else {
      await this.settle()
      if (!(await dialog.isVisible())) return false
    }
    await dialog.locator('.van-dialog__confirm').tap()
    return true
  }

  async route(): Promise<string | null> {
    return this.top.getAttribute('data-route', { timeout: 2_000 }).catch(() => null)
  }

  /** An assertion of the road itself: it holds in a clean run; a run under faults does not ask it. */
  async expect(check: () => Promise<unknown> | unknown): Promise<void> {
    if (this.strict) await check()
  }

  /** The toasts shown so far in this page. */
  toasts(): Promise<string[]> {
    return this.page.evaluate(() => window.__toasts ?? [])
  }
}

// A 2x2 PNG: the stand-in's image store checks the bytes of what it stores.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAF0lEQVR4nGOY7P3/////DP///5/s/R8AQyIJtdWhzkcAAAAASUVORK5CYII=',
  'base64',
)

declare global {
  interface Window {
    __toasts?: string[]
    __app?: { logout(): Promise<boolean> }
  }
}

// The watchers a context has, installed once: they report to the watch of the test running in it.
const watching = new WeakMap<BrowserContext, { current?: Watch }>()
const ends = new WeakMap<Watch, (r: Request) => void>()

/**
 * Gives a fresh watch of the context for the running test, installing the watchers (console, requests, routes,
 * navigations, the trap) before its first page, once per context.
 */
export async function watchContext(context: BrowserContext): Promise<Watch> {
  const w: Watch = {
    consoleErrors: [],
    consoleTexts: [],
    requests: [],
    routes: [],
    offWeb: [],
    pwned: [],
    inflight: new Set(),
    quiet: (timeoutMs) =>
      w.inflight.size === 0
        ? Promise.resolve(true)
        : new Promise((resolve) => {
            const done = () => {
              clearTimeout(timer)
              waiters.delete(done)
              resolve(w.inflight.size === 0)
            }
            const timer = setTimeout(done, timeoutMs)
            waiters.add(done)
          }),
  }
  const waiters = new Set<() => void>()
  const ended = (r: Request) => {
    if (w.inflight.delete(r) && w.inflight.size === 0) for (const done of [...waiters]) done()
  }
  ends.set(w, ended)
  const known = watching.get(context)
  if (known) {
    known.current = w
    return w
  }
  const host: { current?: Watch } = { current: w }
  watching.set(context, host)
  await context.exposeBinding('__pwned', ({ frame }, id: unknown) => {
    host.current?.pwned.push(`${String(id)} in ${frame.url()}`)
  })
  // Every toast text, as it comes: a success shown for a moment counts as shown.
  await context.addInitScript(() => {
    if (window !== window.top) return
    const seen: string[] = (window.__toasts = [])
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent?.trim() ?? ''
        if (text && seen[seen.length - 1] !== text) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  const onPage = (p: Page) => {
    // The watch of the test that opened the page, even if a late event comes after it ended.
    const w = host.current!
    p.on('console', (m) => {
      w.consoleTexts.push(m.text())
      // The browser's own line for an error status or a refused connection is the network, not the app.
      if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) w.consoleErrors.push(m.text())
    })
    p.on('framenavigated', (f) => {
      const url = f.url()
      if (f === p.mainFrame()) w.routes.push(url)
      if (!/^(https?:|about:blank$)/.test(url)) w.offWeb.push(url)
    })
  }
  context.on('page', onPage)
  context.on('request', (r) => {
    const w = host.current!
    w.requests.push(r.url())
    if (LOADS.has(r.resourceType())) w.inflight.add(r)
  })
  context.on('requestfinished', (r) => ends.get(host.current!)?.(r))
  context.on('requestfailed', (r) => ends.get(host.current!)?.(r))
  return w
}

/** The route of a road's screen with its query, as an address of the app. */
function address(route: string, query: RoadQuery): string {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return `/${route}${q ? `?${q}` : ''}`
}

export interface Opened {
  run: RoadRun
  watch: Watch
}

/** Opens the road's screen on top of the one shown, with its hand-over where it has one. */
async function openOnTop(page: Page, target: string, handover: Record<string, unknown> | undefined): Promise<void> {
  await page.evaluate(
    ([url, given]) => window.__runtime!.router.open(url as never, given ? { handover: given } : undefined),
    [target, handover] as const,
  )
}

/** Opens the app on the road's screen (on top of `below`, where it has one), signed in as the road says. */
export async function openRoad(
  road: Road,
  mode: Mode,
  opts: { kind?: ChaosKind; beforeOpen?: (s: Standin) => Promise<void> } = {},
): Promise<Opened> {
  const standin = standinFor(currentScope())
  const prepared = road.prepare ? await road.prepare(standin) : {}
  const query = { ...(road.query ?? {}), ...(prepared.query ?? {}) }
  const storage = { ...(road.storage ?? {}), ...(prepared.storage ?? {}) }
  const handover = prepared.handover ?? road.handover
  if (handover && !road.below) throw new Error(`${road.name}: a road with a hand-over opens on top of \`below\``)
  if (!road.who) storage.LOGIN_TOKEN ??= 1
  if (road.who === null) delete storage.LOGIN_TOKEN
  await opts.beforeOpen?.(standin)
  const target = address(road.screen, query)
  let watch: Watch | undefined
  const app = await openApp({
    shared: true,
    signedInAs: road.who ? MOBILES[road.who] : undefined,
    storage,
    path: road.below ? `/${road.below}` : target,
    waitForTop: true,
    onContext: async (ctx) => {
      watch = await watchContext(ctx)
    },
  })
  const run = new Run(app, watch!, road, mode, opts.kind)
  if (road.below) {
    await run.settle()
    await openOnTop(app.page, target, handover)
  }
  await run.settle()
  if (mode === 'clean') {
    await expect.poll(() => app.top.getAttribute('data-route'), { timeout: 10_000 }).toBe(road.screen)
  }
  return { run, watch: watch! }
}

/** Opens the road's screen again in a fresh page of the same context (the sign-in seeded again). */
export async function reopenRoad(opened: Opened): Promise<RoadRun> {
  const { run } = opened
  const page = await run.app.context.newPage()
  const app: OpenedApp = { ...run.app, page, top: page.locator('[data-top="true"]') }
  const standin = run.standin
  const road = run.road
  const prepared = road.prepare ? await road.prepare(standin) : {}
  const target = address(road.screen, { ...(road.query ?? {}), ...(prepared.query ?? {}) })
  const handover = prepared.handover ?? road.handover
  if (prepared.storage || road.storage) {
    await page.addInitScript(
      (entries) => {
        for (const [k, v] of entries) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v))
      },
      Object.entries({ ...(road.storage ?? {}), ...(prepared.storage ?? {}) }),
    )
  }
  await page.goto(appUrl(road.below ? `/${road.below}` : target))
  await app.top.first().waitFor({ state: 'attached', timeout: 15_000 })
  const fresh = new Run(app, run.watch, road, 'clean')
  if (road.below) {
    await fresh.settle()
    await openOnTop(page, target, handover)
  }
  await fresh.settle()
  await expect.poll(() => app.top.getAttribute('data-route'), { timeout: 10_000 }).toBe(road.screen)
  return fresh
}

// ---------- the checks ----------

/** The road's success as the agent sees it: the screen it leads to, or the toast it shows. */
export async function succeeded(run: RoadRun): Promise<boolean> {
  const { done } = run.road
  if (done.route !== undefined && (await run.route()) !== done.route) return false
  if (done.toast !== undefined) {
    const toasts = await run.toasts()
    if (!toasts.some((t) => (typeof done.toast === 'string' ? t === done.toast : done.toast!.test(t)))) return false
  }
  if (done.check && !(await done.check(run))) return false
  return true
}

/** Waits, in a clean run, until the road's success shows. */
export async function expectSuccess(run: RoadRun, why: string): Promise<void> {
  await expect.poll(() => succeeded(run), { timeout: 15_000, message: `${run.road.name}: ${why}` }).toBe(true)
}

/** What must hold after any step under any fault: no error, no flag or spinner left, nothing typed lost. */
export async function expectSound(run: RoadRun, watch: Watch, label: string): Promise<void> {
  await run.settle()
  expect(watch.consoleErrors, `${label}: console errors`).toEqual([])
  const top = run.top
  // Once the app is idle nothing more changes by itself: a flag, spinner or overlay still shown is stuck. (A success
  // keeps its flag until its move has gone through, and the idle app has no move left.)
  const still = async (what: string, count: () => Promise<number>) => expect(await count(), `${label}: ${what}`).toBe(0)
  await still('a main button stays busy', () => top.locator('.main-button.is-busy').count())
  // A paged list whose page got no reply keeps its loading state until the next load: that spinner is the screen's.
  const kept = run.road.loadingAfterFailure ? FAIL_KINDS : NO_REPLY_KINDS
  if (!(run.kind && kept.includes(run.kind)))
    await still('a list spinner stays', () => top.locator('.zu-loading').count())
  await still('the loading overlay stays', () => run.page.locator('.van-toast--loading:visible').count())
  const route = await run.route()
  for (const f of run.fills) {
    if (f.route !== route || !(await f.locator.isVisible().catch(() => false))) continue
    expect(await f.locator.inputValue(), `${label}: typed text lost`).toBe(f.value)
  }
}

/** Hostile content kept in its place: no script ran, no move off the web, the header uncovered, the phone's width. */
export async function expectContained(run: RoadRun, watch: Watch, label: string): Promise<void> {
  await run.settle()
  expect(watch.pwned, `${label}: a payload's script ran`).toEqual([])
  expect(watch.offWeb, `${label}: a navigation left http(s)`).toEqual([])
  const page = run.page
  const covered = await page.evaluate(() => {
    const top = document.querySelector('[data-top="true"]')
    const header = top?.querySelector('.page-header')
    if (!header) return []
    const spots = [header.querySelector('.page-header__back'), header.querySelector('.page-header__bar')]
    const hits: string[] = []
    for (const el of spots) {
      if (!el) continue
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height) continue
      const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      if (at && !at.closest('.page-header') && !at.closest('.van-overlay, .van-popup, .van-toast, .van-dialog'))
        hits.push(`${el.className} under ${at.tagName.toLowerCase()}.${String(at.className)}`)
    }
    return hits
  })
  expect(covered, `${label}: something covers the header`).toEqual([])
  const width = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, inner: innerWidth }))
  expect(width.scroll, `${label}: the page is wider than the phone`).toBeLessThanOrEqual(width.inner)
}

/** Secrets stay out of the console, the routes, request addresses (the chat page aside), storage and the log. */
export async function expectNoSecretsLeak(run: RoadRun, watch: Watch, label: string): Promise<void> {
  const secrets = [...run.secrets, ...(await tokensOf(run))].filter((s) => s.length >= 4)
  const found = (where: string, texts: string[]) => {
    for (const s of secrets) {
      // A code of digits alone counts only as a number of its own: inside a longer run (a timestamp) it is not one.
      const digits = /^\d+$/.test(s) ? new RegExp(`(?<!\\d)${s}(?!\\d)`) : undefined
      const hit = texts.find((t) => (digits ? digits.test(t) : t.includes(s) || t.includes(encodeURIComponent(s))))
      expect(hit, `${label}: a secret in ${where}`).toBeUndefined()
    }
  }
  found('the console', watch.consoleTexts)
  found('a route', watch.routes)
  found(
    'a request address',
    watch.requests.filter((u) => !u.startsWith(`${PREVIEW_ORIGIN}/chat/`)),
  )
  const stored = await run.page.evaluate((keep) => {
    const out: string[] = []
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i)!
        if (store === localStorage && keep.some((k) => key === `CapacitorStorage.${k}`)) continue
        out.push(`${key}=${store.getItem(key)}`)
      }
    }
    return out
  }, SIGN_IN_KEYS)
  found('storage outside the sign-in keys', stored)
  found("the stand-in's log", [JSON.stringify(await run.standin.log())])
}

/** The sign-in tokens the road's page holds or held: the one stored, and every one the stand-in issued. */
async function tokensOf(run: RoadRun): Promise<string[]> {
  const stored = await run.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token')).catch(() => null)
  const token = stored ? (JSON.parse(stored) as unknown) : ''
  if (typeof token === 'string' && token) run.secrets.add(token)
  return [...run.secrets]
}

/** After the one sign-out, no sign-in key holds anything. */
export async function expectSignedOut(run: RoadRun): Promise<void> {
  const keys = await run.page.evaluate(
    (names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(`CapacitorStorage.${k}`)])),
    SIGN_IN_KEYS,
  )
  expect(keys).toEqual({ user_token: '""', USER_TOKEN: null, USER_INFO: null, url: null })
}
