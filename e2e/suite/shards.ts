// How the chaos and corpus suites are cut into shard files that run side by side: by the measured cost of each
// road (e2e/suite/costs.json), so that every shard takes about as long. `E2E_COSTS=write` makes a run measure
// the cases it runs and write their times into the table at its end (see e2e/harness/costs.ts).
import { readCosts, type CostTable } from '../harness/costs'
import { chosenRoads } from './roads'
import type { Road } from './types'

/** The files each of the chaos and corpus suites is split into. */
export const SHARDS = 12

/**
 * Cuts the roads into `count` shards of about equal cost: the costliest road first, each into the shard that
 * has cost least so far (ties to the lower shard). A road the table does not know yet counts as a middling one.
 */
export function cutByCost(roads: readonly Road[], costs: CostTable, suite: Suite, count = SHARDS): Road[][] {
  const costOf = (r: Road) => costs.roads[r.name]?.[suite]
  const known = roads
    .map(costOf)
    .filter((c): c is number => c !== undefined)
    .sort((a, b) => a - b)
  const middling = known[Math.floor(known.length / 2)] ?? 1
  const order = roads
    .map((road, i) => ({ road, i, cost: costOf(road) ?? middling }))
    .sort((a, b) => b.cost - a.cost || a.i - b.i)
  const shards = Array.from({ length: count }, () => ({ cost: 0, roads: [] as { road: Road; i: number }[] }))
  for (const entry of order) {
    const lightest = shards.reduce((best, s) => (s.cost < best.cost ? s : best))
    lightest.cost += entry.cost
    lightest.roads.push(entry)
  }
  // Within a shard the roads keep the table's order.
  return shards.map((s) => s.roads.sort((a, b) => a.i - b.i).map((e) => e.road))
}

type Suite = 'chaos' | 'corpus'
const cuts = new Map<Suite, Road[][]>()

/**
 * The chosen roads of one shard (1 to SHARDS) of a suite, cut among the roads that suite runs (`among`) by the
 * cost of that suite's own cases.
 */
export function roadsOfShard(shard: number, suite: Suite, among: (road: Road) => boolean = () => true): Road[] {
  let cut = cuts.get(suite)
  if (!cut) {
    cut = cutByCost(chosenRoads().filter(among), readCosts(), suite)
    cuts.set(suite, cut)
  }
  return cut[shard - 1] ?? []
}
