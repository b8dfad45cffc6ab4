// The franchise-fee voucher: its read (the home tab and the voucher screens) and its submission.
import { defineApi, f, reply } from './define'

interface FranchiseFeeVoucher {
  /** "-1" no voucher yet, "0" under review, "1" approved, "2" rejected (number or text). */
  status: number | string
  reason: string
  images: string[]
}

export const franchiseApi = defineApi({
  /** The store's franchise-fee voucher and its review state. */
  post6461f32db5189: { res: reply<FranchiseFeeVoucher>() },
  /** The voucher submission: the address of the one uploaded photo (a text, not a list). */
  post6461f29c73eeb: { req: { images: f.text() }, res: reply<null>() },
})
