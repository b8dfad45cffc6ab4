import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appGlobals, message } from '@/common'
import { storage } from '@/platform/storage'
import { mountScreen, recordMoves, type Move } from '@/composables/testing/mountScreen'
import { dropped, fakeServer, type Answer } from '../parts/fakeServer'
import Register from './register.vue'

const ROUTE = 'pages/dlzc/register/register'
const REGISTER = '/62e4f2138bd91'
const userinfo = { id: 1005, user_token: 'tok-reg', head_img: '' }

let server: ReturnType<typeof fakeServer>
let moves: Move[]
let toasts: string[]

function serve(answer: Answer = { code: 1, msg: '注册成功', data: { userinfo } }) {
  server = fakeServer({ [REGISTER]: answer })
}

beforeEach(() => {
  serve()
  moves = recordMoves()
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t) => void (String(t ?? '').trim() && toasts.push(String(t))))
  appGlobals.token = ''
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  for (const key of ['user_token', 'USER_TOKEN', 'USER_INFO']) storage.remove(key)
  document.body.innerHTML = ''
})

async function open() {
  const screen = await mountScreen(Register, ROUTE)
  const w = screen.wrapper
  return {
    ...screen,
    async fill(mobile: string, code: string, password: string, consent = true) {
      await w.find('input.phone-input').setValue(mobile)
      await w.find('input.code-input').setValue(code)
      await w.find('.password-input input').setValue(password)
      if (consent) await w.find('.tolvo-flex-switch-new').trigger('click')
    },
    async submit() {
      await w.find('.auth-submit').trigger('click')
      await flushPromises()
    },
  }
}

describe('registration: checks', () => {
  it.each([
    ['', '', '', false, '请输入手机号'],
    ['1380000000a', '1234', 'abc12345', true, '请输入正确的手机号'],
    ['13912345678', '', 'abc12345', true, '请输入验证码'],
    ['13912345678', '1234', '', false, '请输入密码'],
    ['13912345678', '1234', 'abc12', true, '请输入正确的密码'],
    ['13912345678', '1234', 'abc12345', false, '请勾选下方用户协议'],
  ])('phone %j, code %j, password %j, consent %j: "%s" and nothing sent', async (mobile, code, pw, consent, toast) => {
    const s = await open()
    await s.fill(mobile, code, pw, consent)
    await s.submit()
    expect(toasts).toEqual([toast])
    expect(server.calls).toHaveLength(0)
  })

  it('takes at most 12 password characters', async () => {
    const s = await open()
    await s.fill('13912345678', '1234', 'abcdef1234567')
    await s.submit()
    expect(server.sent(REGISTER)[0].body).toMatchObject({ password: 'abcdef123456' })
  })
})

describe('registration: submit', () => {
  it('signs in and replaces itself with the application prompt 800 ms later, without a toast', async () => {
    vi.useFakeTimers()
    const s = await open()
    await s.fill('13912345678', '4821', 'abc12345')
    await s.submit()
    expect(server.sent(REGISTER)[0].body).toEqual({
      mobile: '13912345678',
      password: 'abc12345',
      group: 3,
      code: '4821',
      type: 1,
    })
    expect(storage.get('user_token')).toBe('tok-reg')
    expect(storage.get('USER_INFO')).toEqual(userinfo)
    expect(appGlobals.token).toBe('tok-reg')
    await vi.advanceTimersByTimeAsync(799)
    await s.submit()
    expect(moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moves).toEqual([['replace', '/pages/dlzc/merchant/merchant']])
    expect(toasts).toEqual([])
    expect(server.sent(REGISTER)).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['no reply', dropped, []],
  ])('%s: its toast only, nothing stored, a new tap sends again', async (_case, answer, shown) => {
    serve(answer)
    const s = await open()
    await s.fill('13912345678', '4821', 'abc12345')
    await s.submit()
    expect(toasts).toEqual(shown)
    expect(storage.get('user_token')).toBeUndefined()
    await s.submit()
    expect(server.sent(REGISTER)).toHaveLength(2)
  })

  it('"登录" goes back without sending anything', async () => {
    const s = await open()
    await s.wrapper
      .findAll('button')
      .find((b) => b.text() === '登录')!
      .trigger('click')
    expect(moves).toEqual([['back', '1']])
    expect(server.calls).toHaveLength(0)
  })
})
