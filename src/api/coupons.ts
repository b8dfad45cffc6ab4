// The store's coupons: the list by state and its row actions, the editor's options, stored coupon and
// submission, and the usage figures.
import { defineApi, f, paged, reply, type Decoded, type RequestOf } from './define'

/** The list's tab, sent as `status`: 1 claimable, 2 all claimed, 3 expired, 4 stopped, 5 under review, 6 rejected. */
export type CouponFilter = 1 | 2 | 3 | 4 | 5 | 6

/** One row of the coupon list. */
const couponSummary = {
  aid: f.id(),
  name: f.text(),
  /** The amount taken off, yuan as the server writes it. */
  money: f.amount(),
  /** The order amount from which the coupon applies, yuan. */
  order_money: f.amount(),
  /** Where the coupon may be used; shown followed by "可用". */
  type_name: f.text(),
  end_time: f.text(),
  /** Tickets still unclaimed. */
  surplus_number: f.id(),
  /** The platform's review: 0 under review, 1 approved, 2 rejected. */
  status: f.oneOf([-1, 0, 1, 2]),
  /** 2 when the agent stopped the coupon; any other value while it runs. */
  coupon_status: f.num(),
  /** The review's rejection reason. */
  reason: f.text().optional(),
}

export type CouponSummary = Decoded<typeof couponSummary>

/** A threshold (`type` 1) or an amount (`type` 2) the platform offers; a threshold of "0.00" means none. */
const couponOption = {
  aid: f.id(),
  money: f.amount(),
}

export type CouponOption = Decoded<typeof couponOption>

/** Where a coupon is valid: 1 all technicians, 2 some of them, 3 exactly one. */
export type CouponScope = 1 | 2 | 3 | '1' | '2' | '3'

/** A stored coupon as the editor reads it. */
const couponDetail = {
  name: f.text(),
  total_number: f.id(),
  people_number: f.id(),
  end_time: f.text(),
  /** `CouponScope`; any other code is shown as one technician's. */
  type: f.id(),
  /** The scope's technician ids joined by ",", or empty. */
  staff_ids: f.text().optional(),
  order_money_id: f.id(),
  money_id: f.id(),
}

export type CouponDetail = Decoded<typeof couponDetail>

/** What the scope picker hands back to the editor (`checkstaff`). */
export interface StaffScopeChoice {
  /** The picker's `techn_id` as it received it: "2" several, "3" one. */
  type: string
  /** The ticked technicians' `aid`s joined by ",", in list order. */
  id: string
}

/** The usage tab and the rows' `type`: 1 claims, 2 uses. */
export type CouponUsageKind = 1 | 2

/** A coupon's claim and use totals, shown as they come. */
const couponFigures = {
  total_num: f.id(),
  total_people_num: f.id(),
  use_num: f.id(),
  use_people_num: f.id(),
}

export type CouponFigures = Decoded<typeof couponFigures>

/** Claims or uses at one time, shown as they come. */
const couponUsageRow = {
  time: f.text(),
  num: f.id(),
  people: f.id(),
}

const aid = () => f.id()

/** A write whose reply the screens read only for its `code` and `msg`. */
const written = reply()

export const couponsApi = defineApi({
  /** The store's coupons in one tab, paged. */
  post646367b672501: paged({ req: { status: f.oneOf([1, 2, 3, 4, 5, 6]) }, row: couponSummary }),
  /** Stop a running coupon. */
  post6463707054b6d: { req: { aid: aid() }, res: written },
  /** Restart a stopped coupon. */
  post646370bcb7d2b: { req: { aid: aid() }, res: written },
  /** Delete a coupon under review or rejected. */
  post64636c77508a9: { req: { aid: aid() }, res: written },
  /** One of the store's coupons, for the editor. */
  post64636be3367ce: { req: { aid: aid() }, res: reply(couponDetail) },
  /** The thresholds (`type` 1) or the amounts (`type` 2) a coupon may take. */
  post64635a648ac0a: { req: { type: f.oneOf([1, 2]) }, res: reply(f.rows(couponOption)) },
  /** A new coupon (`aid` "") or a change of one, sent to the platform's review. */
  post64635e4f19dd7: {
    req: {
      name: f.text().max(11),
      order_money_id: f.id(),
      money_id: f.id(),
      total_number: f.id(),
      people_number: f.id(),
      end_time: f.text(),
      type: f.oneOf([1, 2, 3, '1', '2', '3']),
      /** 0 for all technicians, else their `aid`s joined by ",". */
      staff_ids: f.any<number | string>(),
      aid: f.id().optional(),
    },
    res: written,
  },
  /** A coupon's claim and use totals. */
  post6471aef516e1c: { req: { coupon_id: aid() }, res: reply(couponFigures) },
  /** A coupon's claims (`type` 1) or uses (`type` 2) by time, all at once. */
  post6471b1ff5245e: { req: { coupon_id: aid(), type: f.oneOf([1, 2]) }, res: reply(f.rows(couponUsageRow)) },
})

export type CouponSubmission = RequestOf<typeof couponsApi.post64635e4f19dd7.req>
