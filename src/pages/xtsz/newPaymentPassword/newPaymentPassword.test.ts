/*
 * Checks the last password step, where the digits are typed again and compared with the `pwd`
 * handed over in memory. A match is sent to the server, and a success shows the server's message
 * and goes back after 800 ms. `open` sets up the endpoint and the hand-over, and the tests follow
 * the outcome through `server`, `bed.toasts` and `bed.moves`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed, typeDigits } from '@/runtime/testbed'
import NewPaymentPassword from './newPaymentPassword.vue'

const SET = '/5e489e502aa4e'
const bed = screenTestbed()

/**
 * Passing `undefined` for either argument selects its default, so a missing hand-over has to be
 * given as null.
 */
async function open(answer: Answer = { code: 1, msg: '设置成功' }, handover: unknown = { pwd: '135790' }) {
  const server = endpointServer({ [SET]: answer })
  const screen = await mountScreen(NewPaymentPassword, {
    route: 'pages/xtsz/newPaymentPassword/newPaymentPassword',
    handover,
  })
  return { ...screen, server }
}

describe('withdrawal password: the confirmation', () => {
  it('is step 3 of 3', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-role="mark"]').map((m) => m.classes('is-reached'))).toEqual([true, true, true])
    expect(wrapper.text()).toContain('设置提现密码请再次输入新提现密码')
  })

  it('digits that differ: "新密码与确认新密码不一致", nothing sent', async () => {
    const s = await open()
    // Differs from the handed-over 135790 in the last digit only, so the whole entry must be
    // compared.
    await typeDigits(s.wrapper, '135791')
    expect(bed.toasts).toEqual(['新密码与确认新密码不一致'])
    expect(s.server.calls).toHaveLength(0)
  })

  it("sets the password alone, shows the server's msg and goes back 800 ms later", async () => {
    vi.useFakeTimers()
    const s = await open({ code: 1, msg: '提现密码已更新' })
    await typeDigits(s.wrapper, '135790')
    // Exact equality ensures that the new password is the only field in the request.
    expect(s.server.sent(SET).map((c) => c.body)).toEqual([{ set_pay_password: '135790' }])
    expect(bed.toasts).toEqual(['提现密码已更新'])
    // Stopping at 799 ms and then adding 1 pins the delay to 800 ms from both sides.
    await vi.advanceTimersByTimeAsync(799)
    expect(bed.moves).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bed.moves).toEqual([['back', '1']])
  })

  // A refusal brings words to show, a dropped connection brings none, so the second case expects
  // an empty toast list.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '请先完成身份验证' }, ['请先完成身份验证']],
    ['no reply shows nothing', dropped, []],
  ])('%s; the screen stays', async (_case, answer, shown) => {
    const s = await open(answer)
    await typeDigits(s.wrapper, '135790')
    expect(bed.toasts).toEqual(shown)
    expect(bed.moves).toEqual([])
  })

  it('a second confirm while the set is out, or before the move, sends nothing and moves once', async () => {
    vi.useFakeTimers()
    const reply = deferred<unknown>()
    const s = await open(() => reply.promise)
    // Each `⌫0` completes the same six digits again. The first falls while the request is open,
    // the next between the success and the move, and the last after the move. One request and one
    // step back must remain in total.
    await typeDigits(s.wrapper, '135790⌫0')
    reply.resolve({ code: 1, msg: '设置成功' })
    await flushPromises()
    await typeDigits(s.wrapper, '⌫0')
    await vi.advanceTimersByTimeAsync(800)
    await typeDigits(s.wrapper, '⌫0')
    expect(s.server.sent(SET)).toHaveLength(1)
    expect(bed.moves).toEqual([['back', '1']])
  })

  it('without a hand-over (a reload): back to the menu, and a confirm sends nothing', async () => {
    // The first argument keeps the default success answer, so the absent request is due to the
    // missing hand-over and not to the server.
    const s = await open(undefined, null)
    expect(bed.moves).toEqual([['replace', '/pages/xtsz/paymentPassword/paymentPassword']])
    await typeDigits(s.wrapper, '135790')
    expect(s.server.calls).toHaveLength(0)
    expect(bed.toasts).toEqual([])
  })
})
