// Moves after a reply, as an agent meets them: a control that opens a screen works again when the agent is back,
// and a reply that comes while the agent looks at another screen waits for the screen it belongs to, so a
// withdrawal is booked once and its result shown on the way back.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { DEMO_PASSWORD, MOBILES, onScreen, openApp, settleMoves, toast } from './helpers'

const HOME = 'pages/tabBar/index/index'
const LOGIN = 'pages/tabBar/login/login'
const REGISTER = 'pages/dlzc/register/register'
const FRANCHISE = 'pages/sy/franchiseFee/franchiseFee'
const WALLET = 'pages/wd/storeWallet/storeWallet'
const CASH = 'pages/wd/cash/cash'
const HISTORY = 'pages/wd/cashDetails/cashDetails'
const RESULT = 'pages/wd/cashSub/cashSub'
const BIND_PAY = 'pages/wd/bindPay/bindPay'
const VOUCHER = '/6461f32db5189'
const ACCOUNT = '/6461a019db29a'
const WITHDRAW = '/6461a7a0adff8'

const role = (top: Locator, name: string) => top.locator(`[data-role="${name}"]`)
const tile = (top: Locator, title: string) => top.locator('[data-role="tile"]', { hasText: title })
const back = (top: Locator) => top.locator('.page-header__back').tap()

/**
 * Waits until a move of a covered screen waits for it (the reply came and its screen asked for the move), and
 * every move in the queue has been made: what stands on top now stays until the agent goes back.
 */
async function moveWaits(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__runtime!.waiting()), { timeout: 10_000 }).toBe(1)
  await settleMoves(page)
}

async function openCash() {
  const app = await openApp({ signedInAs: MOBILES.approved })
  await onScreen(app.top, HOME)
  await tile(app.top, '店铺钱包').tap()
  await onScreen(app.top, WALLET)
  await role(app.top, 'cash').tap()
  await onScreen(app.top, CASH)
  await expect.poll(() => role(app.top, 'amount').getAttribute('placeholder')).toBe('账户余额3268.50')
  return app
}

describe('a control that opens a screen after its request', () => {
  it('the franchise-fee tile opens its screen on every tap, back on the home tab', async () => {
    const { top, standin } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    // Its request, then the voucher screen's own read on show.
    for (const round of [1, 2, 3]) {
      await tile(top, '缴纳加盟费').tap()
      await onScreen(top, FRANCHISE)
      await expect.poll(async () => (await standin.log(VOUCHER)).length).toBe(2 * round)
      await back(top)
      await onScreen(top, HOME)
    }
  })
})

describe('a reply that comes while another screen is on top', () => {
  it('a withdrawal with "明细" opened meanwhile is booked once and its result shows on the way back', async () => {
    const { page, top, standin } = await openCash()
    await role(top, 'amount').fill('100')
    await role(top, 'method').filter({ hasText: '微信' }).tap()
    await standin.fault({ path: WITHDRAW, delayMs: 1500, times: 1 })
    const out = page.waitForRequest((r) => r.url().endsWith(WITHDRAW))
    await role(top, 'submit').tap()
    await out
    await role(top, 'details').tap()
    await onScreen(top, HISTORY)
    await moveWaits(page)
    expect(await top.getAttribute('data-route')).toBe(HISTORY)
    expect((await standin.log(WITHDRAW)).map((e) => e.reply)).toHaveLength(1)

    await back(top)
    await onScreen(top, RESULT)
    expect((await top.locator('.result-panel__text').textContent())?.replace(/\s+/g, '')).toBe(
      '提现方式：微信提现金额：100元',
    )
    expect(await page.evaluate(() => window.__runtime!.waiting())).toBe(0)
    await back(top)
    await onScreen(top, WALLET)
    await expect.poll(() => role(top, 'user-money').textContent()).toBe('3168.50')
    expect(await standin.log(WITHDRAW)).toHaveLength(1)
  })

  it('an unbound Alipay opens its binding only back on the withdrawal, not over "明细"', async () => {
    const { page, top, standin } = await openCash()
    await role(top, 'amount').fill('100')
    await standin.fault({ path: ACCOUNT, delayMs: 1500, times: 1 })
    const out = page.waitForRequest((r) => r.url().endsWith(ACCOUNT))
    await role(top, 'submit').tap()
    await out
    await role(top, 'details').tap()
    await onScreen(top, HISTORY)
    // The message says so at once; the binding waits for the agent's return.
    await expect.poll(() => toast(page).textContent()).toBe('您还未绑定帐号')
    await moveWaits(page)
    expect(await top.getAttribute('data-route')).toBe(HISTORY)

    await back(top)
    await onScreen(top, BIND_PAY)
    await back(top)
    await onScreen(top, CASH)
    expect(await standin.log(WITHDRAW)).toHaveLength(0)
  })

  it('a slow sign-in with "注册账号" opened meanwhile leaves the registration form standing', async () => {
    const { page, top, standin } = await openApp({ storage: { LOGIN_TOKEN: 1 } })
    await onScreen(top, LOGIN)
    await top.locator('input.phone-input').fill(MOBILES.approved)
    await top.locator('.password-input input').fill(DEMO_PASSWORD)
    await top.locator('.tolvo-flex-switch-new').tap()
    await standin.fault({ path: '/5c78dbfd977cf', delayMs: 1500, times: 1 })
    const out = page.waitForRequest((r) => r.url().endsWith('/5c78dbfd977cf'))
    await top.locator('.auth-submit').tap()
    await out
    await top.locator('.sign-in-links__item', { hasText: '注册账号' }).tap()
    await onScreen(top, REGISTER)
    await moveWaits(page)
    expect(await top.getAttribute('data-route')).toBe(REGISTER)

    await top.locator('.has-account .auth-link').tap()
    await onScreen(top, HOME)
  })
})
