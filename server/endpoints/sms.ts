import { defineHandlers, fail, ok } from './types'
import { issueCode } from '../sms'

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
})
