// Measure 4, bottom tabs: the interaction to next paint of switching tabs (the first visit of a tab and the
// switches back and forth once both are open), the app's tab bar against Vant's Tabbar with the router.
import type { Page } from 'playwright-core'
import { firstContentfulPaint, interactionCount, longestInteraction, phonePage } from '../browser'
import { interleave, type Bench, type Measure } from '../context'

const HOME = 'pages/tabBar/index/index'
const MESSAGES = 'pages/tabBar/messageMy/messageMy'

/** Taps each control in turn, waiting for what it shows, and gives the longest interaction among them. */
async function switches(page: Page, steps: [tap: string, shown: string][]): Promise<number> {
  const from = await interactionCount(page)
  for (const [tap, shown] of steps) {
    await page.locator(tap).tap()
    await page.locator(shown).first().waitFor()
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200))))
  }
  return longestInteraction(page, from)
}

async function app(bench: Bench): Promise<number> {
  const { page, close } = await phonePage(bench.browser, bench.signedIn)
  try {
    await page.goto(`${bench.app}/`)
    await page.locator(`[data-top="true"][data-route="${HOME}"] [data-role="figures"]`).waitFor()
    const tab = (route: string) => `.app-tabbar [data-tab="${route}"]`
    const shown = (route: string) => `[data-top="true"][data-route="${route}"]`
    return await switches(page, [
      [tab(MESSAGES), shown(MESSAGES)],
      [tab(HOME), shown(HOME)],
      [tab(MESSAGES), shown(MESSAGES)],
    ])
  } finally {
    await close()
  }
}

async function reference(bench: Bench): Promise<number> {
  const { page, close } = await phonePage(bench.browser)
  try {
    await page.goto(`${bench.reference}/vant/`)
    await firstContentfulPaint(page)
    const title = (text: string) => `.van-nav-bar__title:text-is("${text}")`
    return await switches(page, [
      ['[data-tab="other"]', title('消息')],
      ['[data-tab="home"]', title('首页')],
      ['[data-tab="other"]', title('消息')],
    ])
  } finally {
    await close()
  }
}

export const tabs: Measure = async (bench) => {
  const samples = await interleave(
    bench.runs,
    { app: async () => ({ app: await app(bench) }), ref: async () => ({ ref: await reference(bench) }) },
    bench.log,
  )
  return [
    {
      group: 4,
      measure: 'bottom-tab switch, interaction to next paint',
      unit: 'ms',
      app: samples('app'),
      ref: samples('ref'),
      budget: { kind: 'abs', max: 100 },
      note: 'the longest of three switches',
    },
  ]
}
