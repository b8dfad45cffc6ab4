// Moved to `@/runtime/testing`; kept, in its former positional form, for the tests that still import it here.
import type { Component } from 'vue'
import type { PageQuery } from '@/runtime'
import { mountScreen as mountWith } from '@/runtime/testing'

export { recordMoves, unmountScreens, type Move } from '@/runtime/testing'

export const mountScreen = (screen: Component, route: string, query: PageQuery = {}) =>
  mountWith(screen, { route, query })
