// The account's security: the login password, the bound phone and the withdrawal password. The phone change
// and the withdrawal-password set go through only after a passed check of the same session, as the platform
// holds them.
import { defineHandlers, fail, ok } from './types'
import {
  accountByMobile,
  checkPassword,
  defineSlice,
  hashSecret,
  setPassword,
  verifySecret,
  type Account,
  type State,
} from '../state'
import { checkCode, recordPassedCheck, takePassedCheck } from '../sms'

/** An account's withdrawal password. */
export interface PayPassword {
  account_id: number
  /** scrypt hash of the 6 digits; never sent or shown. */
  passwordHash: string
}

declare module '../state' {
  interface State {
    payPasswords: PayPassword[]
  }
}

defineSlice('payPasswords', () => [])

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/

/** The passed-check purposes of the withdrawal-password set: its right current value, or an SMS code of purpose 6. */
export const PAY_PASSWORD_CHECK = 'pay_password'
const PAYOUT_SMS_CHECK = '6'
const OLD_PHONE_CHECK = '4'

export function payPasswordOf(state: State, account: Account): PayPassword | undefined {
  return state.payPasswords.find((p) => p.account_id === account.id)
}

export default defineHandlers({
  // The security status.
  post604f064040df0: ({ state, account }) => ok({ is_pay_password: payPasswordOf(state, account) ? 1 : 0 }),
  // A new login password, proved by the old one; the session stays signed in.
  post5da9ab4c4c7af: ({ body, account }) => {
    const password = String(body.password)
    if (!checkPassword(account, String(body.security_code))) return fail('旧密码错误')
    if (!PASSWORD.test(password)) return fail('密码格式不正确')
    if (password !== String(body.password_code)) return fail('两次输入密码不一致')
    if (password === String(body.security_code)) return fail('旧密码和新密码不能相同')
    setPassword(account, password)
    return ok(undefined, '修改成功')
  },
  // The bound phone, which is also the sign-in name: a code sent to the new number, after the old one was checked.
  post5f6c915d69d1f: ({ body, state, account, token }) => {
    const mobile = String(body.mobile).trim()
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (mobile === account.mobile) return fail('新手机号不能与原手机号相同')
    if (accountByMobile(state, mobile)) return fail('该手机号已被其他账号绑定')
    if (!checkCode(state, mobile, 5, String(body.code))) return fail('验证码错误')
    if (!takePassedCheck(state, token, OLD_PHONE_CHECK)) return fail('请先验证原手机号')
    account.mobile = mobile
    return ok(undefined, '修改成功')
  },
  // The current withdrawal password; a right one is kept for the session's next set.
  post5f64a4d364b44: ({ body, state, account, token }) => {
    const stored = payPasswordOf(state, account)
    const given = String(body.pay_password)
    if (!stored || !PAY_PASSWORD.test(given) || !verifySecret(given, stored.passwordHash)) return fail('提现密码错误')
    recordPassedCheck(state, token, account.id, PAY_PASSWORD_CHECK)
    return ok(undefined, '验证成功')
  },
  // A new withdrawal password, only after the session passed a check of the current one or an SMS code.
  post5e489e502aa4e: ({ body, state, account, token }) => {
    const digits = String(body.set_pay_password)
    if (!PAY_PASSWORD.test(digits)) return fail('提现密码为6位数字')
    if (!takePassedCheck(state, token, PAY_PASSWORD_CHECK) && !takePassedCheck(state, token, PAYOUT_SMS_CHECK)) {
      return fail('请先完成身份验证')
    }
    const stored = payPasswordOf(state, account)
    if (stored) stored.passwordHash = hashSecret(digits)
    else state.payPasswords.push({ account_id: account.id, passwordHash: hashSecret(digits) })
    return ok(undefined, '设置成功')
  },
})
