import { defineHandlers, fail, ok } from './types'
import { checkCode, issueCode, passedWith, recordPassedCheck } from '../sms'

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
  // guarded write, as the platform holds it. The same code passes again while that pass is unused, so a write
  // that was refused can be sent again behind the same check.
  post5f6db4db8abcf: ({ body, state, account, token }) => {
    if (String(body.mobile).trim() !== account.mobile) return fail('手机号与当前账号不符')
    const type = String(body.type)
    const code = String(body.code)
    if (passedWith(state, token, type, code)) return ok(undefined, '验证成功')
    if (!checkCode(state, account.mobile, type, code)) return fail('验证码错误')
    recordPassedCheck(state, token, account.id, type, code)
    return ok(undefined, '验证成功')
  },
})
