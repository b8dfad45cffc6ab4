// Requests and replies of the entry screen, sign-in, registration, password reset, the agency profile and articles.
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
export interface SignInReply {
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

export interface PasswordSignInRequest {
  mobile: string
  password: string
  group: UserGroup
}

export interface CodeSignInRequest {
  mobile: string
  code: string
  type: 3
  group: UserGroup
}

export interface RegisterRequest {
  mobile: string
  password: string
  group: UserGroup
  code: string
  type: 1
}

export interface PasswordResetRequest {
  mobile: string
  code: string
  type: 2
  group: UserGroup
  password: string
}

declare module '@/api/endpoints' {
  interface Endpoints {
    post6464736da3396: { req: { operationadstype_id: 2 }; res: StartupAdvert[] }
    post5c78dbfd977cf: { req: PasswordSignInRequest; res: SignInReply }
    post5c78dca45ebc1: { req: CodeSignInRequest; res: SignInReply }
    post62e4f2138bd91: { req: RegisterRequest; res: SignInReply }
    post5caeeba9866aa: { req: PasswordResetRequest; res: null }
    post646188826a875: { req: Record<string, never>; res: AgencyProfile }
    post645a007f48e2d: { req: { aid: ArticleId }; res: Article }
  }
}
