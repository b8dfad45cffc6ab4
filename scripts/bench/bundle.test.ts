// @vitest-environment node
import { assert, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import {
  budgetOf,
  checkBuild,
  checkBundle,
  entrySizes,
  repeatedStyleRules,
  screenFiles,
  styleSheetsOf,
  unusedPublicFiles,
  type Manifest,
  type ManifestChunk,
} from './bundle'
import { buildApp, buildReference } from './build'

const ROOT = join(import.meta.dirname, '..', '..')
/**
 * The tuple type makes `SCREENS[0]` and `SCREENS[1]` plain strings, without a check for undefined.
 */
const SCREENS: [string, string] = ['src/pages/islogin/islogin.vue', 'src/pages/tabBar/login/login.vue']
const AREA = 'node_modules/@vant/area-data/dist/index.js'

/** A build as the app makes it: two lazy screens, the region data behind the picker's screen. */
function manifest(): Manifest {
  // Each call gives a new object, so a case may change its chunks freely. The exception is
  // `dynamicImports` of the entry, which is the shared `SCREENS` array itself: replace it, never
  // push to it.
  return {
    'index.html': {
      file: 'assets/index.js',
      isEntry: true,
      imports: ['_vendor.js'],
      dynamicImports: SCREENS,
      css: ['assets/index.css'],
    },
    '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
    'src/pages/islogin/islogin.vue': { file: 'assets/islogin.js', isDynamicEntry: true, imports: ['index.html'] },
    'src/pages/tabBar/login/login.vue': {
      file: 'assets/login.js',
      isDynamicEntry: true,
      imports: ['index.html'],
      dynamicImports: [AREA],
    },
    [AREA]: { file: 'assets/dist.js', isDynamicEntry: true },
  }
}

/** A chunk of the fixture, for a case to change. */
function chunk(m: Manifest, key: string): ManifestChunk {
  // A mistyped key stops the case here, and the assertion narrows the type for the return.
  const found = m[key]
  assert(found, `the fixture has no chunk ${key}`)
  return found
}

const KIB = 1024
/**
 * The entry's static closure is index and vendor: 60 + 20 = 80 KiB of JS and 20 + 10 = 30 KiB of
 * CSS. The lazy chunks must stay out of both sums.
 */
const sizes: Record<string, number> = {
  'assets/index.js': 60 * KIB,
  'assets/vendor.js': 20 * KIB,
  'assets/index.css': 20 * KIB,
  'assets/vendor.css': 10 * KIB,
  'assets/islogin.js': 1 * KIB,
  'assets/login.js': 1 * KIB,
  'assets/dist.js': 33 * KIB,
}
/**
 * The default budget leaves 10 KiB of room on each side, so cases that change the chunk graph fail
 * for the graph and not for size.
 */
const check = (m: Manifest, budget = { js: 90 * KIB, css: 40 * KIB }) =>
  checkBundle({ manifest: m, sizeOf: (f) => sizes[f] ?? 0, screens: SCREENS, budget })

describe('bundle budgets', () => {
  it('counts the entry and what it imports statically, and passes a build within its budgets', () => {
    const report = check(manifest())
    expect(report).toEqual({ entryJs: 80 * KIB, entryCss: 30 * KIB, screens: 2, failures: [] })
  })

  it('fails when a screen is imported statically into the entry: it then has no chunk of its own', () => {
    const m = manifest()
    delete m['src/pages/tabBar/login/login.vue']
    const entry = chunk(m, 'index.html')
    // A new array comes first because the push below would otherwise add the region data to
    // `SCREENS` for every later case.
    entry.dynamicImports = ['src/pages/islogin/islogin.vue']
    entry.dynamicImports.push(AREA)
    expect(check(m).failures).toEqual([
      'src/pages/tabBar/login/login.vue has no chunk of its own: something imports it statically (into the entry?)',
    ])
  })

  // Each change breaks one rule only. The first, for example, takes the entry's JS to 81 KiB,
  // still under 90, and the `else if` in `checkBundle` keeps one screen from being reported twice
  // for how it loads.
  it.each([
    ['a screen chunk the entry imports statically', (m: Manifest) => chunk(m, 'index.html').imports!.push(SCREENS[0])],
    ['two screens in one chunk', (m: Manifest) => (chunk(m, SCREENS[1]).file = 'assets/islogin.js')],
    ['the region data imported statically', (m: Manifest) => (chunk(m, SCREENS[1]).imports = ['index.html', AREA])],
    ['the region data inlined into a chunk', (m: Manifest) => delete m[AREA]],
  ])('fails on %s', (_name, spoil) => {
    const m = manifest()
    spoil(m)
    expect(check(m).failures).toHaveLength(1)
  })

  // Each row puts one budget 1 KiB under the fixture's size and leaves the other with room, so
  // exactly one message is expected.
  it.each([
    [{ js: 79 * KIB, css: 40 * KIB }, /entry JS is 80\.0 KiB gzip, over its budget of 79\.0 KiB/],
    [{ js: 90 * KIB, css: 29 * KIB }, /entry CSS is 30\.0 KiB gzip, over its budget of 29\.0 KiB/],
  ])('fails an entry over its budget %j', (budget, text) => {
    expect(check(manifest(), budget).failures).toEqual([expect.stringMatching(text)])
  })

  it('finds a style rule shipped in two sheets, and not a rule that only shares its selector or a keyframe step', () => {
    const button = '.van-button{color:var(--van-button-default-color)}'
    const fade = '@keyframes fade{from{opacity:0}to{opacity:1}}'
    // Rules are compared by selector and declarations together: `.van-button{color:red}` differs
    // from `button`, while the `from` and `to` steps of `fade` are skipped although two sheets
    // hold them.
    expect(
      repeatedStyleRules({
        'a.css': `${button}.a[data-v-1]{margin:0}${fade}`,
        'b.css': `.b[data-v-2]{margin:0}${fade}`,
        'c.css': `.van-button{color:red}${button}`,
      }),
    ).toEqual([{ rule: button, sheets: ['a.css', 'c.css'] }])
  })

  it('ships no file of public/ that the app never names', () => {
    expect(unusedPublicFiles(ROOT)).toEqual([])
  })

  it(
    'holds for the app as it builds now, its entry within twice the Vant reference page',
    { timeout: 120_000 },
    async () => {
      const out = mkdtempSync(join(tmpdir(), 'vennor-bundle-'))
      try {
        const app = join(out, 'app')
        const ref = join(out, 'vant')
        // The builds run side by side, so each has its own output folder and log.
        await Promise.all([
          buildApp({ outDir: app, log: join(out, 'app.log') }),
          buildReference('vant', ref, join(out, 'vant.log')),
        ])
        // The budget comes from the reference just built with the same toolchain, in place of the
        // fixed `ENTRY_BUDGET`.
        const report = checkBuild(app, ROOT, budgetOf(entrySizes(ref)))
        expect(report.failures).toEqual([])
        expect(repeatedStyleRules(styleSheetsOf(app))).toEqual([])
        // With no screens found, the per-screen checks above would pass without checking anything;
        // these two lines rule that out.
        expect(screenFiles(ROOT)).toContain('src/pages/islogin/islogin.vue')
        expect(screenFiles(ROOT).length).toBeGreaterThan(80)
      } finally {
        // Runs after a failed build or assertion too, and takes the logs with it.
        rmSync(out, { recursive: true, force: true })
      }
    },
  )
})
