// The store's service orders: the paged list by filter, one order in full, deletion and refusal, and the
// store's blacklist of customers, which is filled from an order's details.
import { defineApi, f, reply } from './define'
import type { PagedList } from './shared'
import type { Sex } from './technicians'
import type { Review } from './reviews'

/**
 * -1 closed, 0 awaiting payment, 1 awaiting the technician's acceptance, 2 awaiting departure, 3 awaiting arrival,
 * 4 awaiting service, 5 in progress, 6 awaiting the customer's confirmation, 7 awaiting the review, 8 completed.
 * A number or its text.
 */
export type OrderStatus = number | string

/** The list's `status`: groups the server forms, the text "999" for all. */
export const ORDER_FILTERS = ['999', 1, 2, 3, 4] as const
export type OrderFilter = (typeof ORDER_FILTERS)[number]

/** A service item of an order-list row. */
interface SummaryItem {
  thumb?: string
  title?: string
  num?: number | string
  /** Yuan. */
  shop_price?: number | string
  /** The amount saved, shown as it comes. */
  discounts?: number | string
}

export interface ServiceOrderSummary {
  order_sn: string
  status: OrderStatus
  staff?: { logo?: string; name?: string } | null
  service_list?: SummaryItem[] | null
  service_time?: string
  /** Acceptance deadline, Unix seconds (read at status 1). */
  surplus_receive_time?: number | string
  /** Payment deadline, Unix seconds (read at status 0). */
  surplus_pay_time?: number | string
}

/** A service or add-on item of one order. */
export interface OrderItem {
  thumb?: string
  title?: string
  /** Minutes. */
  minute?: number | string
  /** Yuan. */
  total_money?: number | string
  num?: number | string
}

interface OrderAddress {
  name?: string
  sex?: Sex
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  lat?: number | string
  lng?: number | string
}

/** The cost breakdown, yuan (the trip in kilometres). */
interface OrderMoney {
  project_money?: number | string
  distance?: number | string
  distance_money?: number | string
  coupon_money?: number | string
  discount_money?: number | string
  payable_money?: number | string
}

export interface ServiceOrder {
  order_sn: string
  status: OrderStatus
  create_time?: string
  remarks?: string
  service_time?: string
  end_service_times?: string
  surplus_pay_time?: number | string
  surplus_receive_time?: number | string
  /** 1 when paid. */
  pay_status?: number | string
  pay_type?: string
  pay_time?: string
  /** The customer's account, sent when the customer is blacklisted. */
  user_id?: number | string
  /** 0 while the customer is not on the store's blacklist. */
  is_black?: number | string
  service_images?: string[] | null
  /** The customer's review, handed whole to the order review screen; absent or empty when there is none. */
  comment?: Review | null | []
  address?: OrderAddress | null
  staff?: { name?: string; mobile?: string } | null
  service_list?: OrderItem[] | null
  add_bell?: OrderItem[] | null
  money?: OrderMoney | null
}

export interface BlacklistEntry {
  aid: number | string
  user_head_img?: string
  user_user_nickname?: string
}

const orderSn = { order_sn: f.text() }

export const ordersApi = defineApi({
  /** The store's service orders, paged, by `OrderFilter`. */
  post64681d6189747: {
    req: { page: f.num(), list_rows: f.num(), status: f.oneOf(ORDER_FILTERS) },
    res: reply<PagedList<ServiceOrderSummary>>(),
  },
  /** One service order in full. */
  post64682ad3b2643: { req: orderSn, res: reply<ServiceOrder>() },
  /** Delete a closed or completed order. */
  post6468444f36f95: { req: orderSn, res: reply<unknown>() },
  /** Refuse an order awaiting acceptance, with the reason. */
  post64683f066ad50: { req: { ...orderSn, refuse_reason: f.text().max(100) }, res: reply<unknown>() },
  /** Put an order's customer on the store's blacklist (`type` 2: the store's own list, no technician). */
  post6461e35f5c8d1: {
    req: { user_id: f.id(), type: f.oneOf([2]), userstaff_id: f.id(), useragency_id: f.id().self() },
    res: reply<unknown>(),
  },
  /** The store's blacklisted customers, paged. */
  post6461e44d7ddd7: { req: { page: f.num(), list_rows: f.num() }, res: reply<PagedList<BlacklistEntry>>() },
  /** Take one customer off the blacklist. */
  post6461e51dd90cd: { req: { aid: f.id() }, res: reply<unknown>() },
})
