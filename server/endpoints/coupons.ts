// The store's coupons: the list by state, stop, restart and delete, the editor's options and stored coupon,
// the submission checked field by field as the platform does, the usage figures, and the platform's review.
import { defineHandlers, fail, ok, paged } from './types'
import { accountByMobile, agencyOf, defineSlice, MOBILES, type Agency, type State } from '../state'
import { techniciansOf } from './technicians'
import { dayFromToday } from './display'
import { seedCouponOptions, seedCoupons, type CouponOptionSeed, type SeedCoupon } from './coupons.seed'

/** Claims or uses of one day. */
export interface CouponUsageEntry {
  /** The day, "YYYY-MM-DD". */
  time: string
  num: number
  people: number
}

export interface StoredCoupon {
  aid: number
  agency_id: number
  name: string
  order_money_id: number
  money_id: number
  total_number: number
  people_number: number
  /** "YYYY-MM-DD HH:mm", China Standard Time. */
  end_time: string
  /** 1 all technicians, 2 some, 3 exactly one. */
  type: 1 | 2 | 3
  /** The scope's technician ids joined by ","; "" for all technicians. */
  staff_ids: string
  /** The platform's review: 0 under review, 1 approved, 2 rejected. */
  status: 0 | 1 | 2
  /** 2 once the agent stopped it, 1 while it runs. */
  coupon_status: 1 | 2
  reason: string
  created_at: number
  claims: CouponUsageEntry[]
  uses: CouponUsageEntry[]
}

declare module '../state' {
  interface State {
    coupons: StoredCoupon[]
    couponOptions: CouponOptionSeed[]
  }
}

const DAY_MS = 24 * 60 * 60 * 1000
const LATEST_DEADLINE = '2050-12-31 23:59'
/** The aid of a technician who has left the demo store: the seed's scopes keep it, the store no longer has it. */
const DEPARTED_TECHNICIAN = 1999

const SCOPE_NAMES: Record<StoredCoupon['type'], string> = { 1: '全部技师', 2: '部分技师', 3: '指定技师' }

/** `count` spread evenly over the `days` days before today, newest first; people a little fewer than tickets. */
function spread(count: number, days: number, now = Date.now()): CouponUsageEntry[] {
  const out: CouponUsageEntry[] = []
  for (let d = 1; d <= days; d++) {
    const num = Math.floor((count * d) / days) - Math.floor((count * (d - 1)) / days)
    if (num > 0) out.push({ time: dayFromToday(-d, now), num, people: Math.max(1, Math.ceil(num * 0.8)) })
  }
  return out
}

function seedCoupon(c: SeedCoupon, i: number, agency: Agency, state: State): StoredCoupon {
  const own = techniciansOf(state, agency)
  const staff = c.staff.map((name) => own.find((t) => t.name === name)?.aid ?? DEPARTED_TECHNICIAN)
  const review = { review: 0, rejected: 2 } as const
  return {
    aid: 3100 - i,
    agency_id: agency.id,
    name: c.name,
    order_money_id: c.threshold,
    money_id: c.amount,
    total_number: c.total,
    people_number: c.limit,
    end_time: `${dayFromToday(c.days)} 23:59`,
    type: c.scope,
    staff_ids: c.scope === 1 ? '' : staff.join(','),
    status: c.state === 'review' || c.state === 'rejected' ? review[c.state] : 1,
    coupon_status: c.state === 'stopped' ? 2 : 1,
    reason: c.reason ?? '',
    created_at: Date.now() - (i + 1) * DAY_MS,
    claims: spread(c.claimed, 12),
    uses: spread(c.used, 9),
  }
}

defineSlice('couponOptions', () => seedCouponOptions.map((o) => ({ ...o })))

defineSlice('coupons', (state) => {
  const demo = accountByMobile(state, MOBILES.approved)
  const agency = demo && agencyOf(state, demo)
  return agency ? seedCoupons.map((c, i) => seedCoupon(c, i, agency, state)) : []
})

const sum = (entries: CouponUsageEntry[], key: 'num' | 'people') => entries.reduce((n, e) => n + e[key], 0)

/** The moment of a deadline text, or undefined when it names no such minute. */
function deadlineAt(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h, mi, s = '00'] = m
  const at = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}+08:00`)
  if (Number.isNaN(at)) return undefined
  // Date.parse rolls "02-30" over to March: a day that does not exist is refused.
  const back = new Date(at + 8 * 60 * 60 * 1000).toISOString()
  return back.slice(0, 10) === `${y}-${mo}-${d}` && back.slice(11, 16) === `${h}:${mi}` ? at : undefined
}

/** The tab a coupon falls in: the review first, then stopped, expired, all claimed, claimable. */
export function tabOf(c: StoredCoupon, now = Date.now()): 1 | 2 | 3 | 4 | 5 | 6 {
  if (c.status === 0) return 5
  if (c.status === 2) return 6
  if (c.coupon_status === 2) return 4
  if ((deadlineAt(c.end_time) ?? 0) <= now) return 3
  if (c.total_number - sum(c.claims, 'num') <= 0) return 2
  return 1
}

const couponsOf = (state: State, agency: Agency) => state.coupons.filter((c) => c.agency_id === agency.id)

function findOwn(state: State, agency: Agency, aid: unknown): StoredCoupon | undefined {
  const key = String(aid ?? '').trim()
  return key ? couponsOf(state, agency).find((c) => String(c.aid) === key) : undefined
}

const optionOf = (state: State, type: 1 | 2, aid: unknown) =>
  state.couponOptions.find((o) => o.type === type && String(o.aid) === String(aid ?? '').trim())

function couponRow(state: State, c: StoredCoupon) {
  return {
    aid: c.aid,
    name: c.name,
    money: optionOf(state, 2, c.money_id)?.money ?? '0.00',
    order_money: optionOf(state, 1, c.order_money_id)?.money ?? '0.00',
    type_name: SCOPE_NAMES[c.type],
    end_time: c.end_time,
    surplus_number: Math.max(0, c.total_number - sum(c.claims, 'num')),
    status: c.status,
    coupon_status: c.coupon_status,
    reason: c.reason,
  }
}

/** The scope's technicians that are still the store's own: one who has left drops out. */
function ownStaffIds(state: State, agency: Agency, ids: string): string {
  const own = new Set(techniciansOf(state, agency).map((t) => String(t.aid)))
  return ids
    .split(',')
    .map((s) => s.trim())
    .filter((id) => own.has(id))
    .join(',')
}

/** A whole number from lo to hi, as a number or its text; undefined otherwise. */
function wholeIn(value: unknown, lo: number, hi: number): number | undefined {
  const text = String(value ?? '').trim()
  if (!/^\d+$/.test(text)) return undefined
  const n = Number(text)
  return n >= lo && n <= hi ? n : undefined
}

interface Scope {
  type: StoredCoupon['type']
  staff_ids: string
}

/** The scope of a submission: all technicians with `staff_ids` 0, else distinct signed technicians of the store. */
function checkScope(state: State, agency: Agency, type: unknown, staffIds: unknown): Scope | string {
  const code = Number(String(type).trim()) as StoredCoupon['type']
  const given = String(staffIds ?? '').trim()
  if (code === 1) return given === '0' ? { type: 1, staff_ids: '' } : '全部技师可用时无需选择技师'
  const ids = given
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (given === '0' || ids.length === 0) return '未选择技师'
  if (new Set(ids).size !== ids.length) return '技师不能重复选择'
  if (code === 3 && ids.length !== 1) return '指定技师只能选择一位'
  const own = techniciansOf(state, agency)
  if (!ids.every((id) => own.some((t) => String(t.aid) === id && t.status === 1))) return '技师不存在或未签约'
  return { type: code, staff_ids: ids.join(',') }
}

const NOT_FOUND = '优惠券不存在或已被删除'

/** The platform's review of a coupon under review (a test control; the platform's staff decide it). */
export function reviewCoupon(state: State, aid: unknown, pass: boolean, reason = ''): string | undefined {
  const c = state.coupons.find((x) => String(x.aid) === String(aid ?? '').trim())
  if (!c) return NOT_FOUND
  if (c.status !== 0) return '优惠券不在审核中'
  c.status = pass ? 1 : 2
  c.reason = pass ? '' : reason
  return undefined
}

export default defineHandlers({
  // The store's coupons in one tab, newest first.
  post646367b672501: ({ body, state, agency }) => {
    const tab = Number(String(body.status).trim())
    const now = Date.now()
    const rows = couponsOf(state, agency)
      .filter((c) => tabOf(c, now) === tab)
      .sort((a, b) => b.aid - a.aid)
    return paged(
      rows.map((c) => couponRow(state, c)),
      body,
    )
  },
  // Stop a running coupon: customers can no longer claim it.
  post6463707054b6d: ({ body, state, agency }) => {
    const c = findOwn(state, agency, body.aid)
    if (!c) return fail(NOT_FOUND)
    if (c.status !== 1) return fail('优惠券未通过审核')
    if (c.coupon_status === 2) return fail('优惠券已停用')
    c.coupon_status = 2
    return ok(undefined, '已停用')
  },
  // Restart a stopped coupon.
  post646370bcb7d2b: ({ body, state, agency }) => {
    const c = findOwn(state, agency, body.aid)
    if (!c) return fail(NOT_FOUND)
    if (c.status !== 1) return fail('优惠券未通过审核')
    if (c.coupon_status !== 2) return fail('优惠券未停用')
    c.coupon_status = 1
    return ok(undefined, '已重新启用')
  },
  // Delete a coupon that customers never saw: one under review or rejected.
  post64636c77508a9: ({ body, state, agency }) => {
    const c = findOwn(state, agency, body.aid)
    if (!c) return fail(NOT_FOUND)
    if (c.status === 1) return fail('已通过审核的优惠券不能删除')
    state.coupons = state.coupons.filter((x) => x !== c)
    return ok(undefined, '删除成功')
  },
  // One of the store's coupons, for the editor.
  post64636be3367ce: ({ body, state, agency }) => {
    const c = findOwn(state, agency, body.aid)
    if (!c) return fail(NOT_FOUND)
    return ok({
      name: c.name,
      total_number: c.total_number,
      people_number: c.people_number,
      end_time: c.end_time,
      type: c.type,
      staff_ids: ownStaffIds(state, agency, c.staff_ids),
      order_money_id: c.order_money_id,
      money_id: c.money_id,
    })
  },
  // The thresholds or the amounts.
  post64635a648ac0a: ({ body, state }) => {
    const type = Number(String(body.type).trim())
    return ok(state.couponOptions.filter((o) => o.type === type).map(({ aid, money }) => ({ aid, money })))
  },
  // A new coupon, or a change of one of the store's own, checked field by field and sent to the review.
  post64635e4f19dd7: ({ body, state, agency }) => {
    const editing = String(body.aid ?? '').trim()
    const c = editing ? findOwn(state, agency, editing) : undefined
    if (editing && !c) return fail(NOT_FOUND)
    if (c?.status === 0) return fail('优惠券正在审核中，请勿重复提交')
    const name = String(body.name).trim()
    if (!name) return fail('请输入优惠券名称')
    if ([...name].length > 11) return fail('优惠券名称不能超过11个字')
    const threshold = optionOf(state, 1, body.order_money_id)
    if (!threshold) return fail('请选择满足金额')
    const amount = optionOf(state, 2, body.money_id)
    if (!amount) return fail('请选择减免金额')
    if (Number(threshold.money) > 0 && Number(amount.money) >= Number(threshold.money)) {
      return fail('减免金额需小于满足金额')
    }
    const total = wholeIn(body.total_number, 1, 999)
    if (total === undefined) return fail('总发数量需为1-999的整数')
    const limit = wholeIn(body.people_number, 1, 6)
    if (limit === undefined) return fail('每人限领需为1-6张')
    if (limit > total) return fail('限领数量不能超过总数量')
    if (c && total < sum(c.claims, 'num')) return fail('总发数量不能少于已领取的张数')
    const endTime = String(body.end_time).trim()
    const deadline = deadlineAt(endTime)
    if (deadline === undefined) return fail('截止时间格式错误')
    // The deadline's own minute still counts: the picker opens at the current minute.
    if (deadline + 60_000 <= Date.now()) return fail('截止时间不能早于当前时间')
    if (deadline > deadlineAt(LATEST_DEADLINE)!) return fail('截止时间不能晚于2050-12-31')
    const scope = checkScope(state, agency, body.type, body.staff_ids)
    if (typeof scope === 'string') return fail(scope)
    const fields = {
      name,
      order_money_id: threshold.aid,
      money_id: amount.aid,
      total_number: total,
      people_number: limit,
      end_time: endTime.slice(0, 16),
      ...scope,
      status: 0 as const,
      reason: '',
    }
    if (c) {
      Object.assign(c, fields)
      return ok(undefined, '提交成功')
    }
    state.coupons.push({
      aid: Math.max(3100, ...state.coupons.map((x) => x.aid)) + 1,
      agency_id: agency.id,
      ...fields,
      coupon_status: 1,
      created_at: Date.now(),
      claims: [],
      uses: [],
    })
    return ok(undefined, '提交成功')
  },
  // A coupon's claim and use totals.
  post6471aef516e1c: ({ body, state, agency }) => {
    const c = findOwn(state, agency, body.coupon_id)
    if (!c) return fail(NOT_FOUND)
    return ok({
      total_num: sum(c.claims, 'num'),
      total_people_num: sum(c.claims, 'people'),
      use_num: sum(c.uses, 'num'),
      use_people_num: sum(c.uses, 'people'),
    })
  },
  // A coupon's claims or uses by day, newest first.
  post6471b1ff5245e: ({ body, state, agency }) => {
    const c = findOwn(state, agency, body.coupon_id)
    if (!c) return fail(NOT_FOUND)
    const entries = String(body.type).trim() === '2' ? c.uses : c.claims
    return ok(entries.map((e) => ({ ...e })))
  },
})
