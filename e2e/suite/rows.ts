// What a list keeps when a reload gets no reply: each road whose screen shows rows opens clean, waits for its rows,
// then its own requests get no reply (one of the no-reply kinds, as in the chaos grid) and the list is read again
// (the app comes back to the foreground). The same rows stay shown, no toast comes, nothing is left busy.
import { describe, expect, it } from 'vitest'
import { backgroundAndReturn } from '../helpers'
import { roads } from './roads'
import type { Road } from './types'
import { Run, SUITE_DELAY_MS, expectSound, openRoad } from './driver'
import { chaosKindOf } from './outcomes'

/** The roads with a rows check, among those E2E_ROADS chooses. */
export function rowsRoads(): Road[] {
  const only = (process.env.E2E_ROADS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  return roads.filter((r) => r.rows && (only.length === 0 || only.includes(r.name)))
}

export function rowsSuite(): void {
  const chosen = rowsRoads()
  if (chosen.length === 0) it.skip('has no road chosen by E2E_ROADS', () => {})
  describe.each(chosen)('$name', (road) => {
    it('keeps its rows when a reload gets no reply', async () => {
      const kind = chaosKindOf('noReply', roads.indexOf(road))
      const { run: clean, watch } = await openRoad(road, 'clean')
      const rows = clean.top.locator(road.rows!)
      await clean.see(rows.first())
      const shown = await rows.count()
      expect(shown, `${road.name}: no rows shown`).toBeGreaterThan(0)
      const toasts = (await clean.toasts()).length
      const own = new Set(road.endpoints)
      const asked = async () => (await clean.standin.log()).filter((e) => e.endpoint && own.has(e.endpoint)).length
      const before = await asked()
      await clean.standin.chaos({ kind, paths: road.endpoints, delayMs: SUITE_DELAY_MS })
      const run = new Run(clean.app, watch, road, 'chaos', kind)
      await backgroundAndReturn(run.page)
      await run.settle()
      const label = `${road.name} reloaded under ${kind}`
      expect(await asked(), `${label}: the list was not read again`).toBeGreaterThan(before)
      expect(await run.route(), `${label}: the screen left`).toBe(road.screen)
      expect(await run.top.locator(road.rows!).count(), `${label}: rows lost`).toBe(shown)
      expect((await run.toasts()).slice(toasts), `${label}: a toast for a list read`).toEqual([])
      await expectSound(run, watch, label)
    })
  })
}
