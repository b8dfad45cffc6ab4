import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { message } from '@/common'
import { storage } from '@/platform/storage'
import { mountScreen, recordMoves, type Move } from '@/composables/testing/mountScreen'
import { dropped, fakeServer, type Answer } from '../parts/fakeServer'
import PasswordForget from './passwordForget.vue'

const ROUTE = 'pages/dlzc/passwordForget/passwordForget'
const RESET = '/5caeeba9866aa'

let server: ReturnType<typeof fakeServer>
let moves: Move[]
let toasts: string[]

function serve(answer: Answer = { code: 1, msg: '修改成功' }) {
  server = fakeServer({ [RESET]: answer, ['/5b5bdc44796e8']: { code: 1, msg: '' } })
}

beforeEach(() => {
  serve()
  moves = recordMoves()
  toasts = []
  vi.spyOn(message, 'info').mockImplementation((t) => void (String(t ?? '').trim() && toasts.push(String(t))))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const screen = await mountScreen(PasswordForget, ROUTE)
  const w = screen.wrapper
  return {
    ...screen,
    async fill(mobile: string, code: string, password: string) {
      await w.find('input.phone-input').setValue(mobile)
      await w.find('input.code-input').setValue(code)
      await w.find('.password-input input').setValue(password)
    },
    async submit() {
      await w.find('.auth-submit').trigger('click')
      await flushPromises()
    },
  }
}

describe('password reset', () => {
  it('has a back control, the code button for a reset and no consent row', async () => {
    const s = await open()
    expect(s.wrapper.find('.auth-submit').text()).toBe('确定')
    expect(s.wrapper.find('.tolvo-flex-switch-new').exists()).toBe(false)
    await s.wrapper.find('input.phone-input').setValue('13800000000')
    await s.wrapper.find('.tolvo-send-verification-code').trigger('click')
    await flushPromises()
    expect(server.sent('/5b5bdc44796e8')[0].body).toMatchObject({ mobile: '13800000000', type: '2' })
    await s.wrapper.find('.screen-header__back').trigger('click')
    expect(moves).toEqual([['back', '1']])
  })

  it.each([
    ['', '', '', '手机号不能为空'],
    ['1380000000', '1234', 'abc12345', '请输入正确的手机号'],
    ['13800000000', '', 'abc12345', '验证码不能为空'],
    ['13800000000', '1234', '', '密码不能为空'],
    ['13800000000', '1234', 'abc12', '请输入正确的密码'],
  ])('phone %j, code %j, password %j: "%s" and nothing sent', async (mobile, code, pw, toast) => {
    const s = await open()
    await s.fill(mobile, code, pw)
    await s.submit()
    expect(toasts).toEqual([toast])
    expect(server.calls).toHaveLength(0)
  })

  it('"修改成功", back to sign-in 800 ms later, nothing stored, no second request meanwhile', async () => {
    vi.useFakeTimers()
    const s = await open()
    await s.fill('13800000000', '5307', 'newpass99')
    await s.submit()
    expect(server.sent(RESET)[0].body).toEqual({
      mobile: '13800000000',
      code: '5307',
      type: 2,
      group: 3,
      password: 'newpass99',
    })
    expect(toasts).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(700)
    await s.submit()
    await vi.advanceTimersByTimeAsync(100)
    expect(moves).toEqual([['back', '1']])
    expect(server.sent(RESET)).toHaveLength(1)
    expect(storage.get('user_token')).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['no reply', dropped, []],
  ])('%s: its toast only, the screen stays, a new tap sends again', async (_case, answer, shown) => {
    serve(answer)
    const s = await open()
    await s.fill('13800000000', '5307', 'newpass99')
    await s.submit()
    expect(toasts).toEqual(shown)
    expect(moves).toEqual([])
    await s.submit()
    expect(server.sent(RESET)).toHaveLength(2)
  })
})
