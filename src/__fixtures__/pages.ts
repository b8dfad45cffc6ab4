// Routes that exist only in the end-to-end build: a paged list with pull-down on, a plain screen with it off.
import type { PageEntry } from '@/config/pages'

export const fixturePages: readonly PageEntry[] = [
  { path: 'pages/__e2e/list/list', title: '', isQuit: false, isTabBar: false, header: 'custom', pullDown: true },
  { path: 'pages/__e2e/plain/plain', title: '', isQuit: false, isTabBar: false, header: 'custom', pullDown: false },
]
