// Every road under every fault kind of the stand-in's chaos mode, each API call of the run answered with it:
// no uncaught error (the harness fails on one), no console error, no busy flag, spinner or loading overlay left,
// nothing typed lost, no success shown where the fault allows none; and once the fault is lifted the same road
// succeeds (on the same screen where it stayed, or walked again from the start).
import { describe, expect, it } from 'vitest'
import { CHAOS_KINDS, type ChaosKind } from '../../server/core/chaos'
import { roadsOfShard, type Road } from './roads'
import {
  DATA_KINDS,
  FAIL_KINDS,
  OK_KINDS,
  SUITE_DELAY_MS,
  expectSound,
  expectSuccess,
  openRoad,
  reopenRoad,
  succeeded,
} from './driver'

/** What a run under the kind must show of the road's success: it, none of it, or either. */
function expected(road: Road, kind: ChaosKind): 'success' | 'none' | 'either' {
  if (road.rests === 'none' || OK_KINDS.includes(kind)) return 'success'
  if (FAIL_KINDS.includes(kind)) return 'none'
  if (road.rests === 'data' && DATA_KINDS.includes(kind)) return 'none'
  return 'either'
}

/** The chaos tests of one shard of the roads (each shard file runs in a browser of its own). */
export function chaosSuite(shard: number): void {
  const chosen = roadsOfShard(shard)
  if (chosen.length === 0) it.skip('has no road chosen by E2E_ROADS', () => {})
  describe.each(chosen)('$name', (road) => {
    it.each(CHAOS_KINDS)('survives %s and works once it is lifted', async (kind) => {
      const opened = await openRoad(road, 'chaos', {
        kind,
        beforeOpen: (s) => s.chaos({ kind, delayMs: SUITE_DELAY_MS }),
      })
      const { run, watch } = opened
      await road.walk(run)
      await expectSound(run, watch, `${road.name} under ${kind}`)
      const shown = await succeeded(run)
      const want = expected(road, kind)
      if (want !== 'either') {
        expect(
          shown,
          `${road.name} under ${kind}: ${want === 'none' ? 'a success shown for a failure' : 'no success'}`,
        ).toBe(want === 'success')
      }
      if (shown) return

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
