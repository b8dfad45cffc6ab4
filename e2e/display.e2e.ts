// The paid home-page display as an agent walks it: a city, a day, a period and two technicians, the order,
// the in-app payment through the browser stand-in, the result, and the booking under the participations.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { MOBILES, expectFitsWidth, onScreen, openApp, type OpenedApp, type Standin } from './helpers'
import type { DisplayOrder } from '../server/endpoints/display'

/**
 * Routes in the form onScreen compares, without a leading slash.
 */
const HOME = 'pages/tabBar/index/index'
const BOOKING = 'pages/sy/recommendation/recommendation'
const CHOICE = 'pages/sy/technicianSelect/technicianSelect'
const PAYMENT = 'pages/sy/orderSubmit/orderSubmit'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const LIST = 'pages/sy/participation/participation'
const DETAIL = 'pages/sy/reviewDetails/reviewDetails'

const ORDER = '/6470148409913'
const ALIPAY = '/62e342a23919c'
const WXPAY = '/62e335233b477'
const NOTICE = '/api/notify/pay'

/**
 * Matches only toasts on show, so a count of 0 holds even if a hidden toast element is still in
 * the document.
 */
const toasts = (page: Page) => page.locator('.van-toast:visible')
const role = (top: Locator, name: string) => top.locator(`[data-role="${name}"]`)
/**
 * Reads the names once, without waiting, in the order drawn. Wrap it in a poll wherever the tiles
 * may still be changing.
 */
const tileNames = (top: Locator) => role(top, 'tech-tile').allTextContents()

async function orders(standin: Standin): Promise<DisplayOrder[]> {
  return (await standin.state<{ displayOrders: DisplayOrder[] }>()).displayOrders
}

/**
 * Goes in through the home tile, so the home tab lies beneath the booking.
 */
async function openBooking(): Promise<OpenedApp> {
  const app = await openApp({ signedInAs: MOBILES.approved })
  await onScreen(app.top, HOME)
  await app.top.locator('[data-role="tile"]', { hasText: '首页展示' }).tap()
  await onScreen(app.top, BOOKING)
  return app
}

/** Turns the region picker to a province and a city and confirms. */
async function chooseCity(top: Locator, province: string, city: string) {
  await role(top, 'city-row').tap()
  // The inner locator starts from the page because Playwright resolves `has` relative to each
  // outer match; one built on `top` would look for the whole screen inside the picker.
  const picker = top.locator('.tolvo-picker', { has: top.page().locator('[data-role="region-picker"]') })
  const columns = picker.locator('.van-picker-column')
  await expect.poll(() => columns.count(), { timeout: 10_000 }).toBe(2)
  // The province is settled before the city column is touched. The click is dispatched straight to
  // the item, so it works even where the item is scrolled out of the column's visible part.
  for (const [i, name] of [province, city].entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: name }).dispatchEvent('click')
    // hasText also accepts a partial match; this exact comparison makes sure the column stopped at
    // the very name asked for.
    await expect.poll(() => columns.nth(i).locator('.van-picker-column__item--selected').textContent()).toBe(name)
  }
  await picker.locator('.hd-picker-head__btn', { hasText: '确定' }).tap()
  // Waits until the picker's answer has reached the form, for example `广东省 深圳市`, so that the
  // caller's next step does not run ahead of it.
  await expect.poll(() => role(top, 'city-row').locator('input').inputValue()).toBe(`${province} ${city}`)
}

/** Confirms the date picker on the day it opens at: today. */
async function chooseToday(top: Locator): Promise<string> {
  await role(top, 'day-row').tap()
  const picker = top.locator('.tolvo-picker', { has: top.page().locator('[data-role="date-picker"]') })
  await picker.locator('.hd-picker-head__btn', { hasText: '确定' }).tap()
  const field = role(top, 'day-row').locator('input')
  await expect.poll(() => field.inputValue()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // Hands back the date the app filled in. Callers compare later screens and the order with this
  // text, not with a date worked out from the test's own clock.
  return field.inputValue()
}

async function chooseTechnicians(top: Locator, names: string[]) {
  await role(top, 'add-tech').tap()
  await onScreen(top, CHOICE)
  const rows = role(top, 'technician')
  // The list must have loaded and hold more than the chosen names: for two names, at least three
  // rows.
  await expect.poll(() => rows.count()).toBeGreaterThan(names.length)
  // A name may match several rows, as hasText accepts partial text; without `first()` Playwright
  // would refuse the tap.
  for (const name of names) await rows.filter({ hasText: name }).first().tap()
  await role(top, 'done').tap()
  await onScreen(top, BOOKING)
  // The comparison includes order, so `names` must be given in the order the tiles appear, which
  // need not be the order of the taps.
  await expect.poll(() => tileNames(top)).toEqual(names)
}

/** Walks the booking to the payment screen. */
async function bookToPayment(top: Locator, names: string[]) {
  await chooseCity(top, '广东省', '深圳市')
  await chooseToday(top)
  const periods = role(top, 'period')
  // Periods appear only once both a city and a day are chosen, so this wait also proves that the
  // two steps before it took effect.
  await expect.poll(() => periods.count()).toBe(7)
  await periods.filter({ hasText: '08:00 — 10:00' }).tap()
  await chooseTechnicians(top, names)
  await role(top, 'next').tap()
  await onScreen(top, PAYMENT)
}

async function signedIds(standin: Standin, names: string[]): Promise<string> {
  const state = await standin.state<{ technicians: { aid: number; name: string }[] }>()
  return names.map((n) => state.technicians.find((t) => t.name === n)!.aid).join(',')
}

describe('home display', () => {
  it('books a period for two technicians, pays, and finds the booking under the participations', async () => {
    const { page, top, standin } = await openBooking()

    // With neither city nor day chosen, the screen asks for both.
    await expect.poll(() => role(top, 'period-empty').textContent()).toContain('请筛选活动的城市和日期')
    await role(top, 'explain').tap()
    const explain = role(top, 'explain-popup')
    await expect.poll(() => explain.textContent()).toContain('首页推荐')
    await role(top, 'explain-close').tap()
    await explain.waitFor({ state: 'hidden' })

    await chooseCity(top, '广东省', '深圳市')
    // A city alone brings no periods; the day is still needed.
    await expect.poll(() => role(top, 'period-empty').textContent()).toContain('此条件下无相应时间段')
    const day = await chooseToday(top)
    const periods = role(top, 'period')
    await expect.poll(() => periods.count()).toBe(7)
    expect(await periods.filter({ hasText: '18:00 — 20:00' }).textContent()).toContain('已约满')
    const chosenPeriod = periods.filter({ hasText: '08:00 — 10:00' })
    // Keeps the price as text, without the label and currency sign, so that the payment screen,
    // the stored order and the detail can be compared with it digit for digit.
    const price = /价格：￥([\d.]+)/.exec((await chosenPeriod.textContent()) ?? '')![1]
    await chosenPeriod.tap()
    await expect.poll(() => chosenPeriod.getAttribute('class')).toContain('is-chosen')

    await chooseTechnicians(top, ['许静', '张伟'])
    // The tile for adding technicians is still offered after two are chosen.
    expect(await role(top, 'add-tech').count()).toBe(1)
    await expectFitsWidth(page)

    // A slow order: the second tap comes while the first is under way.
    await standin.fault({ path: ORDER, delayMs: 800 })
    await role(top, 'next').tap()
    await role(top, 'next').tap()
    await onScreen(top, PAYMENT)
    const sent = await standin.log(ORDER)
    // Comparing the whole list proves two things at once: the double tap sent a single order, and
    // its body holds exactly these fields, with the ids in tile order.
    expect(sent.map((e) => e.body)).toEqual([
      {
        province: '广东省',
        city: '深圳市',
        times: day,
        aid: 1,
        userstaff_id: await signedIds(standin, ['许静', '张伟']),
      },
    ])

    await expect.poll(() => role(top, 'period').textContent()).toContain('08:00 — 10:00')
    expect(await role(top, 'period').textContent()).toContain(`价格：￥${price}`)
    expect(await tileNames(top)).toEqual(['许静', '张伟'])
    // The payment screen draws the amount in two pieces that must join to the full price: 1280.50
    // could be split as `1280` and `.50`.
    expect(`${await role(top, 'front').textContent()}${await role(top, 'later').textContent()}`).toBe(price)

    // Holds the payment request open long enough for the second tap to fall inside it; the log
    // must still show one call.
    await standin.fault({ path: ALIPAY, delayMs: 600 })
    await role(top, 'pay').tap()
    await role(top, 'pay').tap()
    const sheet = page.locator('[data-testid="pay-sheet"]')
    await sheet.waitFor({ state: 'visible' })
    expect(await sheet.textContent()).toContain('支付宝')
    await sheet.locator('button', { hasText: '支付成功' }).tap()
    await onScreen(top, RESULT)
    expect(await standin.log(ALIPAY)).toHaveLength(1)
    expect(await standin.log(WXPAY)).toHaveLength(0)
    // The payment notice has arrived by the time the result shows, and only once.
    expect(await standin.log(NOTICE)).toHaveLength(1)

    expect(await top.textContent()).toContain('支付成功等待平台审核')
    expect(await role(top, 'pay-type').textContent()).toBe('支付宝支付')
    expect(await role(top, 'pay-time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await toasts(page).count()).toBe(0)
    const order = (await orders(standin)).find((o) => o.time === day && o.status === 1 && o.staff.length === 2)!
    expect(order).toMatchObject({ city: '深圳市', pay_type: 'alipay', real_money: price })

    await role(top, 'detail').tap()
    await onScreen(top, DETAIL)
    await expect.poll(() => role(top, 'state').textContent()).toBe('审核中')
    expect(await role(top, 'city').textContent()).toBe('广东省 深圳市')
    expect(await role(top, 'day').textContent()).toBe(day)
    expect(await tileNames(top)).toEqual(['许静', '张伟'])
    expect(await role(top, 'pay-type').textContent()).toBe('支付宝支付')

    // The result was replaced, so back from the detail is the home tab.
    await top.locator('.page-header__back').tap()
    await onScreen(top, HOME)
    await top.locator('[data-role="tile"]', { hasText: '首页展示' }).tap()
    await onScreen(top, BOOKING)
    await role(top, 'mine').tap()
    await onScreen(top, LIST)
    const rows = role(top, 'participation')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // The booking just made is expected at the top of the list.
    const mine = rows.first()
    expect(await mine.textContent()).toContain(day)
    // The list writes the period with `至`, while the booking and the detail use a dash.
    expect(await mine.locator('[data-role="period"]').textContent()).toBe('08:00至10:00')
    expect(await mine.locator('[data-role="state"]').textContent()).toBe('审核中')
    await mine.tap()
    await onScreen(top, DETAIL)
    await expect.poll(() => role(top, 'period').textContent()).toContain('08:00 — 10:00')
    expect(await role(top, 'real-money').textContent()).toBe(`￥${price}`)
    await expectFitsWidth(page)
  })

  it('keeps a technician marked before a search of the choice and hands back both once it is cleared', async () => {
    const { top } = await openBooking()
    await role(top, 'add-tech').tap()
    await onScreen(top, CHOICE)
    const rows = role(top, 'technician')
    const names = () => rows.locator('.tsel__name-text').allTextContents()
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    // Marked before the search on purpose: the filter below hides this row, and its mark has to
    // survive that.
    await rows.filter({ hasText: '张伟' }).tap()
    const search = role(top, 'keyword')
    await search.fill('许')
    await expect.poll(names).toEqual(['许静'])
    await rows.filter({ hasText: '许静' }).tap()
    await search.fill('')
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    // A marked row is told by its icon, the image whose address ends in `26.png`.
    expect(await rows.filter({ has: top.page().locator('.tsel__mark[src$="26.png"]') }).count()).toBe(2)
    await role(top, 'done').tap()
    await onScreen(top, BOOKING)
    // 张伟 was tapped first, yet 许静 comes first: the tiles do not follow the order of the taps.
    await expect.poll(() => tileNames(top)).toEqual(['许静', '张伟'])
  })

  it('keeps the last card clear of the bottom bar, draws in the theme and lays its popups over the bar', async () => {
    const { page, top } = await openBooking()
    await chooseCity(top, '广东省', '深圳市')
    await chooseToday(top)
    await expect.poll(() => role(top, 'period').count()).toBe(7)
    await chooseTechnicians(top, ['许静', '张伟'])
    // A shorter phone, so that the booking scrolls under its bar.
    await page.setViewportSize({ width: 375, height: 667 })
    const scroller = top.locator('.page-scroll')
    // Guards the checks below: if the content fitted without scrolling, the last card would clear
    // the bar whatever the bottom spacing was.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)

    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const bar = (await top.locator('.action-bar').boundingBox())!
    expect(Math.round(bar.y + bar.height)).toBe(page.viewportSize()!.height)
    const last = (await top.locator('.info-card').last().boundingBox())!
    // At the very end of the scroll, the card's lower edge may touch the bar's upper edge but not
    // pass it.
    expect(last.y + last.height).toBeLessThanOrEqual(bar.y)
    expect(await role(top, 'next').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(136, 62, 248)')

    await role(top, 'explain').tap()
    await role(top, 'explain-popup').waitFor({ state: 'visible' })
    // The bar was measured before the popup opened; its middle is the point where the two would
    // compete.
    const middle = [bar.x + bar.width / 2, bar.y + bar.height / 2] as const
    // elementFromPoint gives the topmost element there. If the bar were drawn over the popup, the
    // search upwards would find `.action-bar` and the result would be true.
    const inBar = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.action-bar') != null,
      middle,
    )
    expect(inBar).toBe(false)
  })

  it('pages the participations by state under a strip that stays below the header', async () => {
    const { page, top, standin } = await openBooking()
    await role(top, 'mine').tap()
    await onScreen(top, LIST)
    const rows = role(top, 'participation')
    const tab = (title: string) => top.locator('[data-role="tab"]', { hasText: title })
    await expect.poll(() => rows.count()).toBeGreaterThan(0)

    await tab('参与成功').tap()
    // Sixteen rows at 15 a page: the first page is full, and scrolling to the end brings the
    // second with its single row.
    await expect.poll(() => rows.count()).toBe(15)
    const scroller = top.locator('.page-scroll')
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(16)
    const header = (await top.locator('.page-header').boundingBox())!
    const strip = (await top.locator('.tolvo-flex-tabs').boundingBox())!
    // Measured while the list is scrolled, when a strip that moved with the content would have
    // left its place under the header.
    expect(Math.round(strip.y)).toBe(Math.round(header.y + header.height))
    // Back at the end of the whole list: no page is asked for. The next tab's page 1 comes after the moment a
    // third page would have been asked for, so the log shows whether one was.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await tab('已驳回').tap()
    // Changing the tab puts the list back at its start.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
    await expect.poll(() => rows.count()).toBe(3)
    expect(await rows.locator('[data-role="state"]').allTextContents()).toEqual(['已驳回', '已驳回', '已驳回'])
    const asked = (await standin.log('/64701db788604')).map((e) => e.body as { status: unknown; page: unknown })
    // Pairs of status and page in the order asked: the first tab on opening, two pages of the
    // second tab, then the third. A needless request would show as `[2, 3]`.
    expect(asked.map(({ status, page }) => [status, page])).toEqual([
      [1, 1],
      [2, 1],
      [2, 2],
      [3, 1],
    ])
    expect(asked.at(-1)).toEqual({ status: 3, page: 1, list_rows: 15 })
    await rows.first().tap()
    await onScreen(top, DETAIL)
    await expect.poll(() => role(top, 'state').textContent()).toBe('已驳回，活动金额已原路返还')
    await expectFitsWidth(page)
  })

  // Only the first column goes into the test's title; the others name the button to tap on the
  // payment sheet and the provider to pay with.
  it.each([
    ['fails', '支付失败', 'alipay'],
    ['is cancelled', '取消支付', 'wxpay'],
  ])(
    'returns to the home tab without a message when the payment %s, the order left unpaid',
    async (_, button, provider) => {
      const { page, top, standin } = await openBooking()
      await bookToPayment(top, ['李娜'])
      const path = provider === 'wxpay' ? WXPAY : ALIPAY
      // Alipay needs no tap, being the method already chosen when the payment screen opens.
      if (provider === 'wxpay') {
        await role(top, 'pay-method').filter({ hasText: '微信支付' }).tap()
        await expect
          .poll(() => role(top, 'pay-method').filter({ hasText: '微信支付' }).getAttribute('data-chosen'))
          .toBe('true')
      }

      await standin.fault({ path, delayMs: 600 })
      await role(top, 'pay').tap()
      await role(top, 'pay').tap()
      const sheet = page.locator('[data-testid="pay-sheet"]')
      await sheet.waitFor({ state: 'visible' })
      await sheet.locator('button', { hasText: button }).tap()
      await onScreen(top, HOME)

      expect(await standin.log(path)).toHaveLength(1)
      expect(await standin.log(ORDER)).toHaveLength(1)
      expect(await standin.log(NOTICE)).toHaveLength(0)
      expect(await toasts(page).count()).toBe(0)
      // The order outlives the failed payment: exactly one with this technician is stored, still
      // at the unpaid status 0.
      const unpaid = (await orders(standin)).filter((o) => o.status === 0 && o.staff.some((s) => s.name === '李娜'))
      expect(unpaid).toHaveLength(1)
    },
  )
})
