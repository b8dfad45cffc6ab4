/*
 * Checks the first step of changing the bound phone, where the old number is confirmed by a code.
 * `open` mounts the screen with a chosen answer to the code check and `next` taps the button.
 * Requests are read from the server, moves and toasts from `bed`, and `handovers` reads what was
 * passed along with a replace.
 */
import { describe, expect, it, vi } from 'vitest'
import { dropped, type Answer } from '@/common/testing/endpointServer'
import { router } from '@/runtime'
import { mountScreen } from '@/runtime/testing'
import { PHONE_STEP, screenTestbed, phoneStepServer, tap, typeDigits } from '@/runtime/testbed'
import BindingNumber from './bindingNumber.vue'

const { sms: SMS, check: CHECK } = PHONE_STEP
const bed = screenTestbed()
/**
 * Reads the options argument of each `router.replace` call. `vi.mocked` only changes the type, so
 * the method must already be a mock when this runs.
 */
const handovers = () => vi.mocked(router.replace).mock.calls.map(([, options]) => options?.handover)

async function open(check: Answer = { code: 1, msg: '验证成功' }) {
  const server = phoneStepServer({ [CHECK]: check })
  const screen = await mountScreen(BindingNumber, { route: 'pages/xtsz/bindingNumber/bindingNumber' })
  return { ...screen, server, next: () => tap(screen.wrapper, '下一步') }
}

describe('bound phone change: the check of the old number', () => {
  it('shows the number and sends the code for the old phone', async () => {
    const s = await open()
    expect(s.wrapper.find('.page-header').text()).toBe('修改绑定手机号')
    expect(s.wrapper.find('[data-role="mobile"]').text()).toBe('138****8000')
    await tap(s.wrapper, '获取验证码')
    // The type is the string '4' when the code is sent, but the number 4 when it is checked.
    expect(s.server.sent(SMS)[0]?.body).toMatchObject({ mobile: '13800138000', type: '4' })
  })

  it('an empty code: "验证码不能为空" and nothing sent', async () => {
    const s = await open()
    await s.next()
    expect(bed.toasts).toEqual(['验证码不能为空'])
    expect(s.server.sent(CHECK)).toHaveLength(0)
  })

  it('sends any code that is not empty, and on a pass replaces itself 800 ms later, once', async () => {
    vi.useFakeTimers()
    const s = await open()
    // Two digits are enough, as the screen itself only rejects an empty code.
    await typeDigits(s.wrapper, '12')
    await s.next()
    expect(s.server.sent(CHECK).map((c) => c.body)).toEqual([{ mobile: '13800138000', code: '12', type: 4 }])
    expect(bed.toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(799)
    // One millisecond before the move the screen is still up, and a tap in that time must not
    // check again.
    await s.next()
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['replace', '/pages/xtsz/newPhoneEnter/newPhoneEnter']])
    // One entry means one replace, and its undefined means that nothing was handed over to the
    // next screen.
    expect(handovers()).toEqual([undefined])
    expect(s.server.sent(CHECK)).toHaveLength(1)
  })

  // The refusal carries a different msg on purpose, to show that the fixed text wins over the
  // server's.
  it.each([
    ['a refusal shows "验证码错误", not its msg', { code: 0, msg: '验证码已过期' }, ['验证码错误']],
    ['no reply shows nothing', dropped, []],
  ])('%s; a new tap checks again', async (_case, answer, shown) => {
    const s = await open(answer)
    await typeDigits(s.wrapper, '1234')
    await s.next()
    expect(bed.toasts).toEqual(shown)
    await s.next()
    expect(s.server.sent(CHECK)).toHaveLength(2)
    expect(bed.moves).toEqual([])
  })
})
