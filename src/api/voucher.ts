// The franchise-fee voucher submission (the voucher read is in ./franchise).

export interface VoucherSubmission {
  /** The address of the one uploaded photo (a text, not a list). */
  images: string
}

declare module '@/api/endpoints' {
  interface Endpoints {
    post6461f29c73eeb: { req: VoucherSubmission; res: null }
  }
}
