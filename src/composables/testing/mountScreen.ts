// Mounts one screen the way the page stack does (its page context, load, then show) and records the page
// moves it asks for instead of making them.
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { router } from '@/runtime'
import { findPage, type PageQuery } from '@/runtime/routes'
import { createPageContext, PAGE_CONTEXT } from '@/runtime/page'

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

const mounted: (() => void)[] = []

/** Unloads every screen a test mounted, so their bus listeners and timers go with them. */
export function unmountScreens(): void {
  for (const unload of mounted.splice(0)) unload()
}

export async function mountScreen(screen: Component, route: string, query: PageQuery = {}) {
  const entry = findPage(route)
  if (!entry) throw new Error(`no route ${route}`)
  const ctx = createPageContext(entry)
  const pinia = createPinia()
  setActivePinia(pinia)
  const wrapper = mount(screen, {
    attachTo: document.body,
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  mounted.push(() => {
    ctx.runUnload()
    wrapper.unmount()
  })
  ctx.runLoad(query, undefined)
  ctx.runShow()
  await flushPromises()
  return {
    wrapper,
    ctx,
    /** Shown again: a return from the screen above, a tab switch. */
    async show() {
      ctx.runShow()
      await flushPromises()
    },
  }
}
