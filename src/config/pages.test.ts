/*
 * Checks the rules between rows of the route table, and between it and the tab bar, that the types
 * cannot express.
 */
import { describe, expect, it } from 'vitest'
import { isScreenFile } from '@/runtime/screens'
import { ENTRY_ROUTE, pages, tabBar } from './pages'

describe('the route table', () => {
  it('names each route once, in the form the screen loader opens (…/<name>/<name>), the entry route first', () => {
    const paths = pages.map((e) => e.path)
    expect(new Set(paths).size).toBe(paths.length)
    // Comparing the offending paths with an empty list makes a failure print them.
    expect(paths.filter((p) => !p.startsWith('pages/') || !isScreenFile(p))).toEqual([])
    expect(paths[0]).toBe(ENTRY_ROUTE)
  })

  it('has one tab-bar item per tab route, in table order', () => {
    const tabs = pages.filter((e) => e.isTabBar).map((e) => e.path)
    expect(tabBar.list.map((item) => item.pagePath)).toEqual(tabs)
  })
})
