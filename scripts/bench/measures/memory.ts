// Measure 6: a screen with a list opened and closed 50 times, after 20 warm-up cycles (so the engine's compiled
// code has settled) and a forced garbage collection: heap, DOM nodes and listeners at the start and the end.
import { memory, phonePage } from '../browser'
import type { Measure } from '../context'
import type { Row } from '../table'

const WARM_UP = 20
const CYCLES = 50
const ROUTE = 'pages/sy/management/management'

export const cycles: Measure = async (bench) => {
  const { page, cdp, close } = await phonePage(bench.browser, bench.signedIn)
  try {
    // The counts do not depend on the CPU's speed: the cycles run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.goto(`${bench.app}/`)
    await page.locator('[data-top="true"][data-route="pages/tabBar/index/index"] [data-role="figures"]').waitFor()
    const cycle = async () => {
      await page.evaluate((route) => window.__runtime!.router.open(route), `/${ROUTE}`)
      await page.locator(`[data-top="true"][data-route="${ROUTE}"] .tech-card`).first().waitFor()
      await page.evaluate(() => window.__runtime!.router.back())
      await page.waitForFunction((route) => !document.querySelector(`[data-route="${route}"]`), ROUTE)
    }
    for (let i = 0; i < WARM_UP; i++) await cycle()
    const start = await memory(cdp)
    for (let i = 0; i < CYCLES; i++) await cycle()
    const end = await memory(cdp)
    bench.log(`  start ${JSON.stringify(start)}, end ${JSON.stringify(end)}`)
    const budget = { kind: 'ratio', max: 1.1 } as const
    const note = `${CYCLES} cycles of the roster after ${WARM_UP}`
    const rows: Row[] = [
      {
        group: 6,
        measure: 'JS heap after the cycles',
        unit: 'MB',
        app: [end.heap / 1e6],
        ref: [start.heap / 1e6],
        refLabel: 'at the start',
        budget,
        note,
      },
      {
        group: 6,
        measure: 'DOM nodes after the cycles',
        unit: 'nodes',
        app: [end.nodes],
        ref: [start.nodes],
        refLabel: 'at the start',
        budget,
      },
      {
        group: 6,
        measure: 'event listeners after the cycles',
        unit: 'listeners',
        app: [end.listeners],
        ref: [start.listeners],
        refLabel: 'at the start',
        budget,
      },
    ]
    return rows
  } finally {
    await close()
  }
}
