// The sign-in shared by the password and SMS screens and by registration: storing the sign-in, and leading
// the agent on by the review state of the agency.
import { reactive } from 'vue'
import { api, appGlobals, isNoReply, isOk, message, validate } from '@/common'
import { HOME_PAGE_URL } from '@/config'
import { storage } from '@/platform/storage'
import { pageUrl, usePage, type PageHandle, type PageUrl } from '@/runtime'
import { useStore } from '@/store'
import type { AgencyProfile, UserInfo } from '@/api/auth'
import { useSubmit } from '@/composables/useSubmit'
import { firstFailure, type FieldCheck } from '@/composables/formChecks'
import { authApi } from '@/api/auth'

export const MERCHANT_URL = '/pages/dlzc/merchant/merchant'
const AUDIT_ROUTE = 'pages/dlzc/auditProxy/auditProxy'
export const AUDIT_URL = `/${AUDIT_ROUTE}` as const
/** "登录成功" stays this long before the home tab shows. */
export const SIGNED_IN_DELAY_MS = 800

/** A sign-in record that carries its token. */
export type SignedInUser = UserInfo & { user_token: string }

/** The sign-in record of a sign-in or registration reply, when it carries a token. */
export function signedInUser(data: { userinfo?: UserInfo } | null | undefined): SignedInUser | undefined {
  const user = data?.userinfo
  return user?.user_token ? { ...user, user_token: user.user_token } : undefined
}

/**
 * Stores a sign-in in its places, in this order: the global `token`, storage `user_token`, then the store
 * (which keeps `USER_INFO`, `USER_TOKEN` and the global `userInfo`). Requests sent afterwards carry the token.
 */
export function saveSignIn(userinfo: SignedInUser): void {
  const token = userinfo.user_token
  appGlobals.token = token
  storage.set('user_token', token)
  const store = useStore()
  store.updateUserInfo(userinfo)
  store.saveToken(token)
}

type AuditRoute = { kind: 'open'; url: PageUrl } | { kind: 'home' } | { kind: 'stay' }

/** Where a signed-in agent goes by the review state of the agency. */
export function auditRoute(profile: Pick<AgencyProfile, 'status' | 'reason'> | undefined): AuditRoute {
  switch (profile?.status) {
    case -1:
      return { kind: 'open', url: MERCHANT_URL }
    case 0:
      return { kind: 'open', url: pageUrl(AUDIT_ROUTE, { type: 2 }) }
    case 2:
      return { kind: 'open', url: pageUrl(AUDIT_ROUTE, { type: 3, reason: profile.reason ?? '' }) }
    case 1:
      return { kind: 'home' }
    case undefined:
      return { kind: 'stay' }
  }
}

/** The text of a sign-in whose profile read answered with no review state this app knows. */
export const MSG_SIGN_IN_FAILED = '登录失败，请稍后重试'

/**
 * Reads the agency profile right after a sign-in and leads on: the application prompt or the review result on
 * top, or "登录成功" and the home tab 800 ms later. Resolves once the agent can act again.
 */
export async function routeByProfile(page: PageHandle): Promise<void> {
  const res = await api.post(authApi.post646188826a875)
  if (!page.isOpen || isNoReply(res)) return
  if (!isOk(res)) {
    message.info(res.msg)
    return
  }
  const route = auditRoute(res.data)
  if (route.kind === 'stay') {
    message.info(MSG_SIGN_IN_FAILED)
    return
  }
  if (route.kind === 'open') {
    await page.open(route.url)
    return
  }
  message.info('登录成功')
  if (await page.delay(SIGNED_IN_DELAY_MS)) await page.showTab(HOME_PAGE_URL[0])
}

export type SignInMode = 'password' | 'code'

export interface SignInFields {
  mobile: string
  password: string
  code: string
  consent: boolean
}

const phoneChecks: FieldCheck<SignInFields>[] = [
  { ok: (f) => validate(f.mobile, 'require'), text: '手机号不能为空' },
  { ok: (f) => validate(f.mobile, 'phone'), text: '手机号格式不正确' },
]
const consentCheck: FieldCheck<SignInFields> = { ok: (f) => f.consent, text: '请勾选下方用户协议' }

/** The checks of each sign-in screen, in their order. The code's length is left to the server. */
export const signInChecks: Record<SignInMode, readonly FieldCheck<SignInFields>[]> = {
  password: [
    ...phoneChecks,
    { ok: (f) => validate(f.password, 'require'), text: '密码不能为空' },
    { ok: (f) => validate(f.password, 'password'), text: '密码格式不正确' },
    consentCheck,
  ],
  code: [...phoneChecks, { ok: (f) => validate(f.code, 'require'), text: '请输入验证码' }, consentCheck],
}

/** A sign-in screen's fields and its submit `LoginFunc`; the mode picks the second field and the request. */
export function useSignInForm(mode: SignInMode) {
  const fields = reactive<SignInFields>({ mobile: '', password: '', code: '', consent: false })
  const page = usePage()
  const { isup, submit: LoginFunc } = useSubmit({
    page,
    check: () => firstFailure(signInChecks[mode], fields),
    send: () =>
      mode === 'password'
        ? api.post(authApi.post5c78dbfd977cf, { mobile: fields.mobile, password: fields.password, group: 3 })
        : api.post(authApi.post5c78dca45ebc1, { mobile: fields.mobile, code: fields.code, type: 3, group: 3 }),
    need: (data) => (signedInUser(data) ? '' : MSG_SIGN_IN_FAILED),
    done: (res) => {
      const user = signedInUser(res.data)
      if (user) saveSignIn(user)
    },
    then: () => routeByProfile(page),
  })
  return { fields, isup, LoginFunc }
}
