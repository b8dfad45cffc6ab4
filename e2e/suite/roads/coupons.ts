// The roads of the coupon and promotion screens: the coupon list with a stop, the editor's new coupon, the
// technician scope, the review result, the usage figures, and the fixed promotion and invitation screens.
import { expect } from 'vitest'
import type { Standin } from '../../helpers'
import type { StoredCoupon } from '../../../server/endpoints/coupons'
import { AWKWARD_REASON } from '../../../server/endpoints/coupons.seed'
import type { RoadRun } from '../types'
import { R, pageTwice, role, technicians } from '../road-kit'
import type { Road } from '../types'
import { everyBodyKind } from '../outcomes'

/**
 * The same strings serve as a road's `screen`, as the `below` of another road and as the value
 * `run.route()` is compared with, so a path changed here changes for the walks and the checks
 * together.
 */
const C = {
  list: 'pages/wd/couponData/couponData',
  editor: 'pages/wd/addCoupon/addCoupon',
  scope: 'pages/wd/technicianScope/technicianScope',
  review: 'pages/wd/couponReview/couponReview',
  usage: 'pages/wd/couponUsage/couponUsage',
  distribution: 'pages/wd/myDistribution/myDistribution',
  people: 'pages/wd/peopleCounting/peopleCounting',
  orders: 'pages/wd/promotionStatistics/promotionStatistics',
  income: 'pages/wd/revenueStatistics/revenueStatistics',
  code: 'pages/wd/InvitationCode/InvitationCode',
  card: 'pages/wd/InviteFriends/InviteFriends',
} as const

async function coupons(s: Standin): Promise<StoredCoupon[]> {
  return (await s.state<{ coupons: StoredCoupon[] }>()).coupons
}

/** A running coupon used on several days. */
async function usedCoupon(s: Standin): Promise<StoredCoupon> {
  // `find` takes the first match in stored order, so `prepare` and `check` of the usage road agree
  // on the coupon as long as that order and the uses stay put. The `!` rests on the seed holding a
  // coupon with at least two uses.
  return (await coupons(s)).find((c) => c.uses.length > 1)!
}

/** Turns a picker's column to a row and confirms the picker (its header names it by `data-role`). */
async function pickAndConfirm(run: RoadRun, picker: string, column: number, text: string): Promise<void> {
  // The locator inside `has` is built from the page because Playwright matches it relative to the
  // outer element; one built from `run.top` would look for the whole screen inside the picker.
  const sheet = run.top.locator('.tolvo-picker', { has: run.page.locator(role(picker)) })
  const col = sheet.locator('.van-picker-column').nth(column)
  // A plain string would match part of a row, so '2' would also find '12' and '20'. The anchors
  // ask for the whole text. `text` enters the pattern unescaped, so it must hold no special
  // characters; the callers pass digits.
  const item = col.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  if (await run.see(item)) {
    // A dispatched click goes straight to the row without Playwright's visibility and hit-target
    // checks, so a row outside the visible part of the column can be chosen too.
    await item.dispatchEvent('click')
    // Confirming before the column has settled could hand over the earlier value, so the selected
    // row's text is awaited first.
    await run.expect(() =>
      expect.poll(() => col.locator('.van-picker-column__item--selected').textContent()).toBe(text),
    )
  }
  // Also reached where the row was not seen; the picker is then confirmed on whatever row it
  // stands.
  await run.tap(sheet.locator('.hd-picker-head__btn', { hasText: '确认' }))
}

/**
 * The text is matched as a substring, so it must be distinctive within its own list; the list's
 * role keeps thresholds and amounts apart.
 */
const chip = (run: RoadRun, list: string, text: string) =>
  run.top.locator(`${role(list)} ${role('chip')}`, { hasText: text })

/** A screen of fixed content that asks the server nothing, opened above `below` so that its back has a screen. */
function fixedScreen(name: string, screen: string, below: string, walk: Road['walk'], done: Road['done']): Road {
  return { name, screen, who: 'approved', below, walk, done, rests: 'none' }
}

export const couponRoads: Road[] = [
  {
    name: 'coupons',
    rowsNot:
      'the coupon list starts again on each return to the screen, and a restart empties the rows until page 1 answers',
    screen: C.list,
    endpoints: ['/646367b672501', '/6463707054b6d'],
    writes: ['/6463707054b6d'],
    outcomes: everyBodyKind('none', 'success'),
    who: 'approved',
    below: R.home,
    walk: async (run) => {
      const cards = run.top.locator(role('coupon'))
      await pageTwice(run, cards, 16)
      const first = cards.first()
      // Read before the tap, because once the coupon leaves the tab `first()` resolves to the next
      // card. A card that does not show within two seconds is stored as '', which the check turns
      // into a failure.
      run.memo.set('stopped', (await first.getAttribute('data-aid', { timeout: 2_000 }).catch(() => null)) ?? '')
      if (await run.tap(first.locator('button', { hasText: /^停用$/ }))) await run.confirmDialog()
    },
    done: {
      // The stopped coupon has left the claimable tab, and the server holds it stopped.
      check: async (run) => {
        const aid = run.memo.get('stopped')
        if (!aid) return false
        // The attribute is text, so the stored id is made a string before comparing. A coupon that
        // is not found gives `undefined === 2`, which is false.
        const stopped = (await coupons(run.standin)).find((c) => String(c.aid) === aid)?.coupon_status === 2
        return stopped && (await run.top.locator(`${role('coupon')}[data-aid="${aid}"]`).count()) === 0
      },
    },
    rests: 'reply',
  },
  {
    name: 'coupon-editor',
    screen: C.editor,
    endpoints: ['/64635a648ac0a', '/64635e4f19dd7'],
    writes: ['/64635e4f19dd7'],
    outcomes: everyBodyKind('none', 'success'),
    who: 'approved',
    below: C.list,
    walk: async (run) => {
      await run.fill(role('name'), '周年庆满减券')
      await run.tap(chip(run, 'thresholds', '满100.00'))
      await run.tap(chip(run, 'amounts', '￥15.00'))
      await run.fill(role('total'), '20')
      // The picker is worked only if its row could be tapped; otherwise there is no open sheet to
      // look in.
      if (await run.tap(role('limit-row'))) await pickAndConfirm(run, 'limit-picker', 0, '2')
      // A deadline next year: the minute the picker opens at would be past by the time a retry sends it.
      if (await run.tap(role('deadline-row')))
        await pickAndConfirm(run, 'deadline-picker', 0, String(new Date().getFullYear() + 1))
      if (await run.tap(role('scope-row')))
        await run.tap(run.top.locator(`${role('scope-sheet')} button`, { hasText: '全部技师' }))
      await run.tap(role('submit'))
    },
    done: {
      // The route shows that the editor moved on, and the stored coupon shows that the server took
      // it. The coupon is known by its name and status alone, so the seed must not hold one like
      // it, or the second half would pass without a write.
      check: async (run) =>
        (await run.route()) === C.review &&
        (await coupons(run.standin)).some((c) => c.name === '周年庆满减券' && c.status === 0),
    },
    // No retry in place: the chips come from the editor's load alone, so after a fault it is opened anew.
    rests: 'reply',
  },
  {
    name: 'technician-scope',
    rows: '[data-role="technician"]',
    screen: C.scope,
    endpoints: ['/6461d273a38e8'],
    outcomes: {
      emptied: { moves: 'rows with emptied fields are ticked and handed back to the editor as they are', to: C.editor },
      swapped: 'none',
      nullRows: 'none',
      replay: 'success',
    },
    who: 'approved',
    below: C.editor,
    query: { techn_id: 2 },
    walk: async (run) => {
      const signed = (await technicians(run.standin)).filter((t) => t.status === 1).length
      const rows = run.top.locator(role('technician'))
      await pageTwice(run, rows, signed)
      const names: string[] = []
      for (const row of [rows.nth(0), rows.nth(1)]) {
        // A row that could not be tapped adds no name, which leaves the check short of its two.
        if (await run.tap(row)) names.push((await row.locator('.tscope__name').textContent()) ?? '')
      }
      run.memo.set('picked', names.join(','))
      await run.tap(role('sure'))
    },
    done: {
      // Two of the store's signed technicians, named on their rows, were handed to the editor's scope.
      check: async (run) => {
        // An empty memo splits into `['']`, one entry, and so fails the length test. A name
        // holding a comma would split in two and fail as well. The `Set` turns down the same name
        // picked twice.
        const names = (run.memo.get('picked') ?? '').split(',')
        const signed = (await technicians(run.standin)).filter((t) => t.status === 1).map((t) => t.name)
        return (
          names.length === 2 &&
          new Set(names).size === 2 &&
          names.every((n) => signed.includes(n)) &&
          (await run.route()) === C.editor &&
          ((await run.top.locator(role('scope-row')).textContent()) ?? '').includes('部分技师')
        )
      },
    },
    rests: 'data',
  },
  {
    name: 'coupon-review',
    screen: C.review,
    who: 'approved',
    below: C.list,
    // The reason travels in the query, and the walk expects that same constant on the screen. The
    // `!` needs a seeded coupon that carries exactly this reason.
    prepare: async (s) => ({
      query: {
        stateus: 3,
        id: (await coupons(s)).find((c) => c.reason === AWKWARD_REASON)!.aid,
        reason: AWKWARD_REASON,
      },
    }),
    walk: async (run) => {
      // The whole text is compared, so a single character lost or altered on the way through the
      // query fails the step.
      await run.expect(async () =>
        expect(await run.top.locator('.result-panel__text').textContent()).toBe(`驳回原因：${AWKWARD_REASON}`),
      )
      await run.tap(run.top.locator('.result-panel__button', { hasText: '再次申请' }))
    },
    done: { route: C.editor },
    rests: 'none',
  },
  {
    name: 'coupon-usage',
    rowsNot: 'the usage table is read once per tab: a return to the foreground asks nothing again',
    screen: C.usage,
    endpoints: ['/6471aef516e1c', '/6471b1ff5245e'],
    outcomes: { swapped: 'none', nullRows: 'none', replay: 'success' },
    who: 'approved',
    below: C.list,
    prepare: async (s) => ({ query: { id: (await usedCoupon(s)).aid } }),
    walk: async (run) => {
      // The first tab's rows are awaited before the switch, so its read has answered before the
      // second tab asks for its own.
      await run.see(role('usage-row'))
      await run.tap(run.top.locator(role('tab'), { hasText: '使用详情' }))
    },
    done: {
      // The uses tab shows the coupon's own uses, day by day, under their titles.
      check: async (run) => {
        const coupon = await usedCoupon(run.standin)
        const top = run.top
        const title = await top.locator('.page-header__title').textContent()
        // The first cell of each row holds the day. The days are joined and compared with the uses
        // in stored order, so a missing, extra or misplaced row fails.
        const days = await top.locator(`${role('usage-row')} [role="cell"]:first-child`).allTextContents()
        // The figure is the sum over the days: uses of 2 and 3 must show as '5'.
        const used = coupon.uses.reduce((n, e) => n + e.num, 0)
        const figure = await top
          .locator(`${role('figure')} .cpu__number`)
          .first()
          .textContent()
        return (
          title === '优惠券数据' &&
          figure === String(used) &&
          days.join() === coupon.uses.map((e) => e.time).join() &&
          (await top.locator('.zu-loading').count()) === 0
        )
      },
    },
    rests: 'data',
    // A refused read of the rows leaves them as they were, the loading state beneath them.
    loadingAfterFailure: true,
  },
  fixedScreen(
    'distribution',
    C.distribution,
    R.home,
    async (run) => {
      await run.expect(async () => expect(await run.top.locator(role('amount')).count()).toBe(5))
      if (await run.tap(role('rules'))) {
        await run.see(role('rule-popup'))
        // Closed again before the next step, since an open popup could catch the tap meant for the
        // entry.
        await run.tap(`${role('rule-popup')} ${role('close')}`)
      }
      await run.tap(run.top.locator(role('entry'), { hasText: '收益统计' }))
    },
    { route: C.income },
  ),
  fixedScreen(
    'promoted-people',
    C.people,
    C.distribution,
    async (run) => {
      // The check wants exactly four people left after this search, so the count is tied to the
      // names in the screen's fixed list.
      await run.fill('.promo-search__input', '张')
    },
    { check: async (run) => (await run.top.locator(role('person')).count()) === 4 },
  ),
  fixedScreen(
    'promoted-orders',
    C.orders,
    C.distribution,
    async (run) => {
      // The check counts only texts that are wholly an order label followed by 16 digits, and
      // wants two of them after the search.
      await run.fill('.promo-search__input', '2021')
    },
    { check: async (run) => (await run.top.getByText(/^订单编号：\d{16}$/).count()) === 2 },
  ),
  fixedScreen(
    'income-statistics',
    C.income,
    C.distribution,
    async (run) => {
      await run.tap(role('open-calendar'))
      // The calendar is left open on purpose: the check asks whether it is visible.
      await run.see(role('calendar'))
    },
    { check: async (run) => run.top.locator(role('calendar')).isVisible() },
  ),
  fixedScreen(
    'invitation-card',
    C.card,
    R.home,
    async (run) => {
      if (await run.tap(role('share'))) {
        await run.see(role('share-sheet'))
        // The sheet has to be out of the way before the button for entering a code is tapped.
        await run.tap(`${role('share-sheet')} ${role('close')}`)
      }
      await run.tap(role('enter-code'))
    },
    { route: C.code },
  ),
  fixedScreen(
    'invitation-code',
    C.code,
    C.card,
    async (run) => {
      await run.fill(role('code'), 'VNDJ628')
      await run.tap(role('submit'))
    },
    { route: R.home },
  ),
]
