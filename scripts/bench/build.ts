// The builds the benchmark and the bundle check make: the app (as released, or for the stand-in) and the two
// reference pages, each with `vite build` of this repository's toolchain, timed.
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { run } from '../../e2e/harness/processes'

export const ROOT = join(import.meta.dirname, '..', '..')
const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')

export interface BuildOptions {
  outDir: string
  log: string
  /** `e2e` builds for the stand-in (what the benchmark serves); the default is the release build. */
  mode?: 'production' | 'e2e'
}

/** Builds the app with its manifest; resolves with the time it took, in ms. */
export async function buildApp({ outDir, log, mode = 'production' }: BuildOptions): Promise<number> {
  const t = performance.now()
  await run(
    `vite build --mode ${mode}`,
    [vite, 'build', '--mode', mode, '--manifest', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
    // A test runner's NODE_ENV would build Vue's development variant instead of the shipped one.
    { NODE_ENV: 'production' },
    log,
  )
  return performance.now() - t
}

export type ReferencePage = 'bare' | 'vant'

/** Builds one reference page into `outDir` (served under `/<page>/`); resolves with the time it took. */
export async function buildReference(page: ReferencePage, outDir: string, log: string): Promise<number> {
  const t = performance.now()
  await run(
    `reference ${page}`,
    [
      vite,
      'build',
      '-c',
      join(ROOT, 'scripts', 'bench', 'reference', 'vite.config.ts'),
      '--manifest',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--bypass-lock',
    ],
    { NODE_ENV: 'production', BENCH_REF_PAGE: page },
    log,
  )
  return performance.now() - t
}
