// The page stack: one record per open screen, each rendered in a host of its own; vue-router's history alone
// mirrors the top screen in the address. Every move goes through one queue, so moves never interleave.
import {
  computed,
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  shallowRef,
  type App,
  type Component,
  type InjectionKey,
} from 'vue'
import type { RouterHistory } from 'vue-router'
import { ENTRY_ROUTE } from '@/config/pages'
import { createPageContext, setFallbackMoves, type MoveOptions, type PageContext, type PageMoves } from './page'
import { fullPathOf, resolveTarget, type PageQuery, type PageUrl, type Target } from './routes'
import { closeTopOverlay } from './overlays'

export type ScreenLoader = () => Promise<{ default: Component }>

export interface RuntimeOptions {
  history: () => RouterHistory
  /** The lazy loader of a route's screen, or `undefined` while the screen's file does not exist. */
  screens: (route: string) => ScreenLoader | undefined
  /** Slide and fade transitions (off in unit tests). */
  animate?: boolean
  /** How long a back move waits for the address to follow before it goes on without it. */
  popTimeout?: number
  exitApp?: () => void
}

export type { MoveOptions }

/**
 * The moves of the stack. `Url` is any text inside the runtime (its tests and the end-to-end build carry routes of
 * their own); the app's router takes only routes of the table (`PageRouter`).
 */
export interface StackRouter<Url extends string = string> {
  /** Opens on top; a tab route is shown as a tab. Resolves true when it moved. */
  open(url: Url, options?: MoveOptions): Promise<boolean>
  /** Replaces the top screen. */
  replace(url: Url, options?: MoveOptions): Promise<boolean>
  /** Closes every screen, tabs included, and opens this one. */
  restart(url: Url, options?: MoveOptions): Promise<boolean>
  /** Shows a tab: closes the screens above the tabs and keeps the other tab screens alive. */
  showTab(url: Url): Promise<boolean>
  /** Goes back n screens (a number or its text), never past the bottom one. */
  back(n?: number | string): Promise<boolean>
  depth(): number
  current(): { route: string; query: PageQuery; fullPath: string } | undefined
}

export type PageRouter = StackRouter<PageUrl>

export interface PageView {
  z: number
  top: boolean
  covered: boolean
  /** Sliding in over the screen below, which stays visible meanwhile. */
  entering: boolean
  /** Sliding out: off the stack but still drawn above it. */
  leaving: boolean
}

export interface PageRecord {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly fullPath: string
  readonly component: Component
  readonly ctx: PageContext
  readonly view: PageView
}

export const PAGE_RUNTIME: InjectionKey<PageRuntime> = Symbol('page-runtime')

const SLIDE_MS = 300

function backCount(n: number | string | undefined): number {
  const count = typeof n === 'number' ? n : Number.parseInt(String(n ?? '1'), 10)
  return Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

export type PageRuntime = ReturnType<typeof createPageRuntime>

export function createPageRuntime(options: RuntimeOptions) {
  const popTimeout = options.popTimeout ?? 1000
  /** Every mounted screen, in the order it was created (DOM order never changes, so no scroll is lost). */
  const records = shallowReactive<PageRecord[]>([])
  /** Bottom to top. A tab screen only ever stands at the bottom. */
  const stack = shallowRef<PageRecord[]>([])
  let nextId = 1

  let history: RouterHistory | undefined
  let ownPop: ((delta: number) => void) | undefined

  // The history alone, without a router over it: the table decides what a target is (resolveTarget), and a
  // router's matcher, guards and components would only add to what the first paint waits for.
  function addresses(): RouterHistory {
    if (history) return history
    history = options.history()
    history.listen((_to, _from, info) => {
      if (ownPop) ownPop(info.delta)
      else void enqueue(() => followHistory(info.delta))
    })
    return history
  }

  // ---- the queue ----

  let chain: Promise<unknown> = Promise.resolve()

  function enqueue<T>(move: () => Promise<T>): Promise<T | false> {
    const run = chain
      .then(move)
      .catch((err: unknown) => {
        console.error('[page] move failed', err)
        return false as const
      })
      .finally(() => wake())
    chain = run
    return run
  }

  // ---- the address ----

  function historyGo(delta: number): Promise<void> {
    if (!delta) return Promise.resolve()
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        if (ownPop === done) ownPop = undefined
        resolve()
      }
      // A go that cannot move fires nothing.
      const timer = setTimeout(done, popTimeout)
      ownPop = done
      addresses().go(delta)
    })
  }

  async function mirrorTo(target: Pick<Target, 'route' | 'query'>, how: 'push' | 'replace'): Promise<void> {
    const to = fullPathOf(target.route, target.query)
    try {
      if (how === 'push') addresses().push(to)
      else addresses().replace(to)
    } catch (err) {
      console.error('[page] address not updated', err)
    }
  }

  /** Restart and show-a-tab go back to the bottom entry first, so the history does not grow. */
  function historyToBottom(): Promise<void> {
    return historyGo(-Math.max(0, stack.value.length - 1))
  }

  // ---- records ----

  const loaded = new Map<string, Component>()

  async function loadScreen(route: string): Promise<Component | undefined> {
    const known = loaded.get(route)
    if (known) return known
    const loader = options.screens(route)
    if (!loader) return undefined
    try {
      const component = markRaw((await loader()).default)
      loaded.set(route, component)
      return component
    } catch (err) {
      console.error(`[page] ${route}: screen not loaded`, err)
      return undefined
    }
  }

  /** Asks for a screen's chunk at once, so a move waiting its turn in the queue finds it loaded. */
  function prefetch(route: string): void {
    if (loaded.has(route)) return
    options
      .screens(route)?.()
      .catch(() => {})
  }

  /** Resolves a move's target when it is asked for and starts loading its screen meanwhile. */
  function ahead(url: string): void {
    const target = resolveTarget(url)
    if (target && !records.some((r) => r.route === target.route && r.ctx.entry.isTabBar)) prefetch(target.route)
  }

  // ---- the moves of a screen ----

  /** A move of a screen that lay under another at its turn: taken up again once the screen is on top. */
  interface Held {
    retry(): void
    drop(): void
  }
  const held = new Map<PageRecord, Held[]>()
  let nextKey = 1

  /** After every step of the queue: the moves of the screen now on top go on, those of a closed screen are dropped. */
  function wake(): void {
    const current = top()
    for (const [record, moves] of [...held]) {
      if (record.ctx.unloaded) moves.forEach((m) => m.drop())
      else if (record === current) moves.forEach((m) => m.retry())
      else continue
      held.delete(record)
    }
  }

  /**
   * The moves of one screen. Each waits its turn in the queue; then it acts while its screen is on top, waits for
   * the screen's return while another screen lies over it, and is dropped once the screen has closed. A restart
   * (which closes every screen anyway) goes through from a covered screen too. The same move asked again while the
   * first is still to come (a second tap) is that move, not another one.
   */
  function movesOf(record: () => PageRecord): PageMoves {
    const asked = new Map<string, Promise<boolean>>()
    const bound = (key: string, url: string | undefined, hold: boolean, act: () => Promise<boolean>) => {
      const rec = record()
      if (rec.ctx.unloaded) return Promise.resolve(false)
      if (url !== undefined && !resolveTarget(url)) return Promise.resolve(false)
      const same = asked.get(key)
      if (same) return same
      if (url !== undefined) ahead(url)
      const move = new Promise<boolean>((resolve) => {
        const turn = () =>
          void enqueue(async () => {
            if (rec.ctx.unloaded) {
              resolve(false)
              return false
            }
            if (hold && top() !== rec) {
              held.set(rec, [...(held.get(rec) ?? []), { retry: turn, drop: () => resolve(false) }])
              return false
            }
            let moved = false
            try {
              moved = await act()
            } finally {
              resolve(moved)
            }
            return moved
          })
        turn()
      }).finally(() => asked.delete(key))
      asked.set(key, move)
      return move
    }
    const target = (url: string) => resolveTarget(url)!
    // A move that carries a hand-over is never taken for another.
    const keyOf = (kind: string, what: unknown, o?: MoveOptions) =>
      o?.handover === undefined ? `${kind} ${String(what)}` : `${kind} ${String(what)} #${nextKey++}`
    return {
      open: (url, o) => bound(keyOf('open', url, o), url, true, () => doOpen(target(url), o?.handover)),
      replace: (url, o) => bound(keyOf('replace', url, o), url, true, () => doReplace(target(url), o?.handover)),
      back: (n) => bound(keyOf('back', backCount(n)), undefined, true, () => doBack(n)),
      restart: (url, o) => bound(keyOf('restart', url, o), url, false, () => doRestart(target(url), o?.handover)),
      showTab: (url) => bound(keyOf('showTab', url), url, true, () => doShowTab(target(url))),
    }
  }

  function createRecord(target: Target, component: Component): PageRecord {
    const record: PageRecord = markRaw({
      id: nextId++,
      route: target.route,
      query: target.query,
      fullPath: target.fullPath,
      component,
      ctx: createPageContext(
        target.entry,
        movesOf(() => record),
      ),
      view: reactive<PageView>({ z: 0, top: false, covered: false, entering: false, leaving: false }),
    })
    records.push(record)
    return record
  }

  function removeRecord(record: PageRecord): void {
    const i = records.indexOf(record)
    if (i >= 0) records.splice(i, 1)
  }

  function setStack(next: PageRecord[]): void {
    stack.value = next
    for (const r of records) {
      if (r.view.leaving) continue
      const i = next.indexOf(r)
      r.view.z = i + 1
      r.view.top = i >= 0 && i === next.length - 1
      if (i < 0) r.view.covered = true
    }
  }

  function top(): PageRecord | undefined {
    return stack.value[stack.value.length - 1]
  }

  /** Mounts the hosts just added, so their screens have registered their hooks. */
  function mounted(): Promise<void> {
    return nextTick()
  }

  function load(record: PageRecord, handover: unknown): void {
    record.ctx.runLoad(record.query, handover)
    record.ctx.runShow()
  }

  // ---- transitions ----

  /** Runs a transition on the host; `keep` leaves its end state on (a host that goes away right after). */
  function animate(record: PageRecord, keyframes: Keyframe[], keep = false): Promise<void> {
    const el = record.ctx.el
    if (!options.animate || !el || typeof el.animate !== 'function' || reducedMotion()) return Promise.resolve()
    const anim = el.animate(keyframes, {
      duration: SLIDE_MS,
      easing: 'cubic-bezier(0.2, 0.7, 0.2, 1)',
      fill: 'forwards',
    })
    return anim.finished.then(
      () => {
        // A transform left on the host would make it the frame of the screen's fixed parts.
        if (!keep) anim.cancel()
      },
      () => {},
    )
  }

  function enter(record: PageRecord, slide: boolean): Promise<void> {
    // A fade only dresses the screen: the moves after it (the entry screen's at once) need not wait for it.
    if (record.ctx.entry.animation === 'fade') {
      void animate(record, [{ opacity: 0 }, { opacity: 1 }])
      return Promise.resolve()
    }
    if (!slide) return Promise.resolve()
    return animate(record, [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }])
  }

  // ---- the moves ----

  async function doOpen(target: Target, handover: unknown): Promise<boolean> {
    if (target.entry.isTabBar) return doShowTab(target)
    const component = await loadScreen(target.route)
    if (!component) return false
    const below = top()
    await mirrorTo(target, below ? 'push' : 'replace')
    below?.ctx.runHide()
    const record = createRecord(target, component)
    record.view.entering = true
    setStack([...stack.value, record])
    await mounted()
    load(record, handover)
    await enter(record, !!below)
    record.view.entering = false
    if (below && stack.value.includes(below) && top() !== below) below.view.covered = true
    return true
  }

  async function doReplace(target: Target, handover: unknown): Promise<boolean> {
    if (target.entry.isTabBar) return doShowTab(target)
    const component = await loadScreen(target.route)
    if (!component) return false
    const old = top()
    await mirrorTo(target, 'replace')
    const record = createRecord(target, component)
    setStack([...stack.value.slice(0, -1), record])
    await mounted()
    if (old) {
      old.ctx.runUnload()
      removeRecord(old)
    }
    load(record, handover)
    await enter(record, false)
    return true
  }

  async function doRestart(target: Target, handover: unknown): Promise<boolean> {
    const component = await loadScreen(target.route)
    if (!component) return false
    const closing = [...stack.value].reverse().concat(records.filter((r) => !stack.value.includes(r)))
    await historyToBottom()
    await mirrorTo(target, 'replace')
    const record = createRecord(target, component)
    setStack([record])
    await mounted()
    for (const r of closing) {
      r.ctx.runUnload()
      removeRecord(r)
    }
    load(record, handover)
    await enter(record, false)
    return true
  }

  async function doShowTab(target: Target): Promise<boolean> {
    if (!target.entry.isTabBar) return false
    const s = stack.value
    const current = top()
    const alive = records.find((r) => r.route === target.route && r.ctx.entry.isTabBar)
    if (alive && current === alive && s.length === 1) return false
    const component = alive ? undefined : await loadScreen(target.route)
    if (!alive && !component) return false
    const bottomTab = s[0]?.ctx.entry.isTabBar ? s[0] : undefined
    const closing = (bottomTab ? s.slice(1) : s).slice().reverse()
    await historyToBottom()
    await mirrorTo({ route: target.route, query: alive ? alive.query : {} }, 'replace')
    const record = alive ?? createRecord({ ...target, query: {}, fullPath: '/' + target.route }, component!)
    record.view.covered = false
    setStack([record])
    if (!alive) await mounted()
    for (const r of closing) {
      r.ctx.runUnload()
      removeRecord(r)
    }
    if (bottomTab && bottomTab !== record && current === bottomTab) bottomTab.ctx.runHide()
    if (alive) record.ctx.runShow()
    else load(record, undefined)
    return true
  }

  /** Takes the stack down to `depth` screens: the ones above unload, the new top shows. */
  async function popTo(depth: number): Promise<void> {
    const s = stack.value
    const leaving = s.slice(depth)
    const revealed = s[depth - 1]
    if (!leaving.length || !revealed) return
    for (const r of leaving) {
      r.view.leaving = true
      r.view.top = false
    }
    revealed.view.covered = false
    setStack(s.slice(0, depth))
    for (const r of leaving.slice().reverse()) r.ctx.runUnload()
    revealed.ctx.runShow()
    await animate(
      leaving[leaving.length - 1],
      [{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }],
      true,
    )
    leaving.forEach(removeRecord)
  }

  async function doBack(n: number | string | undefined): Promise<boolean> {
    const k = Math.min(backCount(n), stack.value.length - 1)
    if (k <= 0) return false
    await historyGo(-k)
    await popTo(stack.value.length - k)
    return true
  }

  /** A history move the runtime did not make (the browser's back or forward, a swipe back). */
  async function followHistory(delta: number): Promise<boolean> {
    const s = stack.value
    const current = top()
    if (!current) return false
    if (delta < 0) {
      // An open popup, dialog, picker or preview closes first, as with the back button, and the screen with what
      // was typed stays: the entries the browser went back over are walked forward again, adding none.
      if (closeTopOverlay(current.ctx.el ?? null)) {
        await historyGo(-delta)
        return false
      }
      const k = Math.min(-delta, s.length - 1)
      if (k > 0) await popTo(s.length - k)
      if (k < -delta) await mirrorTo(top()!, 'replace')
      return k > 0
    }
    // Forward entries left behind by a restart lead nowhere: undo the move.
    if (delta > 0) await historyGo(-delta)
    else await mirrorTo(current, 'replace')
    return false
  }

  function withTarget(url: string, move: (t: Target) => Promise<boolean>): Promise<boolean> {
    return enqueue(() => {
      const target = resolveTarget(url)
      return target ? move(target) : Promise.resolve(false)
    })
  }

  const router: StackRouter = {
    open: (url, o) => (ahead(url), withTarget(url, (t) => doOpen(t, o?.handover))),
    replace: (url, o) => (ahead(url), withTarget(url, (t) => doReplace(t, o?.handover))),
    restart: (url, o) => (ahead(url), withTarget(url, (t) => doRestart(t, o?.handover))),
    showTab: (url) => (ahead(url), withTarget(url, (t) => doShowTab(t))),
    back: (n) => enqueue(() => doBack(n)),
    depth: () => stack.value.length,
    current() {
      const r = top()
      return r && { route: r.route, query: r.query, fullPath: r.fullPath }
    },
  }

  let startTarget: string | undefined

  /**
   * The first screen: the address's route when the table holds it (no hand-over survives a reload), else the
   * entry route, or the screen the entry route decided on at launch (`startAt`).
   */
  function start(): Promise<boolean | false> {
    return enqueue(async () => {
      const route = firstRoute()
      const decided = route === ENTRY_ROUTE && startTarget ? resolveTarget(startTarget) : undefined
      if (decided && (await doReplace(decided, undefined))) return true
      const fromAddress = resolveTarget(addresses().location)
      if (fromAddress && (await doReplace(fromAddress, undefined))) return true
      return doReplace(resolveTarget('/' + ENTRY_ROUTE)!, undefined)
    })
  }

  /** The route the app opens on: the address's, when the table holds it and its screen exists, else the entry route. */
  function firstRoute(): string {
    const fromAddress = resolveTarget(addresses().location)
    return fromAddress && options.screens(fromAddress.route) ? fromAddress.route : ENTRY_ROUTE
  }

  /**
   * Opens this screen in place of the entry screen, whose decision the launch has already taken (it would draw
   * nothing and move on at once); asks for its chunk now.
   */
  function startAt(url: string): void {
    startTarget = url
    ahead(url)
  }

  /** The Android back button: an open dialog or popup first, then the screen; from a root screen it leaves the app. */
  function backButton(): Promise<boolean | false> {
    return enqueue(async () => {
      const current = top()
      if (closeTopOverlay(current?.ctx.el ?? null)) return true
      if (!current || stack.value.length <= 1 || current.ctx.entry.isQuit) {
        options.exitApp?.()
        return false
      }
      return doBack(1)
    })
  }

  /** The top screen's show, on return to the foreground. */
  function showTop(): void {
    void enqueue(async () => {
      top()?.ctx.runShow()
      return true
    })
  }

  /** The tab bar shows while a tab screen is on top (and while a screen is still sliding in over it). */
  const tabRoute = computed(() => {
    const s = stack.value
    const bottom = s[0]
    if (!bottom?.ctx.entry.isTabBar) return ''
    if (s.length === 1 || (s.length === 2 && s[1].view.entering)) return bottom.route
    return ''
  })

  function install(app: App): void {
    app.provide(PAGE_RUNTIME, runtime)
  }

  const runtime = {
    router,
    records,
    stack,
    tabRoute,
    start,
    firstRoute,
    startAt,
    /** Starts loading the screen of a move that is sure to come. */
    prefetch: ahead,
    /** How many moves wait for their screen to be on top again. */
    waiting: () => [...held.values()].reduce((n, moves) => n + moves.length, 0),
    backButton,
    showTop,
    install,
  }
  return runtime
}

/** The moves that parts outside any screen use: the runtime's own. */
export function givePartsMoves(router: StackRouter): void {
  // Looked up at each call, so a test that replaces a move sees the parts' moves too.
  setFallbackMoves({
    open: (url, o) => router.open(url, o),
    replace: (url, o) => router.replace(url, o),
    back: (n) => router.back(n),
    restart: (url, o) => router.restart(url, o),
    showTab: (url) => router.showTab(url),
  })
}
