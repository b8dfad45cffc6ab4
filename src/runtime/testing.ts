// For unit tests of screens: mounts a screen inside a page of its own, drives its lifecycle by hand, and records
// the page moves it asks for instead of making them.
import type { Component } from 'vue'
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { vi } from 'vitest'
import type { PageEntry } from '@/config/pages'
import { createPageContext, PAGE_CONTEXT, type PageHandle } from './page'
import { findPage, type PageQuery } from './routes'
import { router } from './index'

export type Move = [kind: 'open' | 'replace' | 'restart' | 'showTab' | 'back', target: string]

/** Replaces the router's moves with recorders; every move resolves as made. */
export function recordMoves(): Move[] {
  const moves: Move[] = []
  for (const kind of ['open', 'replace', 'restart', 'showTab'] as const) {
    vi.spyOn(router, kind).mockImplementation(async (url: string) => {
      moves.push([kind, url])
      return true
    })
  }
  vi.spyOn(router, 'back').mockImplementation(async (n: number | string = 1) => {
    moves.push(['back', String(n)])
    return true
  })
  return moves
}

export interface ScreenUnderTest {
  wrapper: VueWrapper
  page: PageHandle
  /** Shown again (a return from the screen above, a tab switch); resolves once its replies are in. */
  show(): Promise<void>
  hide(): Promise<void>
  /** Runs the unload hooks, frees the screen's listeners and timers, and unmounts it. */
  unload(): void
  /** Runs the pull-down handlers as a pull would (only where the route enables pull-down). */
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
}

interface ScreenMountOptions {
  /** The screen's route, with or without the leading "/"; its window settings come from the route table. */
  route?: string
  query?: PageQuery
  handover?: unknown
  global?: ComponentMountingOptions<Component>['global']
  /** Mounts outside the document (where an iframe would try to load its page). */
  detached?: boolean
  /** The store the screen finds, filled by the test beforehand (a sign-in); a fresh one otherwise. */
  pinia?: Pinia
}

const TEST_ENTRY: PageEntry = {
  path: 'pages/test/screen/screen',
  title: '',
  isQuit: false,
  isTabBar: false,
  header: 'custom',
  pullDown: false,
}

const mounted = new Set<ScreenUnderTest>()

/** Unloads every screen still mounted, so their bus listeners and timers go with them. */
export function unmountScreens(): void {
  for (const screen of [...mounted]) screen.unload()
}

/**
 * Mounts `screen` with a store of its own, then runs its load (with `query` and `handover`) and its first show,
 * and resolves once the replies those asked for are in.
 */
export async function mountScreen(screen: Component, options: ScreenMountOptions = {}): Promise<ScreenUnderTest> {
  const entry = options.route === undefined ? TEST_ENTRY : findPage(options.route)
  if (!entry) throw new Error(`no route ${options.route}`)
  // The screen stands alone on top: its moves go to the router (recorded by `recordMoves`) while it is open.
  const ctx = createPageContext(entry, {
    open: (url, o) => router.open(url, o),
    replace: (url, o) => router.replace(url, o),
    back: (n) => router.back(n),
    restart: (url, o) => router.restart(url, o),
    showTab: (url) => router.showTab(url),
  })
  // Every screen may read the shared store; a fresh one keeps the tests apart.
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const global = options.global ?? {}
  const wrapper = mount(screen, {
    attachTo: options.detached ? undefined : document.body,
    global: {
      ...global,
      plugins: [pinia, ...(global.plugins ?? [])],
      provide: { ...global.provide, [PAGE_CONTEXT as symbol]: ctx },
    },
  }) as VueWrapper
  const settled = async (run: () => unknown) => {
    await run()
    await flushPromises()
  }
  const under: ScreenUnderTest = {
    wrapper,
    page: ctx.handle,
    show: () => settled(() => ctx.runShow()),
    hide: () => settled(() => ctx.runHide()),
    unload() {
      if (!mounted.delete(under)) return
      ctx.runUnload()
      wrapper.unmount()
    },
    pullDown: () => settled(() => ctx.runPullDown()),
    reachBottom: () => settled(() => ctx.runReachBottom()),
  }
  mounted.add(under)
  ctx.runLoad(options.query ?? {}, options.handover)
  ctx.runShow()
  await flushPromises()
  return under
}

/**
 * The item at `i` of a list a test has just found or built (a negative `i` counts from the end); a missing one
 * fails the test here, with the list's length, rather than as a read of `undefined` further on.
 */
export function nth<T>(list: readonly T[], i: number): T {
  const at = i < 0 ? list.length + i : i
  if (at < 0 || at >= list.length) throw new Error(`no item ${i} in a list of ${list.length}`)
  return list[at] as T
}
