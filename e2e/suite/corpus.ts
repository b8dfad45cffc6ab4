// Every road with each hostile payload in every text the server hands the road's own screen (the messages of its
// replies and every text of their data): no script runs, no
// navigation leaves http(s), nothing covers the header or its back control, no screen grows wider than the phone,
// and the screen stays sound (no error, nothing left busy). The links that reach the screen are tapped as well.
// A case holds only once the payload went out in a reply of the screen's own requests.
import { describe, expect, it } from 'vitest'
import { roadsOfShard } from './shards'
import { chosenPayloads } from './payloads'
import { expectContained, expectSound, openRoad } from './driver'
import type { RoadRun } from './types'
import { faulted } from './outcomes'

/** Taps every link the screen shows inside server content: none may run a script or leave the web. */
async function tapLinks(run: RoadRun): Promise<void> {
  const links = run.top.locator('.tolvo-rich-text a')
  const count = Math.min(await links.count(), 6)
  for (let i = 0; i < count; i++) {
    await links
      .nth(i)
      .click({ timeout: 2_000, noWaitAfter: true })
      .catch(() => undefined)
  }
}

/** The corpus tests of one shard of the roads. */
export function corpusSuite(shard: number): void {
  const chosen = roadsOfShard(shard, 'corpus', faulted)
  if (chosen.length === 0) it.skip('has no road chosen by E2E_ROADS', () => {})
  describe.each(chosen)('$name', (road) => {
    it.each(chosenPayloads())('holds $name', async (payload) => {
      const { run, watch } = await openRoad(road, 'hostile', {
        beforeOpen: (s) => s.chaos({ kind: 'hostile', paths: road.endpoints, payload: payload.text }),
      })
      const label = `${road.name} with ${payload.name}`
      await expectContained(run, watch, `${label}, on arrival`)
      await tapLinks(run)
      await road.walk(run)
      await tapLinks(run)
      await expectSound(run, watch, label)
      await expectContained(run, watch, label)
      const own = new Set(road.endpoints)
      const carried = (await run.standin.log()).filter((e) => e.payload && e.endpoint && own.has(e.endpoint))
      expect(carried.length, `${label}: the payload reached the screen in a reply of its own`).toBeGreaterThan(0)
    })
  })
}
