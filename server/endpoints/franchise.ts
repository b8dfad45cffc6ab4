import { defineHandlers, ok } from './types'
import { defineSlice, type Agency, type State } from '../state'

/** The store's franchise-fee voucher: "-1" none yet, "0" under review, "1" approved, "2" rejected. */
export interface FranchiseVoucher {
  agency_id: number
  status: '-1' | '0' | '1' | '2'
  reason: string
  images: string[]
}

declare module '../state' {
  interface State {
    franchiseVouchers: FranchiseVoucher[]
  }
}

// Every store starts without a voucher; tests and the upload put one in.
defineSlice('franchiseVouchers', () => [])

/** The store's voucher record, created empty ("-1") on first use. */
export function voucherOf(state: State, agency: Agency): FranchiseVoucher {
  let v = state.franchiseVouchers.find((x) => x.agency_id === agency.id)
  if (!v) {
    v = { agency_id: agency.id, status: '-1', reason: '', images: [] }
    state.franchiseVouchers.push(v)
  }
  return v
}

export default defineHandlers({
  // The store's franchise-fee voucher and its review state.
  post6461f32db5189: ({ state, agency }) => {
    const v = voucherOf(state, agency)
    // The platform sends the state as text ("-1"), which the app reads as its number.
    return ok({ status: v.status, reason: v.reason, images: [...v.images] })
  },
})
