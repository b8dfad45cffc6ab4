// The measured cost of the roads of the chaos and corpus suites, which cuts their shards (e2e/suite/shards.ts).
// With E2E_COSTS=write each worker notes the time of every case it runs, and the run's end folds the notes into
// e2e/suite/costs.json: the roads measured get their new times, the others keep theirs.
import { appendFileSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { availableParallelism } from 'node:os'
import { ARTIFACTS_DIR } from './ports'

/** Per road, the measured milliseconds of all its cases in each suite. */
export interface CostTable {
  measuredOn?: string
  roads: Record<string, Partial<Record<'chaos' | 'corpus', number>>>
}

export const COSTS_FILE = join(process.cwd(), 'e2e/suite/costs.json')

export function readCosts(): CostTable {
  try {
    return JSON.parse(readFileSync(COSTS_FILE, 'utf8')) as CostTable
  } catch {
    return { roads: {} }
  }
}

const NOTES_DIR = join(ARTIFACTS_DIR, 'costs')
const SUITE_FILE = /^(chaos|corpus)-\d+$/

export const writingCosts = (): boolean => process.env.E2E_COSTS === 'write'

interface Note {
  suite: 'chaos' | 'corpus'
  road: string
  ms: number
}

/** Notes the time of one case of a shard file ("chaos-3"), by its road (the describe block). */
export function noteCost(file: string, road: string | undefined, ms: number): void {
  const suite = SUITE_FILE.exec(file)?.[1] as Note['suite'] | undefined
  if (!writingCosts() || !suite || !road) return
  // The describe block's title shows the road's name quoted.
  road = road.replace(/^'(.*)'$/, '$1')
  mkdirSync(NOTES_DIR, { recursive: true })
  appendFileSync(join(NOTES_DIR, `${process.pid}.jsonl`), `${JSON.stringify({ suite, road, ms } satisfies Note)}\n`)
}

/** Forgets the notes of an earlier run. */
export function clearCostNotes(): void {
  rmSync(NOTES_DIR, { recursive: true, force: true })
}

/** Folds the notes of this run into the table; returns how many roads were measured. */
export function writeCosts(): number {
  let files: string[]
  try {
    files = readdirSync(NOTES_DIR).filter((f) => f.endsWith('.jsonl'))
  } catch {
    return 0
  }
  const sums = new Map<string, Partial<Record<Note['suite'], number>>>()
  for (const f of files) {
    for (const line of readFileSync(join(NOTES_DIR, f), 'utf8').split('\n')) {
      if (!line.trim()) continue
      const n = JSON.parse(line) as Note
      const road = sums.get(n.road) ?? {}
      road[n.suite] = (road[n.suite] ?? 0) + n.ms
      sums.set(n.road, road)
    }
  }
  if (!sums.size) return 0
  const table = readCosts()
  for (const [road, cost] of sums) table.roads[road] = { ...table.roads[road], ...cost }
  const roads = Object.fromEntries(Object.entries(table.roads).sort(([a], [b]) => a.localeCompare(b)))
  table.measuredOn = `${availableParallelism()} cores, ${new Date().toISOString().slice(0, 10)}`
  writeFileSync(COSTS_FILE, `${JSON.stringify({ measuredOn: table.measuredOn, roads }, null, 2)}\n`)
  clearCostNotes()
  return sums.size
}
