// Requests and replies of the agent application: its option lists, the application itself and the account phone.
import { defineApi, f, reply, type Decoded, type RequestOf } from './define'
import type { AgencyProfile } from './auth'

export type { AgencyProfile }

/**
 * `PackedAddress`: province "," city "," district "," detail address "@" latitude "," longitude, each part
 * written as its field holds it.
 */
export type PackedAddress = string

/** One element of an option list: `type` 1 the technician-count brackets, 2 the business-scope items. */
const agencyOption = {
  aid: f.id(),
  title: f.text(),
}

export type AgencyOption = Decoded<typeof agencyOption>

/** The account's phone: `_mobile` in full (SMS codes go to it), `mobile` as the screens show it. */
const accountPhone = {
  _mobile: f.text(),
  mobile: f.text(),
}

export type AccountPhone = Decoded<typeof accountPhone>

const text = () => f.text()

export const applicationApi = defineApi({
  /** The option lists of the application: 1 the technician-count brackets, 2 the business-scope items. */
  post6461830b1affc: { req: { type: f.oneOf([1, 2]) }, res: reply(f.rows(agencyOption)) },
  /** The agent application, its parameters in this order. */
  post6461848b9b9f2: {
    req: {
      real_name: text(),
      mobile: text(),
      name: text(),
      address_province: text(),
      address_city: text(),
      address_district: text(),
      address_address: text(),
      address_lat: f.id(),
      address_lng: f.id(),
      address: f.text<PackedAddress>(),
      id_number: text(),
      id_front: text(),
      id_back: text(),
      /** One address, not a list. */
      trade_image: text(),
      /** The chosen business-scope `aid` values in list order, joined by ",". */
      useragencyinfo_id: text(),
      /** The chosen technician-count `aid`. */
      useragencyinfo_id_2: f.id(),
    },
    // A success carries nothing the app reads.
    res: reply(),
  },
  /** The account's phone. */
  post5c78c4772da97: { res: reply(accountPhone) },
})

export type AgencyApplication = RequestOf<typeof applicationApi.post6461848b9b9f2.req>
