// Requests and replies of the entry screen, sign-in, registration, password reset, the agency profile and articles.
import { defineApi, f, reply, type Decoded, type FieldOf } from './define'

/** `UserGroup`: the group sent with every account request; 3 is the agents' group. */
export type UserGroup = 3

/** `AuditStatus`: -1 not submitted, 0 under review, 1 approved, 2 rejected; "-1" and the like read as the number. */
export const auditStatus = f.oneOf([-1, 0, 1, 2])

export type AuditStatus = FieldOf<typeof auditStatus>

/** `ArticleId`: 2 entry agreement, 3 user agreement, 4 privacy policy, 5 pending amounts, 6 withdrawal rules, 11 home display. */
export type ArticleId = 2 | 3 | 4 | 5 | 6 | 11

/** The account record of a sign-in or registration reply (`userinfo`). */
const userInfo = {
  /** The sign-in token. */
  user_token: f.text(),
  /** Sent as `useragency_id`. */
  id: f.id(),
  mobile: f.text().optional(),
  nickname: f.text().optional(),
  head_img: f.text().optional(),
  group: f.id().optional(),
}

/** The sign-in record as the app keeps it (in the store, the globals and `USER_INFO`). */
export type UserInfo = Decoded<typeof userInfo>

/** `data` of a sign-in or registration reply. */
const signInReply = reply({ userinfo: f.record(userInfo) })

/** The agency (store) record of the signed-in account. */
const agencyProfile = {
  status: auditStatus,
  reason: f.text().optional(),
  real_name: f.text().optional(),
  mobile: f.text().optional(),
  name: f.text().optional(),
  logo: f.text().optional(),
  address_province: f.text().optional(),
  address_city: f.text().optional(),
  address_district: f.text().optional(),
  address_address: f.text().optional(),
  address_lat: f.id().optional(),
  address_lng: f.id().optional(),
  id_number: f.text().optional(),
  id_front: f.text().optional(),
  id_back: f.text().optional(),
  trade_image: f.list<string>().optional(),
  useragencyinfo_id: f.text().optional(),
  useragencyinfo_id_2: f.id().optional(),
  open_time: f.text().optional(),
  working_day: f.text().optional(),
  invite_code: f.text().optional(),
}

/** The agency (store) record of the signed-in account, once read. */
export type AgencyProfile = Decoded<typeof agencyProfile>

/** One slide of the start-up adverts. */
const startupAdvert = {
  thumb: f.text(),
  /** 2 a web address in `link_url`, 3 a product detail in `detail_url`. */
  link_type: f.id(),
  link_url: f.text().optional(),
  detail_url: f.text().optional(),
}

export type StartupAdvert = Decoded<typeof startupAdvert>

/** Rich text kept on the server. */
const article = { content: f.text().optional() }

export type Article = Decoded<typeof article>

const group = f.oneOf([3])
// The app sends the typed text; the code itself is judged by the server.
const code = f.any<string>()

export const authApi = defineApi({
  /** Start-up adverts of the entry screen. */
  post6464736da3396: { open: true, req: { operationadstype_id: f.oneOf([2]) }, res: reply(f.rows(startupAdvert)) },
  /** Sign-in by password. */
  post5c78dbfd977cf: {
    open: true,
    req: { mobile: f.text(), password: f.text(), group },
    res: signInReply,
  },
  /** Sign-in by SMS code. */
  post5c78dca45ebc1: {
    open: true,
    req: { mobile: f.text(), code, type: f.oneOf([3]), group },
    res: signInReply,
  },
  /** Registration: a new agent account, signed in at once. */
  post62e4f2138bd91: {
    open: true,
    req: { mobile: f.text(), password: f.text(), group, code, type: f.oneOf([1]) },
    res: signInReply,
  },
  /** A new login password with an SMS code (the forgotten password, and the change by SMS in the settings). */
  post5caeeba9866aa: {
    open: true,
    // The settings' change by SMS sends the group as text.
    req: { mobile: f.text(), code, type: f.oneOf([2]), group: f.oneOf([3, '3']), password: f.text() },
    // A success carries nothing the app reads.
    res: reply(),
  },
  /** The signed-in account's agency. */
  post646188826a875: { res: reply(agencyProfile) },
  /** Texts kept on the server: agreements, policies and explanations. */
  post645a007f48e2d: { open: true, req: { aid: f.oneOf([2, 3, 4, 5, 6, 11]) }, res: reply(article) },
})
