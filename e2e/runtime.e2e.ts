// The screen runtime in the browser: tabs and the tab bar, screens opened on top and closed again, pull-down
// and reach-bottom on a paged list served by the stand-in, and a release build without the test screens.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { promisify } from 'node:util'
import { gzipSync } from 'node:zlib'
import { E2E_OUT_DIR } from './harness/ports'
import { MOBILES, expectFitsWidth, openApp } from './helpers'

const INDEX = 'pages/tabBar/index/index'
const MESSAGES = 'pages/tabBar/messageMy/messageMy'
const ORDERS = 'pages/tabBar/order/order'
const LIST = 'pages/__e2e/list/list'
const PLAIN = 'pages/__e2e/plain/plain'

type Move = 'open' | 'replace' | 'restart' | 'showTab' | 'back'

/** A page-stack move made from a script, as a screen would make it. */
function move(page: Page, kind: Move, arg?: string | number): Promise<boolean> {
  return page.evaluate(
    ([kind, arg]) => {
      const w = window as unknown as { __runtime: { router: Record<Move, (a?: unknown) => Promise<boolean>> } }
      return w.__runtime.router[kind](arg)
    },
    [kind, arg] as const,
  )
}

function hostOf(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"]`)
}

const tabBar = (page: Page) => page.locator('.app-tabbar')
const tab = (page: Page, route: string) => page.locator(`.app-tabbar [data-tab="${route}"]`)

async function expectTop(page: Page, route: string) {
  await expect.poll(() => page.locator('[data-top="true"]').getAttribute('data-route')).toBe(route)
  await expect.poll(() => page.locator('[data-top="true"]').count()).toBe(1)
}

/** A finger drag on the screen, from (x, fromY) down to toY, through the browser's own touch input. */
async function drag(page: Page, x: number, fromY: number, toY: number, opts: { release?: boolean } = {}) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  const release = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  if (opts.release === false) return release
  await release()
  return release
}

/**
 * Scrolls the top screen's own scroll element to y (its end when left out, or by `by` from where it is) and
 * resolves once the scroll event has reached the listeners, the runtime's own first.
 */
function scrollTopScreen(page: Page, to: { y?: number; by?: number } = {}) {
  return page.evaluate(({ y, by }) => {
    const el = document.querySelector<HTMLElement>('[data-top="true"] .page-scroll')!
    const target = by !== undefined ? el.scrollTop + by : (y ?? el.scrollHeight - el.clientHeight)
    const before = el.scrollTop
    return new Promise<void>((resolve) => {
      el.addEventListener('scroll', () => resolve(), { once: true })
      el.scrollTop = target
      if (el.scrollTop === before) resolve()
    })
  }, to)
}

const scrollTopScreenToEnd = (page: Page) => scrollTopScreen(page)

describe('tabs', () => {
  it('switches tabs, keeps the tab screens alive and shows the tab bar on tab routes only', async () => {
    const { page } = await openApp({ path: INDEX, signedInAs: MOBILES.approved })
    await expectTop(page, INDEX)
    await expect.poll(() => tabBar(page).isVisible()).toBe(true)
    expect(await tabBar(page).locator('.app-tabbar__item').allTextContents()).toEqual(['首页', '消息', '订单'])
    expect(await tabBar(page).evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgba(0, 0, 0, 0.4)')
    expect((await tabBar(page).boundingBox())?.height).toBe(50)
    await expectFitsWidth(page)
    // A mark on the home screen's host shows later that the same screen was kept, not built again.
    await hostOf(page, INDEX).evaluate((el) => (el.dataset.kept = 'yes'))

    await tab(page, MESSAGES).tap()
    await expectTop(page, MESSAGES)
    expect(page.url()).toContain(`#/${MESSAGES}`)
    await expect.poll(() => hostOf(page, INDEX).getAttribute('data-top')).toBe('false')
    await expect.poll(() => hostOf(page, INDEX).isVisible()).toBe(false)
    await expect.poll(() => tab(page, MESSAGES).getAttribute('class')).toContain('app-tabbar__item--active')

    await tab(page, ORDERS).tap()
    await expectTop(page, ORDERS)
    await tab(page, INDEX).tap()
    await expectTop(page, INDEX)
    expect(await hostOf(page, INDEX).getAttribute('data-kept')).toBe('yes')
    expect(await page.locator('[data-route]').count()).toBe(3)
    await expectFitsWidth(page)

    expect(await move(page, 'open', '/' + PLAIN)).toBe(true)
    await expectTop(page, PLAIN)
    await expect.poll(() => tabBar(page).isVisible()).toBe(false)

    // A tab route opened on top is shown as a tab: the screen above the tabs closes.
    expect(await move(page, 'open', '/' + MESSAGES)).toBe(true)
    await expectTop(page, MESSAGES)
    await expect.poll(() => hostOf(page, PLAIN).count()).toBe(0)
    await expect.poll(() => tabBar(page).isVisible()).toBe(true)
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3)
  })
})

describe('screens on top', () => {
  it('opens a screen on top, closes it again, and shows the one below again', async () => {
    const { page } = await openApp({ path: ORDERS, signedInAs: MOBILES.approved })
    await expectTop(page, ORDERS)
    expect(await move(page, 'open', '/' + PLAIN)).toBe(true)
    await expectTop(page, PLAIN)
    const top = page.locator('[data-top="true"]')
    await expect.poll(() => top.locator('[data-test="shows"]').textContent()).toBe('1')

    await top.locator('[data-test="open-list"]').tap()
    await expectTop(page, LIST)
    // The covered screen stays mounted but is neither drawn nor tappable.
    await expect.poll(() => hostOf(page, PLAIN).isVisible()).toBe(false)

    await page.locator('[data-top="true"] .fx-head__back').tap()
    await expectTop(page, PLAIN)
    await expect.poll(() => hostOf(page, LIST).count()).toBe(0)
    await expect.poll(() => page.locator('[data-top="true"] [data-test="shows"]').textContent()).toBe('2')
    expect(page.url()).toContain(`#/${PLAIN}`)

    // The browser's own back closes the screen as well.
    await page.goBack()
    await expectTop(page, ORDERS)
    await expect.poll(() => hostOf(page, PLAIN).count()).toBe(0)
    await expect.poll(() => tabBar(page).isVisible()).toBe(true)
  })

  it('goes back by the Android back button, and stays on a tab at the root', async () => {
    const { page } = await openApp({ path: ORDERS, signedInAs: MOBILES.approved })
    await expectTop(page, ORDERS)
    await move(page, 'open', '/' + PLAIN)
    await move(page, 'open', '/' + LIST)
    await expectTop(page, LIST)
    const backButton = () =>
      page.evaluate(() => (window as unknown as { __platform: { backButton(): void } }).__platform.backButton())
    await backButton()
    await expectTop(page, PLAIN)
    await backButton()
    await expectTop(page, ORDERS)
    await backButton()
    await expectTop(page, ORDERS)
    expect(await move(page, 'back', '3')).toBe(false)
  })
})

describe('pull-down and reach-bottom', () => {
  it('reloads the paged list on a pull and loads the next page on each arrival at the bottom', async () => {
    const { page, standin } = await openApp({ path: LIST, signedInAs: MOBILES.approved })
    await expectTop(page, LIST)
    const top = page.locator('[data-top="true"]')
    const count = () => top.locator('[data-test="count"]').textContent()
    await expect.poll(count).toBe('15')
    const pagesAsked = async () => (await standin.log('/__e2e/rows')).map((e) => (e.body as { page: number }).page)
    await expect.poll(pagesAsked).toEqual([1])

    const header = top.locator('.fx-head')
    const before = await header.boundingBox()
    const release = await drag(page, 187, 250, 520, { release: false })
    await expect.poll(() => top.locator('[data-pull]').getAttribute('data-pull')).toBe('pulling')
    // The pull brings the indicator down; the screen's header stays where it is.
    expect(await header.boundingBox()).toEqual(before)
    await release()
    await expect.poll(() => top.locator('[data-test="pulls"]').textContent()).toBe('1')
    await expect.poll(pagesAsked).toEqual([1, 1])
    await expect.poll(() => top.locator('[data-pull]').getAttribute('data-pull')).toBe('idle')
    await expect.poll(count).toBe('15')

    await scrollTopScreenToEnd(page)
    await expect.poll(count).toBe('30')
    await scrollTopScreenToEnd(page)
    await expect.poll(count).toBe('31')
    await expect.poll(() => top.locator('[data-test="end"]').isVisible()).toBe(true)
    expect(await pagesAsked()).toEqual([1, 1, 2, 3])
    await expect.poll(() => top.locator('[data-test="arrivals"]').textContent()).toBe('2')

    // Staying in the bottom zone is no new arrival; leaving and coming back is.
    await scrollTopScreen(page, { by: -10 })
    expect(await top.locator('[data-test="arrivals"]').textContent()).toBe('2')
    await scrollTopScreen(page, { y: 0 })
    await scrollTopScreenToEnd(page)
    await expect.poll(() => top.locator('[data-test="arrivals"]').textContent()).toBe('3')
    expect(await pagesAsked()).toEqual([1, 1, 2, 3])
  })

  it('does nothing on a pull where the route has pull-down off', async () => {
    const { page } = await openApp({ path: PLAIN, signedInAs: MOBILES.approved })
    await expectTop(page, PLAIN)
    const top = page.locator('[data-top="true"]')
    await drag(page, 187, 250, 560)
    // The frame after the finger lifted: a refresh would have started and shown by then.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    expect(await top.locator('[data-test="pulls"]').textContent()).toBe('0')
    expect(await top.locator('[data-pull]').count()).toBe(0)
  })
})

const execFileAsync = promisify(execFile)

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

function filesContaining(dir: string, needles: string[]): string[] {
  return filesUnder(dir).filter((f) => {
    const text = readFileSync(f, 'latin1')
    return needles.some((n) => text.includes(Buffer.from(n).toString('latin1')))
  })
}

/** The entry chunk of a build and every chunk it imports statically (dynamic imports load later). */
function firstScreenChunks(out: string): string[] {
  const html = readFileSync(join(out, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\/([^"]+\.js)"/.exec(html)?.[1]
  expect(entry, 'entry script in index.html').toBeDefined()
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file)) return
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(/import\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      visit(join(dirname(file), m[1]!))
    }
  }
  visit(join(out, entry!))
  return [...seen]
}

describe('the release build', () => {
  // Texts of the test screens, routes and hooks; the end-to-end build shows they are what it contains.
  const needles = ['pages/__e2e/', '测试列表', '打开测试列表', '__runtime', '__platform']

  it('contains none of the test screens, routes or hooks', async () => {
    for (const needle of needles) expect(filesContaining(E2E_OUT_DIR, [needle]), needle).not.toEqual([])
    const out = mkdtempSync(join(tmpdir(), 'release-build-'))
    try {
      await execFileAsync(
        'npx',
        ['vite', 'build', '--mode', 'production', '--manifest', '--outDir', out, '--emptyOutDir'],
        {
          // Vitest sets NODE_ENV to "test", which would build the libraries' development variants.
          env: { ...process.env, NODE_ENV: 'production', VITE_IS_DEV: '0' },
          maxBuffer: 32 * 1024 * 1024,
        },
      )
      expect(filesUnder(out).some((f) => f.endsWith('.js'))).toBe(true)
      expect(filesContaining(out, needles)).toEqual([])

      // The first screen's JS: the entry chunk and what it imports statically, within twice the measured floor.
      const firstScreen = firstScreenChunks(out)
      const gzipped = firstScreen.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0)
      expect(gzipped / 1024).toBeLessThanOrEqual(2 * 46.7)
      // Region data and every screen load only when asked for, each screen in a chunk of its own.
      expect(firstScreen.filter((f) => readFileSync(f, 'utf8').includes('北京市'))).toEqual([])
      // Chunks are named by their hash: the manifest tells each screen's own.
      const manifest = JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8')) as Record<
        string,
        { file: string; isDynamicEntry?: boolean }
      >
      const screens = filesUnder('src/pages').filter((f) => {
        const [dir, file] = f.split('/').slice(-2)
        return file === `${dir}.vue`
      })
      expect(screens.some((f) => f.endsWith('islogin/islogin.vue'))).toBe(true)
      const notLazy = screens.filter((f) => {
        const chunk = manifest[f]
        return !chunk?.isDynamicEntry || firstScreen.includes(join(out, chunk.file))
      })
      expect(notLazy).toEqual([])
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  }, 180_000)
})
