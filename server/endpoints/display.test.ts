// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { buildStandin } from '../core/standin'
import { MOBILES } from '../state'
import technicians from './technicians'
import display, { dayFromToday, daysAhead, NOTICE_PATH } from './display'
import payNotice from '../routes/payNotice'

type Body = { code: number | string; msg: string; data?: unknown }
type Period = { aid: number; start_time: string; end_time: string; money: string; surplus_num: number }
type Row = { order_sn: string; province: string; city: string; time: string; times: string; money: string }

/**
 * Both are reassigned before each test. The helpers read them when they run, so they must not be
 * called while the tests are still being collected.
 */
let app: ReturnType<typeof buildStandin>['app']
let token = ''

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the current test.
 * Passing an empty string sends no `user-token` header. The cast to `T` checks nothing at run
 * time.
 */
async function call<T = unknown>(path: string, body: Record<string, unknown> = {}, as = token) {
  const res = await app.request(`/api/m3210${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(as ? { 'user-token': as } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body & { data: T }
}

async function tokenOf(mobile: string): Promise<string> {
  const res = await app.request('/__test/token', { method: 'POST', body: JSON.stringify({ mobile }) })
  return ((await res.json()) as { token: string }).token
}

const SHENZHEN = { province: '广东省', city: '深圳市' }
/**
 * A function, so the day is worked out at the moment of use. Tomorrow also stays bookable if
 * midnight in China passes between this call and the server's check: it then counts as 0 days
 * ahead, which is still accepted.
 */
const tomorrow = () => dayFromToday(1)
const periods = (extra: Record<string, unknown> = {}) =>
  call<Period[]>('/64700d257b1b7', { ...SHENZHEN, times: tomorrow(), ...extra })

/**
 * Reads the signed technicians (status 1) from one large page and joins the first `n` ids with
 * commas, the form in which an order takes them. If fewer exist, fewer ids come back without an
 * error.
 */
async function signedIds(n: number): Promise<string> {
  const res = await call<{ data: { aid: number }[] }>('/6461d273a38e8', { page: 1, list_rows: 150, status: 1 })
  return res.data.data
    .slice(0, n)
    .map((r) => r.aid)
    .join(',')
}

/**
 * `extra` is spread last, so a test replaces just the field it wants to break. The ids are looked
 * up with the current `token` even when `extra` overrides them.
 */
async function order(extra: Record<string, unknown> = {}) {
  return call<{ order_sn: string; payable_money: string }>('/6470148409913', {
    ...SHENZHEN,
    times: tomorrow(),
    aid: 1,
    userstaff_id: await signedIds(2),
    ...extra,
  })
}

/**
 * The notice goes outside the `/api/m3210` prefix and carries no user token, because an order is
 * matched by the `sign` in its order information, not by a signed-in store.
 */
async function notice(body: Record<string, unknown>): Promise<Body> {
  const res = await app.request(NOTICE_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Body
}

beforeEach(async () => {
  // The app must be built first, since `tokenOf` sends its request to it.
  app = buildStandin({ endpoints: [...technicians, ...display], routes: [payNotice] }).app
  token = await tokenOf(MOBILES.approved)
})

describe('days', () => {
  it('counts days from today in China Standard Time and refuses texts that are no day', () => {
    expect(daysAhead(dayFromToday(0))).toBe(0)
    expect(daysAhead(dayFromToday(-3))).toBe(-3)
    expect(daysAhead(dayFromToday(45))).toBe(45)
    // `Date.UTC` rolls 30 February 2027 over to 2 March, so the date written back differs from the
    // text and is refused. The next text already fails the digit pattern.
    expect(daysAhead('2027-02-30')).toBeUndefined()
    expect(daysAhead('明天')).toBeUndefined()
  })
})

describe('periods of a city and day', () => {
  it('offers the day in a served city with prices and places, the evening prime time booked out', async () => {
    const { code, data } = await periods()
    expect(code).toBe(1)
    expect(data.map((p) => `${p.start_time}-${p.end_time}`)).toEqual([
      '08:00-10:00',
      '10:00-12:00',
      '12:00-14:00',
      '14:00-16:00',
      '16:00-18:00',
      '18:00-20:00',
      '20:00-22:00',
    ])
    // Period 6 stays in the list, but other stores take all 5 of its places, which leaves 0. In
    // the other periods they take a hash modulo 5, at most 4.
    expect(data.find((p) => p.start_time === '18:00')!.surplus_num).toBe(0)
    expect(data.filter((p) => p.surplus_num > 0).length).toBeGreaterThan(0)
    for (const p of data) expect(p.money).toMatch(/^\d+\.\d{2}$/)
  })

  it('prices a first-tier city above a second-tier one', async () => {
    // One shared day gives both cities the same weekend factor. For the first period, base 30,
    // that is 45.00 against 30.00 on a weekday and 54.00 against 36.00 at a weekend.
    const day = dayFromToday(2)
    const [sz, fs] = await Promise.all([
      periods({ times: day }),
      periods({ times: day, province: '广东省', city: '佛山市' }),
    ])
    expect(Number(sz.data[0]!.money)).toBeGreaterThan(Number(fs.data[0]!.money))
  })

  // These cases answer success with an empty list, whereas placing an order for them is a failure.
  // Province and city must match as a pair, and day 60 is the last one open, so 61 is the first
  // without periods.
  it.each([
    ['a city the display does not run in', { province: '西藏自治区', city: '拉萨市' }, []],
    ['a province that does not hold the city', { province: '浙江省', city: '深圳市' }, []],
    ['a day not yet open', { times: dayFromToday(61) }, []],
  ])('answers no periods for %s', async (_, extra, expected) => {
    const res = await periods(extra)
    expect(res.code).toBe(1)
    expect(res.data).toEqual(expected)
  })

  it.each([
    [dayFromToday(-1), '活动日期不能早于今天'],
    ['2027/01/05', '活动日期格式错误'],
  ])('refuses the day %j', async (times, msg) => {
    expect(await periods({ times })).toMatchObject({ code: 0, msg })
  })
})

describe('the order', () => {
  it('creates an unpaid order with the period price and takes no place before payment', async () => {
    // The first row is period 1, the one `order()` books by default. Only orders under review or
    // accepted reduce the places, so the unpaid order must leave this number unchanged.
    const before = (await periods()).data[0]!.surplus_num
    const res = await order()
    expect(res.code).toBe(1)
    // 14 digits of China time, then a counter padded to four digits that starts at the number of
    // stored orders plus one: after the 22 seeded orders, 0023.
    expect(res.data.order_sn).toMatch(/^HD\d{14}\d{4}$/)
    expect(res.data.payable_money).toBe((await periods()).data[0]!.money)
    expect((await periods()).data[0]!.surplus_num).toBe(before)
    const detail = await call<{ status: number; staff: unknown[] }>('/64701eb8a38dc', { order_sn: res.data.order_sn })
    expect(detail.data.status).toBe(0)
    expect(detail.data.staff).toHaveLength(2)
  })

  // Day, city, period and free places are checked before the technicians, so the last three rows
  // fail whatever the ids are. Among the technician checks, count and duplicates come before the
  // lookup, and an unknown id gets the same answer as an unsigned one.
  it.each([
    ['no technician', { userstaff_id: '' }, '缺少参数：userstaff_id'],
    ['four technicians', { userstaff_id: '2096,2095,2094,2093' }, '最多只能选3个技师'],
    ['one technician twice', { userstaff_id: '2096,2096' }, '技师不能重复选择'],
    ['a technician waiting for the agent', { userstaff_id: '2100' }, '技师不存在或未签约'],
    ['a technician of no store of the agent', { userstaff_id: '99' }, '技师不存在或未签约'],
    ['a booked-out period', { aid: 6 }, '该时间段已约满，请选择其他时间段'],
    ['an unknown period', { aid: 99 }, '时间段不存在'],
    ['a city not served', { province: '西藏自治区', city: '拉萨市' }, '该城市此日期暂未开放首页展示'],
  ])('refuses %s', async (_, extra, msg) => {
    expect(await order(extra)).toMatchObject({ code: 0, msg })
  })

  it('refuses the technicians of another store', async () => {
    const other = await tokenOf(MOBILES.underReview)
    // Called directly because `order()` would send the approved store's token.
    const res = await call('/6470148409913', { ...SHENZHEN, times: tomorrow(), aid: 1, userstaff_id: '2096' }, other)
    expect(res).toMatchObject({ code: 0, msg: '技师不存在或未签约' })
  })
})

describe('payment', () => {
  it.each([
    ['/62e342a23919c', 'alipay', '支付宝支付'],
    ['/62e335233b477', 'wxpay', '微信支付'],
  ])('%s hands out order information that the provider notice settles (%s)', async (path, _, payName) => {
    const { order_sn, payable_money } = (await order()).data
    const info = await call(path, { order_sn })
    expect(info.code).toBe(1)
    // Alipay's order information is URL-encoded text holding the order number and amount as JSON.
    // The WeChat record contains neither, so only its fields are checked.
    if (typeof info.data === 'string') {
      const biz = JSON.parse(new URLSearchParams(info.data).get('biz_content')!) as Record<string, string>
      expect(biz).toMatchObject({ out_trade_no: order_sn, total_amount: payable_money })
    } else {
      expect(info.data).toMatchObject({
        partnerid: expect.any(String),
        prepayid: expect.any(String),
        sign: expect.any(String),
      })
    }

    // The information goes back exactly as received, since its `sign` is what leads to the order
    // and to the provider recorded as `pay_type`.
    const reported = await notice({ order_info: info.data, trade_status: 'SUCCESS' })
    expect(reported.code).toBe(1)

    const detail = await call<Record<string, unknown>>('/64701eb8a38dc', { order_sn })
    expect(detail.data).toMatchObject({ status: 1, pay_type: payName, real_money: payable_money })
    expect(await call(path, { order_sn })).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
    const review = await call<{ data: Row[] }>('/64701db788604', { page: 1, list_rows: 15, status: 1 })
    // The list is sorted by payment time, newest first, and the seeded payments lie at least three
    // hours back.
    expect(review.data.data[0]!.order_sn).toBe(order_sn)
  })

  it('settles nothing for order information it did not hand out, and leaves an unpaid order unpaid', async () => {
    const { order_sn } = (await order()).data
    // Gives the order a real payment attempt, so the forged text below names an existing order and
    // differs in its `sign`, the only part that is matched.
    await call('/62e342a23919c', { order_sn })
    const forged = `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: order_sn }))}&sign=forged`
    expect(await notice({ order_info: forged, trade_status: 'SUCCESS' })).toMatchObject({
      code: 0,
    })
    expect((await call<{ status: number }>('/64701eb8a38dc', { order_sn })).data.status).toBe(0)
  })

  it.each([
    ['no order information', undefined],
    ['a number', 42],
    ['an empty text', ''],
    ['a list', ['sign=x']],
  ])('refuses a notice carrying %s as unreadable', async (_, order_info) => {
    // Requested directly because `notice()` drops the HTTP status. For the first row
    // `JSON.stringify` leaves out the undefined field altogether.
    const res = await app.request(NOTICE_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_info, trade_status: 'SUCCESS' }),
    })
    expect(res.status).toBe(400)
    expect(await res.json()).toMatchObject({ code: 0, msg: '订单信息无法识别' })
  })

  it("refuses another store's order", async () => {
    const { order_sn } = (await order()).data
    const other = await tokenOf(MOBILES.rejected)
    // Orders are narrowed to the caller's store before the number is compared, so another store's
    // order looks the same as one that does not exist.
    expect(await call('/62e342a23919c', { order_sn }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('/64701eb8a38dc', { order_sn }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('participations', () => {
  // The counts come from `SEED_ORDERS` and change with it. The 16 accepted orders spill one row
  // onto the second page; the other two states leave that page empty.
  it.each([
    [1, 2],
    [2, 16],
    [3, 3],
  ])('seeds state %i with %i orders, paged by 15', async (status, count) => {
    const first = await call<{ data: Row[]; total: number }>('/64701db788604', { page: 1, list_rows: 15, status })
    expect(first.data.total).toBe(count)
    expect(first.data.data).toHaveLength(Math.min(15, count))
    const second = await call<{ data: Row[] }>('/64701db788604', { page: 2, list_rows: 15, status })
    expect(second.data.data).toHaveLength(Math.max(0, count - 15))
    for (const row of first.data.data) expect(row.times).toMatch(/^\d{2}:\d{2}-\d{2}:\d{2}$/)
  })

  it('answers a rejected order with its refund state and its technicians', async () => {
    const rejected = await call<{ data: Row[] }>('/64701db788604', { page: 1, list_rows: 15, status: 3 })
    const detail = await call<Record<string, unknown>>('/64701eb8a38dc', { order_sn: rejected.data.data[0]!.order_sn })
    // An unpaid order has an empty `pay_type`, so the pattern also proves that a rejected order
    // keeps its payment method.
    expect(detail.data).toMatchObject({ status: 3, pay_type: expect.stringMatching(/支付/) })
    expect((detail.data.staff as { name: string }[]).length).toBeGreaterThan(0)
  })

  it('refuses a state that does not exist', async () => {
    expect(await call('/64701db788604', { page: 1, list_rows: 15, status: 0 })).toMatchObject({ code: 0 })
  })
})
