// The paid home-page display: periods of a city and day, the order, its payment, and the participations.
import { defineApi, f, paged, reply, type Decoded } from './define'
import type { Technician } from './technicians'

/** One bookable period of the chosen city and day. */
const homeDisplayPeriod = {
  aid: f.id(),
  start_time: f.text(),
  end_time: f.text(),
  /** Yuan. */
  money: f.amount(),
  /** Places left; 0 means fully booked. */
  surplus_num: f.num(),
}

export type HomeDisplayPeriod = Decoded<typeof homeDisplayPeriod>

/** A period as the booking screen holds it, with its chosen mark. */
export type MarkedPeriod = HomeDisplayPeriod & { issure: boolean }

/** A technician as the home display holds it, with its chosen mark. */
export type MarkedTechnician = Technician & { issure: boolean }

/** What the booking screen hands to the payment screen under `tjobjs`. */
export interface HomeDisplayDraft {
  start_time: string
  end_time: string
  /** Yuan. */
  money: string
  imgs: MarkedTechnician[]
}

/** One home-display order of the store, as the participation list shows it. */
const homeDisplayParticipation = {
  order_sn: f.text(),
  province: f.text(),
  city: f.text(),
  /** The day, as the server writes it. */
  time: f.text(),
  /** Start and end joined by "-". */
  times: f.text(),
  /** Yuan. */
  money: f.amount(),
}

export type HomeDisplayParticipation = Decoded<typeof homeDisplayParticipation>

/** One home-display order in full; the screen keeps its labels empty for what is missing. */
const homeDisplayParticipationDetail = {
  province: f.text().optional(),
  city: f.text().optional(),
  time: f.text().optional(),
  times: f.text().optional(),
  /** Yuan. */
  money: f.amount().optional(),
  /** The displayed technicians. */
  staff: f.rows({ logo: f.text().optional(), name: f.text().optional() }).optional(),
  /** The payment method as a text to show. */
  pay_type: f.text().optional(),
  /** Yuan. */
  real_money: f.amount().optional(),
  /**
   * `ParticipationStatus`: 1 under the platform's review, 2 accepted, 3 rejected and refunded; another state (an
   * order not yet paid) shows nothing.
   */
  status: f.num().optional(),
}

export type HomeDisplayParticipationDetail = Decoded<typeof homeDisplayParticipationDetail>

const place = { province: f.text(), city: f.text(), times: f.text() }
const orderSn = { order_sn: f.text() }

export const displayApi = defineApi({
  /** The periods of a city and day (`times` the day as the date picker gave it). */
  post64700d257b1b7: { req: place, res: reply(f.rows(homeDisplayPeriod)) },
  /** An order awaiting payment for one period and one to three of the store's technicians. */
  post6470148409913: {
    req: {
      ...place,
      aid: f.id(),
      /** One to three technician `aid`s joined by ",". */
      userstaff_id: f.text(),
    },
    res: reply({ order_sn: f.text(), payable_money: f.amount() }),
  },
  /** Alipay order information of a home-display order, handed to the payment unchanged. */
  // Its form is the payment provider's; the app hands it on as it came.
  post62e342a23919c: { req: orderSn, res: reply() },
  /** WeChat Pay order information of a home-display order, handed to the payment unchanged. */
  // Its form is the payment provider's; the app hands it on as it came.
  post62e335233b477: { req: orderSn, res: reply() },
  /** A further payment route of the platform that this app does not offer. */
  // No screen sends it.
  post63feb2ce76ac6: { req: orderSn, res: reply() },
  /** The store's paid home-display orders in one state. */
  post64701db788604: paged({
    req: { status: f.oneOf([1, 2, 3, '1', '2', '3']) },
    row: homeDisplayParticipation,
  }),
  /** One of the store's home-display orders. */
  post64701eb8a38dc: { req: orderSn, res: reply(homeDisplayParticipationDetail) },
})
