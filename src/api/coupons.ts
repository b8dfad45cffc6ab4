// The store's coupons: the list by state and its row actions, the editor's options, stored coupon and
// submission, and the usage figures.
import { defineApi, f, reply, type RequestOf } from './define'
import type { PagedList } from './shared'

/** The list's tab, sent as `status`: 1 claimable, 2 all claimed, 3 expired, 4 stopped, 5 under review, 6 rejected. */
export type CouponFilter = 1 | 2 | 3 | 4 | 5 | 6

/** One row of the coupon list. */
export interface CouponSummary {
  aid: number | string
  name: string
  /** The amount taken off, yuan as the server writes it. */
  money: number | string
  /** The order amount from which the coupon applies, yuan. */
  order_money: number | string
  /** Where the coupon may be used; shown followed by "可用". */
  type_name: string
  end_time: string
  /** Tickets still unclaimed. */
  surplus_number: number | string
  /** Review state: 0 under review, 1 approved, 2 rejected. */
  status: number | string
  /** 2 when the agent stopped the coupon; any other value while it runs. */
  coupon_status: number | string
  /** The review's rejection reason. */
  reason: string
}

/** A threshold (`type` 1) or an amount (`type` 2) the platform offers; a threshold of "0.00" means none. */
export interface CouponOption {
  aid: number | string
  money: string
}

/** Where a coupon is valid: 1 all technicians, 2 some of them, 3 exactly one. */
export type CouponScope = 1 | 2 | 3 | '1' | '2' | '3'

/** A stored coupon as the editor reads it. */
export interface CouponDetail {
  name: string
  total_number: number | string
  people_number: number | string
  end_time: string
  type: CouponScope | number | string
  /** The scope's technician ids joined by ",", or empty. */
  staff_ids: number | string | null
  order_money_id: number | string
  money_id: number | string
}

/** What the scope picker hands back to the editor (`checkstaff`). */
export interface StaffScopeChoice {
  /** The picker's `techn_id` as it received it: "2" several, "3" one. */
  type: string
  /** The ticked technicians' `aid`s joined by ",", in list order. */
  id: string
}

/** The usage tab and the rows' `type`: 1 claims, 2 uses. */
export type CouponUsageKind = 1 | 2

export interface CouponFigures {
  total_num: number | string
  total_people_num: number | string
  use_num: number | string
  use_people_num: number | string
}

export interface CouponUsageRow {
  time: string
  num: number | string
  people: number | string
}

const aid = () => f.id()

export const couponsApi = defineApi({
  /** The store's coupons in one tab, paged. */
  post646367b672501: {
    req: { page: f.num(), list_rows: f.num(), status: f.oneOf([1, 2, 3, 4, 5, 6]) },
    res: reply<PagedList<CouponSummary>>(),
  },
  /** Stop a running coupon. */
  post6463707054b6d: { req: { aid: aid() }, res: reply<unknown>() },
  /** Restart a stopped coupon. */
  post646370bcb7d2b: { req: { aid: aid() }, res: reply<unknown>() },
  /** Delete a coupon under review or rejected. */
  post64636c77508a9: { req: { aid: aid() }, res: reply<unknown>() },
  /** One of the store's coupons, for the editor. */
  post64636be3367ce: { req: { aid: aid() }, res: reply<CouponDetail>() },
  /** The thresholds (`type` 1) or the amounts (`type` 2) a coupon may take. */
  post64635a648ac0a: { req: { type: f.oneOf([1, 2]) }, res: reply<CouponOption[]>() },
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
    res: reply<unknown>(),
  },
  /** A coupon's claim and use totals. */
  post6471aef516e1c: { req: { coupon_id: aid() }, res: reply<CouponFigures>() },
  /** A coupon's claims (`type` 1) or uses (`type` 2) by time, all at once. */
  post6471b1ff5245e: { req: { coupon_id: aid(), type: f.oneOf([1, 2]) }, res: reply<CouponUsageRow[]>() },
})

export type CouponSubmission = RequestOf<typeof couponsApi.post64635e4f19dd7.req>
