// No screen is forgotten: every screen file of a route has its road in the table, and every road names a screen
// that exists, once.
import { describe, expect, it } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pages } from '../../src/config/pages'
import { roads, SHARDS } from './roads'

const PAGES = join(process.cwd(), 'src/pages')

/** The routes whose screen file exists: `pages/<area>/<name>/<name>.vue`, and the entry screen. */
function screenRoutes(): string[] {
  const routes: string[] = []
  for (const area of readdirSync(PAGES, { withFileTypes: true })) {
    if (!area.isDirectory()) continue
    for (const name of readdirSync(join(PAGES, area.name), { withFileTypes: true })) {
      const file = join(PAGES, area.name, name.name, `${name.name}.vue`)
      if (name.isDirectory() && existsSync(file)) routes.push(`pages/${area.name}/${name.name}/${name.name}`)
    }
  }
  if (existsSync(join(PAGES, 'islogin/islogin.vue'))) routes.push('pages/islogin/islogin')
  return routes.sort()
}

describe('the roads table', () => {
  const table = new Set<string>(pages.map((p) => p.path))
  const screens = screenRoutes()

  it('has a road for every screen file of the route table', () => {
    const routed = screens.filter((r) => table.has(r))
    const missing = routed.filter((r) => !roads.some((road) => road.screen === r))
    expect(missing, 'screens without a road: add their entry to e2e/suite/roads.ts').toEqual([])
    expect(routed.length).toBeGreaterThan(0)
  })

  it('names each screen once, and only screens that exist', () => {
    const named = roads.map((r) => r.screen)
    expect(
      named.filter((r, i) => named.indexOf(r) !== i),
      'screens with two roads',
    ).toEqual([])
    expect(
      named.filter((r) => !screens.includes(r)),
      'roads of screens without a file',
    ).toEqual([])
    const names = roads.map((r) => r.name)
    expect(new Set(names).size, 'road names are unique (they select a road in E2E_ROADS)').toBe(names.length)
  })

  it('runs every shard of the chaos and corpus tests: one file a shard, none beyond them', () => {
    const shardFiles = (kind: string) =>
      readdirSync(join(process.cwd(), 'e2e/suite'))
        .map((f) => new RegExp(`^${kind}-(\\d+)\\.e2e\\.ts$`).exec(f)?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number)
        .sort((a, b) => a - b)
    const all = Array.from({ length: SHARDS }, (_, i) => i + 1)
    expect(shardFiles('chaos')).toEqual(all)
    expect(shardFiles('corpus')).toEqual(all)
  })
})
