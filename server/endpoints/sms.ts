import { defineEndpoints, fail, ok } from './types'
import { issueCode } from '../sms'

const PHONE = /^1\d{10}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export default defineEndpoints([
  {
    // GetVerifyCode: sends an SMS code; a test request gets the code back instead of a text message.
    path: '/5b5bdc44796e8',
    auth: false,
    fields: {
      is_test: { kind: 'numeric', oneOf: [0, 1] },
      mobile: 'string',
      type: { kind: 'numeric', oneOf: [1, 2, 3, 4, 5, 6] },
      group: { kind: 'numeric', oneOf: [3] },
    },
    handle: ({ body, state }) => {
      const mobile = String(body.mobile).trim()
      if (!PHONE.test(mobile) && !EMAIL.test(mobile)) return fail('手机号格式不正确')
      const code = issueCode(state, mobile, String(body.type))
      return Number(body.is_test) === 1 ? ok({ code }, '发送成功') : ok(undefined, '发送成功')
    },
  },
])
