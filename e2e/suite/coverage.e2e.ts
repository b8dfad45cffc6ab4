// No screen is forgotten: every screen file of a route has its road in the table, and every road names a screen
// that exists, once. Every road names the requests of its own screen or why it has none, and has an outcome
// under every kind of the chaos grid.
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { pages } from '../../src/config/pages'
import { apiEntries } from '../../src/config/apiUrls'
import { roads } from './roads'
import { SHARDS } from './shards'
import { GRID_KINDS, NOTHING_TO_FAULT, faulted, named, outcomeOf } from './outcomes'
import { COVER_SHARDS, coverShard, written } from './cover'

/**
 * Resolved from the working directory, as are the other paths here, so the run has to start at the
 * project root. Elsewhere `readdirSync` throws while the tests are still being collected, because
 * `screenRoutes` is called in a `describe` body.
 */
const PAGES = join(process.cwd(), 'src/pages')

/** The routes whose screen file exists: `pages/<area>/<name>/<name>.vue`, and the entry screen. */
function screenRoutes(): string[] {
  const routes: string[] = []
  for (const area of readdirSync(PAGES, { withFileTypes: true })) {
    if (!area.isDirectory()) continue
    for (const name of readdirSync(join(PAGES, area.name), { withFileTypes: true })) {
      // Only a file named after its own folder counts: `xtsz/protocol/protocol.vue` gives
      // `pages/xtsz/protocol/protocol`, while other components beside it are passed over.
      const file = join(PAGES, area.name, name.name, `${name.name}.vue`)
      if (name.isDirectory() && existsSync(file)) routes.push(`pages/${area.name}/${name.name}/${name.name}`)
    }
  }
  // This screen sits one level higher than the rest, so the loop above, which looks for a folder
  // inside each area, can't find it.
  if (existsSync(join(PAGES, 'islogin/islogin.vue'))) routes.push('pages/islogin/islogin')
  return routes.sort()
}

describe('the roads table', () => {
  const table = new Set<string>(pages.map((p) => p.path))
  const screens = screenRoutes()

  it('has a road for every screen file of the route table', () => {
    // A screen file that the route table doesn't list needs no road.
    const routed = screens.filter((r) => table.has(r))
    const missing = routed.filter((r) => !roads.some((road) => road.screen === r))
    expect(missing, 'screens without a road: add their entry to e2e/suite/roads.ts').toEqual([])
    // Without this, a scan that found nothing would leave `missing` empty and the test would pass.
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
    // Reads the shard numbers from the file names, `chaos-3.e2e.ts` giving 3. They are sorted as
    // numbers, since a plain sort would put 10 before 2.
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

describe('what the grids fault on each road', () => {
  const apiPaths = new Set(apiEntries.map(([, path]) => path).filter(Boolean))
  const names = new Set(roads.map((r) => r.name))

  it('names the endpoints of every road, or the reason it has none; only endpoints of the API table', () => {
    expect(
      roads.filter((r) => faulted(r) === r.name in NOTHING_TO_FAULT).map((r) => r.name),
      'roads with both endpoints and a reason to have none, or neither',
    ).toEqual([])
    // A reason whose road was renamed or removed fails here.
    expect(Object.keys(NOTHING_TO_FAULT).filter((n) => !names.has(n))).toEqual([])
    expect(Object.values(NOTHING_TO_FAULT).filter((why) => !why.trim())).toEqual([])
    const unknown = roads.flatMap((r) =>
      (r.endpoints ?? []).filter((e) => !apiPaths.has(e)).map((e) => `${r.name}: ${e}`),
    )
    expect(unknown, 'endpoints that are not in src/config/apiUrls.ts').toEqual([])
    const stray = roads.flatMap((r) =>
      (r.writes ?? []).filter((w) => !r.endpoints?.includes(w)).map((w) => `${r.name}: ${w}`),
    )
    expect(stray, 'writes that are not among the road’s endpoints').toEqual([])
  })

  it('has an outcome for every road × kind of the chaos grid, and names each behaviour left open', () => {
    const missing: string[] = []
    for (const road of roads.filter(faulted)) {
      for (const kind of GRID_KINDS) {
        const outcome = outcomeOf(road, kind)
        // An outcome given as an object also needs a text that isn't blank; any other truthy
        // outcome passes as it is.
        if (!outcome || (typeof outcome === 'object' && !named(outcome).trim())) missing.push(`${road.name} × ${kind}`)
      }
    }
    expect(missing, 'add these to the road’s `outcomes`').toEqual([])
  })

  it('puts another screen on top of every road that writes, in one shard file each', () => {
    const shards = Array.from({ length: COVER_SHARDS }, (_, i) => i + 1)
    for (const n of shards) expect(existsSync(join(process.cwd(), `e2e/suite/cover-${n}.e2e.ts`))).toBe(true)
    // `true` sets E2E_ROADS aside; otherwise a run narrowed to a few roads would fail the
    // comparison below.
    const covered = shards.flatMap((n) => coverShard(n, true).map((r) => r.name))
    // Shards take roads in turn (index 5 of 4 shards goes to shard 2), so both lists are sorted
    // before they are compared. A road left out or taken twice shows up as a difference.
    expect(covered.sort()).toEqual(
      written()
        .map((r) => r.name)
        .sort(),
    )
    // Both lists above come from `written()` and would agree even if it returned nothing, hence a
    // floor.
    expect(covered.length).toBeGreaterThan(20)
  })

  it('gives every road whose screen shows rows a rows case, or names why it has none', () => {
    const listed = roads.filter((r) => showsRows(r.screen)).map((r) => r.name)
    // Guards the next check: if `LIST` stopped matching the screens, `without` would be empty for
    // want of candidates.
    expect(listed.length).toBeGreaterThan(5)
    const without = roads.filter((r) => showsRows(r.screen) && !r.rows && !r.rowsNot?.trim()).map((r) => r.name)
    expect(without, 'give these roads `rows` (a locator of their rows) or `rowsNot` (why not)').toEqual([])
    // Asked of every road, including those whose screen matches no list pattern.
    const both = roads.filter((r) => r.rows && r.rowsNot).map((r) => r.name)
    expect(both, 'roads with both a rows case and a reason to have none').toEqual([])
  })
})

/** A list of rows in a file: a paged list, its state or a long list. */
const LIST = /usePagedList|<list-state|<long-list|useTechnicianRoster|useMessageList|useRequestClock/

/** Whether the route's screen file, or a feature file it imports, shows a list of rows. */
function showsRows(route: string): boolean {
  const file = join(process.cwd(), 'src', `${route}.vue`)
  if (!existsSync(file)) return false
  const text = readFileSync(file, 'utf8')
  // `LIST` has no `g` flag, so `test` keeps no position from one file to the next.
  if (LIST.test(text)) return true
  // Follows imports one level deep, and only relative ones or those under `@/features/`. A list
  // reached through a further import, or from another `@/` folder, isn't seen.
  for (const m of text.matchAll(/from '(@\/features\/[^']+|\.\.?\/[^']+)'/g)) {
    const spec = m[1]!
    const base = spec.startsWith('@/') ? join(process.cwd(), 'src', spec.slice(2)) : join(dirname(file), spec)
    // Tries the path as written first, for imports that spell out their extension, then the
    // endings an import may omit. A folder exists too but can't be read as a file, so the search
    // moves on to its `index.ts`.
    const found = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
      (f) => existsSync(f) && !f.endsWith('/') && readdirSafe(f),
    )
    if (found && LIST.test(readFileSync(found, 'utf8'))) return true
  }
  return false
}

/**
 * Tells whether the path can be read as a file, by reading it: a folder makes `readFileSync`
 * throw, which gives false.
 */
function readdirSafe(f: string): boolean {
  try {
    readFileSync(f)
    return true
  } catch {
    return false
  }
}
