// Requests and replies of the entry screen, sign-in, registration, password reset, the agency profile and articles.
import { defineApi, f, reply } from './define'
import type { UserInfo } from './shared'

export type { UserInfo }

/** `UserGroup`: the group sent with every account request; 3 is the agents' group. */
export type UserGroup = 3

/** `AuditStatus`: -1 not submitted, 0 under review, 1 approved, 2 rejected (number or text). */
export type AuditStatus = -1 | 0 | 1 | 2 | '-1' | '0' | '1' | '2'

/** `ArticleId`: 2 entry agreement, 3 user agreement, 4 privacy policy, 5 pending amounts, 6 withdrawal rules, 11 home display. */
export type ArticleId = 2 | 3 | 4 | 5 | 6 | 11

/** One slide of the start-up adverts. */
export interface StartupAdvert {
  thumb: string
  /** 2 a web address in `link_url`, 3 a product detail in `detail_url`. */
  link_type: number | string
  link_url?: string
  detail_url?: string
}

/** `data` of a sign-in or registration reply. */
interface SignInReply {
  userinfo: UserInfo
}

/** The agency (store) record of the signed-in account. */
export interface AgencyProfile {
  status: number | string
  reason?: string
  real_name?: string
  mobile?: string
  name?: string
  logo?: string
  address_province?: string
  address_city?: string
  address_district?: string
  address_address?: string
  address_lat?: number | string
  address_lng?: number | string
  id_number?: string
  id_front?: string
  id_back?: string
  trade_image?: string[]
  useragencyinfo_id?: string
  useragencyinfo_id_2?: number | string
  open_time?: string
  working_day?: string
  invite_code?: string
}

/** Rich text kept on the server. */
export interface Article {
  content?: string
}

const group = f.oneOf([3])
// The app sends the typed text; the code itself is judged by the server.
const code = f.any<string>()

export const authApi = defineApi({
  /** Start-up adverts of the entry screen. */
  post6464736da3396: { open: true, req: { operationadstype_id: f.oneOf([2]) }, res: reply<StartupAdvert[]>() },
  /** Sign-in by password. */
  post5c78dbfd977cf: {
    open: true,
    req: { mobile: f.text(), password: f.text(), group },
    res: reply<SignInReply>(),
  },
  /** Sign-in by SMS code. */
  post5c78dca45ebc1: {
    open: true,
    req: { mobile: f.text(), code, type: f.oneOf([3]), group },
    res: reply<SignInReply>(),
  },
  /** Registration: a new agent account, signed in at once. */
  post62e4f2138bd91: {
    open: true,
    req: { mobile: f.text(), password: f.text(), group, code, type: f.oneOf([1]) },
    res: reply<SignInReply>(),
  },
  /** A new login password with an SMS code (the forgotten password, and the change by SMS in the settings). */
  post5caeeba9866aa: {
    open: true,
    // The settings' change by SMS sends the group as text.
    req: { mobile: f.text(), code, type: f.oneOf([2]), group: f.oneOf([3, '3']), password: f.text() },
    res: reply<null>(),
  },
  /** The signed-in account's agency. */
  post646188826a875: { res: reply<AgencyProfile>() },
  /** Texts kept on the server: agreements, policies and explanations. */
  post645a007f48e2d: { open: true, req: { aid: f.oneOf([2, 3, 4, 5, 6, 11]) }, res: reply<Article>() },
})
