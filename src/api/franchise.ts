// The franchise-fee voucher as the home tab and the voucher screens read it.

export interface FranchiseFeeVoucher {
  /** "-1" no voucher yet, "0" under review, "1" approved, "2" rejected (number or text). */
  status: number | string
  reason: string
  images: string[]
}

declare module '@/api/endpoints' {
  interface Endpoints {
    post6461f32db5189: { req: Record<string, never>; res: FranchiseFeeVoucher }
  }
}
