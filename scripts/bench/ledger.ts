// The wallet's 1000-row ledger measured side by side with the same rows as plain list items, on a phone-sized
// headless Chromium with its CPU slowed down: the first render (from the ledger's reply to the frame after all
// rows are in) and a scroll (the frame time while the screen scrolls 60 px a frame). Medians of interleaved runs.
//
//   npx tsx scripts/bench/ledger.ts
//
// BENCH_RUNS (7), BENCH_CPU (4: the throttling rate), BENCH_STANDIN_PORT / BENCH_PREVIEW_PORT (4430 / 4431),
// BENCH_SKIP_BUILD=1 to measure the last build in dist-e2e-bench/. Exits 1 when the wallet is over 2x the plain list.
import { join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { findChromium } from '../../e2e/chromium'
import { assertPortFree, stopAll } from '../../e2e/harness/processes'
import { buildApp, startServers, type ServerPlan } from '../../e2e/harness/servers'
import { LAUNCH_ARGS, PHONE, appUrl, seedStorage, signedInStorage, type SignIn } from '../../e2e/phone'

const HOST = '127.0.0.1'
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT) || 4430
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT) || 4431
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7)
const CPU = Math.max(1, Number(process.env.BENCH_CPU) || 4)
const OUT_DIR = 'dist-e2e-bench'
const STANDIN = `http://${HOST}:${STANDIN_PORT}`
const PREVIEW = `http://${HOST}:${PREVIEW_PORT}`
const SCOPE = 'bench-ledger'
const BUDGET = 2

const ROWS = 1000
const SCROLL_FRAMES = 120
const SCROLL_STEP_PX = 60

const SUBJECTS = [
  { name: 'wallet', route: 'pages/wd/storeWallet/storeWallet' },
  { name: 'plain list', route: 'pages/__e2e/ledgerPlain/ledgerPlain' },
] as const

interface Sample {
  firstRender: number
  scrollMean: number
  scrollP95: number
}

const plan: ServerPlan = {
  host: HOST,
  standinPort: STANDIN_PORT,
  previewPort: PREVIEW_PORT,
  outDir: OUT_DIR,
  bypassLock: true,
  logFile: (name) => join('e2e', '.artifacts', `bench-${name}.log`),
}

// The page-side code is plain JavaScript text: tsx would wrap functions in helpers the page does not have.

/** In the page before the app: notes when the ledger's reply arrives, and resolves once its rows are painted. */
const PROBE = `(() => {
  const bench = { replyAt: 0 }
  let done = () => {}
  bench.rendered = new Promise((resolve) => (done = resolve))
  const seen = () => document.querySelectorAll('[data-top="true"] [data-role="ledger-row"]').length >= ${ROWS}
  const own = window.fetch.bind(window)
  window.fetch = async (...args) => {
    const res = await own(...args)
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    if (!bench.replyAt && url.includes('/6461a2c3ba564')) {
      bench.replyAt = performance.now()
      // The frame after the first one that holds every row begins once that one is painted.
      const poll = () =>
        requestAnimationFrame(() => (seen() ? requestAnimationFrame(() => done(performance.now() - bench.replyAt)) : poll()))
      poll()
    }
    return res
  }
  window.__bench = bench
})()`

/** Scrolls the top screen a fixed step each frame and answers the mean and 95th-percentile frame time. */
const SCROLL = `new Promise((resolve) => {
  const scroller = document.querySelector('[data-top="true"] .page-scroll')
  const times = []
  const next = (t) => {
    times.push(t)
    if (times.length > ${SCROLL_FRAMES}) {
      const gaps = times.slice(1).map((v, i) => v - times[i])
      const sorted = [...gaps].sort((a, b) => a - b)
      resolve({ mean: gaps.reduce((a, b) => a + b, 0) / gaps.length, p95: sorted[Math.floor(sorted.length * 0.95)] })
      return
    }
    scroller.scrollTop += ${SCROLL_STEP_PX}
    requestAnimationFrame(next)
  }
  requestAnimationFrame(next)
})`

async function signIn(): Promise<SignIn> {
  const res = await fetch(`${STANDIN}/__test/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-standin-scope': SCOPE },
    body: JSON.stringify({ mobile: '13800138000' }),
  })
  return (await res.json()) as SignIn
}

async function measure(browser: Browser, route: string): Promise<Sample> {
  const context = await browser.newContext({
    ...PHONE,
    baseURL: PREVIEW,
    serviceWorkers: 'block',
    extraHTTPHeaders: { 'x-standin-scope': SCOPE },
  })
  try {
    await context.route(
      (url) => url.host !== new URL(PREVIEW).host,
      (r) => r.abort('blockedbyclient'),
    )
    await seedStorage(context, signedInStorage(await signIn()), PREVIEW)
    await context.addInitScript(PROBE)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
    await page.goto(appUrl(route))
    const firstRender = (await page.evaluate('window.__bench.rendered')) as number
    // Let the start-up's other replies and pictures settle before the scroll.
    await page.waitForLoadState('networkidle')
    const scroll = (await page.evaluate(SCROLL)) as { mean: number; p95: number }
    return { firstRender, scrollMean: scroll.mean, scrollP95: scroll.p95 }
  } finally {
    await context.close()
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main(): Promise<number> {
  await assertPortFree(STANDIN_PORT, HOST)
  await assertPortFree(PREVIEW_PORT, HOST)
  if (process.env.BENCH_SKIP_BUILD !== '1') await buildApp(plan)
  await startServers(plan)

  const browser = await chromium.launch({ executablePath: findChromium(), args: LAUNCH_ARGS })
  const samples = new Map<string, Sample[]>(SUBJECTS.map((s) => [s.name, []]))
  try {
    // One warm-up each, then the runs with the order swapped every time.
    for (const s of SUBJECTS) await measure(browser, s.route)
    for (let i = 0; i < RUNS; i++) {
      for (const s of i % 2 ? [...SUBJECTS].reverse() : SUBJECTS)
        samples.get(s.name)!.push(await measure(browser, s.route))
    }
  } finally {
    await browser.close()
  }

  const stat = (name: string, key: keyof Sample) => median(samples.get(name)!.map((s) => s[key]))
  const [wallet, plain] = SUBJECTS.map((s) => s.name)
  console.log(`ledger of ${ROWS} rows, 375x812, CPU ${CPU}x slower, median of ${RUNS} interleaved runs`)
  let over = false
  for (const [key, label] of [
    ['firstRender', 'first render (ms)'],
    ['scrollMean', 'scroll, mean frame (ms)'],
    ['scrollP95', 'scroll, 95th percentile frame (ms)'],
  ] as const) {
    const [a, b] = [stat(wallet, key), stat(plain, key)]
    const ratio = a / b
    if (key !== 'scrollP95' && ratio > BUDGET) over = true
    console.log(
      `${label.padEnd(36)} ${wallet} ${a.toFixed(1).padStart(7)}   ${plain} ${b.toFixed(1).padStart(7)}   ratio ${ratio.toFixed(2)}`,
    )
  }
  console.log(over ? `over the budget of ${BUDGET}x` : `within ${BUDGET}x`)
  return over ? 1 : 0
}

main()
  .then(async (code) => {
    await stopAll()
    process.exit(code)
  })
  .catch(async (err: unknown) => {
    console.error(err)
    await stopAll()
    process.exit(2)
  })
