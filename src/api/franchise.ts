// The franchise-fee voucher: its read (the home tab and the voucher screens) and its submission.
import { auditStatus } from './auth'
import { defineApi, f, reply, type Decoded } from './define'

/** The store's voucher: `status` -1 no voucher yet, 0 under review, 1 approved, 2 rejected. */
const franchiseFeeVoucher = {
  status: auditStatus,
  /** The platform's reason for a rejection. */
  reason: f.text().optional(),
  /** Addresses of the submitted photos; the screens use the first. */
  images: f.list<string>().optional(),
}

export type FranchiseFeeVoucher = Decoded<typeof franchiseFeeVoucher>

export const franchiseApi = defineApi({
  /** The store's franchise-fee voucher and its review state. */
  post6461f32db5189: { res: reply(franchiseFeeVoucher) },
  /** The voucher submission: the address of the one uploaded photo (a text, not a list). */
  post6461f29c73eeb: {
    req: { images: f.text() },
    // A success carries nothing the app reads.
    res: reply(),
  },
})
