/*
 * Drives the password reset screen through its form and checks the requests, toasts and page moves
 * that follow. Local checks run before anything is sent; a successful reset shows the server's
 * message and goes back after a delay, whereas a failed one leaves the screen ready for another
 * try. No session results from a reset, so the token must remain unset.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { mountScreen } from '@/runtime/testing'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { formDriver, screenTestbed } from '@/runtime/testbed'
import PasswordForget from './passwordForget.vue'

const RESET = '/5caeeba9866aa'
const SMS = '/5b5bdc44796e8'
const valid = { mobile: '13800000000', code: '5307', password: 'newpass99' }

const bed = screenTestbed()

async function open(answer: Answer = { code: 1, msg: '修改成功' }) {
  // The code endpoint replies with an empty msg, so requesting a code needs no text from the
  // server.
  const server = endpointServer({ [RESET]: answer, [SMS]: { code: 1, msg: '' } })
  const screen = await mountScreen(PasswordForget, { route: 'pages/dlzc/passwordForget/passwordForget' })
  return { ...screen, ...formDriver(screen.wrapper), server }
}

describe('password reset', () => {
  it('has a back control, the code button for a reset and no consent row', async () => {
    const s = await open()
    expect(s.wrapper.find('.auth-submit').text()).toBe('确定')
    expect(s.wrapper.find('.tolvo-flex-switch-new').exists()).toBe(false)
    await s.fill({ mobile: '13800000000' })
    await s.wrapper.find('.tolvo-send-verification-code').trigger('click')
    await flushPromises()
    expect(s.server.sent(SMS)[0]?.body).toMatchObject({ mobile: '13800000000', type: '2' })
    await s.wrapper.find('.page-header__back').trigger('click')
    expect(bed.moves).toEqual([['back', '1']])
  })

  // Checks run in the order phone, code, password, with the empty case before the format case. The
  // first row has all three empty and still gives one toast; '1380000000' fails with ten digits,
  // and 'abc12' with five characters.
  it.each([
    ['', '', '', '手机号不能为空'],
    ['1380000000', '1234', 'abc12345', '请输入正确的手机号'],
    ['13800000000', '', 'abc12345', '验证码不能为空'],
    ['13800000000', '1234', '', '密码不能为空'],
    ['13800000000', '1234', 'abc12', '请输入正确的密码'],
  ])('phone %j, code %j, password %j: "%s" and nothing sent', async (mobile, code, password, toast) => {
    const s = await open()
    await s.fill({ mobile, code, password })
    await s.submit()
    expect(bed.toasts).toEqual([toast])
    expect(s.server.calls).toHaveLength(0)
  })

  it('"修改成功", back to sign-in 800 ms later, nothing stored, no second request meanwhile', async () => {
    // Fake timers must be in place before the submit, or the delayed move would be scheduled on
    // the real clock and advancing time would not trigger it.
    vi.useFakeTimers()
    const s = await open()
    await s.fill(valid)
    await s.submit()
    expect(s.server.sent(RESET)[0]?.body).toEqual({ ...valid, type: 2, group: 3 })
    // toEqual on the body ignores key order, so the order of the fields is compared separately as
    // an array.
    expect(Object.keys(s.server.sent(RESET)[0]?.body as object)).toEqual([
      'mobile',
      'code',
      'type',
      'group',
      'password',
    ])
    expect(bed.toasts).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(700)
    // This tap falls 700 ms after the reply, inside the wait. The remaining 100 ms complete the
    // 800, and one move with one request shows that the tap was ignored.
    await s.submit()
    await vi.advanceTimersByTimeAsync(100)
    expect(bed.moves).toEqual([['back', '1']])
    expect(s.server.sent(RESET)).toHaveLength(1)
    expect(storage.get('user_token')).toBeUndefined()
  })

  it.each([
    ['a refusal', { code: 0, msg: '验证码错误' }, ['验证码错误']],
    ['no reply', dropped, []],
  ])('%s: its toast only, the screen stays, a new tap sends again', async (_case, answer, shown) => {
    const s = await open(answer)
    await s.fill(valid)
    await s.submit()
    expect(bed.toasts).toEqual(shown)
    expect(bed.moves).toEqual([])
    // After a failure the same form can be sent again at once, with no delay to wait out, so the
    // request count reaches two.
    await s.submit()
    expect(s.server.sent(RESET)).toHaveLength(2)
  })
})
