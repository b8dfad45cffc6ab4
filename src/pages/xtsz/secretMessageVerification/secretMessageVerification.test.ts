/*
 * Drives the SMS step that comes before a new withdrawal password is set: read the bound number,
 * request a code, check the typed code, move on. The stub server answers the number, SMS and check
 * endpoints, and open lets a case replace the check's answer. Moves and toasts are read from the
 * testbed, and the data passed along with a move from the router mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '@/common/testing/fakeFetch'
import { dropped, type Answer } from '@/common/testing/endpointServer'
import { router } from '@/runtime'
import { mountScreen } from '@/runtime/testing'
import { PHONE_STEP, screenTestbed, phoneStepServer, tap, typeDigits } from '@/runtime/testbed'
import SecretMessageVerification from './secretMessageVerification.vue'

const { phone: PHONE, sms: SMS, check: CHECK } = PHONE_STEP
const bed = screenTestbed()
/**
 * Takes the second argument of every replace call. vi.mocked changes only the type, so
 * router.replace must already be a mock by the time this runs.
 */
const handovers = () => vi.mocked(router.replace).mock.calls.map(([, options]) => options?.handover)

async function open(check: Answer = { code: 1, msg: '验证成功' }) {
  const server = phoneStepServer({ [CHECK]: check })
  const screen = await mountScreen(SecretMessageVerification, {
    route: 'pages/xtsz/secretMessageVerification/secretMessageVerification',
  })
  return { ...screen, server, next: () => tap(screen.wrapper, '下一步') }
}

describe('withdrawal password: the SMS check', () => {
  it('shows the number, read on every show, and sends a payout-security code to it', async () => {
    const s = await open()
    expect(s.wrapper.find('.page-header').text()).toBe('修改提现密码')
    expect(s.wrapper.find('[data-role="mobile"]').text()).toBe('138****8000')
    await s.show()
    // One read comes from mounting and one from the extra show, so a number cached after the first
    // read would fail here.
    expect(s.server.sent(PHONE)).toHaveLength(2)
    await tap(s.wrapper, '获取验证码')
    expect(s.server.sent(SMS)[0]?.body).toMatchObject({ mobile: '13800138000', type: '6' })
  })

  it.each([
    ['', '请输入验证码'],
    ['123', '请输入4位验证码'],
  ])('code %j: "%s", nothing sent', async (code, text) => {
    const s = await open()
    await typeDigits(s.wrapper, code)
    await s.next()
    expect(bed.toasts).toEqual([text])
    expect(s.server.sent(CHECK)).toHaveLength(0)
  })

  it('checks the code and replaces itself at once with the new-password step, the code in memory', async () => {
    const s = await open()
    await typeDigits(s.wrapper, '4821')
    await s.next()
    // The check takes type as the number 6, whereas the SMS request above takes the string '6';
    // toEqual tells the two apart.
    expect(s.server.sent(CHECK).map((c) => c.body)).toEqual([{ mobile: '13800138000', code: '4821', type: 6 }])
    expect(bed.moves).toEqual([['replace', '/pages/xtsz/established/established']])
    expect(handovers()).toEqual([{ code: '4821' }])
  })

  it.each([
    ['a refusal shows "验证码错误"', { code: 0, msg: '验证码已过期' }, ['验证码错误']],
    ['no reply shows nothing', dropped, []],
  ])('%s and stays', async (_case, answer, shown) => {
    const s = await open(answer)
    await typeDigits(s.wrapper, '4821')
    await s.next()
    expect(bed.toasts).toEqual(shown)
    expect(bed.moves).toEqual([])
  })

  it('a second tap while the check is out sends nothing and moves once', async () => {
    const reply = deferred<unknown>()
    const s = await open(() => reply.promise)
    await typeDigits(s.wrapper, '4821')
    await s.next()
    await s.next()
    reply.resolve({ code: 1, msg: '' })
    await flushPromises()
    // This tap comes after the successful reply, so the screen must stay locked once it has moved,
    // not just while the request is out.
    await s.next()
    expect(s.server.sent(CHECK)).toHaveLength(1)
    expect(bed.moves).toHaveLength(1)
  })
})
