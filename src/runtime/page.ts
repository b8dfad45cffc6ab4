// One screen's lifecycle: its hooks, its bus listeners and timers (freed on unload) and its pull-down state.
import {
  getCurrentScope,
  hasInjectionContext,
  inject,
  nextTick,
  onScopeDispose,
  reactive,
  type InjectionKey,
} from 'vue'
import type { PageEntry } from '@/config/pages'
import { bus as appBus, type AppEventHandler, type AppEventName } from './bus'
import type { AppEvents } from './events'
import type { PageQuery, PageUrl } from './routes'
import { bottomInView } from './bottom'
import { countTimer } from './idle'

export type LoadHook<H = unknown> = (query: PageQuery, handover: H | undefined) => unknown
export type PageHook = () => unknown

/** The bus of one screen: listeners added through it are removed when the screen unloads. */
export interface PageBus {
  on<K extends AppEventName>(type: K, handler: AppEventHandler<K>): void
  off<K extends AppEventName>(type: K, handler?: AppEventHandler<K>): void
  emit<K extends AppEventName>(type: K, payload: AppEvents[K]): void
}

export interface MoveOptions {
  /** Values for the opened screen's load, kept in memory only and taken once. */
  handover?: unknown
}

/**
 * The moves a screen may ask for; each resolves true when it moved. A screen's move happens while the screen is on
 * top: asked while another screen lies over it, it waits for the screen's return (and resolves then); once the
 * screen has closed it is dropped (false). A restart goes through from a covered screen too.
 */
export interface PageMoves {
  /** Opens on top of this screen (a tab route is shown as a tab). */
  open(url: PageUrl, options?: MoveOptions): Promise<boolean>
  /** Replaces this screen. */
  replace(url: PageUrl, options?: MoveOptions): Promise<boolean>
  /** Goes back n screens from this one. */
  back(n?: number | string): Promise<boolean>
  /** Closes every screen and opens this one. */
  restart(url: PageUrl, options?: MoveOptions): Promise<boolean>
  /** Shows a tab. */
  showTab(url: PageUrl): Promise<boolean>
}

export interface PageHandle extends PageMoves {
  /** The screen's route, without the leading "/". */
  readonly route: string
  /** False once the screen has closed: its late replies should change nothing. Moves it asks are then dropped. */
  readonly isOpen: boolean
  /**
   * A back, replace or restart of this screen is asked (waiting, under way, or through): a second tap should do
   * nothing.
   */
  readonly isLeaving: boolean
  readonly bus: PageBus
  setTimeout(fn: () => void, ms?: number): number
  clearTimeout(id: number | undefined): void
  /** Resolves true after ms through the screen's own timer, or false as soon as the screen closes. */
  delay(ms: number): Promise<boolean>
  setInterval(fn: () => void, ms?: number): number
  clearInterval(id: number | undefined): void
  /** Ends the pull-down indicator of this screen. */
  stopPullDownRefresh(): void
  /** Scrolls this screen's own view back to its top (a screen not laid out yet has nothing to scroll). */
  scrollToTop(): void
}

type PullPhase = 'idle' | 'pulling' | 'refreshing'

export interface PullState {
  phase: PullPhase
  /** How far the indicator has come down, in px. */
  distance: number
}

interface Hooks {
  load: Set<LoadHook>
  show: Set<PageHook>
  hide: Set<PageHook>
  unload: Set<PageHook>
  pullDown: Set<PageHook>
  reachBottom: Set<PageHook>
}

/** The indicator stays at least this long, so a quick refresh does not flicker. */
const PULL_MIN_MS = 400
/** A handler that returns no promise ends the indicator after this long, unless the screen ends it first. */
const PULL_UNTIMED_MS = 1000

export interface PageContext {
  readonly route: string
  readonly entry: PageEntry
  readonly handle: PageHandle
  readonly pull: PullState
  readonly hooks: Hooks
  el: HTMLElement | null
  scrollEl: HTMLElement | null
  readonly loaded: boolean
  readonly unloaded: boolean
  runLoad(query: PageQuery, handover: unknown): void
  runShow(): void
  runHide(): void
  runUnload(): void
  /**
   * Runs the pull-down handlers (only where the route enables pull-down); settles with them. The indicator
   * shows meanwhile and a little after, so a quick refresh does not flicker.
   */
  runPullDown(): Promise<void>
  runReachBottom(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function report(route: string, what: string, err: unknown): void {
  console.error(`[page] ${route}: ${what} failed`, err)
}

function call(route: string, what: string, fn: () => unknown): unknown {
  try {
    const out = fn()
    if (out instanceof Promise) return out.catch((err: unknown) => report(route, what, err))
    return out
  } catch (err) {
    report(route, what, err)
    return undefined
  }
}

/** Bus listeners and timers that are freed together, when `free` runs. */
function createFreeList(route: string) {
  const listeners: [AppEventName, AppEventHandler<AppEventName>][] = []
  const timeouts = new Set<number>()
  const intervals = new Set<number>()
  const waiting = new Set<() => void>()
  let freed = false

  const pageBus: PageBus = {
    on(type, handler) {
      if (freed) return
      appBus.on(type, handler)
      listeners.push([type, handler as AppEventHandler<AppEventName>])
    },
    // Without a handler only this screen's listeners of the type go; another screen's stay.
    off(type, handler) {
      for (let i = listeners.length - 1; i >= 0; i--) {
        const [t, h] = listeners[i]! // i counts down, and only entry i is taken out
        if (t !== type || (handler && h !== handler)) continue
        appBus.off(t, h)
        listeners.splice(i, 1)
      }
    },
    emit(type, payload) {
      appBus.emit(type, payload)
    },
  }

  const timers = {
    setTimeout(fn: () => void, ms?: number): number {
      if (freed) return 0
      const id = window.setTimeout(() => {
        if (timeouts.delete(id)) countTimer(-1)
        call(route, 'timer', fn)
      }, ms)
      timeouts.add(id)
      countTimer(1)
      return id
    },
    clearTimeout(id: number | undefined): void {
      if (id === undefined) return
      window.clearTimeout(id)
      if (timeouts.delete(id)) countTimer(-1)
    },
    delay(ms: number): Promise<boolean> {
      if (freed) return Promise.resolve(false)
      return new Promise((resolve) => {
        const id = timers.setTimeout(() => {
          waiting.delete(cancel)
          resolve(true)
        }, ms)
        const cancel = () => {
          window.clearTimeout(id)
          resolve(false)
        }
        waiting.add(cancel)
      })
    },
    setInterval(fn: () => void, ms?: number): number {
      if (freed) return 0
      const id = window.setInterval(() => call(route, 'timer', fn), ms)
      intervals.add(id)
      return id
    },
    clearInterval(id: number | undefined): void {
      if (id === undefined) return
      window.clearInterval(id)
      intervals.delete(id)
    },
  }

  function free(): void {
    freed = true
    for (const [type, handler] of listeners.splice(0)) appBus.off(type, handler)
    waiting.forEach((cancel) => cancel())
    waiting.clear()
    timeouts.forEach((id) => {
      window.clearTimeout(id)
      countTimer(-1)
    })
    intervals.forEach((id) => window.clearInterval(id))
    timeouts.clear()
    intervals.clear()
  }

  return { pageBus, timers, free }
}

/** Moves that do nothing: for a part shown outside any screen, until the runtime hands its own. */
let fallbackMoves: PageMoves | undefined

/** The app's runtime gives the moves that parts outside a screen use. */
export function setFallbackMoves(moves: PageMoves): void {
  fallbackMoves = moves
}

const noMove = () => Promise.resolve(false)

/** Moves bound to one screen: dropped once it has closed. */
function boundMoves(moves: PageMoves | undefined, isOpen: () => boolean) {
  const m = () => (isOpen() ? (moves ?? fallbackMoves) : undefined)
  let leaving = 0
  // Once a move that closes the screen has gone through, the screen stays leaving.
  const closing = (move: Promise<boolean> | undefined): Promise<boolean> => {
    if (!move) return noMove()
    leaving++
    return move.then(
      (moved) => {
        if (!moved) leaving--
        return moved
      },
      () => {
        leaving--
        return false
      },
    )
  }
  const bound: PageMoves & { readonly isLeaving: boolean } = {
    get isLeaving() {
      return leaving > 0
    },
    open: (url, o) => m()?.open(url, o) ?? noMove(),
    replace: (url, o) => closing(m()?.replace(url, o)),
    back: (n) => closing(m()?.back(n)),
    restart: (url, o) => closing(m()?.restart(url, o)),
    showTab: (url) => m()?.showTab(url) ?? noMove(),
  }
  return bound
}

/**
 * One screen's context. `moves` are the runtime's moves for this screen (the runtime checks, when a move's turn
 * comes, that the screen is still open and on top, and holds it back while the screen is covered).
 */
export function createPageContext(entry: PageEntry, moves?: PageMoves): PageContext {
  const route = entry.path
  const hooks: Hooks = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDown: new Set(),
    reachBottom: new Set(),
  }
  const pull = reactive<PullState>({ phase: 'idle', distance: 0 })
  const { pageBus, timers, free } = createFreeList(route)
  let loaded = false
  let unloaded = false
  let pullRun = 0
  let pullTimer: number | undefined

  function run(set: Set<PageHook>, what: string): unknown[] {
    return [...set].map((fn) => call(route, what, fn))
  }

  function stopPull(): void {
    pullRun++
    window.clearTimeout(pullTimer)
    pull.phase = 'idle'
    pull.distance = 0
  }

  const ctx: PageContext = {
    route,
    entry,
    hooks,
    pull,
    el: null,
    scrollEl: null,
    get loaded() {
      return loaded
    },
    get unloaded() {
      return unloaded
    },
    handle: pageHandle(
      route,
      boundMoves(moves, () => !unloaded),
      () => !unloaded,
      pageBus,
      timers,
      stopPull,
      () => {
        if (ctx.scrollEl) ctx.scrollEl.scrollTop = 0
      },
    ),
    runLoad(query, handover) {
      if (loaded || unloaded) return
      loaded = true
      for (const fn of [...hooks.load]) call(route, 'load', () => fn(query, handover))
    },
    runShow() {
      if (!unloaded) run(hooks.show, 'show')
    },
    runHide() {
      if (!unloaded) run(hooks.hide, 'hide')
    },
    runUnload() {
      if (unloaded) return
      run(hooks.unload, 'unload')
      unloaded = true
      stopPull()
      free()
    },
    async runPullDown() {
      if (!entry.pullDown || unloaded) return
      const mine = ++pullRun
      const started = Date.now()
      pull.phase = 'refreshing'
      const pending = run(hooks.pullDown, 'pull-down').filter((r): r is Promise<unknown> => r instanceof Promise)
      if (pending.length) await Promise.allSettled(pending)
      if (mine !== pullRun) return
      const rest = pending.length ? PULL_MIN_MS - (Date.now() - started) : PULL_UNTIMED_MS
      window.clearTimeout(pullTimer)
      if (rest <= 0) stopPull()
      else
        pullTimer = window.setTimeout(() => {
          if (mine === pullRun) stopPull()
        }, rest)
    },
    runReachBottom() {
      if (!unloaded) run(hooks.reachBottom, 'reach-bottom')
    },
  }
  return ctx
}

function pageHandle(
  route: string,
  moves: ReturnType<typeof boundMoves>,
  isOpen: () => boolean,
  bus: PageBus,
  timers: Pick<PageHandle, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval' | 'delay'>,
  stopPullDownRefresh: () => void,
  scrollToTop: () => void,
): PageHandle {
  return {
    route,
    get isOpen() {
      return isOpen()
    },
    get isLeaving() {
      return moves.isLeaving
    },
    open: moves.open,
    replace: moves.replace,
    back: moves.back,
    restart: moves.restart,
    showTab: moves.showTab,
    bus,
    ...timers,
    stopPullDownRefresh,
    scrollToTop,
  }
}

function currentPage(): PageContext | null {
  return hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null
}

function warn(text: string): void {
  if (import.meta.env.DEV) console.warn(`[page] ${text}`)
}

function addHook<F>(set: (ctx: PageContext) => Set<F>, fn: F, what: string): void {
  if (!hasInjectionContext()) {
    // After an await, or in a handler: the hook would never be called.
    warn(`${what} registered outside a component's setup runs never; register it before any await`)
    return
  }
  const ctx = currentPage()
  if (!ctx) return
  if (ctx.unloaded) return
  const hooks = set(ctx)
  hooks.add(fn)
  // A part of the screen that goes away before the screen takes its hook with it.
  if (getCurrentScope()) onScopeDispose(() => hooks.delete(fn))
}

/** Once, when the screen opens: its route query and the hand-over it was opened with (taken once). */
export function onLoad<H = unknown>(fn: LoadHook<H>): void {
  const ctx = hasInjectionContext() ? currentPage() : null
  if (ctx?.loaded) {
    warn(`onLoad registered after ${ctx.route} loaded runs never (a part mounted later): use onShow or the props`)
    return
  }
  addHook((c) => c.hooks.load, fn as LoadHook, 'onLoad')
}

/** First display, return from the screen above, each tab switch, return to the foreground. */
export function onShow(fn: PageHook): void {
  addHook((c) => c.hooks.show, fn, 'onShow')
}

export function onHide(fn: PageHook): void {
  addHook((c) => c.hooks.hide, fn, 'onHide')
}

export function onUnload(fn: PageHook): void {
  addHook((c) => c.hooks.unload, fn, 'onUnload')
}

/** Runs only on routes whose entry enables pull-down; a returned promise ends the indicator when it settles. */
export function onPullDownRefresh(fn: PageHook): void {
  addHook((c) => c.hooks.pullDown, fn, 'onPullDownRefresh')
}

/** Once per arrival in the bottom 50 px of the screen's scroll. */
export function onReachBottom(fn: PageHook): void {
  addHook((c) => c.hooks.reachBottom, fn, 'onReachBottom')
}

/**
 * For content that has just grown: runs the screen's reach-bottom handlers once it is drawn when its end is
 * already in view (rows that do not fill a tall screen), since no scroll will ever reach it. Outside a screen
 * it does nothing.
 */
export function useBottomInView(): () => void {
  const ctx = currentPage()
  return () => {
    if (!ctx) return
    void nextTick(() => {
      const el = ctx.scrollEl
      if (el && !ctx.unloaded && bottomInView(el)) ctx.runReachBottom()
    })
  }
}

/**
 * The bus, timers and pull-down control of the screen this is called in. Outside a screen (a component shown
 * on its own) the listeners and timers are freed when the calling component goes away.
 */
export function usePage(): PageHandle {
  const ctx = currentPage()
  if (ctx) return ctx.handle
  const { pageBus, timers, free } = createFreeList('')
  let open = true
  if (getCurrentScope())
    onScopeDispose(() => {
      open = false
      free()
    })
  return pageHandle(
    '',
    boundMoves(undefined, () => open),
    () => open,
    pageBus,
    timers,
    () => {},
    () => {},
  )
}
