/*
 * Seeds one store's orders, customers and blacklist, then answers requests that read or change
 * them. Each seed row is resolved against the store's signed technicians, the customers, the
 * places and the services, with times relative to the moment of seeding. Handlers narrow the
 * shared state to the requesting store before they look anything up, so another store's rows count
 * as not found. Changes are written to that same state and show in the next reply. The blacklist
 * leans on the orders: a customer must have one with the store to be listed.
 */
import { defineHandlers, fail, ok, paged } from './types'
import { accountByMobile, agencyOf, defineSlice, MOBILES, nextId, type Agency, type State } from '../state'
import { picture } from '../core/pictures'
import { techniciansOf } from './technicians'
import { reviewAid, reviewRow } from './reviews'
import {
  ADD_BELL,
  BLACKLISTED,
  CUSTOMERS,
  cstText,
  ORDERS,
  PLACES,
  SERVICES,
  type SeedOrder,
  type SeedService,
} from './orders.seed'

export interface StoredCustomer {
  id: number
  nickname: string
  head_img: string
  /** The contact name on orders, with the title by `sex`. */
  name: string
  sex: 1 | 2
  mobile: string
}

export interface StoredOrderItem {
  thumb: string
  title: string
  /**
   * Minutes for the whole quantity, not for one unit: a 60-minute service taken twice holds 120.
   */
  minute: number
  num: number
  /** Unit price, yuan. */
  shop_price: string
  /** Price times quantity, yuan. */
  total_money: string
  /** Saved over the quantity, yuan. */
  discounts: string
}

/**
 * Technician and contact details are copied in when the order is seeded, so later edits to those
 * records do not reach it; `user_id` stays the link to the customer.
 */
export interface StoredOrder {
  order_sn: string
  agency_id: number
  /** -1 closed, 0 awaiting payment, 1 awaiting acceptance … 8 completed. */
  status: SeedOrder['status']
  user_id: number
  staff: { aid: number; name: string; logo: string; mobile: string }
  create_time: string
  service_time: string
  end_service_times: string
  /** Unix seconds; 0 where the order has no such deadline. */
  surplus_pay_time: number
  surplus_receive_time: number
  pay_status: 0 | 1
  pay_type: string
  pay_time: string
  remarks: string
  service_images: string[]
  address: {
    name: string
    sex: 1 | 2
    mobile: string
    province: string
    city: string
    district: string
    address: string
    lat: string
    lng: string
  }
  service_list: StoredOrderItem[]
  add_bell: StoredOrderItem[]
  money: {
    project_money: string
    distance: string
    distance_money: string
    coupon_money: string
    discount_money: string
    payable_money: string
  }
  /** The `aid` of the order's review, 0 for none. */
  review_id: number
  refuse_reason: string
}

export interface BlacklistRow {
  aid: number
  agency_id: number
  user_id: number
  /** 0: the store's own list. */
  userstaff_id: number
  /**
   * Milliseconds, unlike the order deadlines, which are in seconds.
   */
  created_at: number
}

/**
 * Merges these slices into the `State` interface so `state.serviceOrders` and the others
 * type-check; the `defineSlice` calls below supply the values.
 */
declare module '../state' {
  interface State {
    customers: StoredCustomer[]
    serviceOrders: StoredOrder[]
    blacklist: BlacklistRow[]
  }
}

const HOUR = 3600_000

const yuan = (n: number) => n.toFixed(2)

/**
 * Prices one row: at 198 a unit with 20 saved, a quantity of 2 gives a `shop_price` of "198.00", a
 * `total_money` of "396.00" and `discounts` of "40.00".
 */
function item(s: SeedService, num: number): StoredOrderItem {
  return {
    thumb: picture(s.thumb),
    title: s.title,
    minute: s.minute * num,
    num,
    shop_price: yuan(s.price),
    total_money: yuan(s.price * num),
    discounts: yuan(s.saved * num),
  }
}

function seedOrder(s: SeedOrder, i: number, agency: Agency, state: State, now: number): StoredOrder | undefined {
  const signed = techniciansOf(state, agency).filter((t) => t.status === 1)
  // The seed's number wraps round the signed technicians: with 3 signed, 4 picks index 1. With
  // none signed the divisor stays 1, the lookup finds nothing and the row is dropped below.
  const tech = signed[s.staff % Math.max(1, signed.length)]
  // Seed rows name a customer by position in the list, not by `id`.
  const customer = state.customers[s.customer]
  const place = PLACES[s.place]
  const services = s.items.map(([k, num]) => [SERVICES[k], num] as const)
  // A seed row that names a technician, customer, place or service the seed does not have is left out whole.
  if (!tech || !customer || !place || services.some(([svc]) => !svc)) return undefined
  const placed = now - s.placed * HOUR
  // Hours ahead of now, so a negative `service` puts the appointment in the past, while `placed`
  // above counts backwards.
  const start = now + s.service * HOUR
  // Missing services were ruled out above; the test here only narrows the type.
  const service_list = services.flatMap(([svc, num]) => (svc ? [item(svc, num)] : []))
  // Added bells are separate rows of quantity 1, so `addBell: 2` gives two rows.
  const add_bell = Array.from({ length: s.addBell ?? 0 }, () => item(ADD_BELL, 1))
  // Row minutes already include the quantity, so a plain sum, bells included, gives the length
  // that sets `end_service_times`.
  const minutes = [...service_list, ...add_bell].reduce((sum, x) => sum + x.minute, 0)
  const project = [...service_list, ...add_bell].reduce((sum, x) => sum + Number(x.total_money), 0)
  // 2.6 yuan a kilometre, rounded to one decimal: 3.3 km gives 8.58, kept as 8.6 and shown as
  // "8.60".
  const distanceMoney = Math.round(s.km * 2.6 * 10) / 10
  const coupon = s.coupon ?? 0
  const discount = s.discount ?? 0
  // Minutes from now turned into Unix seconds, so 10 adds 600. It is kept only for status 0 or 1,
  // in the field that belongs to that status.
  const deadline = s.deadline === undefined ? 0 : Math.floor(now / 1000) + s.deadline * 60
  // The order number takes the placing time down to the minute plus a four-digit tail from the row
  // index ("0101" for row 0), which keeps orders of the same minute apart. The payable sum stops
  // at zero: 100 plus 8.60 less a coupon of 120 gives "0.00", not a negative amount.
  return {
    order_sn: `SO${cstText(placed).replace(/\D/g, '').slice(0, 12)}${String(101 + i).padStart(4, '0')}`,
    agency_id: agency.id,
    status: s.status,
    user_id: customer.id,
    staff: { aid: tech.aid, name: tech.name, logo: s.noLogo ? '' : tech.logo, mobile: tech.mobile },
    create_time: cstText(placed),
    service_time: cstText(start, false),
    end_service_times: cstText(start + minutes * 60_000, false),
    surplus_pay_time: s.status === 0 ? deadline : 0,
    surplus_receive_time: s.status === 1 ? deadline : 0,
    pay_status: s.paid ? 1 : 0,
    pay_type: s.paid ? (s.payType ?? '微信支付') : '',
    pay_time: s.paid ? cstText(placed + 2 * 60_000) : '',
    remarks: s.remarks ?? '',
    service_images: Array.from({ length: s.photos ?? 0 }, (_, n) => picture(`photo-service-${i}-${n + 1}`)),
    address: {
      name: customer.name,
      sex: customer.sex,
      mobile: customer.mobile,
      province: '广东省',
      city: '深圳市',
      district: place.district,
      address: place.address,
      lat: place.lat,
      lng: place.lng,
    },
    service_list,
    add_bell,
    money: {
      project_money: yuan(project),
      distance: s.km.toFixed(1),
      distance_money: yuan(distanceMoney),
      coupon_money: yuan(coupon),
      discount_money: yuan(discount),
      payable_money: yuan(Math.max(0, project + distanceMoney - coupon - discount)),
    },
    review_id: s.review === undefined ? 0 : reviewAid(s.review),
    refuse_reason: '',
  }
}

/**
 * Undefined when the demo account or its store is missing; the slices that use it then start
 * empty.
 */
function demoAgency(state: State): Agency | undefined {
  const demo = accountByMobile(state, MOBILES.approved)
  return demo && agencyOf(state, demo)
}

defineSlice('customers', () => CUSTOMERS.map((c) => ({ ...c, head_img: picture(`avatar-customer-${c.id}`) })))

defineSlice('serviceOrders', (state) => {
  const agency = demoAgency(state)
  if (!agency) return []
  const now = Date.now()
  // `i` is the position in the seed, so a dropped row leaves a gap in the numbering and does not
  // shift the orders after it.
  return ORDERS.map((s, i) => seedOrder(s, i, agency, state, now)).filter((o): o is StoredOrder => !!o)
})

defineSlice('blacklist', (state) => {
  const agency = demoAgency(state)
  if (!agency) return []
  const now = Date.now()
  // Entries are dated one day apart going back, so the first seeded customer is the latest and
  // heads the list.
  return BLACKLISTED.map((user_id, i) => ({
    aid: 8001 + i,
    agency_id: agency.id,
    user_id,
    userstaff_id: 0,
    created_at: now - (i + 1) * 24 * HOUR,
  }))
})

/** The statuses each filter of the order tab stands for; "999" and anything else is every order. */
const FILTER_GROUPS: Record<string, readonly number[]> = {
  '1': [1],
  '2': [2, 3, 4],
  '3': [5, 6],
  '4': [7, 8],
}

/**
 * `filter` returns a new array, so callers may sort the result without reordering the state.
 */
const ordersOf = (state: State, agency: Agency) => state.serviceOrders.filter((o) => o.agency_id === agency.id)

/**
 * Returns the stored object itself, so a handler that assigns to it changes the state. A missing
 * number becomes empty text and matches no order.
 */
function findOrder(state: State, agency: Agency, sn: unknown): StoredOrder | undefined {
  const wanted = String(sn ?? '').trim()
  return ordersOf(state, agency).find((o) => o.order_sn === wanted)
}

/**
 * Looks at store and customer only: an entry made for one technician counts just as much as one on
 * the store's own list.
 */
const isBlack = (state: State, agency: Agency, userId: number) =>
  state.blacklist.some((b) => b.agency_id === agency.id && b.user_id === userId)

function summaryOf(o: StoredOrder) {
  return {
    order_sn: o.order_sn,
    status: o.status,
    staff: { logo: o.staff.logo, name: o.staff.name },
    service_list: o.service_list.map(({ thumb, title, num, shop_price, discounts }) => ({
      thumb,
      title,
      num,
      shop_price,
      discounts,
    })),
    service_time: o.service_time,
    surplus_receive_time: o.surplus_receive_time,
    surplus_pay_time: o.surplus_pay_time,
  }
}

function detailOf(state: State, agency: Agency, o: StoredOrder) {
  // `review_id` 0 skips the search; an id whose review was not seeded also ends as undefined.
  const review = o.review_id ? state.reviews.find((r) => r.aid === o.review_id) : undefined
  const items = (list: StoredOrderItem[]) =>
    list.map(({ thumb, title, minute, total_money, num }) => ({ thumb, title, minute, total_money, num }))
  return {
    order_sn: o.order_sn,
    status: o.status,
    create_time: o.create_time,
    remarks: o.remarks,
    service_time: o.service_time,
    end_service_times: o.end_service_times,
    surplus_pay_time: o.surplus_pay_time,
    surplus_receive_time: o.surplus_receive_time,
    pay_status: o.pay_status,
    pay_type: o.pay_type,
    pay_time: o.pay_time,
    user_id: o.user_id,
    is_black: isBlack(state, agency, o.user_id) ? 1 : 0,
    service_images: [...o.service_images],
    // An order without a review carries none.
    comment: review ? reviewRow(state, review) : undefined,
    address: { ...o.address, lat: Number(o.address.lat), lng: Number(o.address.lng) },
    staff: { name: o.staff.name, mobile: o.staff.mobile },
    service_list: items(o.service_list),
    add_bell: items(o.add_bell),
    money: { ...o.money },
  }
}

const NO_ORDER = '订单不存在'
/**
 * Creation times are fixed-width text from year to second, so comparing them as text orders them
 * by time.
 */
const newestFirst = (a: StoredOrder, b: StoredOrder) => b.create_time.localeCompare(a.create_time)

export default defineHandlers({
  // The store's orders, newest first, by filter group.
  post64681d6189747: ({ body, state, agency }) => {
    // Statuses -1 and 0 are in no group, so closed and unpaid orders show only in the unfiltered
    // list.
    const group = FILTER_GROUPS[String(body.status).trim()]
    const rows = ordersOf(state, agency)
      .filter((o) => !group || group.includes(o.status))
      .sort(newestFirst)
    return paged(rows.map(summaryOf), body)
  },
  // One order in full, with the customer's review and whether the customer is on the blacklist.
  post64682ad3b2643: ({ body, state, agency }) => {
    const o = findOrder(state, agency, body.order_sn)
    return o ? ok(detailOf(state, agency, o)) : fail(NO_ORDER)
  },
  // Only a closed or completed order can be deleted.
  post6468444f36f95: ({ body, state, agency }) => {
    const o = findOrder(state, agency, body.order_sn)
    if (!o) return fail(NO_ORDER)
    if (o.status !== -1 && o.status !== 8) return fail('该订单当前状态不可删除')
    // Compares by identity, which works because `findOrder` returned the stored object.
    state.serviceOrders = state.serviceOrders.filter((x) => x !== o)
    return ok(undefined, '删除成功')
  },
  // Refusing closes an order that still awaits acceptance.
  post64683f066ad50: ({ body, state, agency }) => {
    const o = findOrder(state, agency, body.order_sn)
    if (!o) return fail(NO_ORDER)
    const reason = String(body.refuse_reason).trim()
    if (!reason) return fail('请输入拒绝原因')
    if (o.status !== 1) return fail('该订单当前状态不可拒绝')
    // Clearing the deadline along with the status keeps it to orders awaiting acceptance. The
    // closed order can then be deleted.
    o.status = -1
    o.refuse_reason = reason
    o.surplus_receive_time = 0
    return ok(undefined, '操作成功')
  },
  // Only a customer of one of the store's orders can be put on its list, and only once.
  post6461e35f5c8d1: ({ body, state, agency }) => {
    // A missing id becomes NaN, which equals no customer and so ends in the failure below.
    const userId = Number(body.user_id)
    if (!ordersOf(state, agency).some((o) => o.user_id === userId)) return fail('用户不存在')
    // Missing, empty or non-numeric input becomes 0, the store's own list, and skips the
    // technician check.
    const staffId = Number(body.userstaff_id) || 0
    if (staffId !== 0 && !techniciansOf(state, agency).some((t) => t.aid === staffId)) {
      return fail('技师不存在或已被删除')
    }
    if (isBlack(state, agency, userId)) return fail('该用户已在黑名单中')
    state.blacklist.push({
      aid: nextId(
        state.blacklist.map((b) => ({ id: b.aid })),
        8000,
      ),
      agency_id: agency.id,
      user_id: userId,
      userstaff_id: staffId,
      created_at: Date.now(),
    })
    return ok(undefined, '操作成功')
  },
  // The store's blacklist, the latest entry first.
  post6461e44d7ddd7: ({ body, state, agency }) => {
    // The filter yields a fresh array, so sorting leaves the state alone; entries of the same
    // millisecond fall back to the higher `aid` first.
    const rows = state.blacklist
      .filter((b) => b.agency_id === agency.id)
      .sort((a, b) => b.created_at - a.created_at || b.aid - a.aid)
      .map((b) => {
        // A customer without a record still gets a row, named from the id, such as "用户12", with an
        // empty picture.
        const c = state.customers.find((x) => x.id === b.user_id)
        return { aid: b.aid, user_head_img: c?.head_img ?? '', user_user_nickname: c?.nickname ?? `用户${b.user_id}` }
      })
    return paged(rows, body)
  },
  // Restores a customer of the store's own list.
  post6461e51dd90cd: ({ body, state, agency }) => {
    // Both sides are compared as text, so 8001 and "8001" find the same entry.
    const entry = state.blacklist.find((b) => b.agency_id === agency.id && String(b.aid) === String(body.aid).trim())
    if (!entry) return fail('该用户不在黑名单中')
    state.blacklist = state.blacklist.filter((b) => b !== entry)
    return ok(undefined, '操作成功')
  },
})
