import { defineHandlers, fail, ok } from './types'
import { checkCode, issueCode, recordPassedCheck } from '../sms'

const PHONE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export default defineHandlers({
  // GetVerifyCode: sends an SMS code; a test request gets the code back instead of a text message.
  GetVerifyCode: ({ body, state }) => {
    const mobile = String(body.mobile).trim()
    if (!PHONE.test(mobile) && !EMAIL.test(mobile)) return fail('手机号格式不正确')
    const code = issueCode(state, mobile, String(body.type))
    return Number(body.is_test) === 1 ? ok({ code }, '发送成功') : ok(undefined, '发送成功')
  },
  // SmsCodeCheck: a code sent to the caller's own phone for this purpose; a pass is kept for the session's next
  // guarded write, as the platform holds it.
  post5f6db4db8abcf: ({ body, state, account, token }) => {
    if (String(body.mobile).trim() !== account.mobile) return fail('手机号与当前账号不符')
    if (!checkCode(state, account.mobile, String(body.type), String(body.code))) return fail('验证码错误')
    recordPassedCheck(state, token, account.id, String(body.type))
    return ok(undefined, '验证成功')
  },
})
