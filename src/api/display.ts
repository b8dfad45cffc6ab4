// The paid home-page display: periods of a city and day, the order, its payment, and the participations.
import type { PagedList } from './shared'
import type { Technician } from '@/api/technicians'

/** One bookable period of the chosen city and day. */
export interface HomeDisplayPeriod {
  aid: number | string
  start_time: string
  end_time: string
  /** Yuan. */
  money: number | string
  /** Places left; 0 means fully booked. */
  surplus_num: number | string
}

/** A period as the booking screen holds it, with its chosen mark. */
export type MarkedPeriod = HomeDisplayPeriod & { issure: boolean }

/** A technician as the home display holds it, with its chosen mark. */
export type MarkedTechnician = Technician & { issure: boolean }

/** `data` of a created order. */
export interface HomeDisplayOrder {
  order_sn: string
  /** Yuan. */
  payable_money: number | string
}

/** What the booking screen hands to the payment screen under `tjobjs`. */
export interface HomeDisplayDraft {
  start_time: string
  end_time: string
  money: number | string
  imgs: MarkedTechnician[]
}

/** 1 under the platform's review, 2 accepted, 3 rejected and refunded (number or text). */
export type ParticipationStatus = 1 | 2 | 3 | '1' | '2' | '3'

export interface HomeDisplayParticipation {
  order_sn: string
  province: string
  city: string
  /** The day, as the server writes it. */
  time: string
  /** Start and end joined by "-". */
  times: string
  money: number | string
}

export interface HomeDisplayParticipationDetail {
  province?: string
  city?: string
  time?: string
  times?: string
  money?: number | string
  staff?: { logo?: string; name?: string }[] | null
  /** The payment method as a text to show. */
  pay_type?: string
  real_money?: number | string
  status?: ParticipationStatus | number | string
}

export interface PeriodsRequest {
  province: string
  city: string
  /** The day as the date picker gave it. */
  times: string
}

export interface HomeDisplayOrderRequest extends PeriodsRequest {
  aid: HomeDisplayPeriod['aid']
  /** One to three technician `aid`s joined by ",". */
  userstaff_id: string
}

export interface OrderSnRequest {
  order_sn: string
}

declare module '@/api/endpoints' {
  interface Endpoints {
    post64700d257b1b7: { req: PeriodsRequest; res: HomeDisplayPeriod[] }
    post6470148409913: { req: HomeDisplayOrderRequest; res: HomeDisplayOrder }
    /** Alipay order information of a home-display order, handed to the payment unchanged. */
    post62e342a23919c: { req: OrderSnRequest; res: unknown }
    /** WeChat Pay order information of a home-display order, handed to the payment unchanged. */
    post62e335233b477: { req: OrderSnRequest; res: unknown }
    post63feb2ce76ac6: { req: OrderSnRequest; res: unknown }
    post64701db788604: {
      req: { page: number; list_rows: number; status: ParticipationStatus }
      res: PagedList<HomeDisplayParticipation>
    }
    post64701eb8a38dc: { req: OrderSnRequest; res: HomeDisplayParticipationDetail }
  }
}
