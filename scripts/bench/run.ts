// `npm run bench`: builds the app (for the stand-in, and as released) and the two reference pages, serves them,
// measures in headless Chromium at a phone viewport with the CPU slowed 4x, app and reference interleaved, and
// prints one table (median and spread, reference, ratio, budget, verdict), also written as JSON.
//
//   npm run bench [-- --runs 9] [--passes 2] [--only starts,tabs,lists,memory,output] [--out file.json]
//
// BENCH_PORT moves the ports (4700 for the stand-in, +1 the app, +2 the reference pages).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { buildApp, buildReference, ROOT } from './build'
import { launch } from './browser'
import { resetStandin, type Bench, type Measure } from './context'
import { serve } from './serve'
import { failures, judge, markdown, verdicts, type Result } from './table'
import { starts } from './measures/starts'
import { tabs } from './measures/tabs'
import { lists } from './measures/lists'
import { cycles } from './measures/memory'
import { output } from './measures/output'

/** Every measure of the table, in the order of its rows. */
const MEASURES: Record<string, Measure> = { starts, tabs, lists, memory: cycles, output }

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    passes: { type: 'string', default: '1' },
    only: { type: 'string' },
    out: { type: 'string', default: join('dist-bench', 'bench.json') },
  },
})

const OUT = join(ROOT, 'dist-bench')
const dirs = {
  app: join(OUT, 'app'),
  release: join(OUT, 'release'),
  reference: join(OUT, 'reference'),
  logs: join(OUT, 'logs'),
}
const log = (text: string) => console.log(text)

async function builds(): Promise<Bench['build']> {
  mkdirSync(dirs.logs, { recursive: true })
  log('[bench] building the app for the stand-in, the release build and the reference pages')
  await buildApp({ outDir: dirs.app, mode: 'e2e', log: join(dirs.logs, 'build-app.log') })
  await buildReference('bare', join(dirs.reference, 'bare'), join(dirs.logs, 'build-bare.log'))
  const times: Bench['build'] = { release: [], reference: [] }
  for (let i = 0; i < 3; i++) {
    times.release.push(await buildApp({ outDir: dirs.release, log: join(dirs.logs, 'build-release.log') }))
    times.reference.push(await buildReference('vant', join(dirs.reference, 'vant'), join(dirs.logs, 'build-vant.log')))
  }
  return times
}

async function main(): Promise<void> {
  const names = values.only ? values.only.split(',').map((s) => s.trim()) : Object.keys(MEASURES)
  const chosen = names.map((name) => {
    const measure = MEASURES[name]
    if (!measure) throw new Error(`no measure "${name}" (${Object.keys(MEASURES)})`)
    return { name, measure }
  })
  const build = await builds()
  const served = await serve({ app: dirs.app, reference: dirs.reference }, dirs.logs)
  const browser = await launch()
  const passes: Result[][] = []
  try {
    const bench: Bench = {
      browser,
      app: served.app,
      reference: served.reference,
      standin: served.standin,
      dirs,
      build,
      runs: Number(values.runs) || 9,
      signedIn: {},
      token: '',
      log,
    }
    for (let pass = 1; pass <= (Number(values.passes) || 1); pass++) {
      const rows = []
      for (const { name, measure } of chosen) {
        log(`[bench] pass ${pass}: ${name}`)
        await resetStandin(bench)
        rows.push(...(await measure(bench)))
      }
      const results = rows.map(judge).sort((a, b) => a.group - b.group)
      passes.push(results)
      log(`\n${markdown(results)}\n`)
    }
  } finally {
    await browser.close()
    await served.stop()
  }
  const told = passes.map((p) => JSON.stringify(verdicts(p)))
  const same = told.every((v) => v === told[0])
  if (passes.length > 1) log(same ? '[bench] every pass gave the same verdicts' : '[bench] the passes disagree')
  const out = join(ROOT, values.out!)
  writeFileSync(
    out,
    JSON.stringify({ date: new Date().toISOString(), cpuSlowdown: 4, passes, sameVerdicts: same }, null, 2),
  )
  log(`[bench] written to ${out}`)
  const failed = passes.flatMap(failures)
  if (failed.length || !same) process.exitCode = 1
}

main().catch((err: unknown) => {
  console.error(err)
  process.exitCode = 1
})
