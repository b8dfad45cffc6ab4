// The store's money as an agent walks it: the wallet with its 1000-row ledger, a withdrawal to Alipay that first
// leads to binding it (SMS code and receiving-code picture), the result and the history entry, and the income
// statement filtered by a date range and cleared.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MOBILES, PNG_1PX, expectFitsWidth, onScreen, openApp, settleApp, toast, type Standin } from './helpers'

const HOME = 'pages/tabBar/index/index'
const WALLET = 'pages/wd/storeWallet/storeWallet'
const CASH = 'pages/wd/cash/cash'
const BIND_PAY = 'pages/wd/bindPay/bindPay'
const RESULT = 'pages/wd/cashSub/cashSub'
const HISTORY = 'pages/wd/cashDetails/cashDetails'
const INCOME = 'pages/wd/incomeStatement/incomeStatement'
const LEDGER = '/6461a2c3ba564'

const role = (top: Locator, name: string) => top.locator(`[data-role="${name}"]`)
const remarks = (top: Locator) => top.locator('[data-role="ledger-row"] .ledger-rows__remark').allTextContents()

async function openWallet() {
  const app = await openApp({ signedInAs: MOBILES.approved })
  await onScreen(app.top, HOME)
  await app.top.locator('[data-role="tile"]', { hasText: '店铺钱包' }).tap()
  await onScreen(app.top, WALLET)
  return app
}

/** Asks for an SMS code and reads it from the toast the development build shows. */
async function requestCode(page: Page, top: Locator): Promise<string> {
  await top.locator('.tolvo-send-verification-code').tap()
  const shown = toast(page).filter({ hasText: /^\d{4}$/ })
  await shown.waitFor({ timeout: 10_000 })
  return (await shown.textContent())!.trim()
}

/** The stand-in's own answer for a page of the ledger, to compare the screen with. */
async function ledgerRemarks(standin: Standin, token: string, body: Record<string, unknown>): Promise<string[]> {
  const res = await standin.api<{ data: { remark: string }[] }>(
    LEDGER,
    { page: 1, list_rows: 10, start_time: '', end_time: '', ...body },
    token,
  )
  return res.data!.data.map((r) => r.remark)
}

/** The screen shows the stand-in's first rows for the filter: pages of 10, read until they fill the view. */
/**
 * The screen shows the first rows of the filter, as the stand-in answers them: read once the app asked for them
 * and has drawn the answer (a look while the request is out would see the rows of the filter before).
 */
async function expectFirstRows(
  top: Locator,
  standin: Standin,
  token: string,
  body: Record<string, unknown>,
  after = 0,
) {
  const wanted = Object.entries({ start_time: '', end_time: '', ...body })
  await standin.waitForCall(
    LEDGER,
    (e) => e.seq > after && wanted.every(([k, v]) => (e.body as Record<string, unknown>)?.[k] === v),
  )
  await settleApp(top.page(), standin)
  const shown = await remarks(top)
  expect(shown.length).toBeGreaterThan(0)
  expect(shown).toEqual(await ledgerRemarks(standin, token, { ...body, list_rows: shown.length }))
}

describe('store wallet', () => {
  it('shows the balances and the whole 1000-row ledger of the last 30 days, scrolling to its end', async () => {
    const { page, top } = await openWallet()
    await expect.poll(() => role(top, 'user-money').textContent()).toBe('3268.50')
    expect(await role(top, 'month-money').textContent()).toBe('本月收入：¥8650.00')
    const rows = top.locator('[data-role="ledger-row"]')
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(1000)
    await rows.last().scrollIntoViewIfNeeded()
    await expect.poll(() => rows.last().isVisible()).toBe(true)
    expect(await rows.last().locator('[data-role="money"]').textContent()).toMatch(/^[+-]\d+\.\d{2}$/)
    await expectFitsWidth(page)

    await role(top, 'explain-open').tap()
    await expect.poll(() => role(top, 'explain').isVisible()).toBe(true)
    expect(await top.getAttribute('data-route')).toBe(WALLET)
  })
})

describe('withdrawal to Alipay', () => {
  it('binds Alipay with an SMS code and a receiving-code picture, withdraws to it and finds it in the history', async () => {
    const { page, top, standin } = await openWallet()
    await role(top, 'cash').tap()
    await onScreen(top, CASH)
    await expect.poll(() => role(top, 'amount').getAttribute('placeholder')).toBe('账户余额3268.50')
    await role(top, 'amount').fill('500.255')
    expect(await role(top, 'amount').inputValue()).toBe('500.25')

    // Alipay is the first choice, and the demo store has not bound it yet.
    await role(top, 'submit').tap()
    await expect.poll(() => toast(page).textContent()).toBe('您还未绑定帐号')
    await onScreen(top, BIND_PAY)
    expect((await standin.log('/6461a7a0adff8')).length).toBe(0)

    await expect.poll(() => role(top, 'phone').textContent()).toBe('138****8000')
    const code = await requestCode(page, top)
    await role(top, 'code').fill(code)
    const chooser = page.waitForEvent('filechooser')
    await role(top, 'qrcode').tap()
    await (await chooser).setFiles([{ name: 'alipay-qr.png', mimeType: 'image/png', buffer: PNG_1PX }])
    await expect.poll(() => role(top, 'qrcode').locator('img').getAttribute('src')).toMatch(/^\/upload\/files\//)
    await role(top, 'true-name').fill('李明')
    await role(top, 'submit').tap()
    await expect.poll(() => toast(page).textContent()).toBe('绑定成功')
    await onScreen(top, CASH)

    type Stored = { account_type: number; true_name: string; qrcode: string }
    const alipay = (await standin.state<{ payoutAccounts: Stored[] }>()).payoutAccounts.find(
      (a) => a.account_type === 1,
    )
    expect(alipay?.true_name).toBe('李明')
    // What the app sent: the picture's own address is fetched to be shown, but no body or query names it.
    const logged = JSON.stringify((await standin.log()).map((e) => [e.body, e.query]))
    for (const secret of ['李明', code, alipay!.qrcode]) expect(logged).not.toContain(`"${secret}"`)

    expect(await role(top, 'amount').inputValue()).toBe('500.25')
    await role(top, 'submit').tap()
    await onScreen(top, RESULT)
    expect((await top.locator('.result-panel__text').textContent())?.replace(/\s+/g, '')).toBe(
      '提现方式：支付宝提现金额：500.25元',
    )
    await top.locator('.page-header__back').tap()
    await onScreen(top, WALLET)
    await expect.poll(() => role(top, 'user-money').textContent()).toBe('2768.25')

    await role(top, 'cash').tap()
    await onScreen(top, CASH)
    await role(top, 'details').tap()
    await onScreen(top, HISTORY)
    const first = top.locator('[data-role="ledger-row"]').first()
    await expect.poll(() => first.textContent()).toContain('提现到支付宝')
    expect(await first.locator('[data-role="money"]').textContent()).toBe('500.25')
    expect(await first.locator('[data-role="note"]').textContent()).toBe('审核中')
  })
})

describe('income statement', () => {
  it('filters by a date range and clears it', async () => {
    const { top, standin } = await openWallet()
    const token = await standin.token(MOBILES.approved)
    await role(top, 'all').tap()
    await onScreen(top, INCOME)
    await expectFirstRows(top, standin, token, { change_type: 1 })

    // Today, as the phone's calendar shows it, chosen as both ends of the range.
    const today = await top.page().evaluate(() => {
      const d = new Date()
      return {
        day: d.getDate(),
        text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      }
    })
    await role(top, 'calendar').tap()
    const cell = top.locator('.zu-calendar .van-calendar__day').filter({ hasText: new RegExp(`^${today.day}$`) })
    // The second tap ends the range only once the first has drawn its start.
    await cell.first().tap()
    await top.locator('.zu-calendar .van-calendar__day--start').waitFor()
    await cell.first().tap()
    await expectFirstRows(top, standin, token, { change_type: 1, start_time: today.text, end_time: today.text })
    // The popup closes a moment after the choice: by the time the app is idle it has.
    expect(await role(top, 'filter').textContent()).toBe(`筛选 :${today.text} -- ${today.text}`)
    expect(await top.locator('.zu-calendar').isVisible()).toBe(false)
    const asked = (await standin.log(LEDGER)).map((e) => e.body)
    expect(asked).toContainEqual({
      change_type: 1,
      page: 1,
      list_rows: 10,
      start_time: today.text,
      end_time: today.text,
    })

    const last = (await standin.log()).at(-1)?.seq ?? 0
    await role(top, 'filter').tap()
    // Cleared: the list asks again without the range, and the range bar is gone.
    await expectFirstRows(top, standin, token, { change_type: 1 }, last)
    expect(await role(top, 'filter').count()).toBe(0)
  })
})
