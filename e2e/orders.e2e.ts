// Orders, reviews and the blacklist as an agent walks them: the order tab's filters, an order's details with
// the map, the copied number and the customer blacklisted, a closed order deleted from its card, review replies
// from the order and from the store's reviews, and the blacklist restored until it is empty.
import { assert, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import {
  MOBILES,
  expectFitsWidth,
  onScreen,
  openApp,
  settleMoves,
  toast,
  type OpenAppOptions,
  type Standin,
} from './helpers'
import type { BlacklistRow, StoredOrder } from '../server/endpoints/orders'
import type { StoredReview } from '../server/endpoints/reviews'

const HOME = 'pages/tabBar/index/index'
/**
 * Serves twice: as the route of the order tab and as the data-tab value of its button in the tab
 * bar.
 */
const ORDERS = 'pages/tabBar/order/order'
const DETAILS = 'pages/orderlist/orderDetails/orderDetails'
const REVIEW = 'pages/orderlist/reviewqa/reviewqa'
const STORE_REVIEWS = 'pages/wd/evaluation/evaluation'
const BLACKLIST = 'pages/wd/blacklistData/blacklistData'

const LIST = '/64681d6189747'
const READ = '/64682ad3b2643'
const RESTORE = '/6461e51dd90cd'

interface Seeded {
  serviceOrders: StoredOrder[]
  blacklist: BlacklistRow[]
  reviews: StoredReview[]
}

/**
 * Gives the state as it is now, not as it was seeded: read after an action, it holds that action's
 * result.
 */
const seeded = (standin: Standin) => standin.state<Seeded>()
const role = (top: Locator, name: string) => top.locator(`[data-role="${name}"]`)
/**
 * Matches the order number as a whole, so unlike the text-based locators here it cannot pick a
 * card whose number merely contains it.
 */
const card = (top: Locator, sn: string) => top.locator(`[data-order="${sn}"]`)
const action = (top: Locator, text: string) => top.locator('[data-action]', { hasText: text })
const button = (scope: Locator, text: string) => scope.locator('button', { hasText: text })
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog:visible button', { hasText: text })

/** The newest completed order whose customer is not on the blacklist yet. */
async function completedOrder(standin: Standin): Promise<StoredOrder> {
  const { serviceOrders, blacklist } = await seeded(standin)
  const [newest] = serviceOrders
    .filter((o) => o.status === 8 && !blacklist.some((b) => b.user_id === o.user_id))
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
  // create_time is compared as text with b first, so the greatest comes first: "10:05" goes before
  // "09:40". Customers already blacklisted are left out because their orders no longer offer "拉黑",
  // which the caller taps.
  assert(newest, 'a completed order of a customer off the blacklist')
  return newest
}

/**
 * Signs in and goes to the order tab through the tab bar, and returns once the list has at least
 * one card. The context is handed on to openApp for tests that need browser permissions.
 */
async function orderTab(context?: OpenAppOptions['context']) {
  const app = await openApp({ signedInAs: MOBILES.approved, context })
  await onScreen(app.top, HOME)
  await app.page.locator(`.app-tabbar [data-tab="${ORDERS}"]`).tap()
  await onScreen(app.top, ORDERS)
  await app.standin.waitForCall(LIST)
  await expect.poll(() => role(app.top, 'order').count()).toBeGreaterThan(0)
  return app
}

async function openDetails(top: Locator, standin: Standin, sn: string) {
  await card(top, sn).tap()
  await onScreen(top, DETAILS)
  // The order number in the request is checked, so that a read of some other order does not count.
  // The poll after it waits until the screen shows this order.
  await standin.waitForCall(READ, (e) => (e.body as { order_sn: string }).order_sn === sn)
  await expect.poll(() => role(top, 'order-sn').textContent()).toBe(sn)
}

/**
 * Keeps only the request bodies, in the order of the calls, so a slice from an earlier length
 * gives the calls made since.
 */
const listCalls = async (standin: Standin) => (await standin.log(LIST)).map((e) => e.body as Record<string, unknown>)

describe('order tab and details', () => {
  it('filters to "已完成", shows the place and copies the number of an order, blacklists its customer and comes back to a list started over', async () => {
    const { page, top, standin } = await orderTab({
      permissions: ['clipboard-read', 'clipboard-write', 'geolocation'],
      geolocation: { latitude: 22.54, longitude: 113.94 },
    })
    await expectFitsWidth(page)
    await role(top, 'tab').filter({ hasText: '已完成' }).tap()
    // The tab's filter has its own numbers: "已完成" asks the list for 4, while the completed orders
    // looked for in the state have status 8.
    await standin.waitForCall(LIST, (e) => (e.body as { status: number }).status === 4)
    const order = await completedOrder(standin)
    await expect.poll(() => card(top, order.order_sn).count()).toBe(1)
    // The Set reduces the labels to the distinct ones: both must occur and no third may. It is
    // polled because cards of the previous filter can still be on the page.
    await expect
      .poll(async () => new Set(await role(top, 'status').allTextContents()))
      .toEqual(new Set(['待评价', '已完成']))

    await openDetails(top, standin, order.order_sn)
    expect(await role(top, 'banner-text').textContent()).toBe('已完成')
    // Texts and order are both compared. The same list is checked again after the blacklisting,
    // where only "拉黑" may be gone.
    expect(await top.locator('[data-action]').allTextContents()).toEqual([
      '拉黑',
      '查看评价',
      '删除订单',
      '查看服务图片',
    ])
    await expectFitsWidth(page)

    await role(top, 'map').tap()
    // The app asks in its own dialog before it uses the location, so the map opens only after this
    // tap.
    await dialogButton(page, '允许').tap()
    const view = page.locator('[data-testid="location-view"]')
    await expect.poll(() => view.textContent(), { timeout: 10_000 }).toContain(order.address.address)
    // Number drops trailing zeros, as the view does: a stored "22.540" is expected as 22.54.
    expect(await view.textContent()).toContain(`纬度 ${Number(order.address.lat)}，经度 ${Number(order.address.lng)}`)
    await button(view, '返回').tap()
    await expect.poll(() => view.count()).toBe(0)

    await role(top, 'copy').tap()
    // Reading the clipboard in the page works only with the permissions given to orderTab above.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(order.order_sn)
    // A message would follow the clipboard write at once: two frames later it would be on the page.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await page.locator('.van-toast', { hasText: '复制成功' }).count()).toBe(0)

    const before = (await listCalls(standin)).length
    await action(top, '拉黑').tap()
    const confirm = role(top, 'blacklist-dialog')
    await expect.poll(() => confirm.textContent()).toContain('确定拉黑该用户？')
    await button(confirm, '确定').tap()
    await expect.poll(() => toast(page).textContent()).toBe('操作成功')
    await onScreen(top, ORDERS)
    // The whole request is compared: exactly one call since the blacklisting, from page 1 and
    // still with filter 4. A second call or a lost filter would not match.
    await expect
      .poll(async () => (await listCalls(standin)).slice(before))
      .toEqual([{ status: 4, page: 1, list_rows: 15 }])
    expect(await role(top, 'tab').filter({ hasText: '已完成' }).getAttribute('class')).toContain('is-active')
    expect((await seeded(standin)).blacklist.some((b) => b.user_id === order.user_id)).toBe(true)

    await openDetails(top, standin, order.order_sn)
    expect(await top.locator('[data-action]').allTextContents()).toEqual(['查看评价', '删除订单', '查看服务图片'])
  })

  it('deletes a closed order from its card after the confirmation', async () => {
    const { page, top, standin } = await orderTab()
    // Status -1 is shown as "已关闭". The newest one is taken because its card has to be among the
    // rows loaded without scrolling.
    const closed = (await seeded(standin)).serviceOrders
      .filter((o) => o.status === -1)
      .sort((a, b) => b.create_time.localeCompare(a.create_time))[0]
    assert(closed, 'a closed order')
    const row = card(top, closed.order_sn)
    await expect.poll(() => row.locator('[data-role="status"]').textContent()).toBe('已关闭')
    await row.locator('[data-role="delete"]').tap()
    const confirm = role(top, 'delete-dialog')
    await expect.poll(() => confirm.textContent()).toContain('确认删除订单吗？')
    // The delete button lies inside a card that opens the details when tapped. Waiting for pending
    // moves first makes the route check prove that this tap did not open them too.
    await settleMoves(page)
    expect(await top.getAttribute('data-route')).toBe(ORDERS)
    await button(confirm, '确定').tap()
    await expect.poll(() => toast(page).textContent()).toBe('删除成功')
    // The row is looked up by order number at each poll, so 0 means this order is gone, whatever
    // moved into its place.
    await expect.poll(() => row.count()).toBe(0)
    expect((await seeded(standin)).serviceOrders.some((o) => o.order_sn === closed.order_sn)).toBe(false)
  })
})

describe('review replies', () => {
  it('answers an order’s review from its details, which reload with the reply', async () => {
    const { page, top, standin } = await orderTab()
    const state = await seeded(standin)
    // Needs a completed order whose review has no reply yet: its review_id must be the aid of a
    // review with agency_is_reply 0.
    const order = state.serviceOrders.find(
      (o) => o.status === 8 && state.reviews.some((r) => r.aid === o.review_id && r.agency_is_reply === 0),
    )!
    await role(top, 'tab').filter({ hasText: '已完成' }).tap()
    await expect.poll(() => card(top, order.order_sn).count()).toBe(1)
    await openDetails(top, standin, order.order_sn)

    await action(top, '查看评价').tap()
    await onScreen(top, REVIEW)
    // Counted once the review screen is open and before the reply is sent, so that the one extra
    // read below can come only from the reply: 2 reads before must become 3.
    const reads = (await standin.log(READ)).length
    await role(top, 'reply').tap()
    const sheet = role(top, 'reply-sheet')
    await sheet.waitFor({ state: 'visible' })
    await sheet.locator('input').fill('感谢您的好评，期待再次为您服务')
    await button(sheet, '确定').tap()
    await expect.poll(() => toast(page).textContent()).toBe('回复成功')
    await expect.poll(() => role(top, 'agency-reply').textContent()).toBe('代理：感谢您的好评，期待再次为您服务')
    expect(await role(top, 'reply').count()).toBe(0)
    await expect.poll(async () => (await standin.log(READ)).length).toBe(reads + 1)

    // Leaving and opening the review again checks that the reply is not just text held by the
    // screen that sent it.
    await top.locator('.page-header__back').tap()
    await onScreen(top, DETAILS)
    await action(top, '查看评价').tap()
    await onScreen(top, REVIEW)
    await expect.poll(() => role(top, 'agency-reply').textContent()).toBe('代理：感谢您的好评，期待再次为您服务')
    expect(await role(top, 'reply').count()).toBe(0)
  })

  it('answers a store review and shows the "代理" badge', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    await top.locator('[data-role="tile"]', { hasText: '评价管理' }).tap()
    await onScreen(top, STORE_REVIEWS)
    await expect.poll(() => role(top, 'chip').count()).toBeGreaterThan(1)
    expect(await role(top, 'chip').first().getAttribute('aria-pressed')).toBe('true')
    // 15 reviews make one full page, so the seed must hold at least that many for this store.
    await expect.poll(() => role(top, 'review').count()).toBe(15)

    // This locator means the first review that still has a reply button, and it is looked up at
    // each use. Once answered, it would point to another review, so the aid is read now and the
    // answered card is found by it below.
    const open = top.locator('[data-role="review"]', { has: page.locator('[data-role="reply"]') }).first()
    const aid = await open.getAttribute('data-review')
    await open.locator('[data-role="reply"]').tap()
    const sheet = role(top, 'reply-sheet')
    await sheet.waitFor({ state: 'visible' })
    await button(sheet, '确定').tap()
    await expect.poll(() => toast(page).textContent()).toBe('请输入内容')
    await sheet.locator('input').fill('谢谢支持，欢迎常来')
    await button(sheet, '确定').tap()
    await expect.poll(() => toast(page).textContent()).toBe('回复成功')
    await sheet.waitFor({ state: 'hidden' })
    const answered = top.locator(`[data-review="${aid}"]`)
    await expect
      .poll(() => answered.locator('[data-role="agency-reply"]').textContent())
      .toBe('代理：谢谢支持，欢迎常来')
    expect(await answered.locator('[data-role="reply"]').count()).toBe(0)
    // The attribute is text while the stored aid is converted for the comparison: 7 === "7" would
    // never match.
    const stored = (await seeded(standin)).reviews.find((r) => String(r.aid) === aid)
    expect(stored).toMatchObject({ agency_is_reply: 1, agency_reply_content: '谢谢支持，欢迎常来' })
    await expectFitsWidth(page)
  })
})

describe('blacklist', () => {
  it('restores each blacklisted customer, the next one while a restore is still out, until the empty state shows', async () => {
    const { page, top, standin } = await openApp({ signedInAs: MOBILES.approved })
    await onScreen(top, HOME)
    await top.locator('[data-role="tile"]', { hasText: '黑名单' }).tap()
    await onScreen(top, BLACKLIST)
    const count = (await seeded(standin)).blacklist.length
    // Two rows are tapped one right after the other, so at least two entries are needed.
    expect(count).toBeGreaterThan(1)
    await expect.poll(() => role(top, 'entry').count()).toBe(count)
    // The first restore is slow to answer: the tap on the next row goes out all the same.
    await standin.fault({ path: RESTORE, times: 1, delayMs: 1500 })
    await role(top, 'restore').nth(0).tap()
    // Tapped while the first reply is still held back, so a screen that blocked all rows during a
    // request would fail here.
    await role(top, 'restore').nth(1).tap()
    // Both rows must go, for example from 5 to 3. The timeout is well above the 1500 ms delay of
    // the first reply.
    await expect.poll(() => role(top, 'entry').count(), { timeout: 10_000 }).toBe(count - 2)
    // Exactly two calls, each answered with code 1, so neither tap was lost or sent twice.
    expect((await standin.log(RESTORE)).map((e) => e.reply?.code)).toEqual([1, 1])
    // Restores the rest one at a time: a count of 4 starts with left at 2 and expects 1, then 0
    // entries. With a count of 2 the loop does not run.
    for (let left = count - 2; left > 0; left--) {
      await role(top, 'restore').first().tap()
      await expect.poll(() => toast(page).textContent()).toBe('操作成功')
      // The message reads the same in every round, so it is the falling count that shows this
      // round's restore is done before the next tap.
      await expect.poll(() => role(top, 'entry').count()).toBe(left - 1)
    }
    await expect.poll(() => top.locator('.zu-empty-ui').isVisible()).toBe(true)
    expect((await seeded(standin)).blacklist).toEqual([])
  })
})
