// Registration and the forgotten-password reset: a phone, an SMS code and a password, checked in each
// screen's own order and words, then one request behind the busy flag and a step 800 ms after success.
import { reactive } from 'vue'
import { api, validate } from '@/common'
import { usePage } from '@/runtime'
import { useSubmit } from '@/composables/useSubmit'
import { firstFailure, type FieldCheck } from '@/composables/formChecks'
import { MERCHANT_URL, saveSignIn, signedInUser } from './useSignIn'
import { authApi } from '@/api/auth'

type CodeAccountMode = 'register' | 'reset'

interface CodeAccountFields {
  mobile: string
  code: string
  password: string
  consent: boolean
}

/** The next step follows this long after a success. */
export const NEXT_STEP_DELAY_MS = 800

export const codeAccountChecks: Record<CodeAccountMode, readonly FieldCheck<CodeAccountFields>[]> = {
  register: [
    { ok: (f) => validate(f.mobile, 'require'), text: '请输入手机号' },
    { ok: (f) => validate(f.mobile, 'phone'), text: '请输入正确的手机号' },
    { ok: (f) => validate(f.code, 'require'), text: '请输入验证码' },
    { ok: (f) => validate(f.password, 'require'), text: '请输入密码' },
    { ok: (f) => validate(f.password, 'password'), text: '请输入正确的密码' },
    { ok: (f) => f.consent, text: '请勾选下方用户协议' },
  ],
  reset: [
    { ok: (f) => validate(f.mobile, 'require'), text: '手机号不能为空' },
    { ok: (f) => validate(f.mobile, 'phone'), text: '请输入正确的手机号' },
    { ok: (f) => validate(f.code, 'require'), text: '验证码不能为空' },
    { ok: (f) => validate(f.password, 'require'), text: '密码不能为空' },
    { ok: (f) => validate(f.password, 'password'), text: '请输入正确的密码' },
  ],
}

/**
 * The form of registration (`registerConfirmFunc`: signs in and replaces itself with the application prompt)
 * or of the reset (`forgetPasswordFunc`: "修改成功", then back to sign-in). Both are returned as `submit`.
 */
export function useCodeAccountForm(mode: CodeAccountMode) {
  const fields = reactive<CodeAccountFields>({ mobile: '', code: '', password: '', consent: false })
  const page = usePage()
  const check = () => firstFailure(codeAccountChecks[mode], fields)

  const register = useSubmit({
    page,
    check,
    send: () =>
      api.post(authApi.post62e4f2138bd91, {
        mobile: fields.mobile,
        password: fields.password,
        group: 3,
        code: fields.code,
        type: 1,
      }),
    need: (data) => (signedInUser(data) ? '' : '注册失败，请稍后重试'),
    done: (res) => {
      const user = signedInUser(res.data)
      if (user) saveSignIn(user)
    },
    delay: NEXT_STEP_DELAY_MS,
    then: () => page.replace(MERCHANT_URL),
  })

  const reset = useSubmit({
    page,
    check,
    send: () =>
      api.post(authApi.post5caeeba9866aa, {
        mobile: fields.mobile,
        code: fields.code,
        type: 2,
        group: 3,
        password: fields.password,
      }),
    toast: '修改成功',
    delay: NEXT_STEP_DELAY_MS,
    then: () => page.back(),
  })

  const { isup, submit } = mode === 'register' ? register : reset
  return { fields, isup, submit }
}
