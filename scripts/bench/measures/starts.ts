// Measures 1–3: the first contentful paint of the app's three starts against the Vant reference page (and
// that page against the bare Vue floor), the JS and CSS that arrived before that paint, and the way from the
// tap on "登录" to the home tab's figures.
import { firstContentfulPaint, loadedBy, phonePage } from '../browser'
import { interleave, type Bench, type Measure } from '../context'
import type { Row } from '../table'
import { kibOf } from './sizes'

const DEMO = { mobile: '13800138000', password: 'vennor123' }
/**
 * Stored before the page opens, this takes the app past the adverts to the sign-in screen. The
 * login start and signIn both rely on that: signIn looks for its fields on the login route.
 */
const PASSED = { LOGIN_TOKEN: 1 }

/** One load of a page: its first contentful paint and what it had loaded by then. */
async function load(bench: Bench, url: string, dir: string, storage: Record<string, unknown> = {}) {
  const { page, close } = await phonePage(bench.browser, storage)
  try {
    await page.goto(url)
    const fcp = await firstContentfulPaint(page)
    // The paint time is the cut-off, so files fetched later do not count towards the sizes.
    const paths = await loadedBy(page, fcp)
    return { fcp, js: kibOf(dir, paths, 'js'), css: kibOf(dir, paths, 'css') }
  } finally {
    await close()
  }
}

/** From the tap on "登录" to the paint that shows the home tab's technician count. */
async function signIn(bench: Bench): Promise<number> {
  const { page, close } = await phonePage(bench.browser, PASSED)
  try {
    await page.goto(`${bench.app}/`)
    const top = page.locator('[data-top="true"][data-route="pages/tabBar/login/login"]')
    await top.locator('input.phone-input').fill(DEMO.mobile)
    await top.locator('.password-input input').fill(DEMO.password)
    await top.locator('.tolvo-flex-switch-new').tap()
    // Submitting waits until the switch's image has changed, so the page has already handled the
    // tap on it.
    await page.waitForFunction(() =>
      document.querySelector('[data-top="true"] .tolvo-flex-switch-new img')?.getAttribute('src')?.includes('26.png'),
    )
    // Left un-awaited on purpose: the promise settles only after a tap, so awaiting it here would
    // hang. Starting it first also puts the listener in place before the submit tap.
    const shown = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let tapped = 0
          // `||=` keeps the first press and ignores later ones, and capture on the document sees
          // it before the button's own handlers. An event's timeStamp shares its clock with
          // performance.now(), so the two can be subtracted.
          document.addEventListener('pointerdown', (e) => (tapped ||= e.timeStamp), { capture: true })
          const frame = () => {
            const people = document.querySelector(
              '[data-top="true"][data-route="pages/tabBar/index/index"] [data-role="people"]',
            )
            // Polls once a frame until there has been a tap and the count holds a number: "：12人"
            // passes, while "：人" or a missing element keeps it waiting.
            if (!tapped || !/：\d+人/.test(people?.textContent ?? '')) return void requestAnimationFrame(frame)
            const after = (window as unknown as { __benchAfterFrame: (f: () => void) => void }).__benchAfterFrame
            after(() => resolve(performance.now() - tapped))
          }
          requestAnimationFrame(frame)
        }),
    )
    await top.locator('.auth-submit').tap()
    return await shown
  } finally {
    await close()
  }
}

export const starts: Measure = async (bench) => {
  const app = (storage?: Record<string, unknown>) => () => load(bench, `${bench.app}/`, bench.dirs.app, storage)
  // The directory is the parent of both reference pages, because the loaded paths already begin
  // with /vant/ or /bare/ and kibOf joins them to it.
  const ref = (page: string) => () => load(bench, `${bench.reference}/${page}/`, bench.dirs.reference)
  // Prefixes each result key, so `fcp` from the adverts start becomes `adverts.fcp`. Without it
  // the starts would share the names fcp, js and css, and samples() could not tell them apart.
  const named = (prefix: string, task: () => Promise<Record<string, number>>) => async () =>
    Object.fromEntries(Object.entries(await task()).map(([k, v]) => [`${prefix}.${k}`, v]))
  const samples = await interleave(
    bench.runs,
    {
      adverts: named('adverts', app()),
      login: named('login', app(PASSED)),
      home: named('home', app(bench.signedIn)),
      signIn: async () => ({ signIn: await signIn(bench) }),
      vant: named('vant', ref('vant')),
      bare: named('bare', ref('bare')),
    },
    bench.log,
  )
  // Takes the maximum run by run, not the maximum of the medians: adverts [90, 92], login [100,
  // 91] and home [95, 97] give [100, 97]. A start lacking a value for a run turns that entry into
  // NaN.
  const largest = (kind: string) =>
    samples(`adverts.${kind}`).map((_, i) =>
      Math.max(...['adverts', 'login', 'home'].map((n) => samples(`${n}.${kind}`)[i] ?? NaN)),
    )
  const fcp = { kind: 'ratio', max: 1.3 } as const
  const rows: Row[] = [
    {
      group: 1,
      measure: 'first paint: first launch, adverts',
      unit: 'ms',
      app: samples('adverts.fcp'),
      ref: samples('vant.fcp'),
      budget: fcp,
    },
    {
      group: 1,
      measure: 'first paint: adverts passed, to sign-in',
      unit: 'ms',
      app: samples('login.fcp'),
      ref: samples('vant.fcp'),
      budget: fcp,
    },
    {
      group: 1,
      measure: 'first paint: stored sign-in, to the home tab',
      unit: 'ms',
      app: samples('home.fcp'),
      ref: samples('vant.fcp'),
      budget: fcp,
    },
    {
      group: 1,
      measure: 'first paint: the Vant reference against bare Vue',
      unit: 'ms',
      app: samples('vant.fcp'),
      ref: samples('bare.fcp'),
      note: 'the floor',
    },
    {
      group: 2,
      measure: 'JS loaded before first paint (gzip)',
      unit: 'KiB',
      app: largest('js'),
      ref: samples('vant.js'),
      budget: { kind: 'ratio', max: 2 },
      note: 'the largest of the three starts',
    },
    {
      group: 2,
      measure: 'CSS loaded before first paint (gzip)',
      unit: 'KiB',
      app: largest('css'),
      ref: samples('vant.css'),
      budget: { kind: 'ratio', max: 2 },
      note: 'the largest of the three starts',
    },
    {
      group: 3,
      measure: 'tap on "登录" to the home tab\'s figures painted',
      unit: 'ms',
      app: samples('signIn'),
      ref: samples('vant.fcp'),
      refLabel: '(reference first paint)',
      note: 'holds the 800 ms of "登录成功"',
    },
  ]
  return rows
}
