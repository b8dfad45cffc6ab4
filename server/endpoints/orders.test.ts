// @vitest-environment node
import { assert, beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES } from '../state'
import technicians from './technicians'
import orders from './orders'
import reviews from './reviews'

type Body<T = unknown> = { code: number | string; msg: string; data: T }
type Paged<T> = { data: T[]; total: number }
/**
 * Both times are compared with the current clock in seconds, so they are points in time, not the
 * seconds that remain.
 */
type Summary = { order_sn: string; status: number; surplus_pay_time: number; surplus_receive_time: number }
type Detail = {
  order_sn: string
  status: number
  user_id: number
  is_black: number
  pay_status: number
  remarks: string
  service_images: string[]
  add_bell: unknown[]
  /** Left out when the order has no review. */
  comment?: { aid: number; agency_is_reply: number; agency_reply_content: string }
  address: { mobile: string; lat: number; lng: number }
}
/**
 * The entry with aid -1 stands for all reviews; its `number` is compared with the unfiltered
 * total.
 */
type Tag = { aid: number; title: string; number: number }
type Review = {
  aid: number
  type_name: string[]
  is_reply: number
  agency_is_reply: number
  agency_reply_content: string
}

let app: ReturnType<typeof buildStandin>['app']
let token = ''
/**
 * The signed-in store's account id, which the blacklist and review calls send as `useragency_id`.
 */
let me = 0

/**
 * The default for `as` is evaluated at each call, so it follows the token set by beforeEach.
 * Passing another token acts as a different store for that one request.
 */
async function call<T = unknown>(path: string, body: Record<string, unknown> = {}, as = token): Promise<Body<T>> {
  const res = await app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'user-token': as },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body<T>
}

/**
 * The inner `token` shadows the shared one, so signing in a second store leaves the default
 * sign-in alone. Only beforeEach assigns the result to the shared variables.
 */
async function signIn(mobile: string): Promise<{ token: string; id: number }> {
  const res = await app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  const { token, userinfo } = (await res.json()) as { token: string; userinfo: { id: number } }
  return { token, id: userinfo.id }
}

/**
 * 100 rows hold all 20 seeded orders on one page, so callers can treat the answer as the full
 * list. Filter "999" asks for every state.
 */
const list = (status: string | number, as = token) =>
  call<Paged<Summary>>('/64681d6189747', { page: 1, list_rows: 100, status }, as)
const detail = (order_sn: string, as = token) => call<Detail>('/64682ad3b2643', { order_sn }, as)
const all = async () => (await list('999')).data.data
const ofStatus = async (status: number) => (await all()).filter((o) => o.status === status)
/** The newest order at this status; the seed has one of each. */
async function newestOf(status: number): Promise<Summary> {
  // Relies on the list being newest first: several seeded orders share a status such as 8, and the
  // first one listed is taken.
  const [o] = await ofStatus(status)
  assert(o, `an order at status ${status}`)
  return o
}
const blacklist = () =>
  call<Paged<{ aid: number; user_user_nickname: string }>>('/6461e44d7ddd7', { page: 1, list_rows: 15 })
/**
 * `extra` is spread last, so a test can replace any single field of an otherwise valid request and
 * see that field refused.
 */
const block = (user_id: number, extra: Record<string, unknown> = {}) =>
  call('/6461e35f5c8d1', { user_id, type: 2, userstaff_id: 0, useragency_id: me, ...extra })

beforeEach(async () => {
  // `app` must be set before signIn, which sends its request through it. The technicians'
  // endpoints are needed as well, since a review test reads the roster. The semicolon opening the
  // next line keeps its parenthesis from being parsed as a call on `.app`.
  app = buildStandin({ endpoints: [...technicians, ...orders, ...reviews] }).app
  ;({ token, id: me } = await signIn(MOBILES.approved))
})

describe('orders', () => {
  it('seeds every state, newest first, over more than one page', async () => {
    const rows = await all()
    // Comparing sets ignores how many orders share a state; a missing state or an unexpected one
    // fails.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8]))
    expect(rows.length).toBeGreaterThan(15)
    const first = await call<Paged<Summary>>('/64681d6189747', { page: 1, list_rows: 15, status: '999' })
    expect(first.data.data).toHaveLength(15)
    expect(first.data.total).toBe(rows.length)
  })

  it('gives payment and acceptance deadlines both under and over a day from now', async () => {
    const now = Date.now() / 1000
    // Hours from now until the deadline, negative once it has passed. A seeded deadline of 30 * 60
    // minutes gives about 30, one of 25 minutes about 0.4.
    const left = (o: Summary, field: 'surplus_pay_time' | 'surplus_receive_time') => (o[field] - now) / 3600
    for (const [status, field] of [
      [0, 'surplus_pay_time'],
      [1, 'surplus_receive_time'],
    ] as const) {
      const hours = (await ofStatus(status)).map((o) => left(o, field))
      // Each status needs one order on either side of a day: the seed has 25 minutes and 30 hours
      // for payment, 2 hours 15 minutes and 26 hours for acceptance.
      expect(hours.some((h) => h > 0 && h < 24)).toBe(true)
      expect(hours.some((h) => h > 24)).toBe(true)
    }
  })

  it.each([
    ['999', [-1, 0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [1, [1]],
    [2, [2, 3, 4]],
    [3, [5, 6]],
    [4, [7, 8]],
  ])('filter %j holds the states %j', async (filter, statuses) => {
    // A filter is a group of states, not a state: filter 2 holds states 2, 3 and 4, while state 2
    // alone has no filter.
    const rows = (await list(filter)).data.data
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(statuses))
  })

  it('refuses a filter outside the five', async () => {
    // 7 is a valid order state but no filter value, so this catches a handler that mixes the two
    // up.
    expect((await list(7)).msg).toContain('status')
  })

  it('seeds details with and without add-ons, payment, photos, remarks and review', async () => {
    const details = await Promise.all((await all()).map(async (o) => (await detail(o.order_sn)).data))
    // Reduces the details to the distinct answers of one yes-or-no question; the set holds both
    // true and false only if the seed covers both cases.
    const kinds = (pick: (d: Detail) => boolean) => new Set(details.map(pick))
    expect(kinds((d) => d.add_bell.length > 0)).toEqual(new Set([true, false]))
    expect(kinds((d) => d.pay_status === 1)).toEqual(new Set([true, false]))
    expect(kinds((d) => d.service_images.length > 0)).toEqual(new Set([true, false]))
    expect(kinds((d) => d.remarks !== '')).toEqual(new Set([true, false]))
    const completed = details.filter((d) => d.status === 8)
    expect(new Set(completed.map((d) => d.comment === undefined))).toEqual(new Set([true, false]))
    // undefined stands for a completed order without a review, 0 and 1 for a review without and
    // with the store's reply. The seed needs at least one completed order of each kind.
    expect(new Set(completed.map((d) => d.comment?.agency_is_reply))).toEqual(new Set([0, 1, undefined]))
    // The 1 depends on a completed order whose customer is on the seeded blacklist: customer 9 in
    // the seed, id 5010.
    expect(new Set(completed.map((d) => d.is_black))).toEqual(new Set([0, 1]))
    // At least one number must keep characters other than digits, such as "+86 139-2654-1201",
    // because the app has to cope with numbers as typed.
    expect(details.some((d) => /[^\d]/.test(d.address.mobile))).toBe(true)
  })

  it.each([
    [-1, 1, '删除成功'],
    [8, 1, '删除成功'],
    [5, 0, '该订单当前状态不可删除'],
  ])('deleting an order at status %i answers code %i', async (status, code, msg) => {
    const o = await newestOf(status)
    expect(await call('/6468444f36f95', { order_sn: o.order_sn })).toMatchObject({ code, msg })
    // The order must still be listed exactly when the deletion was refused: code 0 expects true,
    // code 1 expects false.
    expect((await all()).some((r) => r.order_sn === o.order_sn)).toBe(code !== 1)
  })

  it('keeps another store’s orders out of reach', async () => {
    const o = await newestOf(8)
    const other = (await signIn(MOBILES.underReview)).token
    expect((await list('999', other)).data.data).toEqual([])
    // Another store gets the answer for an order that does not exist, so the reply does not reveal
    // that the number is in use.
    expect(await detail(o.order_sn, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('/6468444f36f95', { order_sn: o.order_sn }, other)).toMatchObject({ code: 0 })
  })

  it('refuses only an order awaiting acceptance, with a reason of at most 100 characters', async () => {
    const waiting = await newestOf(1)
    const paying = await newestOf(0)
    // Both refusals run before the valid one, because accepting the reason moves the order to -1
    // and it would no longer be waiting. 101 characters is one past the limit.
    expect((await call('/64683f066ad50', { order_sn: waiting.order_sn, refuse_reason: 'x'.repeat(101) })).code).toBe(0)
    expect((await call('/64683f066ad50', { order_sn: paying.order_sn, refuse_reason: '没空' })).code).toBe(0)
    expect((await call('/64683f066ad50', { order_sn: waiting.order_sn, refuse_reason: '没空' })).code).toBe(1)
    expect((await detail(waiting.order_sn)).data.status).toBe(-1)
  })
})

describe('blacklist', () => {
  it('puts an order’s customer on the list once, marks the order and takes the customer off again', async () => {
    const o = await newestOf(8)
    const d = (await detail(o.order_sn)).data
    // The list starts with seeded entries, so the check below is relative to this count.
    const before = (await blacklist()).data.total
    expect(d.is_black).toBe(0)
    expect(await block(d.user_id)).toMatchObject({ code: 1, msg: '操作成功' })
    expect((await detail(o.order_sn)).data.is_black).toBe(1)
    // The repeat must be refused and add nothing; the total of `before` + 1 further down confirms
    // the second part.
    expect(await block(d.user_id)).toMatchObject({ code: 0, msg: '该用户已在黑名单中' })
    const rows = (await blacklist()).data
    expect(rows.total).toBe(before + 1)
    // The blacklist is newest first, so its first row is the entry just made. Taking a customer
    // off needs that entry's `aid`, not the `user_id`.
    const [latest] = rows.data
    assert(latest, 'the entry just made')
    expect(await call('/6461e51dd90cd', { aid: latest.aid })).toMatchObject({ code: 1, msg: '操作成功' })
    expect((await detail(o.order_sn)).data.is_black).toBe(0)
    // The entry is gone by now, so removing it twice is refused instead of passing silently.
    expect(await call('/6461e51dd90cd', { aid: latest.aid })).toMatchObject({ code: 0 })
  })

  it.each([
    ['another account as useragency_id', { useragency_id: 1003 }, 'useragency_id'],
    ['a technician of no store of ours', { userstaff_id: 99999 }, '技师不存在或已被删除'],
    ['a list other than the store’s', { type: 1 }, 'type'],
  ])('refuses %s', async (_, extra, msg) => {
    // A real customer of the store keeps the rest of the request valid, so the refusal can only
    // come from the field in `extra`.
    const o = await newestOf(8)
    const d = (await detail(o.order_sn)).data
    const res = await block(d.user_id, extra)
    expect(res.code).toBe(0)
    expect(res.msg).toContain(msg)
  })

  it('refuses someone who is no customer of the store, and restores only its own entries', async () => {
    expect(await block(424242)).toMatchObject({ code: 0, msg: '用户不存在' })
    const { data } = await blacklist()
    // Guards the next step: with an empty list `aid` would be undefined, and the refusal would say
    // nothing about who owns the entry.
    expect(data.total).toBeGreaterThanOrEqual(2)
    const other = (await signIn(MOBILES.underReview)).token
    expect((await call('/6461e51dd90cd', { aid: data.data[0]?.aid }, other)).code).toBe(0)
    // Read again as the owner, since a refusal code alone would not show that the entry is still
    // there.
    expect((await blacklist()).data.total).toBe(data.total)
  })
})

describe('reviews', () => {
  const tags = (scope: Record<string, unknown>, as = token) => call<Tag[]>('/646578e405cc4', scope, as)
  // The default type "-1" asks for reviews under all tags, and 100 rows keep them on one page.
  // `scope` names either the store or one technician.
  const page = (scope: Record<string, unknown>, type_id: number | string = '-1') =>
    call<Paged<Review>>('/646579a4c4a17', { page: 1, list_rows: 100, type_id, ...scope })

  it('counts the store’s reviews under "全部" and under each tag', async () => {
    const { data } = await tags({ useragency_id: me })
    expect(data[0]).toMatchObject({ aid: -1, title: '全部' })
    const everyOne = (await page({ useragency_id: me })).data
    expect(data[0]?.number).toBe(everyOne.total)
    expect(everyOne.total).toBeGreaterThan(15)
    for (const tag of data.slice(1)) {
      const rows = (await page({ useragency_id: me }, tag.aid)).data.data
      // A review counts under each of its tags, so one tagged 1 and 3 adds to both, and the tag
      // numbers need not add up to the total.
      expect(rows.length, tag.title).toBe(tag.number)
      expect(rows.every((r) => r.type_name.includes(tag.title))).toBe(true)
    }
    // Joins the two reply flags into a text such as "10", technician replied and store did not.
    // More than two distinct texts means at least three of the four combinations occur.
    expect(new Set(everyOne.data.map((r) => `${r.is_reply}${r.agency_is_reply}`)).size).toBeGreaterThan(2)
  })

  it('reads one technician’s reviews only for a technician of the store', async () => {
    const store = (await page({ useragency_id: me })).data.total
    // The technician's id comes from the roster, filtered to signed ones, so the test does not
    // depend on how ids are assigned.
    const roster = await call<Paged<{ aid: number; status: number }>>('/6461d273a38e8', {
      page: 1,
      list_rows: 100,
      status: 1,
    })
    const [signed] = roster.data.data
    assert(signed, 'a signed technician')
    const tech = signed.aid
    const own = (await page({ userstaff_id: tech })).data.total
    // More than none and fewer than the store's total together show that the scope really narrows
    // the list.
    expect(own).toBeGreaterThan(0)
    expect(own).toBeLessThan(store)
    expect((await tags({ userstaff_id: tech })).data[0]?.number).toBe(own)
    expect(await tags({ userstaff_id: 99999 })).toMatchObject({ code: 0, msg: '技师不存在或已被删除' })
    expect((await tags({ useragency_id: 1003 })).msg).toContain('useragency_id')
    // With neither id there is no scope to read, and the call is refused instead of falling back
    // to the whole store.
    expect((await tags({})).code).toBe(0)
  })

  it('takes the store’s reply once, and not an empty one or one to another store’s review', async () => {
    const open = (await page({ useragency_id: me })).data.data.find((r) => r.agency_is_reply === 0)!
    // Blanks alone count as empty. This attempt and the other store's must not use up the single
    // reply, which the accepted one after them proves.
    expect(await call('/6465885f8c1b5', { aid: open.aid, content: '  ' })).toMatchObject({ code: 0 })
    const other = (await signIn(MOBILES.underReview)).token
    expect(await call('/6465885f8c1b5', { aid: open.aid, content: '谢谢' }, other)).toMatchObject({ code: 0 })
    expect(await call('/6465885f8c1b5', { aid: open.aid, content: '谢谢' })).toMatchObject({ code: 1, msg: '回复成功' })
    expect(await call('/6465885f8c1b5', { aid: open.aid, content: '再谢' })).toMatchObject({ msg: '该评价已回复' })
    // Read again to see that the refused second reply did not overwrite the first.
    const after = (await page({ useragency_id: me })).data.data.find((r) => r.aid === open.aid)
    expect(after).toMatchObject({ agency_is_reply: 1, agency_reply_content: '谢谢' })
  })

  it('takes a reply of any length', async () => {
    const open = (await page({ useragency_id: me })).data.data.find((r) => r.agency_is_reply === 0)!
    // Seven characters repeated 40 times make 280, well past the 100 allowed for a refusal reason,
    // so a limit of that size on replies would show up here.
    const long = '感谢您的认可，'.repeat(40)
    expect(await call('/6465885f8c1b5', { aid: open.aid, content: long })).toMatchObject({ code: 1 })
    const after = (await page({ useragency_id: me })).data.data.find((r) => r.aid === open.aid)
    expect(after?.agency_reply_content).toBe(long.trim())
  })
})
