// An accessibility pass over every screen with axe-core (its file injected into the page, nothing fetched): no
// serious or critical violation where a road's screen opens, nor where its main road leads (labels of inputs
// and icon buttons, the contrast of the texts, names of the tab bar items).
import { describe, expect, it } from 'vitest'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { chosenRoads } from './roads'
import { openRoad } from './driver'
import { withoutOwnColours } from './own-colours'

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

interface Violation {
  id: string
  impact: string | null
  help: string
  nodes: { target: [string, ...string[]]; failureSummary?: string }[]
}

/** The serious and critical violations of the page as it is now (the in-app browser's page is not the app's). */
async function violations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: unknown[] }> } })
      .axe
    const result = await axe.run(document, { iframes: false, resultTypes: ['violations'] })
    return result.violations
  })
  return (await withoutOwnColours(page, found as Violation[]))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${v.help} — ${n.target.join(' ')}`))
}

describe.each(chosenRoads())('$name', (road) => {
  it('has no serious or critical violation where it opens and where it leads', async () => {
    const { run } = await openRoad(road, 'clean')
    expect(await violations(run.page), `${road.name}: where it opens`).toEqual([])
    await road.walk(run)
    // Settled means no finite animation runs either: the slide of a screen that opened, the fade of a dialog or of a
    // button that was busy are over, so a colour is measured as it stays, not halfway through a fade.
    await run.settle()
    expect(await violations(run.page), `${road.name}: where it leads`).toEqual([])
  })
})
