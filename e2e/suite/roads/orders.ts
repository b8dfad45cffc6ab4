// The roads of orders, reviews, messages and the store profile: the order tab and an order's details, the
// three review screens, the blacklist, the message tab with the notices and the order messages, and the store
// profile editor.
import { assert, expect } from 'vitest'
import type { Locator } from 'playwright-core'
import { MOBILES } from '../../helpers'
import type { Standin } from '../../helpers'
import type { RoadRun } from '../types'
import { R, pageTwice, role, signedIn, technicians, visitChat } from '../road-kit'
import type { Road } from '../types'
import type { Account, Agency } from '../../../server/state'
import type { BlacklistRow, StoredOrder } from '../../../server/endpoints/orders'
import type { StoredReview } from '../../../server/endpoints/reviews'
import type { StoredNotice, StoredOrderMessage } from '../../../server/endpoints/messages'
import { everyBodyKind } from '../outcomes'

/**
 * The two `tabBar` paths are tabs: their own roads name no `below`, while they stand as `below`
 * for the screens opened from them.
 */
const O = {
  orders: 'pages/tabBar/order/order',
  details: 'pages/orderlist/orderDetails/orderDetails',
  review: 'pages/orderlist/reviewqa/reviewqa',
  techReviews: 'pages/sy/evaluationTechnician/evaluationTechnician',
  storeReviews: 'pages/wd/evaluation/evaluation',
  blacklist: 'pages/wd/blacklistData/blacklistData',
  messages: 'pages/tabBar/messageMy/messageMy',
  notices: 'pages/wd/messagePlatform/messagePlatform',
  notice: 'pages/wd/messageDetails/messageDetails',
  orderMessages: 'pages/wd/messageOrder/messageOrder',
  store: 'pages/wd/storeSettings/storeSettings',
} as const

interface Seeded {
  serviceOrders: StoredOrder[]
  blacklist: BlacklistRow[]
  reviews: StoredReview[]
  platformNotices: StoredNotice[]
  orderMessages: StoredOrderMessage[]
  accounts: Account[]
  agencies: Agency[]
}

const seeded = (s: Standin) => s.state<Seeded>()

/**
 * Typed into the sheet, compared with the stored reply, and expected on the order's review screen
 * after '代理：', so all three must use this one text.
 */
const REPLY = '感谢您的评价，期待再次为您服务'

/** An attribute of what a step acts on, '' where the screen does not show it (under a fault). */
async function attrOf(el: Locator, name: string): Promise<string> {
  // The two-second limit keeps a missing element from holding up the walk. A timeout and an absent
  // attribute both end as '', which the checks on ids treat as nothing found.
  return (await el.getAttribute(name, { timeout: 2_000 }).catch(() => null)) ?? ''
}

/** Answers the first review still waiting for the store's reply, and remembers which one it was. */
async function replyToReview(run: RoadRun): Promise<void> {
  // The locator is resolved anew at each use. Once a review is answered and loses its reply
  // button, `open` points to the next waiting one, so the id has to be noted before the reply is
  // sent.
  const open = run.top.locator(role('review'), { has: run.page.locator(role('reply')) }).first()
  // Leaving here keeps the memo unset, and the check in `REPLIED` then finds no review and fails.
  if (!(await run.see(open))) return
  run.memo.set('review', await attrOf(open, 'data-review'))
  await run.tap(open.locator(role('reply')))
  const sheet = run.top.locator(role('reply-sheet'))
  await run.fill(sheet.locator('input'), REPLY)
  await run.tap(sheet.locator(role('reply-confirm')))
}

/** The success of a reply: its toast, and the review the road answered holding the store's reply. */
const REPLIED: Road['done'] = {
  toast: '回复成功',
  // With no id in the memo no review matches, and `review?.` makes the result false. Both the flag
  // and the text are asked for, so a review marked as answered with other words does not count.
  check: async (run) => {
    const aid = run.memo.get('review')
    const review = (await seeded(run.standin)).reviews.find((r) => String(r.aid) === aid)
    return review?.agency_is_reply === 1 && review.agency_reply_content === REPLY
  },
}

/**
 * The times are compared as text, which follows the clock only while they share one fixed-width
 * format: '10:05' sorts after '09:50', but '9:50' would sort after '10:05'.
 */
const newestFirst = (a: StoredOrder, b: StoredOrder) => b.create_time.localeCompare(a.create_time)

/** The newest completed order whose customer is not on the blacklist. */
async function completedOrder(s: Standin): Promise<StoredOrder> {
  const { serviceOrders, blacklist } = await seeded(s)
  // A customer already on the blacklist is passed over because the details road adds this order's
  // customer to it; one listed beforehand would satisfy that part of the check without any write.
  // `filter` returns a new array, so the sort leaves the state's own order alone.
  const [newest] = serviceOrders
    .filter((o) => o.status === 8 && !blacklist.some((b) => b.user_id === o.user_id))
    .sort(newestFirst)
  assert(newest, 'a completed order of a customer off the blacklist')
  return newest
}

/** The newest completed order whose review waits for the store's reply. */
async function reviewedOrder(s: Standin): Promise<StoredOrder> {
  const { serviceOrders, reviews } = await seeded(s)
  // Order and review are joined by `review_id`, and `agency_is_reply` must still be 0, the flag
  // that a reply turns to 1.
  const [newest] = serviceOrders
    .filter((o) => o.status === 8 && reviews.some((r) => r.aid === o.review_id && r.agency_is_reply === 0))
    .sort(newestFirst)
  assert(newest, 'a completed order whose review waits for a reply')
  return newest
}

/** The seed's second platform notice, the one the detail road opens. */
async function secondNotice(s: Standin): Promise<StoredNotice> {
  // Chosen by position, not by id, so `prepare` and `check` mean the same notice only while the
  // stored order does not change.
  const notice = (await seeded(s)).platformNotices[1]
  assert(notice, 'a second platform notice')
  return notice
}

/** Once the success shows, the screen goes back a moment later: the agent waits for it, and for the toast to go. */
async function leaveAfter(run: RoadRun, success: string): Promise<void> {
  await run.settle()
  // Without the success toast there is no move to wait for, so a walk under a fault ends here
  // instead of using up both timeouts.
  if (!(await run.toasts()).includes(success)) return
  const from = await run.route()
  // Running out of time is no failure at this point; the road's `done.route` decides whether the
  // screen went back. This also covers a screen that had already left before `from` was read.
  await expect
    .poll(() => run.route(), { timeout: 5_000 })
    .not.toBe(from)
    .catch(() => undefined)
  await run.page
    .locator('.van-toast')
    .first()
    .waitFor({ state: 'hidden', timeout: 5_000 })
    .catch(() => undefined)
  // The screen that was uncovered may start loading of its own accord, so the walk settles once
  // more before the check looks at it.
  await run.settle()
}

/** The signed technician with the most reviews still waiting for the store's reply. */
async function reviewedTechnician(s: Standin): Promise<number> {
  const { reviews } = await seeded(s)
  // Counts the waiting reviews of one technician. With counts of 1, 4 and 2 the second technician
  // comes first, and ties keep the order of the list. If nobody has a waiting review, the first
  // signed technician is still returned, and the walk may find nothing to answer.
  const open = (aid: number) => reviews.filter((r) => r.staff_id === aid && r.agency_is_reply === 0).length
  const [most] = (await technicians(s)).filter((t) => t.status === 1).sort((a, b) => open(b.aid) - open(a.aid))
  assert(most, 'a signed technician')
  return most.aid
}

export const orderRoads: Road[] = [
  {
    name: 'orders',
    rowsNot:
      'the order list starts again on each return to the tab, and a restart empties the rows until page 1 answers',
    screen: O.orders,
    endpoints: ['/64681d6189747', '/6468444f36f95'],
    writes: ['/6468444f36f95'],
    outcomes: everyBodyKind('none', 'none'),
    who: 'approved',
    walk: async (run) => {
      const cards = run.top.locator(role('order'))
      // The expected number is capped at 30: 45 stored orders give 30, while 12 give 12, so a
      // short seed does not leave the walk waiting for rows that cannot come.
      await pageTwice(run, cards, Math.min(30, (await seeded(run.standin)).serviceOrders.length))
      // Only cards that offer a delete button qualify, so the order deleted need not be the top
      // one.
      const closed = cards.filter({ has: run.page.locator(role('delete')) }).first()
      if (!(await run.see(closed))) return
      run.memo.set('order', await attrOf(closed, 'data-order'))
      await run.tap(closed.locator(role('delete')))
      await run.tap(run.top.locator(`${role('delete-dialog')} .confirm-panel__button--main`))
    },
    done: {
      toast: '删除成功',
      check: async (run) => {
        const sn = run.memo.get('order')
        // `!!sn` matters because the test is for absence: an empty number matches no order and
        // would otherwise pass as deleted.
        return !!sn && !(await seeded(run.standin)).serviceOrders.some((o) => o.order_sn === sn)
      },
    },
    rests: 'reply',
  },
  {
    name: 'order-details',
    screen: O.details,
    endpoints: ['/64682ad3b2643', '/6461e35f5c8d1'],
    writes: ['/6461e35f5c8d1'],
    outcomes: {
      dataNull: 'none',
      codeOnly: 'none',
      emptied: 'none',
      swapped: 'none',
      nullRows: 'success',
      replay: 'none',
    },
    who: 'approved',
    below: O.orders,
    prepare: async (s) => ({ query: { id: (await completedOrder(s)).order_sn } }),
    walk: async (run) => {
      // The banner is awaited first, so the steps below act on a loaded order that shows as
      // completed.
      await run.expect(async () => expect.poll(() => run.top.locator(role('banner-text')).textContent()).toBe('已完成'))
      // The number is taken from the screen and not from `prepare`, so the check follows the order
      // the screen really showed. If it cannot be read, '' is stored and the check finds no order.
      const sn = await run.top
        .locator(role('order-sn'))
        .textContent({ timeout: 2_000 })
        .catch(() => '')
      run.memo.set('order', sn ?? '')
      await run.tap(run.top.locator('[data-action="blacklist"]'))
      await run.tap(run.top.locator(`${role('blacklist-dialog')} .confirm-panel__button--main`))
      // The road ends on the order tab, so the walk must not finish while the details are still
      // up.
      await leaveAfter(run, '操作成功')
    },
    done: {
      route: O.orders,
      toast: '操作成功',
      check: async (run) => {
        // The way goes from the noted order number to the order, then from its customer to the
        // blacklist entry.
        const { serviceOrders, blacklist } = await seeded(run.standin)
        const order = serviceOrders.find((o) => o.order_sn === run.memo.get('order'))
        return !!order && blacklist.some((b) => b.user_id === order.user_id)
      },
    },
    rests: 'reply',
  },
  {
    name: 'order-review',
    screen: O.review,
    endpoints: ['/6465885f8c1b5'],
    writes: ['/6465885f8c1b5'],
    outcomes: everyBodyKind('success', 'none'),
    who: 'approved',
    prepare: async (s) => {
      const order = await reviewedOrder(s)
      // The screen is given its review through storage, so the details are fetched here, signed
      // in, and their `comment` is stored as it came. The `!` relies on this call succeeding.
      const read = await s.api<{ comment: unknown }>('/64682ad3b2643', { order_sn: order.order_sn }, await signedIn(s))
      return { storage: { comment: read.data!.comment } }
    },
    walk: async (run) => {
      await replyToReview(run)
      await run.expect(() =>
        expect.poll(() => run.top.locator(role('agency-reply')).textContent()).toBe(`代理：${REPLY}`),
      )
    },
    done: REPLIED,
    rests: 'reply',
  },
  {
    name: 'technician-reviews',
    rows: '[data-role="review"]',
    screen: O.techReviews,
    endpoints: ['/646578e405cc4', '/646579a4c4a17', '/6465885f8c1b5'],
    writes: ['/6465885f8c1b5'],
    outcomes: everyBodyKind('none', 'none'),
    who: 'approved',
    prepare: async (s) => ({ query: { id: await reviewedTechnician(s) } }),
    walk: async (run) => {
      const chips = run.top.locator(role('chip'))
      await run.see(chips.first())
      // The first chip must be the pressed one on opening, and the walk taps no other, so the
      // reviews are answered under the choice the screen starts with.
      await run.expect(async () => expect(await chips.first().getAttribute('aria-pressed')).toBe('true'))
      await replyToReview(run)
    },
    done: REPLIED,
    rests: 'reply',
  },
  {
    name: 'store-reviews',
    rows: '[data-role="review"]',
    screen: O.storeReviews,
    endpoints: ['/646578e405cc4', '/646579a4c4a17', '/6465885f8c1b5'],
    writes: ['/6465885f8c1b5'],
    outcomes: everyBodyKind('none', 'none'),
    who: 'approved',
    walk: async (run) => {
      const { reviews } = await seeded(run.standin)
      // The paging comes before the reply, so a waiting review further down the list can be found
      // as well.
      await pageTwice(run, run.top.locator(role('review')), Math.min(30, reviews.length))
      await replyToReview(run)
    },
    done: REPLIED,
    rests: 'reply',
  },
  {
    name: 'blacklist',
    rows: '[data-role="entry"]',
    screen: O.blacklist,
    endpoints: ['/6461e44d7ddd7', '/6461e51dd90cd'],
    writes: ['/6461e51dd90cd'],
    outcomes: everyBodyKind('none', 'none'),
    who: 'approved',
    walk: async (run) => {
      const entries = run.top.locator(role('entry'))
      await run.see(entries.first())
      const count = (await seeded(run.standin)).blacklist.length
      // The count is polled, since rows may still be arriving after the first is seen. The whole
      // blacklist is expected without paging.
      await run.expect(() => expect.poll(() => entries.count()).toBe(count))
      run.memo.set('entry', await attrOf(entries.first(), 'data-entry'))
      await run.tap(entries.first().locator(role('restore')))
    },
    done: {
      toast: '操作成功',
      check: async (run) => {
        const aid = run.memo.get('entry')
        // As with the deleted order, an empty id has to fail here, because a missing entry is what
        // counts as success.
        return !!aid && !(await seeded(run.standin)).blacklist.some((b) => String(b.aid) === aid)
      },
    },
    rests: 'reply',
  },
  {
    name: 'messages-tab',
    screen: O.messages,
    endpoints: ['/6437c0cb9d5b4', '/64c70e9d653e7', '/63a1123b8a95b'],
    who: 'approved',
    walk: async (run) => {
      // Sorted as a copy, since `sort` works in place. The tab's line must show the title of the
      // notice with the highest id.
      const newest = [...(await seeded(run.standin)).platformNotices].sort((a, b) => b.id - a.id)[0]
      assert(newest, 'a platform notice')
      await run.expect(() =>
        expect.poll(() => run.top.locator(`${role('notices')} ${role('line')}`).textContent()).toBe(newest.title),
      )
      // The chat comes before the order messages because the tap on those leaves the tab for good,
      // and the road ends there.
      await visitChat(run, role('service'))
      await run.tap(role('orders'))
    },
    done: { route: O.orderMessages },
    rests: 'none',
  },
  {
    name: 'notices',
    rows: '[data-role="notice"]',
    screen: O.notices,
    endpoints: ['/6437c28c6c105'],
    outcomes: {
      dataNull: 'none',
      codeOnly: 'none',
      emptied: 'success',
      swapped: 'none',
      nullRows: 'none',
      replay: 'success',
    },
    who: 'approved',
    below: O.messages,
    walk: async (run) => {
      const cards = run.top.locator(role('notice'))
      await pageTwice(run, cards, Math.min(30, (await seeded(run.standin)).platformNotices.length))
      // Whichever notice stands first is opened; the road asks only that the detail screen is
      // reached, and the next road looks at the content.
      await run.tap(cards.first())
    },
    done: { route: O.notice },
    rests: 'reply',
  },
  {
    name: 'notice-detail',
    screen: O.notice,
    endpoints: ['/6437c2a476843'],
    outcomes: { swapped: 'none', nullRows: 'success', replay: 'success' },
    who: 'approved',
    prepare: async (s) => ({ query: { id: (await secondNotice(s)).id } }),
    walk: async (run) => {
      await run.see(role('title'))
    },
    done: {
      check: async (run) => {
        const notice = await secondNotice(run.standin)
        const title = await run.top.locator(role('title')).textContent()
        const content = (await run.top.locator(role('content')).textContent()) ?? ''
        // The title must match whole, while the content need only contain this phrase, which
        // therefore has to stay in the seed's second notice.
        return title === notice.title && content.includes('附：修订条款对照表')
      },
    },
    rests: 'data',
  },
  {
    name: 'order-messages',
    rows: '[data-role="order-message"]',
    screen: O.orderMessages,
    endpoints: ['/6437c2dc0386c'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    below: O.messages,
    walk: async (run) => {
      const rows = run.top.locator(role('order-message'))
      await pageTwice(run, rows, Math.min(30, (await seeded(run.standin)).orderMessages.length))
    },
    done: {
      check: async (run) => {
        // Highest id first is the order the screen must show. Comparing the first and last texts
        // catches a reversed list, and the length catches missing or doubled rows.
        const held = [...(await seeded(run.standin)).orderMessages].sort((a, b) => b.id - a.id)
        const [newest, oldest] = [held[0], held.at(-1)]
        assert(newest && oldest, 'order messages in the seed')
        const texts = await run.top.locator(`${role('order-message')} ${role('text')}`).allTextContents()
        // The length is held against all stored messages, while the walk pages for 30 at most, so
        // the seed should stay within that number.
        return texts.length === held.length && texts[0] === newest.content && texts.at(-1) === oldest.content
      },
    },
    rests: 'data',
  },
  {
    name: 'store-settings',
    screen: O.store,
    endpoints: ['/646188826a875', '/646191927b389'],
    writes: ['/646191927b389'],
    outcomes: {
      dataNull: 'none',
      codeOnly: 'none',
      emptied: 'none',
      swapped: 'none',
      nullRows: 'success',
      replay: 'success',
    },
    who: 'approved',
    below: R.home,
    walk: async (run) => {
      // The loaded name is awaited before typing, because a profile that arrived later could
      // overwrite the new one.
      await run.expect(() => expect.poll(() => run.top.locator(role('name')).inputValue()).toBe('Vennor到家南山店'))
      await run.fill(role('name'), 'Vennor到家蛇口店')
      // Sunday taken off the week, or added where the profile had it off.
      const sunday = run.top.locator(role('day'), { hasText: '星期日' })
      // What is noted is the state wanted after the tap: a pressed Sunday gives 'off', anything
      // else 'on'.
      run.memo.set('sunday', (await attrOf(sunday, 'aria-pressed')) === 'true' ? 'off' : 'on')
      await run.tap(sunday)
      await run.tap(role('save'))
      await leaveAfter(run, '设置成功')
    },
    done: {
      route: R.home,
      toast: '设置成功',
      check: async (run) => {
        const { accounts, agencies } = await seeded(run.standin)
        const account = accounts.find((a) => a.mobile === MOBILES.approved)
        // The agency is reached from the approved mobile number through its account. The
        // comparison below sets two booleans against each other: after 'off', Sunday must be gone
        // from `working_day`, and after 'on' it must be there.
        const demo = agencies.find((a) => a.account_id === account?.id)
        return (
          demo?.name === 'Vennor到家蛇口店' && demo.working_day.includes('星期日') === (run.memo.get('sunday') === 'on')
        )
      },
    },
    rests: 'reply',
  },
]
