// The store's service orders: the paged list by filter, one order in full, deletion and refusal, and the
// store's blacklist of customers, which is filled from an order's details.
import { defineApi, f, paged, reply, type Decoded, type FieldOf } from './define'
import { review } from './reviews'

/**
 * -1 closed, 0 awaiting payment, 1 awaiting the technician's acceptance, 2 awaiting departure, 3 awaiting arrival,
 * 4 awaiting service, 5 in progress, 6 awaiting the customer's confirmation, 7 awaiting the review, 8 completed.
 * A number or its text on the wire; a code outside the table is read as none.
 */
const orderStatus = f.oneOf([-1, 0, 1, 2, 3, 4, 5, 6, 7, 8])

export type OrderStatus = NonNullable<FieldOf<typeof orderStatus>>

/** The list's `status`: groups the server forms, the text "999" for all. */
export const ORDER_FILTERS = ['999', 1, 2, 3, 4] as const
export type OrderFilter = (typeof ORDER_FILTERS)[number]

/** One row of the order list. */
const orderSummary = {
  order_sn: f.text(),
  status: orderStatus,
  staff: f.record({ logo: f.text().optional(), name: f.text() }).optional(),
  service_list: f
    .rows({
      thumb: f.text().optional(),
      title: f.text(),
      num: f.id(),
      /** Yuan. */
      shop_price: f.amount(),
      /** The amount saved, shown as it comes. */
      discounts: f.amount().optional(),
    })
    .optional(),
  service_time: f.text(),
  /** Acceptance deadline, Unix seconds (read at status 1). */
  surplus_receive_time: f.num().optional(),
  /** Payment deadline, Unix seconds (read at status 0). */
  surplus_pay_time: f.num().optional(),
}

export type ServiceOrderSummary = Decoded<typeof orderSummary>

/** A service or add-on item of one order. */
const orderItem = {
  thumb: f.text().optional(),
  title: f.text(),
  /** Minutes. */
  minute: f.id(),
  /** Yuan. */
  total_money: f.amount(),
  num: f.id(),
}

export type OrderItem = Decoded<typeof orderItem>

/** The place of service and the customer. */
const orderAddress = {
  name: f.text(),
  /** 1 male; any other value counts as female. */
  sex: f.num().optional(),
  mobile: f.text(),
  province: f.text().optional(),
  city: f.text().optional(),
  district: f.text().optional(),
  address: f.text(),
  lat: f.num(),
  lng: f.num(),
}

/** The cost breakdown, yuan (the trip in kilometres), shown as it comes. */
const orderMoney = {
  project_money: f.amount(),
  distance: f.text(),
  distance_money: f.amount(),
  coupon_money: f.amount(),
  discount_money: f.amount(),
  payable_money: f.amount(),
}

/** One service order in full. */
const serviceOrder = {
  order_sn: f.text(),
  status: orderStatus,
  create_time: f.text(),
  remarks: f.text().optional(),
  service_time: f.text(),
  end_service_times: f.text().optional(),
  surplus_pay_time: f.num().optional(),
  surplus_receive_time: f.num().optional(),
  /** 1 when paid. */
  pay_status: f.num().optional(),
  pay_type: f.text().optional(),
  pay_time: f.text().optional(),
  /** The customer's account, sent when the customer is blacklisted. */
  user_id: f.id(),
  /** 0 while the customer is not on the store's blacklist. */
  is_black: f.num(),
  service_images: f.list().optional(),
  /** The customer's review, handed whole to the order review screen; absent or empty when there is none. */
  comment: review.optional(),
  address: f.record(orderAddress),
  staff: f.record({ name: f.text(), mobile: f.text().optional() }),
  service_list: f.rows(orderItem),
  add_bell: f.rows(orderItem).optional(),
  money: f.record(orderMoney),
}

export type ServiceOrder = Decoded<typeof serviceOrder>

const blacklistEntry = {
  aid: f.id(),
  user_head_img: f.text().optional(),
  user_user_nickname: f.text().optional(),
}

export type BlacklistEntry = Decoded<typeof blacklistEntry>

const orderSn = { order_sn: f.text() }

/** A write whose reply the screens read only for its `code` and `msg`. */
const written = reply()

export const ordersApi = defineApi({
  /** The store's service orders, paged, by `OrderFilter`. */
  post64681d6189747: paged({ req: { status: f.oneOf(ORDER_FILTERS) }, row: orderSummary }),
  /** One service order in full. */
  post64682ad3b2643: { req: orderSn, res: reply(serviceOrder) },
  /** Delete a closed or completed order. */
  post6468444f36f95: { req: orderSn, res: written },
  /** Refuse an order awaiting acceptance, with the reason. */
  post64683f066ad50: { req: { ...orderSn, refuse_reason: f.text().max(100) }, res: written },
  /** Put an order's customer on the store's blacklist (`type` 2: the store's own list, no technician). */
  post6461e35f5c8d1: {
    req: { user_id: f.id(), type: f.oneOf([2]), userstaff_id: f.id(), useragency_id: f.id().self() },
    res: written,
  },
  /** The store's blacklisted customers, paged. */
  post6461e44d7ddd7: paged({ row: blacklistEntry }),
  /** Take one customer off the blacklist. */
  post6461e51dd90cd: { req: { aid: f.id() }, res: written },
})
