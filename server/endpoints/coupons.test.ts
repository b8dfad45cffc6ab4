// @vitest-environment node
import { assert, beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES } from '../state'
import technicians from './technicians'
import coupons from './coupons'
import { dayFromToday } from './display'
import { AWKWARD_REASON } from './coupons.seed'
import couponReview from '../routes/couponReview'

type Body<T = unknown> = { code: number | string; msg: string; data: T }
/**
 * The part of a list row these tests read. Money is text with two decimals, and surplus_number is
 * the total less the claims, never below 0.
 */
type Row = {
  aid: number
  name: string
  money: string
  order_money: string
  type_name: string
  surplus_number: number
  status: number
  coupon_status: number
  reason: string
}

let app: ReturnType<typeof buildStandin>['app']
let token = ''

/**
 * The default for `as` is evaluated at each call, so it picks up the token that beforeEach has
 * just set.
 */
async function call<T = unknown>(path: string, body: Record<string, unknown> = {}, as = token): Promise<Body<T>> {
  const res = await app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': as },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body<T>
}

async function tokenOf(mobile: string): Promise<string> {
  const res = await app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

/**
 * Tabs as tabOf numbers them: 1 claimable, 2 all claimed, 3 expired, 4 stopped, 5 under review, 6
 * rejected.
 */
const tab = async (status: number, page = 1) =>
  (await call<{ data: Row[]; total: number }>('/646367b672501', { page, list_rows: 15, status })).data
const names = async (status: number) => (await tab(status)).data.map((r) => r.name)
/**
 * Searches the first page only. Tab 1 starts with 16 coupons, so the oldest of them, aid 3085, is
 * out of its reach.
 */
const find = async (status: number, name: string) => (await tab(status)).data.find((r) => r.name === name)
/** The newest coupon of a tab; the seed has some in each. */
async function newestOf(status: number): Promise<Row> {
  const [row] = (await tab(status)).data
  assert(row, `a coupon in tab ${status}`)
  return row
}

/**
 * Asks for technicians with status 1, the status checkScope demands of everyone in a scope. At
 * most one page of 15 comes back.
 */
async function signed(n: number): Promise<number[]> {
  const res = await call<{ data: { aid: number }[] }>('/6461d273a38e8', { page: 1, list_rows: 15, status: 1 })
  return res.data.data.slice(0, n).map((r) => r.aid)
}

/**
 * A date in the following year is still ahead on whichever day the tests run, so the deadline
 * check passes.
 */
const nextYear = () => `${Number(dayFromToday(0).slice(0, 4)) + 1}-06-30 18:00`

/**
 * A form that is valid as it stands: threshold 3 is 100.00, amount 13 is 15.00, and the empty aid
 * means a new coupon. `extra` is spread last, so a test overrides just the fields it is about.
 */
async function submit(extra: Record<string, unknown> = {}) {
  return call('/64635e4f19dd7', {
    name: '测试券',
    order_money_id: 3,
    money_id: 13,
    total_number: 100,
    people_number: 2,
    end_time: nextYear(),
    type: 1,
    staff_ids: 0,
    aid: '',
    ...extra,
  })
}

/**
 * Plays the platform's staff through a test route, which needs no user token and answers with ok
 * and error instead of code and msg.
 */
async function review(aid: number, pass: boolean, reason = '') {
  const res = await app.request('/__test/coupon-review', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ aid, pass, reason }),
  })
  return (await res.json()) as { ok: boolean; error?: string }
}

// The technicians' endpoints are needed too, because `signed` calls their list. The token is
// fetched after the build, from the same app that will receive it.
beforeEach(async () => {
  app = buildStandin({ endpoints: [...technicians, ...coupons], routes: [couponReview] }).app
  token = await tokenOf(MOBILES.approved)
})

describe('coupon list', () => {
  it('seeds every tab, 16 claimable coupons over two pages, newest first', async () => {
    // Every tab must hold something, since newestOf fails on an empty one.
    for (const status of [1, 2, 3, 4, 5, 6]) expect((await tab(status)).data.length).toBeGreaterThan(0)
    const first = await tab(1)
    expect(first.total).toBe(16)
    expect(first.data).toHaveLength(15)
    expect((await tab(1, 2)).data).toHaveLength(1)
    // Seeded aids count down from 3100 in seed order, so descending aids mean newest first.
    const aids = first.data.map((r) => r.aid)
    expect(aids).toEqual([...aids].sort((a, b) => b - a))
    expect(new Set(first.data.map((r) => r.type_name))).toEqual(new Set(['全部技师', '部分技师', '指定技师']))
  })

  it('shows claimed-out coupons with no ticket left, stopped ones stopped, and the review states', async () => {
    // The seed claims these in full, for example 50 of 50, which leaves 0.
    expect((await tab(2)).data.every((r) => r.surplus_number === 0)).toBe(true)
    expect((await tab(4)).data.every((r) => r.coupon_status === 2)).toBe(true)
    expect((await tab(5)).data.every((r) => r.status === 0)).toBe(true)
    const rejected = (await tab(6)).data
    expect(rejected.every((r) => r.status === 2)).toBe(true)
    // The empty reason is covered as well: a rejection may come without one.
    expect(rejected.map((r) => r.reason)).toEqual(expect.arrayContaining([AWKWARD_REASON, '']))
    // Guards the fixture itself: if someone rewords the reason, it must keep &, = and ? in that
    // order, and the % checked below.
    expect(AWKWARD_REASON).toMatch(/&.*=.*\?/)
    expect(AWKWARD_REASON).toContain('%')
  })

  it('shows a "0.00" threshold as sent', async () => {
    // Threshold 1 is "0.00" and amount 12 is "10.00". Zero stays as text and is not dropped as an
    // empty value.
    expect(await find(1, '新客专享券')).toMatchObject({ order_money: '0.00', money: '10.00' })
  })

  it('shows another store none of the demo store’s coupons, and lets it touch none', async () => {
    const other = await tokenOf(MOBILES.underReview)
    const res = await call<{ total: number }>('/646367b672501', { page: 1, list_rows: 15, status: 1 }, other)
    expect(res.data.total).toBe(0)
    // Fetched with the demo store's token, so the aid does exist. The other store still gets the
    // not-found message, because findOwn searches only the caller's own coupons.
    const { aid } = await newestOf(1)
    for (const path of ['/6463707054b6d', '/64636be3367ce']) {
      expect(await call(path, { aid }, other)).toMatchObject({ code: 0, msg: '优惠券不存在或已被删除' })
    }
    expect(await call('/6471aef516e1c', { coupon_id: aid }, other)).toMatchObject({ code: 0 })
  })
})

describe('stop, restart, delete', () => {
  it('stops a running coupon into the stopped tab and restarts it back; each only once', async () => {
    const { aid } = (await find(1, '周末特惠券'))!
    expect(await call('/6463707054b6d', { aid })).toMatchObject({ code: 1 })
    expect(await names(1)).not.toContain('周末特惠券')
    expect(await names(4)).toContain('周末特惠券')
    // A repeated stop is refused rather than ignored; restarting follows the same rule.
    expect(await call('/6463707054b6d', { aid })).toMatchObject({ code: 0, msg: '优惠券已停用' })
    expect(await call('/646370bcb7d2b', { aid })).toMatchObject({ code: 1 })
    expect(await names(1)).toContain('周末特惠券')
    expect(await call('/646370bcb7d2b', { aid })).toMatchObject({ code: 0, msg: '优惠券未停用' })
  })

  it('deletes a coupon under review or rejected, never an approved one', async () => {
    const pending = await newestOf(5)
    expect(await call('/64636c77508a9', { aid: pending.aid })).toMatchObject({ code: 1 })
    expect(await names(5)).not.toContain(pending.name)
    const running = await newestOf(1)
    // Deletion depends on the review status alone: once approved, a coupon stays, even if it is
    // stopped or expired later.
    expect(await call('/64636c77508a9', { aid: running.aid })).toMatchObject({ code: 0 })
    expect(await names(1)).toContain(running.name)
  })
})

describe('editor', () => {
  it('offers the thresholds and the amounts', async () => {
    const thresholds = await call<{ aid: number; money: string }[]>('/64635a648ac0a', { type: 1 })
    // Exact equality also shows that the option's type is left out of the reply.
    expect(thresholds.data[0]).toEqual({ aid: 1, money: '0.00' })
    const amounts = await call<{ money: string }[]>('/64635a648ac0a', { type: 2 })
    expect(amounts.data.map((o) => o.money)).toContain('50.00')
  })

  it('gives a stored coupon with the scope’s technicians, leaving out one who has left the store', async () => {
    const partial = (await find(1, '周末特惠券'))!
    const detail = await call<Record<string, unknown>>('/64636be3367ce', { aid: partial.aid })
    expect(detail.data).toMatchObject({ name: '周末特惠券', type: 2, order_money_id: 3, money_id: 15 })
    // Checks the count only, since the ids come from the technicians' seed.
    expect(String(detail.data.staff_ids).split(',')).toHaveLength(2)
    // This coupon's technician is not on the roster, so the seed stores the id 1999. ownStaffIds
    // filters it out, which leaves the type at 3 with an empty list.
    const left = (await find(6, '指定技师专享券'))!
    expect((await call<Record<string, unknown>>('/64636be3367ce', { aid: left.aid })).data).toMatchObject({
      type: 3,
      staff_ids: '',
    })
  })

  it('creates a coupon for two technicians under review, which the platform approves into the first tab', async () => {
    const ids = await signed(2)
    expect(await submit({ name: '两位技师券', type: 2, staff_ids: ids.join(',') })).toMatchObject({ code: 1 })
    const row = (await find(5, '两位技师券'))!
    expect(row).toMatchObject({ status: 0, type_name: '部分技师', surplus_number: 100, order_money: '100.00' })
    // Approval sets status 1; with a future deadline and all 100 tickets left, tabOf then puts the
    // coupon in tab 1.
    expect(await review(row.aid, true)).toEqual({ ok: true })
    expect(await names(1)).toContain('两位技师券')
    const figures = await call('/6471aef516e1c', { coupon_id: row.aid })
    // A new coupon starts with empty claims and uses, so all four sums are 0.
    expect(figures.data).toEqual({ total_num: 0, total_people_num: 0, use_num: 0, use_people_num: 0 })
  })

  it('sends an edited rejected coupon back to the review without its reason', async () => {
    const row = (await tab(6)).data.find((r) => r.reason === AWKWARD_REASON)!
    // The seed has threshold 2, which is 50.00. Reading 100.00 afterwards proves that the stored
    // coupon itself was changed under its old aid.
    const res = await submit({ aid: row.aid, name: '双十一狂欢券', order_money_id: 3 })
    expect(res).toMatchObject({ code: 1 })
    expect(await find(5, '双十一狂欢券')).toMatchObject({ reason: '', order_money: '100.00' })
    // The edit put the coupon back to status 0, and that is checked before the form's fields.
    expect(await submit({ aid: row.aid })).toMatchObject({ code: 0, msg: '优惠券正在审核中，请勿重复提交' })
  })

  // The handler returns the first failure, so each row breaks one rule and leaves the earlier ones
  // satisfied. Several sit right on a boundary: threshold 2 and amount 16 are both 50.00, and
  // equal is already too much; 2051-01-01 00:00 is one minute past the latest deadline. 2030-02-30
  // has the right shape but names no real day.
  it.each([
    ['a blank name', { name: '   ' }, '请输入优惠券名称'],
    ['an unknown threshold', { order_money_id: 13 }, '请选择满足金额'],
    ['an unknown amount', { money_id: 3 }, '请选择减免金额'],
    ['an amount not below its threshold', { order_money_id: 2, money_id: 16 }, '减免金额需小于满足金额'],
    ['no tickets', { total_number: 0 }, '总发数量需为1-999的整数'],
    ['a thousand tickets', { total_number: '1000' }, '总发数量需为1-999的整数'],
    ['a fraction of tickets', { total_number: '12.5' }, '总发数量需为1-999的整数'],
    ['a limit of 7', { people_number: 7 }, '每人限领需为1-6张'],
    ['a limit above the total', { total_number: 5, people_number: 6 }, '限领数量不能超过总数量'],
    ['a deadline that is no minute', { end_time: '2030-02-30 10:00' }, '截止时间格式错误'],
    ['a deadline already past', { end_time: '2020-01-01 10:00' }, '截止时间不能早于当前时间'],
    ['a deadline after 2050', { end_time: '2051-01-01 00:00' }, '截止时间不能晚于2050-12-31'],
    ['technicians with scope 1', { type: 1, staff_ids: '2096' }, '全部技师可用时无需选择技师'],
    ['scope 2 without technicians', { type: 2, staff_ids: 0 }, '未选择技师'],
    ['scope 2 with one technician twice', { type: 2, staff_ids: '2096,2096' }, '技师不能重复选择'],
    ['scope 3 with two technicians', { type: 3, staff_ids: '2096,2095' }, '指定技师只能选择一位'],
    ['a technician still waiting for the agent', { type: 3, staff_ids: '2100' }, '技师不存在或未签约'],
    ['a technician of no store of the agent', { type: 2, staff_ids: '2096,99' }, '技师不存在或未签约'],
    ['a coupon that is not the store’s', { aid: 99 }, '优惠券不存在或已被删除'],
  ])('refuses %s', async (_, extra, msg) => {
    expect(await submit(extra)).toMatchObject({ code: 0, msg })
  })

  // The accepted side of the same limits: 6 per person out of 6 passes because only a limit above
  // the total is refused, and 999 is the highest total. Text such as "6" or "3" is converted
  // before it is compared.
  it('accepts a limit equal to the total, 999 tickets, and the numbers as text', async () => {
    expect(await submit({ total_number: '6', people_number: '6' })).toMatchObject({ code: 1 })
    expect(
      await submit({ name: '大量券', total_number: 999, people_number: 6, type: '3', staff_ids: '2096' }),
    ).toMatchObject({ code: 1 })
  })

  // Technician 2096 is accepted for the demo store above and the rest of the form is valid, so the
  // refusal comes from checking the roster of the caller's own store.
  it('refuses the technicians of the demo store to another store', async () => {
    const other = await tokenOf(MOBILES.underReview)
    const res = await call(
      '/64635e4f19dd7',
      {
        name: '别家券',
        order_money_id: 3,
        money_id: 13,
        total_number: 10,
        people_number: 1,
        end_time: nextYear(),
        type: 3,
        staff_ids: '2096',
        aid: '',
      },
      other,
    )
    expect(res).toMatchObject({ code: 0, msg: '技师不存在或未签约' })
  })
})

describe('usage figures', () => {
  // The seed spreads 122 claims over 12 days by differences of rounded-down running totals, giving
  // 10 or 11 a day. The rounding cancels out, so the days add up to exactly 122.
  it('totals the claims and uses that the rows list by day', async () => {
    const { aid } = (await find(1, '会员回馈券'))!
    const figures = await call<Record<string, number>>('/6471aef516e1c', { coupon_id: aid })
    const claims = await call<{ time: string; num: number; people: number }[]>('/6471b1ff5245e', {
      coupon_id: aid,
      type: 1,
    })
    const uses = await call<{ num: number }[]>('/6471b1ff5245e', { coupon_id: aid, type: 2 })
    expect(figures.data.total_num).toBe(122)
    expect(claims.data.reduce((n, r) => n + r.num, 0)).toBe(122)
    // People are rounded up for each day, 8 for 10 tickets and 9 for 11, so the total must be the
    // sum of the days and not a share of 122.
    expect(claims.data.reduce((n, r) => n + r.people, 0)).toBe(figures.data.total_people_num)
    expect(uses.data.reduce((n, r) => n + r.num, 0)).toBe(figures.data.use_num)
    const [newest] = claims.data
    assert(newest, 'a day of claims')
    // Days written as YYYY-MM-DD sort as text in date order. The strict comparison also fails if
    // there is only one day.
    expect(newest.time > claims.data.at(-1)!.time).toBe(true)
  })
})

describe('the platform’s review (test control)', () => {
  it('rejects a coupon under review with a reason, and refuses one that is not under review', async () => {
    const pending = await newestOf(5)
    expect(await review(pending.aid, false, '金额=0?')).toEqual({ ok: true })
    expect(await find(6, pending.name)).toMatchObject({ reason: '金额=0?' })
    // The first decision moved the coupon to status 2, and reviewCoupon accepts status 0 only, so
    // a rejection cannot be turned into an approval without a new submission.
    expect(await review(pending.aid, true)).toMatchObject({ ok: false })
  })
})
