// Every road under every fault kind of the stand-in's chaos mode, each request of the road's own screen answered
// with it: no uncaught error (the harness fails on one), no console error, no busy flag, spinner or loading overlay
// left, nothing typed lost; the outcome the road's table gives (outcomes.ts): its success, or none with the screen
// kept as it was; and once the fault is lifted the same road succeeds (on the same screen where it stayed, or
// walked again from the start).
import { describe, expect, it } from 'vitest'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { roads } from './roads'
import { roadsOfShard } from './shards'
import { SUITE_DELAY_MS, expectSound, expectSuccess, openRoad, reopenRoad, succeeded } from './driver'
import { GRID_KINDS, chaosKindOf, faulted, outcomeOf } from './outcomes'
import type { GridKind, Road, RoadRun } from './types'

/** E2E_CHAOS_RECORD=<dir>: each case writes down what it showed there instead of holding it to the table. */
const RECORD = process.env.E2E_CHAOS_RECORD
/** E2E_KINDS=<kinds> (comma-separated): only these grid kinds. */
function chosenKinds(): readonly GridKind[] {
  const only = (process.env.E2E_KINDS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return only.length ? GRID_KINDS.filter((k) => only.includes(k)) : GRID_KINDS
}

/** The header's title of the screen on top, where it has one. */
async function title(run: RoadRun): Promise<string | null> {
  return run.top
    .locator('.page-header__title')
    .first()
    .textContent({ timeout: 1_000 })
    .catch(() => null)
}

/**
 * What a screen that showed no success keeps: it stays on top, its title still shown (a tab may change its
 * wording), and what was typed (expectSound looks at that).
 */
async function expectKept(run: RoadRun, opened: string | null, label: string): Promise<void> {
  expect(await run.route(), `${label}: the screen left after a failure`).toBe(run.road.screen)
  if (opened?.trim()) expect((await title(run))?.trim(), `${label}: the screen's title is gone`).toBeTruthy()
}

/**
 * Whether any part of the road's success shows: its toast, the screen it leads to, or what its check looks at. A
 * failure shows none of them (a success toast over a refusal is a success shown).
 */
async function partlySucceeded(run: RoadRun): Promise<boolean> {
  const { done } = run.road
  if (done.toast !== undefined) {
    const toasts = await run.toasts()
    if (toasts.some((t) => (typeof done.toast === 'string' ? t === done.toast : done.toast!.test(t)))) return true
  }
  if (done.route !== undefined && (await run.route()) === done.route) return true
  return done.route === undefined && done.toast === undefined && (await succeeded(run))
}

function record(road: Road, kind: GridKind, facts: Record<string, unknown>): void {
  mkdirSync(RECORD!, { recursive: true })
  writeFileSync(join(RECORD!, `${road.name}.${kind}.json`), JSON.stringify({ road: road.name, kind, ...facts }))
}

/** The chaos tests of one shard of the roads (each shard file runs in a browser of its own). */
export function chaosSuite(shard: number): void {
  const chosen = roadsOfShard(shard, 'chaos', faulted)
  if (chosen.length === 0) it.skip('has no road chosen by E2E_ROADS', () => {})
  describe.each(chosen)('$name', (road) => {
    // A recording asks only what the road's table leaves open (and a refusal, to see what the screen keeps).
    const kinds = RECORD
      ? chosenKinds().filter(
          (k) => (!outcomeOf(road, k) || k === 'http500Json') && !existsSync(join(RECORD, `${road.name}.${k}.json`)),
        )
      : chosenKinds()
    if (kinds.length === 0) return
    it.each(kinds)('survives %s and works once it is lifted', async (grid) => {
      const kind = chaosKindOf(grid, roads.indexOf(road))
      const want = outcomeOf(road, grid)
      if (!want && !RECORD) throw new Error(`${road.name} has no outcome for ${grid}: add it to its \`outcomes\``)
      const opened = await openRoad(road, 'chaos', {
        kind,
        beforeOpen: (s) => s.chaos({ kind, paths: road.endpoints, delayMs: SUITE_DELAY_MS }),
      })
      const { run, watch } = opened
      const label = `${road.name} under ${kind}`
      const heading = await title(run)
      await road.walk(run)
      await expectSound(run, watch, label)
      const shown = await succeeded(run)
      if (RECORD) {
        const route = await run.route()
        record(road, grid, {
          kind,
          shown,
          partly: await partlySucceeded(run),
          want,
          route,
          heading,
          title: await title(run),
        })
        return
      }
      if (want === 'success') expect(shown, `${label}: no success`).toBe(true)
      if (want === 'none') expect(await partlySucceeded(run), `${label}: a success shown for a failure`).toBe(false)
      if (typeof want === 'object' && 'moves' in want) {
        expect(shown, `${label}: a success shown where ${want.moves}`).toBe(false)
        expect(await run.route(), `${label}: ${want.moves}`).toBe(want.to)
      }
      if (shown) return
      if (want === 'none') await expectKept(run, heading, label)

      await run.standin.calm()
      // A replayed request may have done its work already (a voucher under review refuses a second one): the road is
      // walked again on a fresh seed, in a new app. After the other kinds a form is sent again where it stayed.
      const inPlace = kind !== 'replay' && road.retry === 'in-place' && (await run.route()) === road.screen
      if (kind === 'replay') await run.standin.reset()
      const again = inPlace
        ? run.clean()
        : kind === 'replay'
          ? (await openRoad(road, 'clean')).run
          : await reopenRoad(opened)
      await road.walk(again)
      await expectSuccess(again, `after ${kind} was lifted the road succeeds`)
      await expectSound(again, again.watch, `${road.name} after ${kind}`)
    })
  })
}
