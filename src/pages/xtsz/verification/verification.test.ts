/*
 * Drives the SMS code step of a login password change. The bound number comes from a stubbed
 * endpoint, a code is requested for it, and the next step opens with code and number handed over
 * in memory. This screen does not check the code with the server itself, so the cases also make
 * sure that the code stays out of requests and storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Answer } from '@/common/testing/endpointServer'
import { storage } from '@/platform/storage'
import { router } from '@/runtime'
import { mountScreen } from '@/runtime/testing'
import { PHONE_STEP, screenTestbed, phoneStepServer, tap, typeDigits } from '@/runtime/testbed'
import Verification from './verification.vue'

const { phone: PHONE, sms: SMS } = PHONE_STEP
const bed = screenTestbed()
const handovers = () => vi.mocked(router.open).mock.calls.map(([, options]) => options?.handover)

async function open(phone?: Answer) {
  // Without an argument the server keeps its own answers; a case that passes one replaces just the
  // reply to the number request.
  const server = phoneStepServer(phone ? { [PHONE]: phone } : {})
  const screen = await mountScreen(Verification, { route: 'pages/xtsz/verification/verification' })
  return { ...screen, server, next: () => tap(screen.wrapper, '下一步') }
}

describe('login password by SMS: the code step', () => {
  it('shows the bound number, read on every show, and sends the code for a reset to the full number', async () => {
    const s = await open()
    expect(s.wrapper.find('.page-header').text()).toBe('修改密码')
    expect(s.wrapper.find('[data-role="mobile"]').text()).toBe('138****8000')
    await s.show()
    expect(s.server.sent(PHONE)).toHaveLength(2)
    await tap(s.wrapper, '获取验证码')
    // The page shows the masked number, but the request must carry all eleven digits. toEqual also
    // rejects extra fields, and is_test may be any number.
    expect(s.server.sent(SMS).map((c) => c.body)).toEqual([
      { is_test: expect.any(Number), mobile: '13800138000', type: '2', group: 3 },
    ])
  })

  it('shows no number and sends no code when the number cannot be read', async () => {
    // A refused read leaves the number empty, so the code request stops at the input check and
    // never reaches the SMS endpoint.
    const s = await open({ code: 0, msg: '' })
    expect(s.wrapper.find('[data-role="mobile"]').text()).toBe('')
    await tap(s.wrapper, '获取验证码')
    expect(bed.toasts).toEqual(['请输入账号'])
    expect(s.server.sent(SMS)).toHaveLength(0)
  })

  it.each([
    ['', '请输入验证码'],
    ['123', '请输入4位验证码'],
  ])('code %j: "%s" and no move', async (code, text) => {
    const s = await open()
    await typeDigits(s.wrapper, code)
    await s.next()
    expect(bed.toasts).toEqual([text])
    expect(bed.moves).toEqual([])
  })

  it('opens the new-password step on top with the code and full number in memory only', async () => {
    const s = await open()
    await typeDigits(s.wrapper, '5307')
    await s.next()
    expect(bed.moves).toEqual([['open', '/pages/xtsz/authenticationChange/authenticationChange']])
    expect(handovers()).toEqual([{ code: '5307', phone: '13800138000' }])
    // The digits 5307 do not occur in the phone number, so a match in a request body or in local
    // storage could not come from the number.
    expect(s.server.calls.filter((c) => JSON.stringify(c.body).includes('5307'))).toEqual([])
    expect(JSON.stringify(Object.fromEntries(Object.entries(localStorage)))).not.toContain('5307')
    expect(storage.get('code')).toBeUndefined()
  })

  it('opens the step once for a double tap', async () => {
    const s = await open()
    await typeDigits(s.wrapper, '5307')
    const button = s.wrapper.findAll('button').find((b) => b.text() === '下一步')!
    // Both clicks are dispatched before the page can render again, so a button that is merely
    // disabled by the next render would not stop the second one.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(bed.moves).toHaveLength(1)
  })
})
