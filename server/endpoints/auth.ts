/*
 * Answers the sign-in, registration and password calls, and hands out the start-up adverts, the
 * stored texts and the signed-in account's agency. Password sign-in, SMS sign-in and registration
 * all end in one shared reply, which makes sure of the agency before it builds the user info
 * around an issued token. Refusals are returned as messages, not thrown. Adverts and articles are
 * state slices defined on import, so this module must be loaded for them to exist.
 */
import { defineHandlers, fail, ok } from './types'
import {
  accountByMobile,
  checkPassword,
  createAccount,
  defineSlice,
  ensureAgency,
  issueToken,
  setPassword,
  userInfoOf,
  type Account,
  type State,
} from '../state'
import { checkCode } from '../sms'
import { ARTICLES } from './auth.seed'
import { advertPicture } from '../routes/adverts'

/** One slide of the start-up adverts. */
export interface StartupAdvert {
  thumb: string
  link_type: number
  link_url: string
  detail_url: string
}

/** Rich text by `aid`. */
export interface StoredArticle {
  aid: number
  title: string
  content: string
}

/**
 * Declaration merging adds both slices to the shared State type, so the handlers can read them
 * without casts.
 */
declare module '../state' {
  interface State {
    startupAdverts: StartupAdvert[]
    articles: StoredArticle[]
  }
}

defineSlice('startupAdverts', () => [
  { thumb: advertPicture(1), link_type: 2, link_url: 'https://www.vennor.example/join', detail_url: '' },
  { thumb: advertPicture(2), link_type: 3, link_url: '', detail_url: 'goods_id=18&sku_id=3' },
  { thumb: advertPicture(3), link_type: 2, link_url: '', detail_url: '' },
])

// Copies each row, so that a change to an article in one state does not reach the ARTICLES
// constant.
defineSlice('articles', () => ARTICLES.map((a) => ({ ...a })))

const PHONE = /^1\d{10}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const AGENTS = 3

const MSG_NO_ACCOUNT = '账号不存在，请先注册'
const MSG_BAD_CODE = '验证码错误'

/**
 * An account of another group counts as absent, so callers answer as they would for an unknown
 * number.
 */
function agentByMobile(state: State, value: unknown): Account | undefined {
  const account = accountByMobile(state, value)
  return account && account.group === AGENTS ? account : undefined
}

function signedInReply(state: State, account: Account, msg: string) {
  ensureAgency(state, account)
  return ok({ userinfo: userInfoOf(account, issueToken(state, account)) }, msg)
}

export default defineHandlers({
  // Start-up adverts of the entry screen.
  post6464736da3396: ({ state }) => ok(state.startupAdverts.map((a) => ({ ...a }))),
  // Sign-in by password.
  post5c78dbfd977cf: ({ body, state }) => {
    const account = agentByMobile(state, body.mobile)
    // One message covers an unknown number, another group and a wrong password.
    if (!account || !checkPassword(account, body.password)) return fail('账号或密码错误')
    return signedInReply(state, account, '登录成功')
  },
  // Sign-in by SMS code.
  post5c78dca45ebc1: ({ body, state }) => {
    // The third argument differs by flow: 3 here, 1 for registration, 2 for a new password.
    if (!checkCode(state, String(body.mobile), 3, String(body.code))) return fail(MSG_BAD_CODE)
    const account = agentByMobile(state, body.mobile)
    if (!account) return fail(MSG_NO_ACCOUNT)
    return signedInReply(state, account, '登录成功')
  },
  // Registration: a new agent account with its not-yet-applied agency, signed in at once.
  post62e4f2138bd91: ({ body, state }) => {
    const phone = String(body.mobile).trim()
    const password = String(body.password)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号')
    if (!PASSWORD.test(password)) return fail('密码格式不正确')
    if (!checkCode(state, phone, 1, String(body.code))) return fail(MSG_BAD_CODE)
    // Looks in every group, not just agents: a number held by any account blocks registration.
    if (accountByMobile(state, phone)) return fail('该手机号已注册，请直接登录')
    return signedInReply(state, createAccount(state, phone, password), '注册成功')
  },
  // New login password with an SMS code (forgotten password, and the change by SMS in the settings).
  post5caeeba9866aa: ({ body, state }) => {
    const password = String(body.password)
    if (!PASSWORD.test(password)) return fail('密码格式不正确')
    if (!checkCode(state, String(body.mobile), 2, String(body.code))) return fail(MSG_BAD_CODE)
    const account = agentByMobile(state, body.mobile)
    if (!account) return fail(MSG_NO_ACCOUNT)
    setPassword(account, password)
    return ok(undefined, '修改成功')
  },
  // The signed-in account's agency.
  post646188826a875: ({ agency }) => {
    // Takes the owner's id out of the reply; the image list is copied below so the reply shares no
    // array with the state.
    const { account_id: _owner, ...profile } = agency
    return ok({ ...profile, trade_image: [...profile.trade_image] })
  },
  // Texts kept on the server: agreements, policies and explanations.
  post645a007f48e2d: ({ body, state }) => {
    // Number() lets 3 and "3" match alike; text that is no number becomes NaN, equals no aid and
    // ends in the refusal.
    const article = state.articles.find((a) => a.aid === Number(body.aid))
    return article ? ok({ aid: article.aid, title: article.title, content: article.content }) : fail('内容不存在')
  },
})
