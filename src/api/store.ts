// The store profile editor's save.
import { defineApi, f, reply, type RequestOf } from './define'
import type { PackedAddress } from './application'

export const storeApi = defineApi({
  /** `StoreProfileUpdate`, its fields in this order. */
  post646191927b389: {
    req: {
      name: f.text().max(11),
      /** The `path` of the uploaded logo. */
      logo: f.text(),
      address_address: f.text().max(240),
      address: f.text<PackedAddress>(),
      address_province: f.text(),
      address_city: f.text(),
      address_district: f.text(),
      mobile: f.text().max(11),
      /** Start "-" end, each "HH:mm". */
      open_time: f.text(),
      /** The chosen days' names in week order, joined by ",". */
      working_day: f.text(),
      address_lat: f.id(),
      address_lng: f.id(),
    },
    // Only `code` and `msg` are read.
    res: reply(),
  },
})

export type StoreProfileUpdate = RequestOf<typeof storeApi.post646191927b389.req>
