// For unit tests of screens: mounts a screen inside a page of its own and drives its lifecycle by hand.
import { defineComponent, h, provide, type Component } from 'vue'
import { mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { PageEntry } from '@/config/pages'
import { createPageContext, PAGE_CONTEXT, type PageHandle } from './page'
import { findPage, type PageQuery } from './routes'

export interface ScreenUnderTest {
  wrapper: VueWrapper
  page: PageHandle
  show(): void
  hide(): void
  /** Runs the unload hooks, frees the screen's listeners and timers, and unmounts it. */
  unload(): void
  /** Runs the pull-down handlers as a pull would (only where the route enables pull-down). */
  pullDown(): Promise<void>
  reachBottom(): void
}

export interface ScreenMountOptions {
  /** The screen's route without the leading "/" (its window settings come from the route table). */
  route?: string
  query?: PageQuery
  handover?: unknown
  global?: ComponentMountingOptions<Component>['global']
}

/** Mounts `screen`, then runs its load (with `query` and `handover`) and its first show. */
export function mountScreen(screen: Component, options: ScreenMountOptions = {}): ScreenUnderTest {
  const route = options.route ?? 'pages/test/screen/screen'
  const entry: PageEntry = findPage('/' + route) ?? {
    path: route,
    title: '',
    isQuit: false,
    isTabBar: false,
    header: 'custom',
    pullDown: false,
  }
  const ctx = createPageContext(entry)
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(screen)
    },
  })
  const wrapper = mount(Host, { global: options.global, attachTo: document.body })
  ctx.runLoad(options.query ?? {}, options.handover)
  ctx.runShow()
  return {
    wrapper,
    page: ctx.handle,
    show: () => ctx.runShow(),
    hide: () => ctx.runHide(),
    unload() {
      ctx.runUnload()
      wrapper.unmount()
    },
    pullDown: () => ctx.runPullDown(),
    reachBottom: () => ctx.runReachBottom(),
  }
}
