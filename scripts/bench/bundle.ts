// The size budgets of a build, read from its manifest (`vite build --manifest`): what the entry loads before the
// first screen (JS and CSS, gzip), every screen a chunk of its own, the region data only behind its picker's
// dynamic import, no style rule shipped in two style sheets, and nothing in the output that the app never names.
// Sizes do not vary between runs, so `npm test` checks them (scripts/bench/bundle.test.ts); the benchmark prints
// them beside the timed measures.
import { gzipSync } from 'node:zlib'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/**
 * Twice the floor measured for a Vue + vue-router + Pinia + Vant page with this toolchain (46.7 KiB JS and
 * 32.9 KiB CSS, gzip), where no reference page was built beside the app.
 */
export const ENTRY_BUDGET = budgetOf({ js: 46.7 * 1024, css: 32.9 * 1024 })

const REGION_DATA = 'node_modules/@vant/area-data/'

export function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file)).length
}

/** The chunks the entry loads by static import, the entry included, by manifest key. */
export function entryClosure(manifest: Manifest): Map<string, ManifestChunk> {
  const seen = new Map<string, ManifestChunk>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (seen.has(key) || !chunk) return
    seen.set(key, chunk)
    for (const k of chunk.imports ?? []) visit(k)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key)
  return seen
}

/** The screen files of the app, as the page loader finds them: `src/pages/<area>/<name>/<name>.vue` and the entry screen. */
export function screenFiles(root: string): string[] {
  const pages = join(root, 'src', 'pages')
  const out: string[] = []
  for (const area of readdirSync(pages)) {
    const areaDir = join(pages, area)
    if (!statSync(areaDir).isDirectory()) continue
    // The entry screen is one level up: src/pages/islogin/islogin.vue.
    const own = join(areaDir, `${area}.vue`)
    if (existsSync(own)) out.push(relative(root, own).split(sep).join('/'))
    for (const name of readdirSync(areaDir)) {
      const file = join(areaDir, name, `${name}.vue`)
      if (existsSync(file)) out.push(relative(root, file).split(sep).join('/'))
    }
  }
  return out.sort()
}

/** Gzip bytes of the JS and the CSS the entry of a build on disk loads before any dynamic import. */
export function entrySizes(outDir: string): { js: number; css: number } {
  const manifest = readManifest(outDir)
  const closure = [...entryClosure(manifest).values()]
  const sum = (files: string[]) => [...new Set(files)].reduce((n, f) => n + gzipSize(join(outDir, f)), 0)
  return {
    js: sum(closure.map((c) => c.file)),
    css: sum(closure.flatMap((c) => c.css ?? [])),
  }
}

/** Twice the reference's entry: the budget of the app's entry, by the reference page built beside it. */
export function budgetOf(reference: { js: number; css: number }): { js: number; css: number } {
  return { js: 2 * reference.js, css: 2 * reference.css }
}

export interface BundleReport {
  entryJs: number
  entryCss: number
  screens: number
  failures: string[]
}

export interface BundleInput {
  manifest: Manifest
  /** Gzip bytes of an output file (a manifest `file` or `css` path). */
  sizeOf: (file: string) => number
  /** Source paths of the screens (`src/pages/…/x.vue`). */
  screens: readonly string[]
  budget?: { js: number; css: number }
}

export function checkBundle({ manifest, sizeOf, screens, budget = ENTRY_BUDGET }: BundleInput): BundleReport {
  const failures: string[] = []
  const closure = entryClosure(manifest)
  const closureFiles = new Set([...closure.values()].map((c) => c.file))
  const jsFiles = new Set([...closure.values()].map((c) => c.file))
  const cssFiles = new Set([...closure.values()].flatMap((c) => c.css ?? []))
  const entryJs = [...jsFiles].reduce((n, f) => n + sizeOf(f), 0)
  const entryCss = [...cssFiles].reduce((n, f) => n + sizeOf(f), 0)
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`
  if (entryJs > budget.js) failures.push(`entry JS is ${kib(entryJs)} gzip, over its budget of ${kib(budget.js)}`)
  if (entryCss > budget.css) failures.push(`entry CSS is ${kib(entryCss)} gzip, over its budget of ${kib(budget.css)}`)

  const owners = new Map<string, string>()
  for (const screen of screens) {
    const chunk = manifest[screen]
    if (!chunk) {
      failures.push(`${screen} has no chunk of its own: something imports it statically (into the entry?)`)
      continue
    }
    if (closure.has(screen) || closureFiles.has(chunk.file)) failures.push(`${screen} is loaded with the entry`)
    else if (!chunk.isDynamicEntry) failures.push(`${screen} is not loaded lazily`)
    const other = owners.get(chunk.file)
    if (other) failures.push(`${screen} shares its chunk with ${other}`)
    owners.set(chunk.file, screen)
  }

  const chunks = Object.entries(manifest)
  const region = chunks.filter(([k]) => k.startsWith(REGION_DATA))
  if (!region.length) failures.push('the region data has no chunk of its own: something imports it statically')
  for (const [key, chunk] of region) {
    const staticUsers = chunks.filter(([, c]) => c.imports?.includes(key)).map(([k]) => k)
    if (closure.has(key)) failures.push('the region data is loaded with the entry')
    else if (staticUsers.length) failures.push(`the region data is imported statically by ${staticUsers.join(', ')}`)
    else if (!chunk.isDynamicEntry) failures.push('the region data is not loaded lazily')
  }
  return { entryJs, entryCss, screens: screens.length, failures }
}

/** Checks a build on disk (its manifest and files) against the screens of the source tree at `root`. */
export function checkBuild(outDir: string, root: string, budget?: { js: number; css: number }): BundleReport {
  return checkBundle({
    manifest: readManifest(outDir),
    sizeOf: (file) => gzipSize(join(outDir, file)),
    screens: screenFiles(root),
    budget,
  })
}

/** The style rules of a style sheet (selector and declarations), at-rule headers and keyframe steps left out. */
function styleRules(css: string): string[] {
  const rules: string[] = []
  for (const m of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const selector = m[1]!.trim()
    if (/^(from|to|[\d.%,\s]+)$/.test(selector)) continue
    rules.push(`${selector}{${m[2]}}`)
  }
  return rules
}

/**
 * Style rules that ship in more than one style sheet, each with its sheets. A copy loaded later comes after the
 * rules of screens loaded in between and takes the cascade back from those that adjust it.
 */
export function repeatedStyleRules(sheets: Record<string, string>): { rule: string; sheets: string[] }[] {
  const where = new Map<string, Set<string>>()
  for (const [name, css] of Object.entries(sheets)) {
    for (const rule of styleRules(css)) {
      const set = where.get(rule) ?? new Set()
      set.add(name)
      where.set(rule, set)
    }
  }
  return [...where].filter(([, set]) => set.size > 1).map(([rule, set]) => ({ rule, sheets: [...set].sort() }))
}

/** The style sheets of a build's output, by path relative to it. */
export function styleSheetsOf(outDir: string): Record<string, string> {
  const files = filesOf(outDir).filter((f) => f.endsWith('.css'))
  return Object.fromEntries(files.map((f) => [f, readFileSync(join(outDir, f), 'utf8')]))
}

/** Every file of a folder, by path relative to it. */
export function filesOf(dir: string): string[] {
  const out: string[] = []
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name)
      if (statSync(p).isDirectory()) walk(p)
      else out.push(relative(dir, p).split(sep).join('/'))
    }
  }
  if (existsSync(dir)) walk(dir)
  return out.sort()
}

/**
 * Files copied from `public/` that no source file of the app names (by their path under `static/`, or by their
 * file name for the pictures a screen joins to `STATIC_URL`): they would ship without ever being shown.
 */
export function unusedPublicFiles(root: string): string[] {
  const sources = filesOf(join(root, 'src'))
    .filter((f) => /\.(ts|vue|css)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => readFileSync(join(root, 'src', f), 'utf8'))
    .concat(readFileSync(join(root, 'index.html'), 'utf8'))
    .join('\n')
  return filesOf(join(root, 'public')).filter((file) => {
    const name = file.split('/').pop()!
    return !sources.includes(file) && !new RegExp(`(?<![\\w.-])${name.replace(/\./g, '\\.')}(?![\\w.-])`).test(sources)
  })
}
