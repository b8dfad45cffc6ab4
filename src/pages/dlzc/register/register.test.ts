/*
 * Drives the registration screen from typed fields to the resulting request, stored session and
 * page move. The local checks stop a bad form before any request; a successful reply signs the
 * user in at once, and the move to the application prompt follows after a delay during which
 * further taps do nothing. A failed reply stores nothing and leaves the form usable.
 */
import { describe, expect, it, vi } from 'vitest'
import { appGlobals } from '@/common'
import { storage } from '@/platform/storage'
import { mountScreen } from '@/runtime/testing'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { formDriver, screenTestbed } from '@/runtime/testbed'
import Register from './register.vue'

const REGISTER = '/62e4f2138bd91'
const userinfo = { id: 1005, user_token: 'tok-reg', head_img: '' }
const valid = { mobile: '13912345678', code: '4821', password: 'abc12345', consent: true }

const bed = screenTestbed()

async function open(answer: Answer = { code: 1, msg: '注册成功', data: { userinfo } }) {
  // The token lives in a shared module object that outlasts a mounted screen, so it is cleared
  // here; otherwise a value from an earlier case could satisfy the token check below.
  appGlobals.token = ''
  const server = endpointServer({ [REGISTER]: answer })
  const screen = await mountScreen(Register, { route: 'pages/dlzc/register/register' })
  return { ...screen, ...formDriver(screen.wrapper), server }
}

describe('registration: checks', () => {
  // The first failing check decides the toast: row four lacks both password and consent yet asks
  // for the password. '1380000000a' has eleven characters but is refused for its letter, and
  // consent is checked last.
  it.each([
    ['', '', '', false, '请输入手机号'],
    ['1380000000a', '1234', 'abc12345', true, '请输入正确的手机号'],
    ['13912345678', '', 'abc12345', true, '请输入验证码'],
    ['13912345678', '1234', '', false, '请输入密码'],
    ['13912345678', '1234', 'abc12', true, '请输入正确的密码'],
    ['13912345678', '1234', 'abc12345', false, '请勾选下方用户协议'],
  ])(
    'phone %j, code %j, password %j, consent %j: "%s" and nothing sent',
    async (mobile, code, password, consent, toast) => {
      const s = await open()
      await s.fill({ mobile, code, password, consent })
      await s.submit()
      expect(bed.toasts).toEqual([toast])
      expect(s.server.calls).toHaveLength(0)
    },
  )

  it('takes at most 12 password characters', async () => {
    const s = await open()
    // The typed password has 13 characters; the final 7 is dropped without a message and the form
    // is still sent.
    await s.fill({ ...valid, password: 'abcdef1234567' })
    await s.submit()
    expect(s.server.sent(REGISTER)[0]?.body).toMatchObject({ password: 'abcdef123456' })
  })
})

describe('registration: submit', () => {
  it('signs in and replaces itself with the application prompt 800 ms later, without a toast', async () => {
    vi.useFakeTimers()
    const s = await open()
    await s.fill(valid)
    await s.submit()
    expect(s.server.sent(REGISTER)[0]?.body).toEqual({
      mobile: '13912345678',
      password: 'abc12345',
      group: 3,
      code: '4821',
      type: 1,
    })
    // The session is written in three places before the delay ends: the stored token, the stored
    // user record and the in-memory token.
    expect(storage.get('user_token')).toBe('tok-reg')
    expect(storage.get('USER_INFO')).toEqual(userinfo)
    expect(appGlobals.token).toBe('tok-reg')
    // Stops one millisecond short of the 800, taps again and finds no move yet. The last
    // millisecond then triggers a single replace, and the request count stays at one.
    await vi.advanceTimersByTimeAsync(799)
    await s.submit()
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['replace', '/pages/dlzc/merchant/merchant']])
    // The reply does carry a msg, but success must not display it.
    expect(bed.toasts).toEqual([])
    expect(s.server.sent(REGISTER)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['no reply', dropped, []],
  ])('%s: its toast only, nothing stored, a new tap sends again', async (_case, answer, shown) => {
    const s = await open(answer)
    await s.fill(valid)
    await s.submit()
    expect(bed.toasts).toEqual(shown)
    expect(storage.get('user_token')).toBeUndefined()
    // The failed attempt must not leave the form locked the way the wait after a success does.
    await s.submit()
    expect(s.server.sent(REGISTER)).toHaveLength(2)
  })

  it('"登录" goes back without sending anything', async () => {
    const s = await open()
    await s.button('登录').trigger('click')
    expect(bed.moves).toEqual([['back', '1']])
    expect(s.server.calls).toHaveLength(0)
  })
})
