// The sign-in shared by the password and SMS screens and by registration: storing the sign-in, and leading
// the agent on by the review state of the agency.
import { reactive } from 'vue'
import { api, appGlobals, isOk, looseEq, message, validate } from '@/common'
import { apiUrls, HOME_PAGE_URL } from '@/config'
import { storage } from '@/platform/storage'
import { router, usePage } from '@/runtime'
import { useStore } from '@/store'
import type { AgencyProfile, SignInReply, UserInfo } from '@/api/auth'
import type { ApiResult } from '@/common'
import { useBusy, type Busy } from '@/composables/useBusy'
import { firstFailure, type FieldCheck } from '@/composables/formChecks'

export const MERCHANT_URL = '/pages/dlzc/merchant/merchant'
export const AUDIT_URL = '/pages/dlzc/auditProxy/auditProxy'
/** "登录成功" stays this long before the home tab shows. */
export const SIGNED_IN_DELAY_MS = 800

/** The sign-in of a reply, or null when a success reply carries no usable record. */
export function userInfoOf(res: ApiResult<SignInReply>): UserInfo | null {
  const userinfo = isOk(res) ? res.data?.userinfo : undefined
  return userinfo && typeof userinfo.user_token === 'string' && userinfo.user_token ? userinfo : null
}

/**
 * Stores a sign-in in its places, in this order: the global `token`, storage `user_token`, then the store
 * (which keeps `USER_INFO`, `USER_TOKEN` and the global `userInfo`). Requests sent afterwards carry the token.
 */
export function saveSignIn(userinfo: UserInfo): void {
  const token = userinfo.user_token
  appGlobals.token = token
  storage.set('user_token', token)
  const store = useStore()
  store.updateUserInfo(userinfo)
  store.saveToken(token)
}

export type AuditRoute = { kind: 'open'; url: string } | { kind: 'home' } | { kind: 'stay' }

/** Where a signed-in agent goes by the review state of the agency (a number or its text). */
export function auditRoute(profile: Pick<AgencyProfile, 'status' | 'reason'> | null | undefined): AuditRoute {
  const status = profile?.status
  if (looseEq(status, -1)) return { kind: 'open', url: MERCHANT_URL }
  if (looseEq(status, 0)) return { kind: 'open', url: `${AUDIT_URL}?type=2` }
  if (looseEq(status, 2)) {
    const reason = typeof profile?.reason === 'string' ? profile.reason : String(profile?.reason ?? '')
    return { kind: 'open', url: `${AUDIT_URL}?type=3&reason=${encodeURIComponent(reason)}` }
  }
  if (looseEq(status, 1)) return { kind: 'home' }
  return { kind: 'stay' }
}

/**
 * Reads the agency profile right after a sign-in and leads on: the application prompt or the review result on
 * top, or "登录成功" and the home tab 800 ms later. The busy flag is released when the agent can act again.
 */
export function useAuditRouting(busy: Pick<Busy, 'end'>) {
  const page = usePage()

  async function getinfo(): Promise<void> {
    const res = await api.post(apiUrls.post646188826a875)
    if (!isOk(res)) {
      busy.end()
      message.info(res.msg)
      return
    }
    const route = auditRoute(res.data)
    if (route.kind === 'home') {
      message.info('登录成功')
      page.setTimeout(() => {
        busy.end()
        void router.showTab(HOME_PAGE_URL[0])
      }, SIGNED_IN_DELAY_MS)
      return
    }
    busy.end()
    if (route.kind === 'open') void router.open(route.url)
  }

  return { getinfo }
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
  const busy = useBusy()
  const { getinfo } = useAuditRouting(busy)

  function send() {
    return mode === 'password'
      ? api.post(apiUrls.post5c78dbfd977cf, { mobile: fields.mobile, password: fields.password, group: 3 })
      : api.post(apiUrls.post5c78dca45ebc1, { mobile: fields.mobile, code: fields.code, type: 3, group: 3 })
  }

  async function LoginFunc(): Promise<void> {
    if (busy.isup.value) return
    const failure = firstFailure(signInChecks[mode], fields)
    if (failure) {
      message.info(failure)
      return
    }
    if (!busy.begin()) return
    const res = await send()
    const userinfo = userInfoOf(res)
    if (!userinfo) {
      busy.end()
      message.info(isOk(res) ? '登录失败，请稍后重试' : res.msg)
      return
    }
    saveSignIn(userinfo)
    await getinfo()
  }

  return { fields, isup: busy.isup, LoginFunc }
}
