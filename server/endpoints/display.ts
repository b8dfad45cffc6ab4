// The paid home-page display: periods per city and day with places and prices, the order, the payment
// order information for Alipay and WeChat Pay, and the participations.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import { defineHandlers, fail, ok, paged, type SignedIn } from './types'
import { accountByMobile, agencyOf, defineSlice, MOBILES, type Agency, type State } from '../state'
import { publicUrl } from '../core/local'
import { techniciansOf, type StoredTechnician } from './technicians'
import {
  BOOKING_DAYS,
  PERIODS,
  PLACES,
  SEED_ORDERS,
  SERVICE_CITIES,
  SOLD_OUT_PERIOD,
  type PeriodTemplate,
  type ServiceCity,
} from './display.seed'

export type PayProvider = 'alipay' | 'wxpay'

/** Order information handed out for one payment attempt; `sign` finds it again when the provider reports. */
export interface DisplayTrade {
  provider: PayProvider
  trade_no: string
  sign: string
}

export interface DisplayOrder {
  order_sn: string
  agency_id: number
  province: string
  city: string
  /** The day, "YYYY-MM-DD". */
  time: string
  period_aid: number
  start_time: string
  end_time: string
  /** The period's price, yuan with two decimals. */
  money: string
  payable_money: string
  staff: { aid: number; name: string; logo: string }[]
  /** 0 awaiting payment, 1 under the platform's review, 2 accepted, 3 rejected and refunded. */
  status: 0 | 1 | 2 | 3
  pay_type: PayProvider | ''
  real_money: string
  created_at: number
  paid_at: number
  trades: DisplayTrade[]
}

declare module '../state' {
  interface State {
    displayOrders: DisplayOrder[]
  }
}

const DAY_MS = 24 * 60 * 60 * 1000
const CST = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })

/** A day in China Standard Time, `offset` days from today. */
export function dayFromToday(offset = 0, now = Date.now()): string {
  return CST.format(new Date(now + offset * DAY_MS))
}

/** Days from today (CST) to a "YYYY-MM-DD" day, or undefined when the text is no such day. */
export function daysAhead(day: string, now = Date.now()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim())
  if (!m) return undefined
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (new Date(at).toISOString().slice(0, 10) !== day.trim()) return undefined
  const today = Date.parse(`${dayFromToday(0, now)}T00:00:00Z`)
  return Math.round((at - today) / DAY_MS)
}

function cityOf(province: unknown, city: unknown): ServiceCity | undefined {
  const p = String(province ?? '').trim()
  const c = String(city ?? '').trim()
  return SERVICE_CITIES.find((s) => s.province === p && s.city === c)
}

function hash(text: string): number {
  let h = 7
  for (const ch of text) h = (h * 131 + ch.charCodeAt(0)) % 1_000_003
  return h
}

function priceOf(t: PeriodTemplate, city: ServiceCity, day: string): string {
  const weekday = new Date(`${day}T00:00:00Z`).getUTCDay()
  const weekend = weekday === 0 || weekday === 6 ? 1.2 : 1
  return Math.round(t.base * (city.tier === 1 ? 1.5 : 1) * weekend).toFixed(2)
}

/** Places taken by other stores: the prime time always, the rest a few by the day. */
function takenByOthers(t: PeriodTemplate, city: ServiceCity, day: string): number {
  if (t.aid === SOLD_OUT_PERIOD) return PLACES
  return hash(`${city.city}|${day}|${t.aid}`) % PLACES
}

function surplusOf(state: State, t: PeriodTemplate, city: ServiceCity, day: string): number {
  const booked = state.displayOrders.filter(
    (o) => o.city === city.city && o.time === day && o.period_aid === t.aid && (o.status === 1 || o.status === 2),
  ).length
  return Math.max(0, PLACES - takenByOthers(t, city, day) - booked)
}

function periodRow(state: State, t: PeriodTemplate, city: ServiceCity, day: string) {
  return {
    aid: t.aid,
    start_time: t.start_time,
    end_time: t.end_time,
    money: priceOf(t, city, day),
    surplus_num: surplusOf(state, t, city, day),
  }
}

type DayCheck = { day: string; ahead: number } | { error: string }

function checkDay(times: unknown): DayCheck {
  const day = String(times ?? '').trim()
  const ahead = daysAhead(day)
  if (ahead === undefined) return { error: '活动日期格式错误' }
  if (ahead < 0) return { error: '活动日期不能早于今天' }
  return { day, ahead }
}

const ordersOf = (state: State, agency: Agency) => state.displayOrders.filter((o) => o.agency_id === agency.id)

function ownOrder(state: State, agency: Agency, sn: unknown): DisplayOrder | undefined {
  const key = String(sn ?? '').trim()
  return key ? ordersOf(state, agency).find((o) => o.order_sn === key) : undefined
}

function staffOf(t: StoredTechnician) {
  return { aid: t.aid, name: t.name, logo: t.logo }
}

/** The technicians of an order: one to three distinct signed technicians of the caller's own store. */
function pickStaff(state: State, agency: Agency, ids: unknown): DisplayOrder['staff'] | string {
  const wanted = String(ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (wanted.length === 0) return '请选择技师'
  if (wanted.length > 3) return '最多只能选3个技师'
  if (new Set(wanted).size !== wanted.length) return '技师不能重复选择'
  const own = techniciansOf(state, agency)
  const picked: DisplayOrder['staff'] = []
  for (const id of wanted) {
    const t = own.find((x) => String(x.aid) === id)
    if (!t || t.status !== 1) return '技师不存在或未签约'
    picked.push(staffOf(t))
  }
  return picked
}

function stamp(now = Date.now()): string {
  const d = new Date(now + 8 * 60 * 60 * 1000)
  return d.toISOString().replace(/\D/g, '').slice(0, 14)
}

function newOrderSn(state: State): string {
  let sn: string
  let n = state.displayOrders.length + 1
  do sn = `HD${stamp()}${String(n++).padStart(4, '0')}`
  while (state.displayOrders.some((o) => o.order_sn === sn))
  return sn
}

/** Where the payment providers send their notice of a completed payment (a route of its own, not the app's API). */
export const NOTICE_PATH = '/api/notify/pay'
const PAY_NAMES: Record<PayProvider, string> = { alipay: '支付宝支付', wxpay: '微信支付' }

/** Alipay's app-payment order text, as the provider's SDK takes it. */
function alipayOrderInfo(c: Context, order: DisplayOrder, trade: DisplayTrade): string {
  const biz = {
    out_trade_no: order.order_sn,
    total_amount: order.payable_money,
    subject: '首页展示',
    product_code: 'QUICK_MSECURITY_PAY',
    passback_params: trade.trade_no,
  }
  const params = new URLSearchParams({
    app_id: '2021000100000000',
    biz_content: JSON.stringify(biz),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: publicUrl(c, NOTICE_PATH),
    sign_type: 'RSA2',
    timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
    version: '1.0',
    sign: trade.sign,
  })
  return params.toString()
}

/** WeChat Pay's app-payment request fields. */
function wxpayOrderInfo(c: Context, trade: DisplayTrade) {
  return {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid: `wx${trade.trade_no}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: trade.sign,
    notify_url: publicUrl(c, NOTICE_PATH),
  }
}

function orderInfoHandler(provider: PayProvider) {
  return ({ body, state, agency, c }: SignedIn<{ order_sn: string }>) => {
    const order = ownOrder(state, agency, body.order_sn)
    if (!order) return fail('订单不存在')
    if (order.status !== 0) return fail('订单已支付，请勿重复支付')
    const trade: DisplayTrade = {
      provider,
      trade_no: randomBytes(10).toString('hex'),
      sign: randomBytes(24).toString('hex'),
    }
    order.trades.push(trade)
    return ok<unknown>(provider === 'alipay' ? alipayOrderInfo(c, order, trade) : wxpayOrderInfo(c, trade))
  }
}

/** The `sign` carried by order information as this stand-in issued it (the Alipay text or the WeChat record). */
function signOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') {
    try {
      return new URLSearchParams(orderInfo).get('sign') ?? ''
    } catch {
      return ''
    }
  }
  if (orderInfo && typeof orderInfo === 'object' && typeof (orderInfo as { sign?: unknown }).sign === 'string') {
    return (orderInfo as { sign: string }).sign
  }
  return ''
}

/**
 * The provider's notice of a completed payment, matched to the order information this stand-in handed out; a
 * notice for anything else settles nothing. A repeated notice changes nothing further.
 */
export function settlePayment(state: State, orderInfo: unknown): boolean {
  const sign = signOf(orderInfo)
  const order = sign ? state.displayOrders.find((o) => o.trades.some((t) => t.sign === sign)) : undefined
  const trade = order?.trades.find((t) => t.sign === sign)
  if (!order || !trade) return false
  if (order.status === 0) {
    order.status = 1
    order.pay_type = trade.provider
    order.real_money = order.payable_money
    order.paid_at = Date.now()
  }
  return true
}

function participationRow(o: DisplayOrder) {
  return {
    order_sn: o.order_sn,
    province: o.province,
    city: o.city,
    time: o.time,
    times: `${o.start_time}-${o.end_time}`,
    money: o.money,
  }
}

function detailOf(o: DisplayOrder) {
  return {
    ...participationRow(o),
    staff: o.staff.map((s) => ({ logo: s.logo, name: s.name })),
    pay_type: o.pay_type ? PAY_NAMES[o.pay_type] : '',
    real_money: o.status === 0 ? '0.00' : o.real_money,
    status: o.status,
  }
}

function seedOrders(state: State): DisplayOrder[] {
  const demo = accountByMobile(state, MOBILES.approved)
  const agency = demo && agencyOf(state, demo)
  if (!agency) return []
  const signed = techniciansOf(state, agency).filter((t) => t.status === 1)
  const now = Date.now()
  return SEED_ORDERS.map((s, i) => {
    const city = SERVICE_CITIES.find((c) => c.city === s.city)!
    const period = PERIODS.find((p) => p.aid === s.period)!
    const time = dayFromToday(s.day, now)
    const money = priceOf(period, city, time)
    // Booked some days before the display, newest first in the lists.
    const paidAt = now - (i + 1) * 3 * 60 * 60 * 1000
    return {
      order_sn: `HD${stamp(paidAt)}${String(9000 + i)}`,
      agency_id: agency.id,
      province: city.province,
      city: city.city,
      time,
      period_aid: period.aid,
      start_time: period.start_time,
      end_time: period.end_time,
      money,
      payable_money: money,
      staff: s.staff.flatMap((n) => (signed[n] ? [staffOf(signed[n])] : [])),
      status: s.status,
      pay_type: s.status === 0 ? '' : s.provider,
      real_money: s.status === 0 ? '' : money,
      created_at: paidAt - 60_000,
      paid_at: s.status === 0 ? 0 : paidAt,
      trades: [],
    }
  })
}

defineSlice('displayOrders', (state) => seedOrders(state))

export default defineHandlers({
  // The periods of a city and day; a city the display does not run in, or a day not yet open, has none.
  post64700d257b1b7: ({ body, state }) => {
    const day = checkDay(body.times)
    if ('error' in day) return fail(day.error)
    const city = cityOf(body.province, body.city)
    if (!city || day.ahead > BOOKING_DAYS) return ok([])
    return ok(PERIODS.map((t) => periodRow(state, t, city, day.day)))
  },
  // Creates an order awaiting payment for one period and one to three of the store's signed technicians.
  post6470148409913: ({ body, state, agency }) => {
    const day = checkDay(body.times)
    if ('error' in day) return fail(day.error)
    const city = cityOf(body.province, body.city)
    if (!city || day.ahead > BOOKING_DAYS) return fail('该城市此日期暂未开放首页展示')
    const period = PERIODS.find((p) => String(p.aid) === String(body.aid).trim())
    if (!period) return fail('时间段不存在')
    if (surplusOf(state, period, city, day.day) <= 0) return fail('该时间段已约满，请选择其他时间段')
    const staff = pickStaff(state, agency, body.userstaff_id)
    if (typeof staff === 'string') return fail(staff)
    const money = priceOf(period, city, day.day)
    const now = Date.now()
    const order: DisplayOrder = {
      order_sn: newOrderSn(state),
      agency_id: agency.id,
      province: city.province,
      city: city.city,
      time: day.day,
      period_aid: period.aid,
      start_time: period.start_time,
      end_time: period.end_time,
      money,
      payable_money: money,
      staff,
      status: 0,
      pay_type: '',
      real_money: '',
      created_at: now,
      paid_at: 0,
      trades: [],
    }
    state.displayOrders.push(order)
    return ok({ order_sn: order.order_sn, payable_money: order.payable_money }, '下单成功')
  },
  post62e342a23919c: orderInfoHandler('alipay'),
  post62e335233b477: orderInfoHandler('wxpay'),
  // A further payment route of the platform that this store's app does not offer.
  post63feb2ce76ac6: ({ body, state, agency }) => {
    const order = ownOrder(state, agency, body.order_sn)
    if (!order) return fail('订单不存在')
    if (order.status !== 0) return fail('订单已支付，请勿重复支付')
    return fail('暂不支持该支付方式')
  },
  // The store's paid home-display orders in one state, newest payment first.
  post64701db788604: ({ body, state, agency }) => {
    const status = Number(body.status)
    const rows = ordersOf(state, agency)
      .filter((o) => o.status === status)
      .sort((a, b) => b.paid_at - a.paid_at)
    return paged(rows.map(participationRow), body)
  },
  // One of the store's home-display orders.
  post64701eb8a38dc: ({ body, state, agency }) => {
    const order = ownOrder(state, agency, body.order_sn)
    return order ? ok(detailOf(order)) : fail('订单不存在')
  },
})
