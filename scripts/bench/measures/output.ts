// Measure 7: the release build's time and output size against the Vant reference page's, and what the output
// holds: every screen a chunk of its own (the manifest check of `npm test`) and no file the app never names.
import { statSync } from 'node:fs'
import { join } from 'node:path'
import { budgetOf, checkBuild, entrySizes, filesOf, unusedPublicFiles } from '../bundle'
import { ROOT } from '../build'
import type { Measure } from '../context'
import type { Row } from '../table'

/** MB of a build's output as it ships (its manifest left out). */
function outputMb(dir: string): number {
  return (
    filesOf(dir)
      .filter((f) => !f.startsWith('.vite/'))
      .reduce((n, f) => n + statSync(join(dir, f)).size, 0) / 1e6
  )
}

export const output: Measure = async (bench) => {
  const ref = entrySizes(join(bench.dirs.reference, 'vant'))
  const report = checkBuild(bench.dirs.release, ROOT, budgetOf(ref))
  const unused = unusedPublicFiles(ROOT)
  for (const f of [...report.failures, ...unused.map((u) => `public/${u} is named nowhere in the app`)])
    bench.log(`  ${f}`)
  const rows: Row[] = [
    { group: 7, measure: 'release build time', unit: 'ms', app: bench.build.release, ref: bench.build.reference },
    {
      group: 7,
      measure: 'release output size',
      unit: 'MB',
      app: [outputMb(bench.dirs.release)],
      ref: [outputMb(join(bench.dirs.reference, 'vant'))],
    },
    {
      group: 7,
      measure: 'entry JS in the manifest (gzip)',
      unit: 'KiB',
      app: [report.entryJs / 1024],
      ref: [ref.js / 1024],
      budget: { kind: 'ratio', max: 2 },
    },
    {
      group: 7,
      measure: 'entry CSS in the manifest (gzip)',
      unit: 'KiB',
      app: [report.entryCss / 1024],
      ref: [ref.css / 1024],
      budget: { kind: 'ratio', max: 2 },
    },
    {
      group: 7,
      measure: 'screens without a chunk of their own, region data outside its picker',
      unit: 'files',
      app: [report.failures.filter((f) => !/^entry /.test(f)).length],
      budget: { kind: 'abs', max: 0 },
      note: `${report.screens} screens`,
    },
    {
      group: 7,
      measure: 'files in the output the app never names',
      unit: 'files',
      app: [unused.length],
      budget: { kind: 'abs', max: 0 },
    },
  ]
  return rows
}
