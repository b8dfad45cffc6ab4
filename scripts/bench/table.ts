// The benchmark's result: one row per measure with the app's and the reference's samples, their medians and
// spread, the ratio, the budget and the verdict; printed as a table and written as JSON.

export type Unit = 'ms' | 'KiB' | 'MB' | 'frames' | 'files' | 'screens' | 'nodes' | 'listeners' | 'x'

/**
 * `ratio`: app ÷ reference at most `max`; `abs`: the app's median at most `max` (in the row's unit);
 * `frames`: dropped frames at most the reference's plus `slack`; none: shown for information.
 */
export type Budget = { kind: 'ratio'; max: number } | { kind: 'abs'; max: number } | { kind: 'frames'; slack: number }

export interface Row {
  /** The measure number (1–7) and what the row shows. */
  group: number
  measure: string
  unit: Unit
  app: number[]
  ref?: number[]
  /** What the reference column holds, when not the reference page's own figure ("start" for memory). */
  refLabel?: string
  budget?: Budget
  note?: string
}

export interface Result extends Row {
  appMedian: number | null
  refMedian: number | null
  ratio: number | null
  pass: boolean | null
}

export function median(xs: readonly number[]): number | null {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!v.length) return null
  // v is not empty: mid, and mid - 1 where the count is even, are within it.
  const mid = Math.floor(v.length / 2)
  return v.length % 2 ? v[mid]! : (v[mid - 1]! + v[mid]!) / 2
}

export function judge(row: Row): Result {
  const appMedian = median(row.app)
  const refMedian = row.ref ? median(row.ref) : null
  const ratio = appMedian !== null && refMedian ? appMedian / refMedian : null
  let pass: boolean | null = null
  const b = row.budget
  if (b && appMedian !== null) {
    if (b.kind === 'ratio') pass = ratio !== null && ratio <= b.max
    else if (b.kind === 'abs') pass = appMedian <= b.max
    else pass = refMedian !== null && appMedian <= refMedian + b.slack
  }
  return { ...row, appMedian, refMedian, ratio, pass }
}

function num(x: number, unit: Unit): string {
  if (unit === 'KiB' || unit === 'MB' || unit === 'x') return x.toFixed(1)
  return String(Math.round(x))
}

/** The median with the spread of the samples: "312 (290–340)"; a single sample alone. */
export function figure(xs: readonly number[] | undefined, unit: Unit): string {
  const m = xs && median(xs)
  if (m === null || m === undefined) return '—'
  const v = xs!.filter((x) => Number.isFinite(x))
  const text = `${num(m, unit)} ${unit}`
  if (v.length < 2) return text
  return `${text} (${num(Math.min(...v), unit)}–${num(Math.max(...v), unit)})`
}

export function budgetText(b: Budget | undefined, unit: Unit): string {
  if (!b) return '—'
  if (b.kind === 'ratio') return `≤ ${b.max}x`
  if (b.kind === 'abs') return `≤ ${b.max} ${unit}`
  return `≤ ref + ${b.slack}`
}

const verdict = (r: Result) => (r.pass === null ? 'info' : r.pass ? 'pass' : 'FAIL')

/** The table as Markdown, the form the README carries. */
export function markdown(results: readonly Result[]): string {
  const head = '| # | measure | app | reference | ratio | budget | pass |\n|---|---|---|---|---|---|---|'
  const lines = results.map((r) =>
    [
      r.group,
      r.measure + (r.note ? ` (${r.note})` : ''),
      figure(r.app, r.unit),
      r.refLabel ? `${figure(r.ref, r.unit)} ${r.refLabel}` : figure(r.ref, r.unit),
      r.ratio === null ? '—' : `${r.ratio.toFixed(2)}x`,
      budgetText(r.budget, r.unit),
      verdict(r),
    ].join(' | '),
  )
  return [head, ...lines.map((l) => `| ${l} |`)].join('\n')
}

export function failures(results: readonly Result[]): Result[] {
  return results.filter((r) => r.pass === false)
}

export function verdicts(results: readonly Result[]): Record<string, string> {
  return Object.fromEntries(results.map((r) => [r.measure, verdict(r)]))
}
