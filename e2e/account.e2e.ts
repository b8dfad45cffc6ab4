// The account cancellation as an agent walks it, from the start screen to signing out on its result, and the
// about and permission screens of the settings.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_PASSWORD, MOBILES, expectFitsWidth, onScreen, openApp, readStorage, settleMoves, toast } from './helpers'

const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/tabBar/login/login'
// The settings hub's place in the stack, under the cancellation: one of its own screens stands in for it here.
const UNDER = '/pages/xtsz/About/About'
const START = 'pages/xtsz/accountCancel/accountCancel'
const REASONS = 'pages/xtsz/cancellation/cancellation'
const RISK = 'pages/xtsz/riskWriteoff/riskWriteoff'
const RESULT = 'pages/xtsz/resultCancellation/resultCancellation'
/**
 * The filing endpoint. The first test compares its body and later counts its calls, which must
 * stay at one across two visits.
 */
const FILE = '/645a05bd85c10'

const role = (top: Locator, name: string) => top.locator(`[data-role="${name}"]`)
/**
 * Asks the page's own router how many screens are stacked. A screen that replaces another leaves
 * the number as it was, while one opened on top raises it by one.
 */
const depth = (page: Page) => page.evaluate(() => window.__runtime!.router.depth())

async function open(page: Page, url: string) {
  await page.evaluate((u) => window.__runtime!.router.open(u), url)
}

/** From the home tab to the cancellation start screen, over a settings screen. */
async function toStart(page: Page, top: Locator) {
  await onScreen(top, HOME)
  // Home is 1 in the stack, this settings screen 2 and the start screen 3, which is the depth the
  // tests reckon from.
  await open(page, UNDER)
  await open(page, `/${START}`)
  await onScreen(top, START)
}

async function toReasons(top: Locator) {
  await role(top, 'start').tap()
  await onScreen(top, REASONS)
  // The reasons may be drawn later than the screen itself, so callers get control only once at
  // least two can be tapped.
  await expect.poll(() => role(top, 'reason').count()).toBeGreaterThan(1)
}

describe('account cancellation', () => {
  it('files the typed reason exactly, signs out on the result, and shows the request under review after signing in again', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved })
    await toStart(page, top)
    await expectFitsWidth(page)
    await toReasons(top)
    // Still 3, as on the start screen: the reasons screen took its place instead of stacking as a
    // fourth.
    expect(await depth(page)).toBe(3)

    await role(top, 'reason').filter({ hasText: '其他' }).tap()
    // Put unescaped into a form body, reason=a&b=c would split into the reason "a" and a second
    // field b. The exact comparison of the body below catches that, and any change to the space,
    // the percent sign or the Chinese text.
    const reason = 'a&b=c 100%重复'
    await role(top, 'other-reason').fill(reason)
    await role(top, 'next').tap()
    await onScreen(top, RISK)
    await role(top, 'continue').tap()
    await top.locator('.confirm-panel__button--main').tap()
    await onScreen(top, RESULT)
    expect((await standin.waitForCall(FILE)).body).toEqual({ reason })
    expect(await depth(page)).toBe(3)
    expect(await readStorage(page, 'user_token')).not.toBe('')

    await top.locator('.result-panel__button', { hasText: '退出登录' }).tap()
    await onScreen(top, LOGIN)
    expect(await depth(page)).toBe(1)
    expect(await readStorage(page, 'user_token')).toBe('')
    expect(await readStorage(page, 'USER_INFO')).toBeUndefined()

    await top.locator('input.phone-input').fill(MOBILES.approved)
    await top.locator('.password-input input').fill(DEMO_PASSWORD)
    await top.locator('.tolvo-flex-switch-new').tap()
    await top.locator('.auth-submit').tap()
    await toStart(page, top)
    // Tapped directly, not through toReasons: with a request under review the reasons screen must
    // not open, and that helper would wait for it until it timed out.
    await role(top, 'start').tap()
    await toast(page).filter({ hasText: '审核中' }).waitFor()
    await settleMoves(page)
    expect(await top.getAttribute('data-route')).toBe(START)
    // The log covers both visits, so one entry shows that the second tap filed nothing.
    expect(await standin.log(FILE)).toHaveLength(1)
  })

  it('"返回" on the risk screen goes back three screens, stopping at the home tab', async () => {
    const { page, top } = await openApp({ signedInAs: MOBILES.approved })
    await toStart(page, top)
    await toReasons(top)
    await role(top, 'reason').first().tap()
    await role(top, 'next').tap()
    await onScreen(top, RISK)
    await expectFitsWidth(page)
    await role(top, 'leave').tap()
    await onScreen(top, HOME)
    // The depth matters as well as the screen: a second home opened on top would pass the check
    // above but leave more than one screen stacked.
    expect(await depth(page)).toBe(1)
  })
})

describe('about and permissions', () => {
  it('shows the version and each permission as the browser has it', async () => {
    const { page, top } = await openApp({
      signedInAs: MOBILES.approved,
      context: { permissions: ['geolocation'] },
    })
    await onScreen(top, HOME)
    await open(page, UNDER)
    // The router takes the path with its leading slash, while the route that onScreen compares has
    // none.
    await onScreen(top, UNDER.slice(1))
    await expect.poll(() => role(top, 'version').textContent()).toBe('当前版本1.1.0')
    // An image that failed to load still has its element but a natural width of 0, so this proves
    // that the picture itself arrived.
    expect(await top.locator('.about__logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    await open(page, '/pages/xtsz/settingPermission/settingPermission')
    await onScreen(top, 'pages/xtsz/settingPermission/settingPermission')
    // Only geolocation is granted to the context. The comparison covers order and number too, so
    // the screen must show exactly three states in this sequence.
    await expect.poll(() => role(top, 'state').allTextContents()).toEqual(['已开启', '未开启', '已开启'])
    await expectFitsWidth(page)
  })
})
