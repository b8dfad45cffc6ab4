// One screen's lifecycle: its hooks, its bus listeners and timers (freed on unload) and its pull-down state.
import { getCurrentScope, hasInjectionContext, inject, onScopeDispose, reactive, type InjectionKey } from 'vue'
import type { PageEntry } from '@/config/pages'
import { bus as appBus, type AppEventHandler, type AppEventName } from './bus'
import type { AppEvents } from './events'
import type { PageQuery } from './routes'

export type LoadHook<H = unknown> = (query: PageQuery, handover: H | undefined) => unknown
export type PageHook = () => unknown

/** The bus of one screen: listeners added through it are removed when the screen unloads. */
export interface PageBus {
  on<K extends AppEventName>(type: K, handler: AppEventHandler<K>): void
  off<K extends AppEventName>(type: K, handler?: AppEventHandler<K>): void
  emit<K extends AppEventName>(type: K, payload: AppEvents[K]): void
}

export interface PageHandle {
  /** The screen's route, without the leading "/". */
  readonly route: string
  readonly bus: PageBus
  setTimeout(fn: () => void, ms?: number): number
  clearTimeout(id: number | undefined): void
  setInterval(fn: () => void, ms?: number): number
  clearInterval(id: number | undefined): void
  /** Ends the pull-down indicator of this screen. */
  stopPullDownRefresh(): void
}

export type PullPhase = 'idle' | 'pulling' | 'refreshing'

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
  let freed = false

  const pageBus: PageBus = {
    on(type, handler) {
      if (freed) return
      appBus.on(type, handler)
      listeners.push([type, handler as AppEventHandler<AppEventName>])
    },
    off(type, handler) {
      appBus.off(type, handler)
      for (let i = listeners.length - 1; i >= 0; i--) {
        if (listeners[i][0] === type && (!handler || listeners[i][1] === handler)) listeners.splice(i, 1)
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
        timeouts.delete(id)
        call(route, 'timer', fn)
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id: number | undefined): void {
      if (id === undefined) return
      window.clearTimeout(id)
      timeouts.delete(id)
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
    timeouts.forEach((id) => window.clearTimeout(id))
    intervals.forEach((id) => window.clearInterval(id))
    timeouts.clear()
    intervals.clear()
  }

  return { pageBus, timers, free }
}

export function createPageContext(entry: PageEntry): PageContext {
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
    get unloaded() {
      return unloaded
    },
    handle: {
      route,
      bus: pageBus,
      ...timers,
      stopPullDownRefresh: stopPull,
    },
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

function currentPage(): PageContext | null {
  return hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null
}

function addHook<F>(set: (ctx: PageContext) => Set<F>, fn: F): void {
  const ctx = currentPage()
  if (!ctx) return
  const hooks = set(ctx)
  hooks.add(fn)
  // A part of the screen that goes away before the screen takes its hook with it.
  if (getCurrentScope()) onScopeDispose(() => hooks.delete(fn))
}

/** Once, when the screen opens: its route query and the hand-over it was opened with (taken once). */
export function onLoad<H = unknown>(fn: LoadHook<H>): void {
  addHook((c) => c.hooks.load, fn as LoadHook)
}

/** First display, return from the screen above, each tab switch, return to the foreground. */
export function onShow(fn: PageHook): void {
  addHook((c) => c.hooks.show, fn)
}

export function onHide(fn: PageHook): void {
  addHook((c) => c.hooks.hide, fn)
}

export function onUnload(fn: PageHook): void {
  addHook((c) => c.hooks.unload, fn)
}

/** Runs only on routes whose entry enables pull-down; a returned promise ends the indicator when it settles. */
export function onPullDownRefresh(fn: PageHook): void {
  addHook((c) => c.hooks.pullDown, fn)
}

/** Once per arrival in the bottom 50 px of the screen's scroll. */
export function onReachBottom(fn: PageHook): void {
  addHook((c) => c.hooks.reachBottom, fn)
}

/**
 * The bus, timers and pull-down control of the screen this is called in. Outside a screen (a component shown
 * on its own) the listeners and timers are freed when the calling component goes away.
 */
export function usePage(): PageHandle {
  const ctx = currentPage()
  if (ctx) return ctx.handle
  const { pageBus, timers, free } = createFreeList('')
  if (getCurrentScope()) onScopeDispose(free)
  return { route: '', bus: pageBus, ...timers, stopPullDownRefresh: () => {} }
}
