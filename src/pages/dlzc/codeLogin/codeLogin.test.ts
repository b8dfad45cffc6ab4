/*
 * Drives the SMS sign-in screen through its form and observes it from outside: requests reaching
 * the fake server, toasts, stored token and page moves. Input passes the local checks first, then
 * the sign-in request goes out, and a successful reply leads to a stored token and a move chosen
 * by the review state. A case gets its own server and mounted screen from open().
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { mountScreen } from '@/runtime/testing'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { formDriver, screenTestbed } from '@/runtime/testbed'
import CodeLogin from './codeLogin.vue'

const SIGN_IN = '/5c78dca45ebc1'
const SMS = '/5b5bdc44796e8'

const bed = screenTestbed()

/**
 * The default is a successful sign-in, so cases about failure pass just their own answer. The
 * review-state endpoint replies with status 0, which the routing case below turns into type=2 of
 * the result screen.
 */
async function open(answer: Answer = { code: 1, msg: '', data: { userinfo: { id: 1003, user_token: 'tok-sms' } } }) {
  const server = endpointServer({
    [SIGN_IN]: answer,
    ['/646188826a875']: { code: 1, msg: '', data: { status: 0, reason: '' } },
    [SMS]: { code: 1, msg: '发送成功' },
  })
  const screen = await mountScreen(CodeLogin, { route: 'pages/dlzc/codeLogin/codeLogin' })
  return { ...screen, ...formDriver(screen.wrapper), server }
}

describe('SMS sign-in', () => {
  it('offers a four-digit code field and the code button for SMS sign-in', async () => {
    const s = await open()
    expect(s.wrapper.find('input.code-input').attributes()).toMatchObject({
      maxlength: '4',
      placeholder: '请输入验证码',
    })
    expect(s.wrapper.find('.tolvo-send-verification-code').text()).toBe('获取验证码')
    await s.fill({ mobile: '13800000002' })
    await s.wrapper.find('.tolvo-send-verification-code').trigger('click')
    await flushPromises()
    // The code request carries type as the string '3', while the sign-in request further down
    // carries the number 3.
    expect(s.server.sent(SMS)[0]?.body).toMatchObject({ mobile: '13800000002', type: '3', group: 3 })
  })

  // The rows fix the order of the checks. The first has every field missing yet expects the phone
  // message alone, and the third lacks both code and consent yet asks for the code first.
  it.each([
    ['', '', false, '手机号不能为空'],
    ['138000000', '1234', true, '手机号格式不正确'],
    ['13800000002', '', false, '请输入验证码'],
    ['13800000002', '1234', false, '请勾选下方用户协议'],
  ])('phone %j, code %j, consent %j: "%s" and nothing sent', async (mobile, code, consent, toast) => {
    const s = await open()
    await s.fill({ mobile, code, consent })
    await s.submit()
    expect(bed.toasts).toEqual([toast])
    expect(s.server.calls).toHaveLength(0)
  })

  it('leaves a short code to the server and routes by the review state', async () => {
    const s = await open()
    // Two digits are enough to get past the local checks, which reject an empty code but not a
    // short one; '12' is sent unchanged.
    await s.fill({ mobile: '13800000002', code: '12', consent: true })
    await s.submit()
    expect(s.server.sent(SIGN_IN)[0]?.body).toEqual({ mobile: '13800000002', code: '12', type: 3, group: 3 })
    expect(storage.get('user_token')).toBe('tok-sms')
    expect(bed.moves).toEqual([['open', '/pages/dlzc/auditProxy/auditProxy?type=2']])
  })

  // The code may arrive as a number or as a string such as '-999', and both end as a refusal.
  // Markup in msg is passed to the toast as plain characters, and a dropped connection gives no
  // toast.
  it.each([
    ['a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['code "-999"', { code: '-999', msg: '<i>请稍后再试</i>' }, ['<i>请稍后再试</i>']],
    ['no reply', dropped, []],
  ])('%s: its msg only, nothing stored, the code kept, a new tap sends again', async (_case, answer, shown) => {
    const s = await open(answer)
    await s.fill({ mobile: '13800000002', code: '4821', consent: true })
    await s.submit()
    expect(bed.toasts).toEqual(shown)
    expect(storage.get('user_token')).toBeUndefined()
    expect(bed.moves).toEqual([])
    expect((s.wrapper.find('input.code-input').element as HTMLInputElement).value).toBe('4821')
    // A second request proves that a failed attempt releases the form; a busy flag left set would
    // keep the count at one.
    await s.submit()
    expect(s.server.sent(SIGN_IN)).toHaveLength(2)
  })

  it('"密码登录" replaces the screen with the password sign-in', async () => {
    const s = await open()
    await s.button('密码登录').trigger('click')
    expect(bed.moves).toEqual([['replace', '/pages/tabBar/login/login']])
  })
})
