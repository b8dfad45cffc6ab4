// Requests and replies of the agent application: its option lists, the application itself and the account phone.
import type { AgencyProfile } from './auth'

export type { AgencyProfile }

/**
 * `PackedAddress`: province "," city "," district "," detail address "@" latitude "," longitude, each part
 * written as its field holds it.
 */
export type PackedAddress = string

/** One element of an option list: `type` 1 the technician-count brackets, 2 the business-scope items. */
export interface AgencyOption {
  aid: number
  title: string
}

/** Which option list `post6461830b1affc` answers. */
export type AgencyOptionType = 1 | 2

/** The parameters of the application, in this order. */
export interface AgencyApplication {
  real_name: string
  mobile: string
  name: string
  address_province: string
  address_city: string
  address_district: string
  address_address: string
  address_lat: number | string
  address_lng: number | string
  address: PackedAddress
  id_number: string
  id_front: string
  id_back: string
  /** One address, not a list. */
  trade_image: string
  /** The chosen business-scope `aid` values in list order, joined by ",". */
  useragencyinfo_id: string
  /** The chosen technician-count `aid`. */
  useragencyinfo_id_2: number | string
}

/** The account's phone: `_mobile` in full (SMS codes go to it), `mobile` as the screens show it. */
export interface AccountPhone {
  _mobile: string
  mobile: string
}

declare module '@/api/endpoints' {
  interface Endpoints {
    post6461830b1affc: { req: { type: AgencyOptionType }; res: AgencyOption[] }
    post6461848b9b9f2: { req: AgencyApplication; res: null }
    post5c78c4772da97: { req: Record<string, never>; res: AccountPhone }
  }
}
