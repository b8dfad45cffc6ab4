/*
 * Checks the first password step, which verifies the current password and passes it to the next
 * screen. The sixth digit starts the check by itself, as there is no button. A success replaces
 * the screen and carries the digits as `oldPayPwd`, while a failure keeps them in the boxes for
 * correction. `open` returns the fake server, and the test bed records toasts and moves.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, endpointServer, type Answer } from '@/common/testing/endpointServer'
import { router } from '@/runtime'
import { mountScreen } from '@/runtime/testing'
import { screenTestbed, typeDigits } from '@/runtime/testbed'
import PayChange from './payChange.vue'

const CHECK = '/5f64a4d364b44'
const bed = screenTestbed()
/**
 * Takes the options argument of each `router.replace` call, because the route in `bed.moves` does
 * not include what was handed over.
 */
const handovers = () => vi.mocked(router.replace).mock.calls.map(([, options]) => options?.handover)

async function open(answer: Answer = { code: 1, msg: '验证成功' }) {
  const server = endpointServer({ [CHECK]: answer })
  const screen = await mountScreen(PayChange, { route: 'pages/xtsz/payChange/payChange', query: { type: '1' } })
  return { ...screen, server }
}

describe('withdrawal password: the check of the current one', () => {
  it('is step 1 of 3 with six hidden boxes and no button', async () => {
    const s = await open()
    expect(s.wrapper.find('.page-header').text()).toBe('')
    const marks = s.wrapper.findAll('[data-role="mark"]')
    expect(marks.map((m) => [m.text(), m.classes('is-reached')])).toEqual([
      ['1', true],
      ['2', false],
      ['3', false],
    ])
    expect(s.wrapper.text()).toContain('修改提现密码请输入提现密码 以验证身份')
    expect(s.wrapper.text()).toContain('提现密码为6位数字，用户提现、设置密保、添加银行卡等 操作，可保障资金安全')
    expect(s.wrapper.findAll('.tolvo-digital-password__box')).toHaveLength(6)
    // Four digits fill four boxes with dots and leave two empty. No request may go out yet, as the
    // entry is incomplete.
    await typeDigits(s.wrapper, '1234')
    expect(s.wrapper.findAll('.tolvo-digital-password__box').map((b) => b.text())).toEqual(['●', '●', '●', '●', '', ''])
    expect(s.server.calls).toHaveLength(0)
  })

  it('checks the six digits once they are complete and hands them to the next step in memory', async () => {
    const s = await open()
    await typeDigits(s.wrapper, '246810')
    expect(s.server.sent(CHECK).map((c) => c.body)).toEqual([{ pay_password: '246810' }])
    // The route carries no query, so the password does not appear in the address; it is found only
    // in the hand-over checked below.
    expect(bed.moves).toEqual([['replace', '/pages/xtsz/established/established']])
    expect(handovers()).toEqual([{ oldPayPwd: '246810' }])
  })

  it.each([
    ['a refusal shows "旧密码错误", not its msg', { code: 0, msg: '提现密码错误' }, ['旧密码错误']],
    ['no reply shows nothing', dropped, []],
  ])('%s; the boxes keep the digits, and a corrected entry is checked again', async (_case, answer, shown) => {
    const s = await open(answer)
    await typeDigits(s.wrapper, '246810')
    expect(bed.toasts).toEqual(shown)
    expect(s.wrapper.findAll('.tolvo-digital-password__box').filter((b) => b.text() === '●')).toHaveLength(6)
    // The delete key shortens 246810 to 24681 and the 2 makes it 246812. The second request proves
    // that a failed check, even one without a reply, leaves the screen ready to check again.
    await typeDigits(s.wrapper, '⌫2')
    expect(s.server.sent(CHECK).map((c) => c.body)).toEqual([{ pay_password: '246810' }, { pay_password: '246812' }])
    expect(bed.moves).toEqual([])
  })

  it('a second confirm while the check is out sends nothing and moves once', async () => {
    const reply = deferred<unknown>()
    const s = await open(() => reply.promise)
    await typeDigits(s.wrapper, '246810')
    // Completes the same six digits again while the first check is still unanswered, so it has to
    // be ignored.
    await typeDigits(s.wrapper, '⌫0')
    // The message is empty; code 1 alone must be enough to move on.
    reply.resolve({ code: 1, msg: '' })
    await flushPromises()
    expect(s.server.sent(CHECK)).toHaveLength(1)
    expect(bed.moves).toEqual([['replace', '/pages/xtsz/established/established']])
  })
})
