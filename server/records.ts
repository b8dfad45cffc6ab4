// The records the stand-in keeps of its agencies, accounts and sign-ins: the types alone, so that the state
// and the seed that fills it both name them without importing each other.

/** `AuditStatus`: -1 not applied, 0 under review, 1 approved, 2 rejected. */
export type AuditStatus = -1 | 0 | 1 | 2

/** The agency (store) as the server keeps it: the `AgencyProfile` fields plus its ids. */
export interface Agency {
  /** The same number as the account's `id` (the `useragency_id` the app sends). */
  id: number
  account_id: number
  status: AuditStatus
  reason: string
  real_name: string
  mobile: string
  name: string
  logo: string
  address_province: string
  address_city: string
  address_district: string
  address_address: string
  address_lat: string
  address_lng: string
  id_number: string
  id_front: string
  id_back: string
  trade_image: string[]
  useragencyinfo_id: string
  useragencyinfo_id_2: number | string
  open_time: string
  working_day: string
  invite_code: string
}

/** A sign-in account of the agents' group. */
export interface Account {
  id: number
  mobile: string
  /** scrypt hash of the login password; never sent or shown. */
  passwordHash: string
  head_img: string
  nickname: string
  /** `UserGroup`: 3 for agents. */
  group: number
  created_at: number
}

export interface Session {
  /** Empty for a sign-in restored from the kept file, which knows only the token's hash. */
  token: string
  tokenHash?: string
  account_id: number
  created_at: number
}
